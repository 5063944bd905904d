/*
 * Draws one group as an accordion whose summary carries the name, counts and realised result, and
 * whose details list the trades. The figures are worked out on each render from `group.entries`,
 * which arrive already sorted, so they cover just the entries handed in: loading a page or typing
 * a search can change them. `section` picks the icon and the fallback name, while `colour` tints
 * the border, the icon and the rows alike.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Decimal from 'decimal.js';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import { groupCounts, type PortfolioGroup, type PortfolioSection } from './portfolio_groups';
import { pnlColour, PortfolioLogRow } from './portfolio_log_row';
import { CardAccordion } from './widgets/card_accordion';

const Glyphs = {
  pool: 0xe7ef, // groups
  plan: 0xe6e1, // show chart
} as const;

/** One pool or plan: its trade counts and realised result, opened to its trades. */
export function PortfolioGroupTile({
  group,
  section,
  colour,
}: {
  group: PortfolioGroup;
  section: PortfolioSection;
  colour: string;
}) {
  const t = useL10n();
  // The running figure is the remainder, so a pending trade counts as running: 3 entries with 1
  // closed are passed to the text as 3, 1 and 2.
  const { total, closed } = groupCounts(group);
  // Open trades are left out, and Decimal keeps the cents exact: closed results of -12.50 and
  // 20.00 give 7.50. A group with nothing closed keeps the starting zero, which `pnlColour` shows
  // as a profit.
  const realised = group.entries
    .filter((e) => e.isClosed)
    .reduce((sum, e) => sum.plus(e.pnlAmount), new Decimal(0));
  // The name comes from the group's first entry and may be empty even when a later entry has one.
  const unnamed = section === 'pools' ? t.portfolioUnnamedPool : t.portfolioUnnamedPlan;
  return (
    <CardAccordion
      border={{ border: `1px solid ${alpha(colour, 0.4)}` }}
      clip
      summarySx={{
        '& .MuiAccordionSummary-content': { alignItems: 'center', gap: 1.25, minInlineSize: 0 },
      }}
      summary={
        <>
          <AppIcon
            codePoint={section === 'pools' ? Glyphs.pool : Glyphs.plan}
            filled
            size={24}
            color={colour}
          />
          <Box sx={{ flex: 1, minInlineSize: 0 }}>
            <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
              {group.name !== '' ? group.name : unnamed}
            </Typography>
            <Typography variant="bodySmall" component="p" sx={{ opacity: 0.7 }}>
              {t.portfolioGroupTradesLine(total, closed, total - closed)}
            </Typography>
          </Box>
          <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
            <Typography variant="labelSmall" component="p" sx={{ opacity: 0.6 }}>
              {t.companyRealised}
            </Typography>
            <Typography
              variant="bodyMedium"
              component="p"
              sx={{ fontWeight: 700, color: pnlColour(realised) }}
            >
              {MoneyText.format(realised)}
            </Typography>
          </Box>
        </>
      }
      detailsSx={{ pt: 0 }}
    >
      <Box component="ul" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {group.entries.map((e) => (
          <PortfolioLogRow key={e.id} entry={e} colour={colour} />
        ))}
      </Box>
    </CardAccordion>
  );
}
