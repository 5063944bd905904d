/*
 * Shows how the dashboard's money is split. distributionSlices turns the data into labelled,
 * coloured slices, and the same array feeds both the ring and the legend, so their colours and
 * order agree. The ring is hidden from assistive technology, which leaves the legend to carry the
 * labels, amounts and shares. With no slices the card keeps its heading and shows one fixed line
 * instead.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { DashboardData } from '@/models/dashboard';
import { distributionSlices, HomeGlyphs } from '../home_logic';
import { PortfolioDonut } from './portfolio_donut';
import { EmptyRow, SectionCard } from './section_card';
import { useDim } from './use_dim';

// A fixed text, the same in every interface language.
const NOTHING_TO_SHOW = 'Nothing to show yet — your balances are all at zero.';

/** The donut of where the money is, with a legend of amounts and shares. */
export function PortfolioDistribution({ data }: { data: DashboardData }) {
  const t = useL10n();
  const dim = useDim();
  // The label is the React key in both the legend and the ring, so the slices need distinct
  // labels. The ring draws from a slice's value while the legend prints its amount and share; a
  // slice whose value is zero would get a legend row but no arc.
  const slices = distributionSlices(data, t);
  return (
    <SectionCard title={t.homeDistributionTitle} icon={HomeGlyphs.distribution}>
      {slices.length === 0 ? (
        <EmptyRow text={NOTHING_TO_SHOW} />
      ) : (
        <>
          <PortfolioDonut slices={slices} />
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, mt: 1.5 }}>
            {slices.map((s) => (
              <Box
                component="li"
                key={s.label}
                sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minBlockSize: 32 }}
              >
                <Box
                  aria-hidden
                  sx={{
                    inlineSize: 10,
                    blockSize: 10,
                    borderRadius: '50%',
                    backgroundColor: s.color,
                    flexShrink: 0,
                  }}
                />
                <Typography variant="bodyMedium" sx={{ flex: 1, minInlineSize: 0 }} noWrap>
                  {s.label}
                </Typography>
                <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
                  {MoneyText.format(s.amount)}
                </Typography>
                <Typography
                  variant="bodySmall"
                  sx={{ color: dim, minInlineSize: 48, textAlign: 'end' }}
                >
                  {MoneyText.isolate(s.share)}
                </Typography>
              </Box>
            ))}
          </Box>
        </>
      )}
    </SectionCard>
  );
}
