/*
 * Hands the row's value and a localized confirmation text to the function from useCopy on each
 * click. The accessible name is the same in every row, so `describedBy` must be the id of a
 * rendered element for a screen reader to tell the buttons apart.
 */
import IconButton from '@mui/material/IconButton';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useCopy } from '@/core/widgets/use_copy';
import { useL10n } from '@/core/l10n/use_l10n';
import { CoreGlyphs } from './core_glyphs';

/** The copy button of a row; `describedBy` names the value it copies. */
export function CopyButton({ value, describedBy }: { value: string; describedBy: string }) {
  const t = useL10n();
  const copy = useCopy();
  return (
    <IconButton
      aria-label={t.qxEaCopy}
      aria-describedby={describedBy}
      title={t.qxEaCopy}
      onClick={() => void copy(value, t.coreCopiedToClipboard)}
      sx={{ flexShrink: 0 }}
    >
      <AppIcon codePoint={CoreGlyphs.copy} size={20} color={Palette.gold} />
    </IconButton>
  );
}
