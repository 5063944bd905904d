/*
 * Shows the licence token and lets the user reveal, copy or replace it. Revealing is local state
 * and changes only the display, while copying works on the full token in either case. Replacing
 * asks for confirmation, then runs a guarded mutation whose invalidated queries are meant to bring
 * the new token back through the license prop. Failures of copying and replacing both end as a
 * snackbar message.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId, useState } from 'react';
import type { JsonMap } from '@/core/network/envelope';
import { useProvider, useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { QuorvexColors as C } from '@/core/theme/quorvex_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useDialogs } from '@/core/widgets/dialog_host';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/core/l10n/use_l10n';
import { textOf } from '../data/quorvex_format';
import { quorvexChanges } from '../data/quorvex_queries';
import { quorvexRepositoryProvider } from '../data/quorvex_repository';
import { EaCard } from './widgets/ea_card';
import { clearTokenLater, flag, maskEaToken } from './widgets/ea_values';
import { failureMessage } from './widgets/plans_values';
import { QuorvexGlyphs } from './widgets/quorvex_look';

/** The licence token: masked until shown, copied to the clipboard, regenerated after a confirm. */
export function EaTokenCard({ license }: { license: JsonMap }) {
  const t = useL10n();
  const snack = useSnackbar();
  const services = useServices();
  const { confirm } = useDialogs();
  const repository = useProvider(quorvexRepositoryProvider);
  // Starts false on each mount, so leaving the page and coming back masks the token again.
  const [revealed, setRevealed] = useState(false);
  // Read from the prop on each render and never stored, so a refreshed licence replaces the shown
  // token without further steps.
  const token = textOf(license.token);
  const regenerate = useGuardedMutation({
    mutationFn: () => repository.eaRegenerate(),
    invalidates: quorvexChanges.tokenRegenerated,
  });
  const labelId = `qx-token-${useId().replace(/:/g, '')}`;

  // Writes the token, arranges for its later removal and confirms, in that order. A failed write
  // returns early, so neither the removal nor the success message follows a copy that did not
  // happen.
  const copy = async () => {
    const clipboard = services.platform.clipboard;
    try {
      await clipboard.writeText(token);
    } catch (e) {
      snack(failureMessage(e));
      return;
    }
    // Receives the token along with the clipboard, and is not awaited, so the confirmation below
    // appears at once.
    clearTokenLater(clipboard, token);
    snack(t.qxEaCopied);
  };

  const onRegenerate = async () => {
    // Waits for the user's answer before anything is sent; declining ends the handler with no
    // request.
    const yes = await confirm({
      message: t.qxEaRegenerateConfirm,
      cancelLabel: t.actionCancel,
      confirmLabel: t.qxEaRegenerate,
      emphasised: true,
    });
    if (!yes) return;
    // The mutation takes no input, hence undefined as its first argument. While it runs, isPending
    // disables the button and swaps its icon for a spinner.
    regenerate.run(undefined, { onError: (e) => snack(failureMessage(e)) });
  };

  // The token runs left to right in every language and may break at any character, so a long one
  // wraps inside the card. The anomaly notice at the end follows its own flag and does not depend
  // on whether the token is revealed.
  return (
    <EaCard>
      <Typography variant="bodySmall" component="p" id={labelId} sx={{ color: C.muted }}>
        {t.qxEaToken}
      </Typography>
      <Typography
        component="p"
        aria-labelledby={labelId}
        dir="ltr"
        sx={{
          fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
          fontSize: 14,
          userSelect: 'text',
          wordBreak: 'break-all',
          textAlign: 'start',
        }}
      >
        {revealed ? token : maskEaToken(token)}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button
          variant="outlined"
          onClick={() => setRevealed((r) => !r)}
          startIcon={<AppIcon codePoint={revealed ? QuorvexGlyphs.hide : QuorvexGlyphs.show} />}
          sx={{ minBlockSize: 48, paddingBlock: 1 }}
        >
          {revealed ? t.qxEaHideToken : t.qxEaShowToken}
        </Button>
        <Button
          variant="outlined"
          onClick={() => void copy()}
          startIcon={<AppIcon codePoint={QuorvexGlyphs.copy} />}
          sx={{ minBlockSize: 48, paddingBlock: 1 }}
        >
          {t.qxEaCopy}
        </Button>
        <Button
          variant="text"
          disabled={regenerate.isPending}
          onClick={() => void onRegenerate()}
          startIcon={
            regenerate.isPending ? (
              <CircularProgress size={18} color="inherit" aria-hidden />
            ) : (
              <AppIcon codePoint={QuorvexGlyphs.refresh} />
            )
          }
          sx={{
            minBlockSize: 48,
            paddingBlock: 1,
            paddingInline: 2,
            backgroundColor: alpha(C.gold, 0.16),
            color: C.lightGold,
          }}
        >
          {t.qxEaRegenerate}
        </Button>
      </Box>
      {flag(license.anomaly_flag) && (
        <Typography variant="bodySmall" component="p" sx={{ color: C.orange }}>
          {t.qxEaAnomaly}
        </Typography>
      )}
    </EaCard>
  );
}
