import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { isApiException } from '@/core/network/api_exception';
import { AppIcon } from '@/core/widgets/app_icon';
import { useMounted } from '@/core/widgets/use_mounted';

/** A filled text field with a leading glyph. */
export function GoldField({
  icon,
  slotProps,
  ...rest
}: Omit<TextFieldProps, 'variant'> & { icon: number }) {
  return (
    <TextField
      {...rest}
      slotProps={{
        ...slotProps,
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <AppIcon codePoint={icon} size={20} />
            </InputAdornment>
          ),
          ...(slotProps?.input as object),
        },
      }}
    />
  );
}

// Password managers offer to save any password field; a transaction PIN must never be kept.
const NOT_A_PASSWORD = {
  autoComplete: 'one-time-code',
  'data-lpignore': 'true',
  'data-1p-ignore': 'true',
  'data-bwignore': 'true',
  'data-form-type': 'other',
} as const;

/** The transaction PIN: hidden digits, at most six, never saved by the browser. */
export function TransactionPinField({
  label,
  value,
  onChange,
  icon,
  disabled,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  icon: number;
  disabled?: boolean;
}) {
  return (
    <GoldField
      icon={icon}
      label={label}
      type="password"
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: {
          ...NOT_A_PASSWORD,
          inputMode: 'numeric',
          maxLength: 6,
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
        },
      }}
    />
  );
}

/** A full-width button that shows a spinner in place of its label while busy. */
export function SpinnerButton({
  busy,
  label,
  spinner = 18,
  ...rest
}: ButtonProps & { busy: boolean; label: string; spinner?: number }) {
  return (
    <Button
      variant="contained"
      fullWidth
      {...rest}
      disabled={busy || rest.disabled}
      aria-busy={busy}
      aria-label={label}
      sx={{ minBlockSize: 48, ...rest.sx }}
    >
      {busy ? <CircularProgress size={spinner} thickness={4.5} sx={{ color: 'inherit' }} /> : label}
    </Button>
  );
}

/** The text form of any failure; an `ApiException` in its full form. */
export function failureTextForm(e: unknown): string {
  if (isApiException(e)) return e.toString();
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

/** An `ApiException`'s own message; any other failure the action's text with its text form. */
export function failureMessage(e: unknown, couldNot: (text: string) => string): string {
  return isApiException(e) ? e.message : couldNot(failureTextForm(e));
}

/**
 * One request at a time: `busy` from the press until the work settles. The guard is a ref,
 * so a second tap in the same frame is refused before the disabled state is drawn.
 */
export function useBusyAction(): {
  busy: boolean;
  run: (work: () => Promise<void>) => Promise<void>;
} {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      if (mounted()) setBusy(false);
    }
  };
  return { busy, run };
}
