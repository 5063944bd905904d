/*
 * Draws a controlled text field: the text comes in through `value`, and both typing and the clear
 * button report back through `onChange`. It holds no copy, so the parent must pass the new text
 * down again.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { AppIcon } from '@/core/widgets/app_icon';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { useL10n } from '@/core/l10n/use_l10n';

const Glyphs = {
  search: 0xe8b6,
  clear: 0xe5cd,
} as const;

/** The search over the trades loaded, with a clear button while it holds text. */
export function PortfolioSearchField({
  value,
  onChange,
}: {
  value: string;
  /**
   * Receives the full text on each change, untrimmed; `filterEntries` does the trimming.
   */
  onChange: (text: string) => void;
}) {
  // The hint is repeated as `aria-label` so that the field keeps its name once typed text hides
  // the placeholder.
  const t = useL10n();
  return (
    <IconTextField
      icon={Glyphs.search}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={t.portfolioSearchHint}
      size="small"
      hiddenLabel
      fullWidth
      slotProps={{
        htmlInput: { 'aria-label': t.portfolioSearchHint, enterKeyHint: 'search' },
        input: {
          endAdornment:
            value !== '' ? (
              <InputAdornment position="end">
                <IconButton aria-label={t.kycClearTooltip} onClick={() => onChange('')} edge="end">
                  <AppIcon codePoint={Glyphs.clear} size={20} />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}
