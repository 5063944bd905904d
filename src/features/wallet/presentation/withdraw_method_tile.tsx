/*
 * Draws a withdrawal method as a selectable card with the semantics of a radio button. It keeps no
 * state: the caller owns the choice, passes `selected` and changes it in `onTap`, which also fires
 * when the tile is already picked.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Palette } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import type { WithdrawalMethod } from '@/models/deposit_withdrawal';
import { MoneyGlyphs } from './widgets/wallet_glyphs';
import { methodLimitLine } from './withdraw_rules';

/** One pay-out method as a radio: its name, category and limits; gold-edged when picked. */
export function WithdrawMethodTile({
  method,
  selected,
  onTap,
}: {
  method: WithdrawalMethod;
  selected: boolean;
  onTap: () => void;
}) {
  // The `aria-label` replaces the tile's contents as its accessible name, so the radio is found by
  // the method's name alone. `borderColor` has to follow `border`, because the shorthand resets
  // the colour. An empty category drops its line instead of leaving a gap, and the limits line
  // reads like "Limit $10.00 – $500.00 • Fee $1.00 + 2%" for a dollar method with those figures.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={method.name}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        minBlockSize: 64,
        borderRadius: 3,
        textAlign: 'start',
        border: selected ? `2px solid ${Palette.gold}` : '1px solid',
        borderColor: selected ? Palette.gold : 'divider',
        backgroundColor: selected ? alpha(Palette.gold, 0.08) : 'background.paper',
      }}
    >
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
          {method.name}
        </Typography>
        {method.category !== '' && (
          <Typography variant="bodySmall" component="p" sx={{ opacity: 0.7 }}>
            {method.category}
          </Typography>
        )}
        <Typography variant="bodySmall" component="p" sx={{ opacity: 0.7 }}>
          {methodLimitLine(method, (d, c) => MoneyText.format(d, c))}
        </Typography>
      </Box>
      {selected && <AppIcon codePoint={MoneyGlyphs.check} color={Palette.gold} />}
    </ButtonBase>
  );
}
