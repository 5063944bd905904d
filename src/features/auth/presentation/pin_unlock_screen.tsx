import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { AppIcon } from '@/core/widgets/app_icon';
import { BrandWordmark } from '@/core/widgets/brand_wordmark';
import { PinKeypad } from '@/core/widgets/pin_keypad';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/l10n/use_l10n';
import { biometricServiceProvider } from '../data/biometric_service';
import { pinServiceProvider } from '../data/pin_service';
import { authNotifierProvider } from '../providers/auth_notifier';
import { AuthColumn, Glyph } from './widgets/auth_form';

export const MAX_PIN_FAILURES = 5;

export function PinUnlockScreen() {
  const t = useL10n();
  const services = useServices();
  const snack = useSnackbar();
  const mounted = useMounted();
  const notifier = services.read(authNotifierProvider);
  const [error, setError] = useState<string | null>(null);
  const checking = useRef(false);
  const started = useRef(false);

  const tryBiometric = async (asked: boolean) => {
    const biometrics = services.read(biometricServiceProvider);
    if (!(await biometrics.isEnabledByUser())) {
      if (asked && mounted()) snack(t.authBiometricDisabledHint);
      return;
    }
    if (!(await biometrics.isAvailable())) {
      if (asked && mounted()) snack(t.authBiometricUnavailableHint);
      return;
    }
    if (!mounted()) return;
    if ((await biometrics.authenticate(t.authUnlockReason)) && mounted()) {
      await services.secureStorage.clearPinFailures();
      notifier.markPinUnlocked();
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void tryBiometric(false);
  });

  const submitted = async (digits: string) => {
    // Key presses while a PIN is being checked are ignored.
    if (checking.current) return;
    checking.current = true;
    try {
      if (await services.read(pinServiceProvider).verifyPin(digits)) {
        await services.secureStorage.clearPinFailures();
        notifier.markPinUnlocked();
        return;
      }
      void services.platform.haptics.heavyImpact();
      // Kept in the secure store, so a restart gives no fresh guesses.
      const failures = (await services.secureStorage.readPinFailures()) + 1;
      await services.secureStorage.writePinFailures(failures);
      if (!mounted()) return;
      setError(t.authPinIncorrect);
      if (failures >= MAX_PIN_FAILURES) await notifier.logout();
    } finally {
      checking.current = false;
    }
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
          onCompleted={(d) => void submitted(d)}
        />
        <Button
          variant="text"
          startIcon={<AppIcon codePoint={Glyph.fingerprint} />}
          onClick={() => void tryBiometric(true)}
        >
          {t.authUseBiometric}
        </Button>
        <Button variant="text" onClick={() => void notifier.logout()}>
          {t.profileSessionsSignOut}
        </Button>
      </Box>
    </AuthColumn>
  );
}
