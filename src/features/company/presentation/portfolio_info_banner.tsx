/*
 * Draws a fixed, localised notice beside an info icon, without props or state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';

const INFO_GLYPH = 0xe88e;

/** What the page is: the public record of every trade of the pools and plans. */
export function PortfolioInfoBanner() {
  const t = useL10n();
  // One colour serves at three strengths: full for the icon, 0.25 for the border and 0.08 for the
  // fill, so changing it here recolours the whole box.
  const blue = StatusColors.info;
  // The `note` role marks the box as supplementary content for assistive technology.
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        gap: 1.25,
        alignItems: 'flex-start',
        p: '12px',
        borderRadius: '12px',
        backgroundColor: alpha(blue, 0.08),
        border: `1px solid ${alpha(blue, 0.25)}`,
      }}
    >
      <AppIcon codePoint={INFO_GLYPH} size={20} color={blue} />
      <Typography variant="bodySmall" component="p">
        {t.portfolioInfoBanner}
      </Typography>
    </Box>
  );
}
