import type { SelectProps } from '@mui/material/Select';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useState } from 'react';
import { useLayer } from '@/core/routing/use_back_key';

/**
 * The open state of a choice list's menu, for a select: while the menu is open it claims the
 * back key, so back closes the menu and leaves the page (or the dialog) under it in place.
 */
export function useSelectMenu<T = unknown>(
  select?: Partial<SelectProps<T>>,
): Partial<SelectProps<T>> & Required<Pick<SelectProps<T>, 'open' | 'onOpen' | 'onClose'>> {
  const [open, setOpen] = useState(false);
  const shown = useLayer(() => setOpen(false), open);
  return {
    ...select,
    open: shown,
    onOpen: (e) => {
      setOpen(true);
      select?.onOpen?.(e);
    },
    onClose: (e) => {
      setOpen(false);
      select?.onClose?.(e);
    },
  };
}

/** A text field as a choice list (`select`) whose menu claims the back key while open. */
export function SelectField({ slotProps, ...rest }: Omit<TextFieldProps, 'select'>) {
  const select = useSelectMenu(slotProps?.select as Partial<SelectProps> | undefined);
  return <TextField {...rest} select slotProps={{ ...slotProps, select }} />;
}
