import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';

/** A text field for an amount of money: the decimal keypad, an optional hint and end button. */
export function AmountField({
  label,
  value,
  onChange,
  helperText,
  endAdornment,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  helperText?: string;
  endAdornment?: ReactNode;
}) {
  return (
    <TextField
      label={label}
      helperText={helperText}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { inputMode: 'decimal' },
        input: endAdornment === undefined ? undefined : { endAdornment },
      }}
    />
  );
}
