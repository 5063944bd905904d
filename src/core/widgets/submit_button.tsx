import Button, { type ButtonProps } from '@mui/material/Button';
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

/**
 * A form's main button, full width: while `busy` it is disabled and shows a spinner in place of
 * its label (beside the icon, when it has one), and keeps its name for assistive technology.
 */
export function SubmitButton({
  busy,
  label,
  icon,
  spinner = 18,
  ...rest
}: Omit<ButtonProps, 'children'> & {
  busy: boolean;
  label: string;
  /** A leading glyph view; while busy the spinner takes its place and the label stays. */
  icon?: ReactNode;
  spinner?: number;
}) {
  // The button is named and busy itself; the spinner is only its picture.
  const spinnerView = (
    <CircularProgress aria-hidden size={spinner} thickness={4.5} sx={{ color: 'inherit' }} />
  );
  return (
    <Button
      variant="contained"
      fullWidth
      {...rest}
      disabled={busy || rest.disabled}
      aria-busy={busy}
      aria-label={label}
      startIcon={icon === undefined ? rest.startIcon : busy ? spinnerView : icon}
      sx={{ minBlockSize: 48, ...rest.sx }}
    >
      {busy && icon === undefined ? spinnerView : label}
    </Button>
  );
}
