import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { popOrHome, useNav } from '@/core/routing/navigator';
import { useGuardedMutation, type Change } from '@/core/state/mutation';
import { StatusColors } from '@/core/theme/colors';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useDialogs } from '@/core/widgets/dialog_host';
import { useSnackbar } from '@/core/widgets/snackbar';
import { TransactionPinField } from '@/core/widgets/transaction_pin_field';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/core/l10n/use_l10n';
import { InvestGlyphs, pinReady } from './invest_look';

/** The PIN sheet: it answers the typed PIN on confirm, null when closed any other way. */
export function PinSheet({
  title,
  body,
  confirmLabel,
  close,
}: {
  title: string;
  body: string;
  confirmLabel: string;
  close: (pin: string | null) => void;
}) {
  const t = useL10n();
  const [open, setOpen] = useState(true);
  const [pin, setPin] = useState('');
  const answer = useRef<string | null>(null);
  const field = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focused at once, as the sheet rises.
    const timer = setTimeout(() => field.current?.querySelector('input')?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);
  const finish = (value: string | null) => {
    answer.current = value;
    setOpen(false);
  };
  return (
    <BottomSheet
      open={open}
      onClose={() => finish(null)}
      onExited={() => close(answer.current)}
      label={title}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          padding: 2.5,
          paddingBlockEnd: 'calc(20px + env(safe-area-inset-bottom))',
        }}
      >
        <Typography variant="titleLarge" component="h2">
          {title}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'center' }}>
          {body}
        </Typography>
        <Box ref={field}>
          <TransactionPinField
            label={t.withdrawTransactionPin}
            value={pin}
            onChange={setPin}
            icon={InvestGlyphs.lock}
          />
        </Box>
        <Button variant="contained" fullWidth onClick={() => finish(pin)} sx={{ minBlockSize: 48 }}>
          {confirmLabel}
        </Button>
      </Box>
    </BottomSheet>
  );
}

export interface PinWithdrawal {
  /** Sends the withdrawal with the confirmed PIN. */
  send: (pin: string) => Promise<unknown>;
  invalidates: Change;
  /** The PIN sheet's texts. */
  title: string;
  body: string;
  confirmLabel: string;
  /** The green note after a success, which then leaves the page. */
  done: string;
  failureText: (error: unknown) => string;
}

/**
 * A withdrawal confirmed in the PIN sheet: a PIN of four characters or more is sent once; a
 * success leaves the page, a failure keeps it open with its reason.
 */
export function usePinWithdrawal(w: PinWithdrawal): { start: () => void; busy: boolean } {
  const t = useL10n();
  const nav = useNav();
  const snack = useSnackbar();
  const mounted = useMounted();
  const { openSheet } = useDialogs();
  const withdraw = useGuardedMutation({
    mutationFn: w.send,
    invalidates: w.invalidates,
    carriesSecret: true,
  });

  const start = async () => {
    const pin = await openSheet<string | null>((close) => (
      <PinSheet title={w.title} body={w.body} confirmLabel={w.confirmLabel} close={close} />
    ));
    if (pin === null || !mounted()) return;
    if (!pinReady(pin)) {
      snack(t.investEnterPin6);
      return;
    }
    withdraw.run(pin, {
      onSuccess: () => {
        snack(w.done, { background: StatusColors.success });
        popOrHome(nav);
      },
      onError: (e) => snack(w.failureText(e)),
    });
  };
  return { start: () => void start(), busy: withdraw.isPending };
}
