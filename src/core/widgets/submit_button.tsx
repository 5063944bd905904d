import Button, { type ButtonProps } from '@mui/material/Button';
import { lazy, Suspense, type ReactNode } from 'react';

// The spinner's code comes with the first wait, or ahead of it (`preloadSubmitSpinner`), so a
// form is drawn without it.
const loadSpinner = () => import('@mui/material/CircularProgress');
const CircularProgress = lazy(loadSpinner);

/** Loads the spinner before a form is first sent, e.g. as the person starts filling it in. */
export function preloadSubmitSpinner(): void {
  void loadSpinner().catch(() => undefined);
}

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
    <Suspense
      fallback={
        <span style={{ display: 'inline-block', inlineSize: spinner, blockSize: spinner }} />
      }
    >
      <CircularProgress aria-hidden size={spinner} thickness={4.5} sx={{ color: 'inherit' }} />
    </Suspense>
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
