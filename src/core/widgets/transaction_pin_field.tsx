import { useSecureWindow } from './use_secure_window';
import { IconTextField } from './icon_text_field';

// Password managers offer to save any password field; a transaction PIN must never be kept.
const NOT_A_PASSWORD = {
  autoComplete: 'one-time-code',
  'data-lpignore': 'true',
  'data-1p-ignore': 'true',
  'data-bwignore': 'true',
  'data-form-type': 'other',
} as const;

/**
 * The transaction PIN: hidden digits, at most six, never saved by the browser. It lives only
 * in the form's state and the body of the request that needs it.
 */
export function TransactionPinField({
  label,
  value,
  onChange,
  icon,
  helperText,
  error,
  disabled,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  icon: number;
  helperText?: string;
  error?: string | null;
  disabled?: boolean;
}) {
  useSecureWindow();
  return (
    <IconTextField
      icon={icon}
      label={label}
      type="password"
      value={value}
      disabled={disabled}
      helperText={helperText}
      error={error}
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
