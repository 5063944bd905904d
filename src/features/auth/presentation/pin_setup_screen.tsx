/*
 * Has the user enter a new PIN twice, saves it and lets the app move on. A language sheet comes
 * first if no language has been picked yet. The first entry is kept in state and compared with the
 * second; a matching pair goes to the save mutation, whose result tells whether to ask about
 * biometric unlock. Every successful path ends by marking the PIN as unlocked, and the redirect on
 * auth status then leaves the page.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { changesNothing, useGuardedMutation } from '@/core/state/mutation';
import { BrandWordmark } from '@/core/widgets/brand_wordmark';
import { useDialogs } from '@/core/widgets/dialog_host';
import { PinKeypad } from '@/core/widgets/pin_keypad';
import { useMounted } from '@/core/widgets/use_mounted';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import { biometricServiceProvider } from '../data/biometric_service';
import { pinServiceProvider } from '../data/pin_service';
import { authNotifierProvider } from '../providers/auth_notifier';
import { pinEntriesProvider } from '../providers/pin_entries';
import { showLanguagePickerSheet } from '../language_choice';
import { useLanguageChoice } from './use_language_choice';
import { AuthColumn } from './widgets/auth_form';

type Step = 'create' | 'confirm';

export function PinSetupScreen() {
  const t = useL10n();
  const texts = useAppTexts();
  const services = useServices();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const biometrics = services.read(biometricServiceProvider);
  const [step, setStep] = useState<Step>('create');
  // The first entry, held for comparison with the second and emptied after a mismatch or a failed
  // save.
  const [first, setFirst] = useState('');
  const [error, setError] = useState<string | null>(null);
  // A ref rather than state, because the effect below runs again whenever one of its dependencies
  // changes, and a second run must not open another sheet.
  const languageAsked = useRef(false);
  const { apply } = useLanguageChoice();
  // Saves the PIN and tells whether the device can offer biometric unlock.
  const save = useGuardedMutation({
    invalidates: changesNothing,
    // The PIN is stored before the device is asked. If either call throws, the run ends in onError
    // and the user starts over.
    mutationFn: async (digits: string) => {
      await services.read(pinServiceProvider).setPin(digits);
      return biometrics.isAvailable();
    },
  });
  const chooseBiometric = useGuardedMutation({
    invalidates: changesNothing,
    mutationFn: (yes: boolean) => biometrics.setEnabledByUser(yes),
  });
  // Once the PIN is saved the page only waits for the redirect.
  const saving = save.isPending || save.isSuccess;

  useEffect(() => {
    if (languageAsked.current) return;
    languageAsked.current = true;
    void (async () => {
      if (await services.secureStorage.readLocalePicked()) return;
      // Reading the store takes time, and the page may have closed meanwhile; the sheet must not
      // open over another page.
      if (!mounted()) return;
      const code = await showLanguagePickerSheet(dialogs, 'en', { dismissible: false });
      // Left without a choice (or by the page closing), the app stays in English.
      apply(code && mounted() ? code : 'en');
    })();
  }, [services, dialogs, mounted, apply]);

  // Only changes the auth status. Nothing here navigates, so the page stays until the redirect
  // acts.
  const unlocked = () => services.read(authNotifierProvider).markPinUnlocked();

  // Receives a complete entry from the keypad. For example, 135790 is kept and the step becomes
  // 'confirm'; 135791 then differs, so the error shows and the step returns to 'create', while a
  // second 135790 goes on to be saved.
  const submitted = (digits: string) => {
    // Also true after a successful save, so a late entry cannot save the PIN again while the
    // question or the redirect is pending.
    if (saving) return;
    if (step === 'create') {
      setFirst(digits);
      // The keypad is keyed by the step, so this change mounts a new one and the second entry
      // starts empty.
      setStep('confirm');
      setError(null);
      return;
    }
    if (digits !== first) {
      setError(t.authPinDoNotMatch);
      setStep('create');
      setFirst('');
      return;
    }
    // Reached by matching pairs only; a first entry or a mismatch has already returned and is not
    // counted.
    services.read(pinEntriesProvider).update((n) => n + 1);
    save.run(digits, {
      onError: () => {
        // Back to the first step rather than a spinner that never ends.
        setStep('create');
        setFirst('');
        setError(t.authCouldNotSignIn);
      },
      onSuccess: (offerBiometric) => {
        if (!offerBiometric) {
          unlocked();
          return;
        }
        // The spinner stays while the question is open. A "no" is stored as well as a "yes", and
        // unlocking waits for that write, because the redirect takes this page away.
        void dialogs
          .confirm({
            title: t.authBiometricTitle,
            message: t.authBiometricBody,
            cancelLabel: t.authBiometricNotNow,
            confirmLabel: t.authBiometricEnable,
            emphasised: true,
          })
          .then((yes) => chooseBiometric.run(yes, { onSuccess: unlocked }));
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
          {step === 'create' ? t.authPinSetupTitle : t.authPinConfirmTitle}
        </Typography>
        <Typography variant="bodyMedium" sx={{ opacity: 0.7 }}>
          {step === 'create' ? t.authPinSetupSubtitle : t.authPinConfirmSubtitle}
        </Typography>
        {saving ? (
          <CircularProgress aria-label={texts.a11ySavingPin} sx={{ my: 4 }} />
        ) : (
          <PinKeypad key={step} length={6} errorText={error ?? undefined} onCompleted={submitted} />
        )}
      </Box>
    </AuthColumn>
  );
}
