/*
 * Draws one portfolio section as a coloured header above one tile per group. The section value
 * picks the colour and both header texts, and that colour also goes to the tiles, so header and
 * tiles match. No state is kept: the output follows from the two props and the current texts.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PortfolioColors } from '@/core/theme/portfolio_colors';
import { useL10n } from '@/core/l10n/use_l10n';
import type { PortfolioGroup, PortfolioSection } from './portfolio_groups';
import { PortfolioGroupTile } from './portfolio_group_tile';

function SectionHeader({ title, line, colour }: { title: string; line: string; colour: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mt: 1 }}>
      <Box sx={{ inlineSize: 4, blockSize: 34, borderRadius: 2, backgroundColor: colour }} />
      <Box>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ opacity: 0.6 }}>
          {line}
        </Typography>
      </Box>
    </Box>
  );
}

/** The pools or the plans: a header with their counts, then each one; nothing when there are none. */
export function PortfolioSectionView({
  section,
  groups,
}: {
  section: PortfolioSection;
  groups: readonly PortfolioGroup[];
}) {
  const t = useL10n();
  // Has to stay below the useL10n call, because hooks must run in the same order on each render
  // even when the groups go from empty to filled.
  if (groups.length === 0) return null;
  const colour = section === 'pools' ? PortfolioColors.pools : PortfolioColors.plans;
  // Counts entries across the groups: two groups with 2 and 3 entries give 5, shown beside the
  // group count 2.
  const count = groups.reduce((n, g) => n + g.entries.length, 0);
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <SectionHeader
        title={section === 'pools' ? t.portfolioMusharakahHeader : t.portfolioMudarabahHeader}
        line={
          section === 'pools'
            ? t.portfolioPoolsTradesLine(groups.length, count)
            : t.portfolioPlansTradesLine(groups.length, count)
        }
        colour={colour}
      />
      {groups.map((g) => (
        <PortfolioGroupTile key={g.key} group={g} section={section} colour={colour} />
      ))}
    </Box>
  );
}
