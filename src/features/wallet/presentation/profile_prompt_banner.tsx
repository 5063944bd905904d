/*
 * Draws a tappable card that asks for the bank details and reports the tap through onTap. It keeps
 * no state, and neither reads the profile nor navigates, so when it appears and where it leads are
 * up to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';
import { MoneyGlyphs } from './widgets/wallet_glyphs';

/** Asks for the bank details in the profile, which then fill the withdrawal form. */
export function ProfilePromptBanner({ onTap }: { onTap: () => void }) {
  const t = useL10n();
  // Used for the fill at 10% opacity, the border at 35% and both icons at full strength, so a
  // change here keeps them all in step.
  const color = StatusColors.waiting;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 1.75,
        borderRadius: 3,
        textAlign: 'start',
        backgroundColor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.35)}`,
      }}
    >
      <AppIcon codePoint={MoneyGlyphs.bank} color={color} />
      <Box sx={{ flex: 1 }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
          {t.walletProfilePromptTitle}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ opacity: 0.8 }}>
          {t.walletProfilePromptBody}
        </Typography>
      </Box>
      <span className="dir-flip" style={{ display: 'inline-flex', alignSelf: 'center' }}>
        <AppIcon codePoint={MoneyGlyphs.chevron} color={color} />
      </span>
    </ButtonBase>
  );
}
