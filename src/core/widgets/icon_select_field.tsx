import InputAdornment from '@mui/material/InputAdornment';
import type { SelectProps } from '@mui/material/Select';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { AppIcon } from './app_icon';
import { useSelectMenu } from './select_field';

// The props of both forms of the icon text field (this one is its lazy choice-list form).
export type IconTextFieldProps = Omit<TextFieldProps, 'error'> & {
  icon: number;
  /** A text is shown under the field in the error colour; true marks the field only. */
  error?: string | boolean | null;
};

/** The icon text field as a choice list (`select`): the full text field with its menu, which
 * claims the back key while open. */
export function IconSelectField({
  icon,
  error,
  helperText,
  slotProps,
  ...rest
}: IconTextFieldProps) {
  const select = useSelectMenu(slotProps?.select as Partial<SelectProps> | undefined);
  return (
    <TextField
      {...rest}
      error={Boolean(error)}
      helperText={typeof error === 'string' && error !== '' ? error : helperText}
      slotProps={{
        ...slotProps,
        select,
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
