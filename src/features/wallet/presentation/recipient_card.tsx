/*
 * Shows who a recipient lookup found, taking everything from the `lookup` prop and keeping no
 * state. Its box has the status role, a polite live region, so screen readers can announce the
 * result without the focus moving.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import type { RecipientLookup } from './transfer_rules';
import { RoundBadge } from './widgets/money_parts';
import { MoneyGlyphs } from './widgets/wallet_glyphs';

/** The user found for the e-mail: name (or e-mail) and e-mail, with a check. */
export function RecipientCard({ lookup }: { lookup: RecipientLookup }) {
  // Only an exactly empty name falls back to the e-mail. The line below depends on the e-mail
  // alone, so a user without a name has the address in both places.
  const title = lookup.name !== '' ? lookup.name : lookup.email;
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        backgroundColor: alpha(Palette.gold, 0.1),
        border: `1px solid ${alpha(Palette.gold, 0.35)}`,
      }}
    >
      <RoundBadge glyph={MoneyGlyphs.person} color={Palette.gold} tint={0.25} size={24} />
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }} noWrap>
          {title}
        </Typography>
        {lookup.email !== '' && (
          <Typography variant="bodySmall" component="p" sx={{ opacity: 0.65 }} noWrap>
            {lookup.email}
          </Typography>
        )}
      </Box>
      <AppIcon codePoint={MoneyGlyphs.check} color={StatusColors.success} />
    </Box>
  );
}
