import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent } from 'react';
import { useProvider } from '@/core/services/app_services';
import { useNav } from '@/core/routing/navigator';
import { BrandWordmark } from '@/core/widgets/brand_wordmark';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/l10n/use_l10n';
import { authNotifierProvider } from '../providers/auth_notifier';
import { AuthStatus } from '@/core/session/auth_status';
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

/** The text form of an error that is not an `ApiException`. */
export function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export function LoginScreen() {
  const t = useL10n();
  const nav = useNav();
  const notifier = useProvider(authNotifierProvider);
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<{
    email?: string | null;
    password?: string | null;
  }>({});
  const page = { setBusy, setError, mounted };

  const submit = async (e?: FormEvent) => {
    e?.preventDefault();
    if (busy) return;
    const errors = {
      email: emailError(email, { required: t.authEmailRequired, invalid: t.authEmailInvalid }),
      password: password === '' ? t.authPasswordRequired : null,
    };
    setFieldErrors(errors);
    if (errors.email || errors.password) return;
    await runAttempt(
      page,
      async () => {
        await notifier.login(email.trim(), password);
        if (mounted() && notifier.state.status === AuthStatus.awaiting2fa) nav.go('/2fa');
      },
      (err) => `${t.authCouldNotSignIn}\n${errorText(err)}`,
    );
  };

  const google = () =>
    runAttempt(
      page,
      () => notifier.loginWithGoogle(),
      (err) => `${t.authCouldNotSignInGoogle}\n${errorText(err)}`,
    );

  return (
    <AuthColumn>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>
          <BrandWordmark size={24} />
        </Box>
        <div>
          <Typography variant="headlineSmall" component="h1">
            {t.authWelcomeBack}
          </Typography>
          <Typography variant="bodyMedium" sx={{ opacity: 0.7, mt: 0.5 }}>
            {t.authLoginSubtitle}
          </Typography>
        </div>
        <IconField
          icon={Glyph.email}
          label={t.authEmailLabel}
          type="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          error={fieldErrors.email}
          autoComplete="email"
          slotProps={{
            htmlInput: {
              autoCorrect: 'off',
              autoCapitalize: 'none',
              spellCheck: false,
              inputMode: 'email',
            },
          }}
        />
        <PasswordField
          label={t.authPasswordLabel}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          error={fieldErrors.password}
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
          autoComplete="current-password"
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
          <Button variant="text" disabled={busy} onClick={() => nav.push('/password/forgot')}>
            {t.authForgotPassword}
          </Button>
        </Box>
        <FormError text={error} />
        <BusyButton type="submit" busy={busy} label={t.actionLogin} />
        <OrDivider text={t.authOr} />
        <GoogleButton busy={busy} label={t.authContinueWithGoogle} onPress={() => void google()} />
        <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'center' }}>
          {t.authNoAccount}{' '}
          <Button
            variant="text"
            disabled={busy}
            onClick={() => nav.go('/register')}
            sx={{ minWidth: 0, px: 0.5 }}
          >
            {t.authCreateOne}
          </Button>
        </Typography>
      </Box>
    </AuthColumn>
  );
}
