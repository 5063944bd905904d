/*
 * Renders a single trade as a list item and supplies the profit-or-loss colour that the group tile
 * also uses for its total. The row reads everything from the entry: `isClosed` decides whether the
 * second column shows the result or the open price, and empty sector, close date or notes drop
 * their part of the layout. Since it renders an `li`, it has to stand inside a list element.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type Decimal from 'decimal.js';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { PortfolioLog } from '@/models/company';
import { shortDate } from './portfolio_groups';
import { Badge } from './widgets/content_parts';
import { ownDirection } from '@/core/widgets/own_direction';

const CALENDAR_GLYPH = 0xe935; // calendar today

/** A profit in green, a loss in red. */
export function pnlColour(amount: Decimal): string {
  // Zero counts as a profit: 0 gets the success colour and -0.01 the error colour.
  return amount.gte(0) ? StatusColors.success : StatusColors.error;
}

/**
 * Both columns take an equal share of the row; the zero minimum size lets a long value shrink its
 * column instead of widening it. Without `colour` the text keeps its usual colour.
 */
function Column({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <Box sx={{ flex: 1, minInlineSize: 0 }}>
      <Typography variant="labelSmall" component="p" sx={{ opacity: 0.6 }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 600, color: colour }}>
        {value}
      </Typography>
    </Box>
  );
}

/** One trade: sector, asset, status, invested and its result or open price, dates, notes. */
export function PortfolioLogRow({ entry: e, colour }: { entry: PortfolioLog; colour: string }) {
  const t = useL10n();
  // This drives the badge's colour alone; the choice of columns below goes by `isClosed`.
  const running = e.status.toLowerCase() === 'running';
  // The open price is shown as received, so 2345.5 stays "$2345.5" and is not padded to two
  // decimals like the formatted amounts. The date line is forced left to right so that the arrow
  // still points from open to close in a right-to-left language, as in "2024-01-01 → 2024-03-05";
  // without a close date the arrow is left out as well.
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        p: '10px',
        borderRadius: '10px',
        backgroundColor: alpha(colour, 0.05),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {e.sectorDisplay !== '' && <Badge text={e.sectorDisplay} colour={Palette.gold} />}
        <Typography variant="bodyMedium" noWrap sx={{ flex: 1, minInlineSize: 0, fontWeight: 600 }}>
          {e.assetName}
        </Typography>
        <Badge
          text={e.statusDisplay !== '' ? e.statusDisplay : e.status}
          colour={running ? StatusColors.waiting : StatusColors.success}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
        <Column label={t.portfolioRowInvested} value={MoneyText.format(e.investedAmount)} />
        {e.isClosed ? (
          <Column
            label={t.portfolioRowPnl}
            value={MoneyText.format(e.pnlAmount)}
            colour={pnlColour(e.pnlAmount)}
          />
        ) : (
          <Column label={t.portfolioRowOpenPrice} value={MoneyText.isolate(`$${e.openPriceRaw}`)} />
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1, opacity: 0.7 }}>
        <AppIcon codePoint={CALENDAR_GLYPH} size={14} />
        <Typography variant="labelSmall" component="p" sx={{ direction: 'ltr' }}>
          {shortDate(e.openDate) + (e.closeDate !== '' ? ` → ${shortDate(e.closeDate)}` : '')}
        </Typography>
      </Box>
      {e.publicNotes !== '' && (
        <Typography
          variant="bodySmall"
          component="p"
          {...ownDirection(e.publicNotes)}
          sx={{ fontStyle: 'italic', opacity: 0.7, mt: 0.75 }}
        >
          {e.publicNotes}
        </Typography>
      )}
    </Box>
  );
}
