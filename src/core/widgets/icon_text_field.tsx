/*
 * Draws a filled input with a leading glyph, a label and a helper or error line. `IconTextField`
 * sends a `select` field to the lazily loaded choice-list form and everything else to
 * `PlainIconTextField`, which assembles the parts itself. Since nothing wires those parts together
 * for it, it ties label, input and helper line to one another by id.
 */
import FilledInput, { type FilledInputProps } from '@mui/material/FilledInput';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import { lazy, useId, type KeyboardEventHandler } from 'react';
import { AppIcon } from './app_icon';
import type { IconTextFieldProps } from './icon_select_field';

export type { IconTextFieldProps } from './icon_select_field';

// A choice list needs the full text field (select, menu, popover): it loads where one is drawn.
const IconSelectField = lazy(async () => ({
  default: (await import('./icon_select_field')).IconSelectField,
}));

/**
 * A text field with a leading glyph and, when given, an error text under it. Built from the
 * plain input parts (the full text field also carries the select menu and its popover).
 */
export function IconTextField(props: IconTextFieldProps) {
  // The lazy form suspends until its module has loaded, so a `Suspense` boundary above decides
  // what shows meanwhile.
  return props.select ? <IconSelectField {...props} /> : <PlainIconTextField {...props} />;
}

/**
 * Props meant for the input are picked out by name; whatever remains in `control` goes to the
 * surrounding `FormControl`. A new input prop must be added here and passed on below, or it lands
 * on the wrapper.
 */
function PlainIconTextField({
  icon,
  error,
  helperText,
  slotProps,
  id: givenId,
  label,
  value,
  defaultValue,
  onChange,
  onBlur,
  onFocus,
  onKeyDown,
  type,
  name,
  autoComplete,
  autoFocus,
  placeholder,
  multiline,
  rows,
  minRows,
  maxRows,
  inputRef,
  required,
  disabled,
  fullWidth = true,
  select: _select,
  ...control
}: IconTextFieldProps) {
  // Called even when an id is given, because hooks must run in the same order on every render.
  const ownId = useId();
  const id = givenId ?? ownId;
  // A non-empty error text replaces the helper text. With `true` the field is marked and the
  // helper text stays; an empty string does neither.
  const helper = typeof error === 'string' && error !== '' ? error : helperText;
  // Left undefined without a helper line, so `aria-describedby` never names an element that is not
  // drawn. An id of "amount" gives "amount-helper-text".
  const helperId = helper ? `${id}-helper-text` : undefined;
  // Spread after the default adornment, so a caller's `startAdornment` replaces the glyph, but
  // before the id, value and handlers, which therefore win over the same names in the slot.
  const input = (slotProps?.input ?? {}) as Partial<FilledInputProps>;
  const htmlInput = (slotProps?.htmlInput ?? {}) as Record<string, unknown>;
  return (
    <FormControl
      {...control}
      variant="filled"
      fullWidth={fullWidth}
      error={Boolean(error)}
      required={required}
      disabled={disabled}
    >
      {label !== undefined && label !== null && (
        <InputLabel htmlFor={id} {...(slotProps?.inputLabel as object)}>
          {label}
        </InputLabel>
      )}
      <FilledInput
        disableUnderline
        startAdornment={
          <InputAdornment position="start">
            <AppIcon codePoint={icon} size={20} />
          </InputAdornment>
        }
        {...input}
        id={id}
        value={value}
        defaultValue={defaultValue}
        onChange={onChange}
        onBlur={onBlur}
        onFocus={onFocus}
        onKeyDown={onKeyDown as KeyboardEventHandler | undefined}
        type={type}
        name={name}
        autoComplete={autoComplete}
        autoFocus={autoFocus}
        placeholder={placeholder}
        multiline={multiline}
        rows={rows}
        minRows={minRows}
        maxRows={maxRows}
        inputRef={inputRef}
        inputProps={{ ...htmlInput, 'aria-describedby': helperId }}
      />
      {helper && (
        <FormHelperText id={helperId} {...(slotProps?.formHelperText as object)}>
          {helper}
        </FormHelperText>
      )}
    </FormControl>
  );
}
