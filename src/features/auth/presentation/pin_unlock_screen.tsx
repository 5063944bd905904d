/*
 * Unlocks a stored session by PIN or by biometrics, and ends the session after too many wrong
 * PINs. A completed entry is verified in a mutation that either unlocks or returns the new failure
 * count, and the page compares that count with the limit. Biometrics are tried once on mount and
 * again whenever the button is pressed, with a readiness check before the prompt. Both ways in
 * share one unlock step, which clears the count before it changes the auth status.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { changesNothing, useGuardedMutation } from '@/core/state/mutation';
import { AppIcon } from '@/core/widgets/app_icon';
import { BrandWordmark } from '@/core/widgets/brand_wordmark';
import { PinKeypad } from '@/core/widgets/pin_keypad';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/core/l10n/use_l10n';
import { biometricServiceProvider } from '../data/biometric_service';
import { pinServiceProvider } from '../data/pin_service';
import { authNotifierProvider } from '../providers/auth_notifier';
import { pinEntriesProvider } from '../providers/pin_entries';
import { AuthColumn, Glyph } from './widgets/auth_form';

/**
 * Inclusive: with 4 failures stored, the next wrong PIN returns 5 and locks out.
 */
export const MAX_PIN_FAILURES = 5;

/**
 * 'disabled' means that the user has not turned the feature on, 'unavailable' that it is on but
 * the device cannot offer it. They are kept apart because each has its own hint.
 */
type BiometricReadiness = 'disabled' | 'unavailable' | 'ready';

export function PinUnlockScreen() {
  const t = useL10n();
  const services = useServices();
  const snack = useSnackbar();
  const notifier = services.read(authNotifierProvider);
  const biometrics = services.read(biometricServiceProvider);
  const storage = services.secureStorage;
  const [error, setError] = useState<string | null>(null);
  // Wrong entries on this page: each one gives the keypad a fresh, empty entry.
  const [rejections, setRejections] = useState(0);
  const started = useRef(false);

  // The order matters: the status change triggers the redirect, so the count is cleared first. If
  // clearing throws, the status is left as it was.
  const unlock = async () => {
    await storage.clearPinFailures();
    notifier.markPinUnlocked();
  };

  // Gives the failures so far after a wrong PIN, null after the right one.
  const check = useGuardedMutation({
    invalidates: changesNothing,
    mutationFn: async (digits: string): Promise<number | null> => {
      if (await services.read(pinServiceProvider).verifyPin(digits)) {
        // Awaited inside the mutation, so the check counts as pending until the unlock is
        // complete.
        await unlock();
        return null;
      }
      // Not awaited, so the vibration does not delay recording the failure.
      void services.platform.haptics.heavyImpact();
      // Kept in the secure store, so a restart gives no fresh guesses.
      return storage.recordPinFailure();
    },
    carriesSecret: true,
  });
  const signOut = useGuardedMutation({
    invalidates: changesNothing,
    mutationFn: () => notifier.logout(),
  });
  const lockOut = useGuardedMutation({
    invalidates: changesNothing,
    // Unlike a plain logout, this one also forgets the PIN and has the login page explain what
    // happened.
    mutationFn: () => notifier.logoutAfterPinLockout(),
  });
  const biometricReadiness = useGuardedMutation({
    invalidates: changesNothing,
    mutationFn: async (): Promise<BiometricReadiness> => {
      // The user's setting is read first, so a device without biometrics still reports 'disabled'
      // when the feature is off.
      if (!(await biometrics.isEnabledByUser())) return 'disabled';
      return (await biometrics.isAvailable()) ? 'ready' : 'unavailable';
    },
  });
  const biometricPrompt = useGuardedMutation({
    invalidates: changesNothing,
    mutationFn: () => biometrics.authenticate(t.authUnlockReason),
  });

  /** `asked`: the user pressed the button, so a reason to do nothing is told. */
  const tryBiometric = (asked: boolean) =>
    biometricReadiness.run(undefined, {
      onSuccess: (readiness) => {
        if (readiness === 'ready') {
          biometricPrompt.run(undefined, {
            onSuccess: (passed) => {
              // A failed or cancelled prompt changes nothing: it is not counted as a wrong PIN,
              // and the keypad stays usable.
              if (passed) void unlock();
            },
          });
        } else if (asked) {
          // Reached from the button only. The attempt on mount passes false and stays silent, so
          // nobody is told about a feature they did not ask for.
          snack(
            readiness === 'disabled' ? t.authBiometricDisabledHint : t.authBiometricUnavailableHint,
          );
        }
      },
    });

  useEffect(() => {
    // The effect has no dependency list and so runs after every render; this flag limits the
    // automatic attempt to the first one.
    if (started.current) return;
    started.current = true;
    tryBiometric(false);
  });

  const submitted = (digits: string) => {
    // Key presses while a PIN is being checked, or the session is ending, are ignored.
    if (signOut.isPending || lockOut.isPending) return;
    // Counted before the PIN is checked, so wrong entries are included.
    services.read(pinEntriesProvider).update((n) => n + 1);
    check.run(digits, {
      onSuccess: (failures) => {
        // Null means that the mutation has already unlocked, which leaves only the redirect to
        // wait for.
        if (failures === null) return;
        setError(t.authPinIncorrect);
        // The error text is the same after each wrong PIN, so this number is what tells the keypad
        // that another entry was refused.
        setRejections((n) => n + 1);
        // Using >= rather than equality also catches a stored count that is already past the
        // limit.
        if (failures >= MAX_PIN_FAILURES) lockOut.run();
      },
    });
  };

  return (
    <AuthColumn>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <BrandWordmark size={22} />
        <Typography variant="headlineSmall" component="h1">
          {t.authPinUnlockTitle}
        </Typography>
        <PinKeypad
          length={6}
          errorText={error ?? undefined}
          rejections={rejections}
          onCompleted={submitted}
        />
        <Button
          variant="text"
          startIcon={<AppIcon codePoint={Glyph.fingerprint} />}
          onClick={() => tryBiometric(true)}
        >
          {t.authUseBiometric}
        </Button>
        <Button variant="text" onClick={() => signOut.run()}>
          {t.profileSessionsSignOut}
        </Button>
      </Box>
    </AuthColumn>
  );
}
