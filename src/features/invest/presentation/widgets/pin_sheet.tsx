import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { TransactionPinField } from '@/core/widgets/transaction_pin_field';
import { useL10n } from '@/l10n/use_l10n';
import { InvestGlyphs } from './invest_look';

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
