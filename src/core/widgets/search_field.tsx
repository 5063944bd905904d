/*
 * Draws a controlled search box that keeps no state of its own: the text comes in through `value`,
 * and edits and clearing go back to the caller as callbacks. The text shown changes only when the
 * caller passes a new `value`.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { Ref } from 'react';
import { useL10n } from '@/core/l10n/use_l10n';
import { AppIcon, Glyphs } from './app_icon';

const SEARCH_GLYPH = 0xe8b6;

/**
 * A list's search box: the hint is also its name, the keyboard offers "search", and a clear
 * button shows while `clearable`.
 */
export function SearchField({
  hint,
  value,
  onChange,
  clearable,
  onClear,
  inputRef,
}: {
  hint: string;
  value: string;
  /**
   * Receives the whole text of the box after an edit, not the event.
   */
  onChange: (text: string) => void;
  /**
   * Set by the caller and not derived from `value`, so the two must be kept in step there.
   */
  clearable: boolean;
  /**
   * The button only calls this; emptying `value` is up to the caller.
   */
  onClear: () => void;
  /**
   * Points at the inner input element, not the field around it, so a caller can focus it.
   */
  inputRef?: Ref<HTMLInputElement>;
}) {
  const t = useL10n();
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      inputRef={inputRef}
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint}
      slotProps={{
        htmlInput: { 'aria-label': hint, enterKeyHint: 'search' },
        input: {
          type: 'search',
          startAdornment: (
            <InputAdornment position="start">
              <AppIcon codePoint={SEARCH_GLYPH} size={20} />
            </InputAdornment>
          ),
          endAdornment: clearable ? (
            <InputAdornment position="end">
              <IconButton
                aria-label={t.kycClearTooltip}
                title={t.kycClearTooltip}
                edge="end"
                onClick={onClear}
              >
                <AppIcon codePoint={Glyphs.close} size={20} />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
