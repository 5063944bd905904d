/*
 * Draws the login form and starts a sign-in by password or through Google. Both ways share one
 * step, so they also share the busy state and the single error line, while messages about an empty
 * or malformed field are kept apart and shown at that field. The auth notifier carries out the
 * sign-in itself, and this screen does nothing on success. Links lead to the password reset and to
 * registration.
 */
import Box from '@mui/material/Box';
import { shownErrorText } from '@/core/network/api_exception';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent } from 'react';
import { useProvider } from '@/core/services/app_services';
import { changesNothing } from '@/core/state/mutation';
import { useNav } from '@/core/routing/navigator';
import { BrandWordmark } from '@/core/widgets/brand_wordmark';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { preloadSubmitSpinner, SubmitButton } from '@/core/widgets/submit_button';
import { useL10n } from '@/core/l10n/use_l10n';
import { authNotifierProvider } from '../providers/auth_notifier';
import { useSignInStep } from './use_sign_in_step';
import { SignOutNotice } from './widgets/sign_out_notice';
import {
  AuthColumn,
  emailError,
  FormError,
  Glyph,
  GoogleButton,
  OrDivider,
  PasswordField,
} from './widgets/auth_form';

/** The text form of an error that is not an `ApiException`. */
export function errorText(e: unknown): string {
  return shownErrorText(e);
}

export function LoginScreen() {
  const t = useL10n();
  const nav = useNav();
  const notifier = useProvider(authNotifierProvider);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // An absent key and null both mean that the field has no error; the empty object is the state
  // before the first submit.
  const [fieldErrors, setFieldErrors] = useState<{
    email?: string | null;
    password?: string | null;
  }>({});
  // One attempt at a time, by password or by Google; the redirect takes a signed-in user on.
  const attempt = useSignInStep(
    {
      invalidates: changesNothing,
      // The argument tells the two ways apart: an object carries the credentials, the plain string
      // 'google' needs none. The error function below receives the same value, so a failure opens
      // with the wording for the way that was tried, and the error's own text follows on a second
      // line.
      mutationFn: (a: { email: string; password: string } | 'google') =>
        a === 'google' ? notifier.loginWithGoogle() : notifier.login(a.email, a.password),
    },
    (err, a) =>
      `${a === 'google' ? t.authCouldNotSignInGoogle : t.authCouldNotSignIn}\n${errorText(err)}`,
  );
  // One flag for both ways: a running Google attempt also makes the password button busy and
  // disables the text links, and the reverse.
  const busy = attempt.isPending;
  // The page is drawn without the sign-in's code; it loads as the person starts on the form.
  const prepare = () => {
    // Both capture handlers of the form call this, on every focus and pointer press inside it, so
    // the two calls have to bear repetition. Capturing runs before the handlers of the field or
    // button underneath, and a pointer press comes before its click, so loading starts ahead of
    // the submit.
    notifier.prepareSignIn();
    preloadSubmitSpinner();
  };

  const submit = (e?: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page in the middle
    // of the sign-in.
    e?.preventDefault();
    // The Enter key submits too, so a second attempt is stopped here and not left to the look of
    // the button.
    if (busy) return;
    // Both fields are checked before any return, so one submit with an empty form shows both
    // messages. The password only has to be non-empty: a single space passes, and the server
    // decides on it.
    const errors = {
      email: emailError(email, { required: t.authEmailRequired, invalid: t.authEmailInvalid }),
      password: password === '' ? t.authPasswordRequired : null,
    };
    // Stored even when both entries are null, which clears the messages left by an earlier submit.
    setFieldErrors(errors);
    if (errors.email || errors.password) return;
    // The email is trimmed, but the password goes out exactly as typed, since leading or trailing
    // spaces may be part of it.
    attempt.run({ email: email.trim(), password });
  };

  return (
    <AuthColumn>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        onFocusCapture={prepare}
        onPointerDownCapture={prepare}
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
        <SignOutNotice />
        <IconTextField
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
        <FormError text={attempt.errorText} />
        <SubmitButton type="submit" busy={busy} label={t.actionLogin} />
        <OrDivider text={t.authOr} />
        <GoogleButton
          busy={busy}
          label={t.authContinueWithGoogle}
          onPress={() => attempt.run('google')}
        />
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
