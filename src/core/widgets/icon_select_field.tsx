import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { AppIcon } from './app_icon';
import type { IconTextFieldProps } from './icon_text_field';

/** The icon text field as a choice list (`select`): the full text field with its menu. */
export function IconSelectField({
  icon,
  error,
  helperText,
  slotProps,
  ...rest
}: IconTextFieldProps) {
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
