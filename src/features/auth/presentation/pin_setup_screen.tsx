import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { BrandWordmark } from '@/core/widgets/brand_wordmark';
import { PinKeypad } from '@/core/widgets/pin_keypad';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/l10n/use_l10n';
import { biometricServiceProvider } from '../data/biometric_service';
import { pinServiceProvider } from '../data/pin_service';
import { authNotifierProvider } from '../providers/auth_notifier';
import { applyLocaleSelection, showLanguagePickerSheet } from './language_picker_sheet';
import { AuthColumn } from './widgets/auth_form';

type Step = 'create' | 'confirm';

export function PinSetupScreen() {
  const t = useL10n();
  const services = useServices();
  const mounted = useMounted();
  const [step, setStep] = useState<Step>('create');
  const [first, setFirst] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [askBiometric, setAskBiometric] = useState<((yes: boolean) => void) | null>(null);
  const languageAsked = useRef(false);

  useEffect(() => {
    if (languageAsked.current) return;
    languageAsked.current = true;
    void (async () => {
      if (await services.secureStorage.readLocalePicked()) return;
      if (!mounted()) return;
      const code = await showLanguagePickerSheet(services, 'en', { dismissible: false });
      await applyLocaleSelection(services, code && mounted() ? code : 'en');
    })();
  }, [services, mounted]);

  const submitted = async (digits: string) => {
    if (busy) return;
    if (step === 'create') {
      setFirst(digits);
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
    setBusy(true);
    try {
      await services.read(pinServiceProvider).setPin(digits);
    } catch {
      // Back to the first step rather than a spinner that never ends.
      if (mounted()) {
        setBusy(false);
        setStep('create');
        setFirst('');
        setError(t.authCouldNotSignIn);
      }
      return;
    }
    const biometrics = services.read(biometricServiceProvider);
    if ((await biometrics.isAvailable()) && mounted()) {
      const yes = await new Promise<boolean>((resolve) => setAskBiometric(() => resolve));
      setAskBiometric(null);
      await biometrics.setEnabledByUser(yes);
    }
    if (!mounted()) return;
    services.read(authNotifierProvider).markPinUnlocked();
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
        {busy ? (
          <CircularProgress aria-label="Saving PIN" sx={{ my: 4 }} />
        ) : (
          <PinKeypad
            key={step}
            length={6}
            errorText={error ?? undefined}
            onCompleted={(d) => void submitted(d)}
          />
        )}
      </Box>
      <Dialog open={askBiometric !== null} onClose={() => askBiometric?.(false)}>
        <DialogTitle>{t.authBiometricTitle}</DialogTitle>
        <DialogContent>
          <DialogContentText>{t.authBiometricBody}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => askBiometric?.(false)}>{t.authBiometricNotNow}</Button>
          <Button variant="contained" onClick={() => askBiometric?.(true)}>
            {t.authBiometricEnable}
          </Button>
        </DialogActions>
      </Dialog>
    </AuthColumn>
  );
}
