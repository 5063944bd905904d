/*
 * Creates an account from a form, or signs up with Google, through a single shared attempt.
 * Submitting first checks the fields locally and shows all their errors together; only clean
 * values reach the repository. A registered user is sent to the login page with a hint, whereas
 * the Google path sets no follow-up here. Since both ways share one mutation, a running attempt
 * blocks the other and one error line serves both.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent } from 'react';
import { useProvider } from '@/core/services/app_services';
import { changesNothing } from '@/core/state/mutation';
import { useNav } from '@/core/routing/navigator';
import { BrandWordmark } from '@/core/widgets/brand_wordmark';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useL10n } from '@/core/l10n/use_l10n';
import { authRepositoryProvider, type AuthRepository } from '../data/auth_repository';
import { authNotifierProvider } from '../providers/auth_notifier';
import { useSignInStep } from './use_sign_in_step';
import {
  emailError,
  FormError,
  Glyph,
  GoogleButton,
  OrDivider,
  PasswordField,
} from './widgets/auth_form';
import { AuthBarColumn, BlankAppBar } from './widgets/auth_bar_column';

/**
 * Derived from the repository's own parameter, so a change to what registration needs shows up
 * here as a type error.
 */
type Registration = Parameters<AuthRepository['register']>[0];

/**
 * Null or absent means no error. Phone and referral code have no entry because they are optional
 * and are not checked here.
 */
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
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [referral, setReferral] = useState('');
  // One flag for both password fields. Only the first has the toggle, so the two are shown or
  // hidden together.
  const [hidden, setHidden] = useState(true);
  const [fieldErrors, setFieldErrors] = useState<Errors>({});
  // One attempt at a time: the form's registration, or signing up with Google.
  const attempt = useSignInStep(
    {
      invalidates: changesNothing,
      // The argument chooses the path: the literal 'google' or a filled-in registration. The error
      // callback gets the same value, so its sentence fits the path that failed.
      mutationFn: (a: Registration | 'google') =>
        a === 'google' ? notifier.loginWithGoogle() : repository.register(a),
    },
    (_err, a) => (a === 'google' ? t.authCouldNotSignUpGoogle : t.authCouldNotCreateAccount),
  );
  // True for either kind of attempt, which is why it also disables the Google and login buttons.
  const busy = attempt.isPending;

  // Without preventDefault the browser would submit the form itself and reload the page.
  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    if (busy) return;
    // All three checks run before any decision, so several messages can appear at once. Password
    // 12345 with confirmation 1234 gives both "too short" and "do not match"; 123456 typed twice
    // passes.
    const errors: Errors = {
      email: emailError(email, { required: t.authEmailRequired, invalid: t.authEmailInvalid }),
      password: password.length < 6 ? t.authPasswordTooShort : null,
      confirm: confirm !== password ? t.authPasswordsDoNotMatch : null,
    };
    // Set even when all checks pass, which removes messages left from an earlier submit.
    setFieldErrors(errors);
    if (errors.email || errors.password || errors.confirm) return;
    // Spaces around the e-mail, phone and referral code are cut, but the passwords go exactly as
    // typed, since a space may be part of one. Empty optional fields are passed on as empty
    // strings.
    attempt.run(
      {
        email: email.trim(),
        password,
        confirmPassword: confirm,
        phone: phone.trim(),
        referralCode: referral.trim(),
      },
      {
        // Given to this run and not to the shared attempt, so a Google sign-up does not show the
        // hint or go to the login page. Registering does not sign the user in, hence the move to
        // the login form.
        onSuccess: () => {
          snack(t.authAccountCreatedHint);
          nav.go('/login');
        },
      },
    );
  };

  // The form has noValidate, so the browser's own e-mail check does not stop the submit before the
  // localised messages can be shown. The error line above the button is for failed attempts; field
  // errors sit at their fields.
  return (
    <AuthBarColumn bar={<BlankAppBar />}>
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
        <IconTextField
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
        <IconTextField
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
        <IconTextField
          icon={Glyph.referral}
          label={t.authReferralCodeLabel}
          value={referral}
          onChange={(e) => setReferral(e.target.value)}
        />
        <FormError text={attempt.errorText} />
        <SubmitButton type="submit" busy={busy} label={t.authCreateAccountButton} />
        <OrDivider text={t.authOr} />
        <GoogleButton
          busy={busy}
          label={t.authSignUpWithGoogle}
          onPress={() => attempt.run('google')}
        />
        <Button variant="text" disabled={busy} onClick={() => nav.go('/login')}>
          {t.authHaveAccount}
        </Button>
      </Box>
    </AuthBarColumn>
  );
}
