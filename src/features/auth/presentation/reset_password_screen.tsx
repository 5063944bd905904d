/*
 * Sets a new password with a reset token that comes either from the route or from a field the user
 * fills in. Submitting checks the values locally and then runs the reset mutation. The mutation's
 * success state, not a navigation, swaps the form for a confirmation with a button to the login
 * page. After a failure the form stays, with its values, so the user can try again.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent } from 'react';
import { useProvider } from '@/core/services/app_services';
import { changesNothing } from '@/core/state/mutation';
import { useNav } from '@/core/routing/navigator';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { PageAppBar } from '@/core/widgets/page_scaffold';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useL10n } from '@/core/l10n/use_l10n';
import { authRepositoryProvider } from '../data/auth_repository';
import { useSignInStep } from './use_sign_in_step';
import { FormError, Glyph, PasswordField, SuccessBadge } from './widgets/auth_form';
import { AuthBarColumn } from './widgets/auth_bar_column';

/**
 * Null or absent means no error at that field.
 */
interface Errors {
  token?: string | null;
  password?: string | null;
  confirm?: string | null;
}

/**
 * With a token from the route the token field is not shown at all, so the user only chooses a
 * password.
 */
export function ResetPasswordScreen({ token }: { token?: string }) {
  const t = useL10n();
  const nav = useNav();
  const repository = useProvider(authRepositoryProvider);
  // Follows the current prop on every render and decides both whether the field shows and whether
  // the token is checked.
  const fromLink = Boolean(token);
  // Set once: a later change of the route's token does not refill it.
  const [resetToken, setResetToken] = useState(token ?? '');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Shared by both password fields; the toggle on the first one switches the two together.
  const [hidden, setHidden] = useState(true);
  const [fieldErrors, setFieldErrors] = useState<Errors>({});

  const reset = useSignInStep(
    {
      invalidates: changesNothing,
      // The values arrive as an argument, so a run uses what was checked at submit and not what
      // the fields hold later.
      mutationFn: (v: { token: string; password: string; confirm: string }) =>
        repository.resetPassword(v.token, v.password, v.confirm),
    },
    () => t.authResetCouldNotReset,
  );

  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    // A second submit while the request is running is dropped, so the same token is not sent twice
    // at once.
    if (reset.isPending) return;
    // The token is measured without surrounding spaces: " abc " counts as 3 and is refused, "abcd"
    // passes. A token from the route skips this check, as there would be no field to show the
    // error at. Password and confirmation are compared exactly as typed.
    const errors: Errors = {
      token: !fromLink && resetToken.trim().length < 4 ? t.authResetTokenRequired : null,
      password: password.length < 6 ? t.authPasswordTooShort : null,
      confirm: confirm !== password ? t.authPasswordsDoNotMatch : null,
    };
    // Replaces the earlier errors as a whole, so a corrected field loses its message on the next
    // submit.
    setFieldErrors(errors);
    if (errors.token || errors.password || errors.confirm) return;
    // The token is trimmed just as it was for the check, while the passwords are left untouched.
    // No success callback is needed, because the view below reads isSuccess.
    reset.run({ token: resetToken.trim(), password, confirm });
  };

  // Once the reset has succeeded the form is gone from the page, so the same token cannot be
  // submitted again from here. The user moves on to the login page by pressing the button.
  return (
    <AuthBarColumn bar={<PageAppBar title={t.authResetTitle} />}>
      {reset.isSuccess ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, textAlign: 'center' }}>
          <SuccessBadge glyph={Glyph.done} />
          <Typography variant="titleLarge" component="h2">
            {t.authResetSuccessTitle}
          </Typography>
          <Typography variant="bodyMedium" sx={{ opacity: 0.7 }}>
            {t.authResetSuccessMessage}
          </Typography>
          <SubmitButton busy={false} label={t.authResetGoLogin} onClick={() => nav.go('/login')} />
        </Box>
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={submit}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <Typography variant="bodyMedium" sx={{ opacity: 0.7 }}>
            {t.authResetIntro}
          </Typography>
          {!fromLink && (
            <IconTextField
              icon={Glyph.token}
              label={t.authResetTokenLabel}
              value={resetToken}
              onChange={(e) => setResetToken(e.target.value)}
              error={fieldErrors.token}
              autoComplete="one-time-code"
            />
          )}
          <PasswordField
            label={t.tradePasswordNew}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            error={fieldErrors.password}
            hidden={hidden}
            onToggle={() => setHidden((h) => !h)}
            autoComplete="new-password"
          />
          <PasswordField
            label={t.authResetConfirmPassword}
            value={confirm}
            onChange={(e) => setConfirm(e.target.value)}
            error={fieldErrors.confirm}
            hidden={hidden}
            autoComplete="new-password"
          />
          <FormError text={reset.errorText} />
          <SubmitButton type="submit" busy={reset.isPending} label={t.authResetSubmitButton} />
        </Box>
      )}
    </AuthBarColumn>
  );
}
