/*
 * Shows a yes-or-no dialog that has no open state of its own: it is open while mounted, and the
 * caller takes it away after the answer. Only the confirm button answers true; cancel, a dismissal
 * by backdrop or Escape, and the back key answer false.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useBackKey } from '@/core/routing/use_back_key';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { useL10n } from '@/core/l10n/use_l10n';

/** Asks before a trading account's password is reset by e-mail. */
export function ResetPasswordDialog({ answer }: { answer: (yes: boolean) => void }) {
  const t = useL10n();
  // Gives the dialog its accessible name through the title, with an id that stays unique on the
  // page.
  const titleId = useId();
  // Makes going back count as a refusal.
  useBackKey(() => answer(false));
  return (
    <Dialog open onClose={() => answer(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ color: C.text }}>
        {t.tradePasswordReset}
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" component="p" sx={{ color: C.muted }}>
          {t.tradePasswordResetHint}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)} sx={{ minBlockSize: 48, color: C.muted }}>
          {t.actionCancel}
        </Button>
        <Button variant="contained" onClick={() => answer(true)} sx={{ minBlockSize: 48 }}>
          {t.tradePasswordReset}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
