/*
 * Renders the theme modes as a radio group in a bottom sheet and reports the outcome through a
 * single callback. The sheet keeps no state of its own: the caller passes in the current mode,
 * gets back the tapped mode or null, and has to store the choice and remove the sheet itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ThemeMode } from '@/core/theme/preferences';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import { ProfileGlyphs } from './profile_glyphs';
import { themeLabel } from './profile_labels';

/**
 * The array order is the display order. The type doesn't force completeness, so a mode added to
 * ThemeMode stays out of the sheet until it is listed here.
 */
const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The three theme modes to choose from, the current one checked. */
export function ThemeSheet({
  current,
  answer,
}: {
  current: ThemeMode;
  /**
   * Null means closed without a choice; tapping the mode already checked still answers with that
   * mode.
   */
  answer: (mode: ThemeMode | null) => void;
}) {
  const t: AppL10n = useL10n();
  return (
    <BottomSheet open label={t.profileTheme} onClose={() => answer(null)}>
      <Box role="radiogroup" aria-label={t.profileTheme} sx={{ py: 1.5 }}>
        {THEME_MODES.map((mode) => {
          // With current 'dark', only the third row gets the filled glyph, the gold colour and
          // aria-checked true.
          const checked = mode === current;
          return (
            <ButtonBase
              key={mode}
              role="radio"
              aria-checked={checked}
              onClick={() => answer(mode)}
              sx={{ width: '100%', minBlockSize: 56, px: 3, gap: 2, justifyContent: 'flex-start' }}
            >
              <AppIcon
                codePoint={checked ? ProfileGlyphs.radioOn : ProfileGlyphs.radioOff}
                color={checked ? Palette.gold : undefined}
              />
              <Typography variant="bodyLarge" component="span">
                {themeLabel(mode, t)}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </BottomSheet>
  );
}
