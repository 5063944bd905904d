import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { AppIcon } from './app_icon';

export type IconTextFieldProps = Omit<TextFieldProps, 'error'> & {
  icon: number;
  /** A text is shown under the field in the error colour; true marks the field only. */
  error?: string | boolean | null;
};

/** A text field with a leading glyph and, when given, an error text under it. */
export function IconTextField({ icon, error, helperText, slotProps, ...rest }: IconTextFieldProps) {
  return (
    <TextField
      {...rest}
      error={Boolean(error)}
      helperText={typeof error === 'string' && error !== '' ? error : helperText}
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
