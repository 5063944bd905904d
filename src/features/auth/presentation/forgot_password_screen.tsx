import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState, type FormEvent } from 'react';
import { useProvider } from '@/core/services/app_services';
import { popOrHome, useNav } from '@/core/routing/navigator';
import { ShellBackButton } from '@/core/routing/shell_back_button';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/l10n/use_l10n';
import { authRepositoryProvider } from '../data/auth_repository';
import {
  AuthColumn,
  BusyButton,
  emailError,
  FormError,
  Glyph,
  IconField,
  SuccessBadge,
  runAttempt,
} from './widgets/auth_form';

export function AuthPageBar({ title, back = true }: { title: string; back?: boolean }) {
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1 }}>
        {back && <ShellBackButton />}
        <Typography component="h1">{title}</Typography>
      </Toolbar>
    </AppBar>
  );
}

export function ForgotPasswordScreen() {
  const t = useL10n();
  const nav = useNav();
  const repository = useProvider(authRepositoryProvider);
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async (e?: FormEvent) => {
    e?.preventDefault();
    if (busy) return;
    const invalid = emailError(email, {
      required: t.authEmailRequired,
      invalid: t.authEmailInvalid,
    });
    setFieldError(invalid);
    if (invalid) return;
    await runAttempt(
      { setBusy, setError, mounted },
      async () => {
        await repository.requestPasswordReset(email.trim());
        if (mounted()) setSent(true);
      },
      () => t.authForgotCouldNotSend,
    );
  };

  return (
    <AuthColumn top={<AuthPageBar title={t.authForgotTitle} />}>
      {sent ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, textAlign: 'center' }}>
          <SuccessBadge glyph={Glyph.sent} />
          <Typography variant="titleLarge" component="h2">
            {t.authForgotSentTitle}
          </Typography>
          <Typography variant="bodyMedium" sx={{ opacity: 0.7 }}>
            {t.authForgotSentMessage(email.trim())}
          </Typography>
          <Button variant="outlined" fullWidth onClick={() => popOrHome(nav)}>
            {t.authForgotBackToLogin}
          </Button>
        </Box>
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={submit}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <Box
            sx={{
              display: 'flex',
              gap: 1.5,
              alignItems: 'flex-start',
              p: 2,
              borderRadius: 3,
              bgcolor: alpha(Palette.gold, 0.08),
              border: `1px solid ${alpha(Palette.gold, 0.2)}`,
            }}
          >
            <AppIcon codePoint={Glyph.info} size={22} color={Palette.gold} />
            <Typography variant="bodyMedium">{t.authForgotIntro}</Typography>
          </Box>
          <IconField
            icon={Glyph.email}
            label={t.authEmailLabel}
            type="email"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            error={fieldError}
            autoComplete="email"
            slotProps={{
              htmlInput: { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false },
            }}
          />
          <FormError text={error} />
          <BusyButton type="submit" busy={busy} label={t.authForgotSendLinkButton} />
        </Box>
      )}
    </AuthColumn>
  );
}
