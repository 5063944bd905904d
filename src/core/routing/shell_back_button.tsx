/*
 * Draws the shell's back button from the app's texts and theme, and leaves the choice between
 * going back and going home to `popOrHome`.
 */
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { AppIcon } from '@/core/widgets/app_icon';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { popOrHome, useNav } from './navigator';

const BACK_GLYPH = 0xe5c4;

/** The platform back arrow: back one page, or home when nothing is beneath. */
export function ShellBackButton({ color }: { color?: string }) {
  const nav = useNav();
  const texts = useAppTexts();
  // In right-to-left languages back points the other way, so the glyph is mirrored with
  // `scaleX(-1)`.
  const rtl = useTheme().direction === 'rtl';
  return (
    <IconButton
      aria-label={texts.a11yBack}
      title={texts.a11yBack}
      onClick={() => popOrHome(nav)}
      sx={{ color, minWidth: 48, minHeight: 48 }}
    >
      <span style={{ display: 'inline-flex', transform: rtl ? 'scaleX(-1)' : undefined }}>
        <AppIcon codePoint={BACK_GLYPH} color={color} />
      </span>
    </IconButton>
  );
}
