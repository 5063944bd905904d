/*
 * Draws a round gold button that pushes the chat's route when pressed and keeps no state of its
 * own. The hover rule repeats the resting colour, so the button does not fall back to the theme's
 * hover shade.
 */
import Fab from '@mui/material/Fab';
import { useNav } from '@/core/routing/navigator';
import { BrandShadows } from '@/core/theme/brand_colors';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';

const CHAT_GLYPH = 0xe0b7;

/** The floating chat button over the shell's tabs. */
export function LivechatBubble() {
  const nav = useNav();
  const t = useL10n();
  return (
    <Fab
      aria-label={t.profileLiveChat}
      onClick={() => nav.push('/livechat')}
      sx={{
        backgroundColor: Palette.gold,
        color: Palette.white,
        boxShadow: BrandShadows.goldFab,
        '&:hover': { backgroundColor: Palette.gold },
      }}
    >
      <AppIcon codePoint={CHAT_GLYPH} filled color={Palette.white} />
    </Fab>
  );
}
