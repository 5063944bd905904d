/*
 * Takes an email address and requests a password reset for it. A submit first checks the address
 * locally, then hands the trimmed text to a step that calls the auth repository. That step's state
 * drives the busy button, the error line and the switch of views: once the request succeeds, a
 * confirmation with a button back replaces the form.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState, type FormEvent } from 'react';
import { useProvider } from '@/core/services/app_services';
import { changesNothing } from '@/core/state/mutation';
import { popOrHome, useNav } from '@/core/routing/navigator';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { PageAppBar } from '@/core/widgets/page_scaffold';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useL10n } from '@/core/l10n/use_l10n';
import { authRepositoryProvider } from '../data/auth_repository';
import { useSignInStep } from './use_sign_in_step';
import { emailError, FormError, Glyph, SuccessBadge } from './widgets/auth_form';
import { AuthBarColumn } from './widgets/auth_bar_column';

export function ForgotPasswordScreen() {
  const t = useL10n();
  const nav = useNav();
  const repository = useProvider(authRepositoryProvider);
  const [email, setEmail] = useState('');
  // Holds only what the local check found; a failed request shows through the step's `errorText`
  // near the button instead.
  const [fieldError, setFieldError] = useState<string | null>(null);
  // The step owns the pending, success and error state, so the screen keeps no flags of its own
  // that could drift from the request. The last argument ignores the error it could take and gives
  // one fixed text.
  const send = useSignInStep(
    {
      invalidates: changesNothing,
      mutationFn: (address: string) => repository.requestPasswordReset(address),
    },
    () => t.authForgotCouldNotSend,
  );

  const submit = (e?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // address and the step's state.
    e?.preventDefault();
    // A submit can also come from the Enter key, so a repeat is dropped here and not left to the
    // button; one request runs at a time.
    if (send.isPending) return;
    const invalid = emailError(email, {
      required: t.authEmailRequired,
      invalid: t.authEmailInvalid,
    });
    // Set before the early return and for a valid address too, because the null then clears the
    // message of an earlier submit.
    setFieldError(invalid);
    if (invalid) return;
    // Only the sent value is trimmed. The state keeps the text as typed, which is why the
    // confirmation view trims it again for its message.
    send.run(email.trim());
  };

  return (
    <AuthBarColumn bar={<PageAppBar title={t.authForgotTitle} />}>
      {send.isSuccess ? (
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
          <IconTextField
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
          <FormError text={send.errorText} />
          <SubmitButton type="submit" busy={send.isPending} label={t.authForgotSendLinkButton} />
        </Box>
      )}
    </AuthBarColumn>
  );
}
