import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useCallback, useState, type ReactNode } from 'react';
import { StatusColors } from '@/core/theme/colors';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useDialogs } from '@/core/widgets/dialog_host';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { InvestGlyphs } from './invest_look';

/**
 * Opens a form sheet for an item; every opening mounts a fresh form. `drawer` is a module-level
 * function, so that the opener stays the same from render to render.
 */
export function useFormSheet<T>(
  drawer: (item: T, close: () => void) => ReactNode,
): (item: T) => void {
  const { openSheet } = useDialogs();
  return useCallback(
    (item: T) => void openSheet<void>((close) => drawer(item, close)),
    [openSheet, drawer],
  );
}

/** The form in its own drawer, so that it slides out before it is gone. */
export function FormDrawer({
  label,
  close,
  children,
}: {
  label: string;
  close: () => void;
  /** The form, given the call that slides the drawer out. */
  children: (done: () => void) => ReactNode;
}) {
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet open={open} onClose={() => setOpen(false)} onExited={close} label={label}>
      {children(() => setOpen(false))}
    </BottomSheet>
  );
}

/** A sheet's form, named by its heading. */
export function FormSheetBody({
  titleId,
  gap,
  children,
}: {
  titleId: string;
  gap: number;
  children: ReactNode;
}) {
  return (
    <Box
      role="form"
      aria-labelledby={titleId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap,
        padding: 2.5,
        paddingBlockEnd: 'calc(20px + env(safe-area-inset-bottom))',
        overflowY: 'auto',
      }}
    >
      {children}
    </Box>
  );
}

/** The sheet's heading over a muted line. */
export function SheetHeading({ id, title, line }: { id: string; title: string; line: string }) {
  return (
    <>
      <Typography id={id} variant="titleLarge" component="h2">
        {title}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
        {line}
      </Typography>
    </>
  );
}

/** A note on an orange tint; `preLine` keeps the text's own line breaks. */
export function WarningNote({ text, preLine = false }: { text: string; preLine?: boolean }) {
  return (
    <Box
      sx={{
        backgroundColor: alpha(StatusColors.waiting, 0.1),
        borderRadius: '10px',
        padding: 1.5,
      }}
    >
      <Typography
        variant="bodySmall"
        component="p"
        sx={preLine ? { whiteSpace: 'pre-line' } : undefined}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** The amount as typed, with the decimal keyboard. */
export function AmountField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <IconTextField
      icon={InvestGlyphs.money}
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      autoComplete="off"
      slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
    />
  );
}

/** A consent to tick, its box beside the first line of a long label. */
export function ConsentBox({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
}) {
  return (
    <FormControlLabel
      control={<Checkbox checked={checked} onChange={(e) => onChange(e.target.checked)} />}
      label={label}
      sx={{ alignItems: 'flex-start', '& .MuiCheckbox-root': { marginBlockStart: -1 } }}
    />
  );
}
