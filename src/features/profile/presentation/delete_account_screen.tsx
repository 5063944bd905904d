/*
 * Shows what deleting the account means and takes the password, an optional reason and a tick
 * before it sends the request. Submitting passes three gates in order: a non-empty password, the
 * tick, and a confirmation dialog; the server is called only after all three. When the request
 * succeeds, the mutation itself shows the message and signs the user out, so this screen has no
 * success step of its own. While it runs, the inputs and the button are disabled; a failure puts
 * its text under the password field and leaves the form as it was.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { shownErrorText } from '@/core/network/api_exception';
import { useServices } from '@/core/services/app_services';
import { changesNothing, useGuardedMutation } from '@/core/state/mutation';
import { StatusColors } from '@/core/theme/colors';
import { solidFill } from '@/core/theme/solid_fill';
import { AppIcon } from '@/core/widgets/app_icon';
import { useDialogs } from '@/core/widgets/dialog_host';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useSnackbar } from '@/core/widgets/snackbar';
import { GrowingTextField } from '@/core/widgets/growing_text_field';
import { authNotifierProvider } from '@/features/auth';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import { securityRepositoryProvider } from '../data/security_repository';
import { ProfileGlyphs } from './profile_glyphs';
import { MAX_REASON_LENGTH } from './security_logic';

/**
 * Icon code point of the warning box at the top of the form.
 */
const WARNING = 0xe002;

/** Schedules the account for deletion after a password check, a tick and a confirmation. */
export function DeleteAccountScreen() {
  const t = useL10n();
  const a11y = useAppTexts();
  const services = useServices();
  const dialogs = useDialogs();
  const snack = useSnackbar();
  // Kept exactly as typed and sent that way: spaces can be part of a password, so it is not
  // trimmed as the reason is.
  const [password, setPassword] = useState('');
  // Never longer than MAX_REASON_LENGTH, because the field's change handler cuts the text before
  // storing it, in addition to the input's own maxLength. The counter below the field shows the
  // untrimmed length, so it can be higher than the length of the text that is sent.
  const [reason, setReason] = useState('');
  const [obscure, setObscure] = useState(true);
  const [acknowledged, setAcknowledged] = useState(false);
  // One slot for two sources, the missing password and a failed request. Both appear as the
  // password field's helper text, and null means the field is not marked.
  const [error, setError] = useState<string | null>(null);
  const remove = useGuardedMutation({
    invalidates: changesNothing,
    carriesSecret: true,
    // Password and reason are passed in at the moment of confirmation, so the request does not
    // depend on the state of a later render.
    mutationFn: async (v: { password: string; reason: string }) => {
      // If this call rejects, the lines after it are skipped: no message about the deletion
      // appears, the user stays signed in, and the error goes to the onError given to run.
      const result = await services
        .read(securityRepositoryProvider)
        .deleteAccount(v.password, v.reason);
      // The account is gone: sign out even when the page has been left meanwhile.
      snack(result.message || t.deleteAccountScheduled, { durationMs: 6000 });
      // Awaited as part of the mutation, so the form stays busy until the logout has finished too.
      // A logout that rejects would also reach onError, although the deletion request has
      // succeeded by then.
      await services.read(authNotifierProvider).logout();
    },
  });
  const busy = remove.isPending;

  // Used by the form's submit event, so the button and the Enter key take the same path through
  // the checks.
  const confirmAndDelete = async () => {
    // Checks only for the empty string; whether the password is right is decided by the server.
    // The check comes before the dialog, so nobody is asked to confirm a request that could not be
    // sent.
    if (password === '') {
      setError(t.deleteAccountPasswordRequired);
      return;
    }
    // Returns without a message, because the submit button is already disabled while the box is
    // not ticked. The check here keeps the rule in the handler as well, whatever starts it.
    if (!acknowledged) return;
    const yes = await dialogs.confirm({
      title: t.deleteAccountDialogTitle,
      message: t.deleteAccountDialogBody,
      cancelLabel: t.actionCancel,
      confirmLabel: t.deleteAccountConfirmAction,
      destructive: true,
      emphasised: true,
    });
    // Anything other than an explicit true counts as no, so a dialog that ends without an answer
    // deletes nothing.
    if (yes !== true) return;
    // Cleared only after the confirmation, so backing out of the dialog leaves an earlier error in
    // view.
    setError(null);
    // The reason loses its outer spaces here: "  moving away " is sent as "moving away", and one
    // made only of spaces as an empty string, so it counts as optional.
    remove.run(
      { password, reason: reason.trim() },
      { onError: (e) => setError(shownErrorText(e)) },
    );
  };

  // Each text is also used as its React key in the list below, so the four must differ from one
  // another.
  const bullets = [
    t.deleteAccountBulletAccess,
    t.deleteAccountBulletGrace,
    t.deleteAccountBulletHoldings,
    t.deleteAccountBulletRecords,
  ];
  return (
    <PageScaffold title={t.deleteAccountTitle}>
      <PullToRefresh>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Stops the browser's own form submit, which would reload the page and lose the
            // running request. The promise of the handler is deliberately not awaited.
            e.preventDefault();
            void confirmAndDelete();
          }}
          sx={{ display: 'flex', flexDirection: 'column', p: 2, pb: 3 }}
        >
          <Box
            sx={{
              display: 'flex',
              gap: 1.25,
              p: 1.5,
              borderRadius: '12px',
              bgcolor: alpha(StatusColors.error, 0.08),
              border: `1px solid ${alpha(StatusColors.error, 0.35)}`,
            }}
          >
            <AppIcon codePoint={WARNING} size={22} color={StatusColors.error} />
            <Typography variant="bodyMedium" component="p" sx={{ color: StatusColors.error }}>
              {t.deleteAccountWarning}
            </Typography>
          </Box>
          <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
            {t.deleteAccountWhatHappens}
          </Typography>
          {bullets.map((b) => (
            <Typography key={b} variant="bodyMedium" component="p" sx={{ mb: 0.75 }}>
              {`•  ${b}`}
            </Typography>
          ))}
          <TextField
            sx={{ mt: 2.5 }}
            fullWidth
            label={t.deleteAccountPasswordLabel}
            type={obscure ? 'password' : 'text'}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            error={error !== null}
            helperText={error ?? undefined}
            disabled={busy}
            autoComplete="current-password"
            slotProps={{
              htmlInput: { 'aria-label': t.deleteAccountPasswordLabel },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={obscure ? a11y.a11yShowPassword : a11y.a11yHidePassword}
                      onClick={() => setObscure((o) => !o)}
                      edge="end"
                    >
                      <AppIcon codePoint={obscure ? 0xe8f4 : 0xe8f5} size={20} />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <GrowingTextField
            sx={{ mt: 1.5 }}
            fullWidth
            minRows={2}
            maxRows={3}
            label={t.deleteAccountReasonLabel}
            value={reason}
            onChange={(e) => setReason(e.target.value.slice(0, MAX_REASON_LENGTH))}
            disabled={busy}
            helperText={`${reason.length} / ${MAX_REASON_LENGTH}`}
            slotProps={{
              htmlInput: { 'aria-label': t.deleteAccountReasonLabel, maxLength: MAX_REASON_LENGTH },
              formHelperText: { sx: { textAlign: 'end' } },
            }}
          />
          <FormControlLabel
            sx={{ mt: 1 }}
            disabled={busy}
            control={
              <Checkbox
                checked={acknowledged}
                onChange={(e) => setAcknowledged(e.target.checked)}
              />
            }
            label={t.deleteAccountAcknowledge}
          />
          <Button
            type="submit"
            variant="contained"
            fullWidth
            disabled={!acknowledged || busy}
            aria-busy={busy}
            startIcon={
              busy ? (
                <CircularProgress size={16} thickness={5} color="inherit" />
              ) : (
                <AppIcon codePoint={ProfileGlyphs.deleteForever} size={20} />
              )
            }
            sx={{
              mt: 1.5,
              minBlockSize: 48,
              ...solidFill(StatusColors.error),
            }}
          >
            {t.deleteAccountSubmit}
          </Button>
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}
