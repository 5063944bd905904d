/*
 * Collects the current password, the new one and its repetition, checks them locally and then
 * sends them to the server. A successful change returns a new token pair, which is written to
 * secure storage before the screen reports success and closes. Failures split in two: an API
 * exception leaves the form open with its message, while anything else is treated as a change that
 * went through without usable tokens and leads to a logout. Local errors belong to single fields,
 * the server's message to the form as a whole.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { isApiException } from '@/core/network/api_exception';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { changesNothing, useGuardedMutation } from '@/core/state/mutation';
import { AppIcon } from '@/core/widgets/app_icon';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { authNotifierProvider } from '@/features/auth';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import { securityRepositoryProvider } from '../data/security_repository';
import { ProfileGlyphs } from './profile_glyphs';
import { passwordErrors, type PasswordErrors } from './security_logic';

/**
 * Shown while the passwords are hidden, since the glyph stands for what a tap will do; its partner
 * below is shown while they are readable.
 */
const VISIBILITY = 0xe8f4;
const VISIBILITY_OFF = 0xe8f5;

/** Changes the account password and keeps this device signed in with the new tokens. */
export function ChangePasswordScreen() {
  const t = useL10n();
  const a11y = useAppTexts();
  const nav = useNav();
  const snack = useSnackbar();
  const services = useServices();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  // One flag for all three fields: the button in any of them shows or hides every password
  // together.
  const [obscure, setObscure] = useState(true);
  // Holds the local check's texts by field. The separate error state below holds the message of a
  // failed request, so the two are cleared at different moments.
  const [errors, setErrors] = useState<PasswordErrors>({});
  const [error, setError] = useState<string | null>(null);
  const change = useGuardedMutation({
    invalidates: changesNothing,
    carriesSecret: true,
    // The values come in as an argument, so the request uses what was submitted even if the fields
    // are edited while it runs.
    mutationFn: async (v: { current: string; next: string; confirm: string }) => {
      const tokens = await services
        .read(securityRepositoryProvider)
        .changePassword(v.current, v.next, v.confirm);
      // The server has already accepted the new password by now. Both writes are awaited inside
      // the mutation, so success is reported only once both tokens are stored, and a write that
      // throws anything but an API exception ends in the logout branch of onError.
      await services.secureStorage.writeAccessToken(tokens.access);
      await services.secureStorage.writeRefreshToken(tokens.refresh);
    },
  });

  const submit = () => {
    const found = passwordErrors(current, next, confirm, t);
    // Set even when nothing was found, because the empty object is what removes the marks of an
    // earlier attempt.
    setErrors(found);
    // An entry for any field stops the submit here, before a request is made; one key, such as
    // next, is enough.
    if (Object.keys(found).length > 0) return;
    setError(null);
    change.run(
      { current, next, confirm },
      {
        onSuccess: () => {
          snack(t.profilePasswordChanged, { tone: 'success' });
          nav.pop();
        },
        onError: (e) => {
          // The screen stays open and the typed values are kept, so the user can correct them and
          // submit again.
          if (isApiException(e)) {
            setError(e.message);
            return;
          }
          // The password has changed but no new tokens came back: sign in again with it.
          snack(t.profilePasswordChanged, { tone: 'success' });
          void services.read(authNotifierProvider).logout();
        },
      },
    );
  };

  const toggle = (
    <InputAdornment position="end">
      <IconButton
        aria-label={obscure ? a11y.a11yShowPassword : a11y.a11yHidePassword}
        onClick={() => setObscure((o) => !o)}
        edge="end"
      >
        <AppIcon codePoint={obscure ? VISIBILITY : VISIBILITY_OFF} size={20} />
      </IconButton>
    </InputAdornment>
  );
  // Called as a plain function and not used as a component. A component defined inside the render
  // would be a new type each time, so React would remount the input and it would lose focus at
  // every keystroke. An undefined err means the field is fine, and auto tells password managers
  // which password belongs here.
  const field = (
    label: string,
    value: string,
    set: (v: string) => void,
    err?: string,
    auto = 'new-password',
  ) => (
    <TextField
      fullWidth
      label={label}
      type={obscure ? 'password' : 'text'}
      value={value}
      onChange={(e) => set(e.target.value)}
      error={err !== undefined}
      helperText={err}
      autoComplete={auto}
      slotProps={{
        htmlInput: { 'aria-label': label },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <AppIcon codePoint={ProfileGlyphs.lock} size={20} />
            </InputAdornment>
          ),
          endAdornment: toggle,
        },
      }}
    />
  );

  return (
    <PageScaffold title={t.profileChangePasswordTitle}>
      <PullToRefresh>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            submit();
          }}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            p: 2,
            maxWidth: 420,
            mx: 'auto',
            width: '100%',
            boxSizing: 'border-box',
          }}
        >
          <Typography variant="bodySmall" component="p" sx={{ opacity: 0.7, mb: 0.5 }}>
            {t.profileChangePasswordHelper}
          </Typography>
          {field(
            t.profileChangePasswordCurrentLabel,
            current,
            setCurrent,
            errors.current,
            'current-password',
          )}
          {field(t.profileChangePasswordNewLabel, next, setNext, errors.next)}
          {field(t.profileChangePasswordConfirmLabel, confirm, setConfirm, errors.confirm)}
          {error !== null && (
            <Typography role="alert" variant="bodySmall" component="p" color="error">
              {error}
            </Typography>
          )}
          <SubmitButton
            type="submit"
            busy={change.isPending}
            label={t.profilePasswordChangeButton}
            sx={{ mt: 1 }}
          />
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}
