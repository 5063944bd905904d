import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent } from 'react';
import { useProvider } from '@/core/services/app_services';
import { useNav } from '@/core/routing/navigator';
import { BrandWordmark } from '@/core/widgets/brand_wordmark';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/l10n/use_l10n';
import { authRepositoryProvider } from '../data/auth_repository';
import { authNotifierProvider } from '../providers/auth_notifier';
import {
  AuthColumn,
  BusyButton,
  emailError,
  FormError,
  Glyph,
  GoogleButton,
  IconField,
  OrDivider,
  PasswordField,
  runAttempt,
} from './widgets/auth_form';

interface Errors {
  email?: string | null;
  password?: string | null;
  confirm?: string | null;
}

export function RegisterScreen() {
  const t = useL10n();
  const nav = useNav();
  const snack = useSnackbar();
  const repository = useProvider(authRepositoryProvider);
  const notifier = useProvider(authNotifierProvider);
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [referral, setReferral] = useState('');
  const [hidden, setHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<Errors>({});
  const page = { setBusy, setError, mounted };

  const submit = async (e?: FormEvent) => {
    e?.preventDefault();
    if (busy) return;
    const errors: Errors = {
      email: emailError(email, { required: t.authEmailRequired, invalid: t.authEmailInvalid }),
      password: password.length < 6 ? t.authPasswordTooShort : null,
      confirm: confirm !== password ? t.authPasswordsDoNotMatch : null,
    };
    setFieldErrors(errors);
    if (errors.email || errors.password || errors.confirm) return;
    await runAttempt(
      page,
      async () => {
        await repository.register({
          email: email.trim(),
          password,
          confirmPassword: confirm,
          phone: phone.trim(),
          referralCode: referral.trim(),
        });
        if (mounted()) {
          snack(t.authAccountCreatedHint);
          nav.go('/login');
        }
      },
      () => t.authCouldNotCreateAccount,
    );
  };

  const google = () =>
    runAttempt(
      page,
      () => notifier.loginWithGoogle(),
      () => t.authCouldNotSignUpGoogle,
    );

  return (
    <AuthColumn
      top={
        <AppBar position="sticky">
          <Toolbar />
        </AppBar>
      }
    >
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <BrandWordmark size={22} />
        <Typography variant="headlineSmall" component="h1">
          {t.authRegisterTitle}
        </Typography>
        <IconField
          icon={Glyph.email}
          label={t.authEmailLabel}
          type="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          error={fieldErrors.email}
          autoComplete="email"
          slotProps={{
            htmlInput: { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false },
          }}
        />
        <IconField
          icon={Glyph.phone}
          label={t.authPhoneLabel}
          type="tel"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
          autoComplete="tel"
        />
        <PasswordField
          label={t.authPasswordLabel}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          error={fieldErrors.password}
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
          autoComplete="new-password"
        />
        <PasswordField
          label={t.authConfirmPasswordLabel}
          value={confirm}
          onChange={(e) => setConfirm(e.target.value)}
          error={fieldErrors.confirm}
          hidden={hidden}
          autoComplete="new-password"
        />
        <IconField
          icon={Glyph.referral}
          label={t.authReferralCodeLabel}
          value={referral}
          onChange={(e) => setReferral(e.target.value)}
        />
        <FormError text={error} />
        <BusyButton type="submit" busy={busy} label={t.authCreateAccountButton} />
        <OrDivider text={t.authOr} />
        <GoogleButton busy={busy} label={t.authSignUpWithGoogle} onPress={() => void google()} />
        <Button variant="text" disabled={busy} onClick={() => nav.go('/login')}>
          {t.authHaveAccount}
        </Button>
      </Box>
    </AuthColumn>
  );
}
