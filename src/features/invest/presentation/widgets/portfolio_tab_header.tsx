/*
 * Draws the gold summary card at the head of an investment tab. The header component reads one
 * portfolio summary through React Query, and queryShow reduces the query to error, loading or
 * data; the first two are answered on the spot and the third goes on to Hero. The summary holds
 * both kinds' amounts side by side, so the kind plays no part in the request and just selects
 * which four strings are shown. Hero turns those strings into decimals, because hiding a zero and
 * choosing a colour need numeric comparison.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { GOLD_GRADIENT, OnGold } from '@/core/theme/colors';
import { PortfolioCardColors } from '@/core/theme/invest_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import { queryShow } from '@/core/widgets/query_body';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { useL10n } from '@/core/l10n/use_l10n';
import { decimalFromAny } from '@/models/decimal';
import type { PortfolioSummary } from '@/models/investment';
import { portfolioSummaryProvider } from '../../data/investments_queries';
import { InvestGlyphs } from './invest_look';
import { GlyphBadge } from './invest_parts';

/**
 * Serves as the runtime values, while the type of the same name below serves annotations, so one
 * import covers both uses.
 */
export const PortfolioKind = {
  mudarabah: 'mudarabah',
  musharakah: 'musharakah',
} as const;
/**
 * Derived from the object's values, here 'mudarabah' | 'musharakah'. A new entry above widens this
 * union by itself, but the two-way choices below would treat it as musharakah until they are
 * extended.
 */
export type PortfolioKind = (typeof PortfolioKind)[keyof typeof PortfolioKind];

export interface PortfolioFigures {
  /**
   * The amounts stay strings here; parsing is left to the component that draws them.
   */
  current: string;
  /**
   * What the user put in: the principal for mudarabah, the contributions for musharakah. Hero
   * changes the label to match.
   */
  first: string;
  /**
   * A net figure, so it may be below zero; Hero then shows it in the loss colour.
   */
  profit: string;
  loss: string;
}

/** The four figures of one kind; the other kind's figures never show. */
export function portfolioFigures(kind: PortfolioKind, s: PortfolioSummary): PortfolioFigures {
  return kind === PortfolioKind.mudarabah
    ? {
        current: s.mudarabahCurrentValue,
        first: s.mudarabahPrincipal,
        profit: s.mudarabahNetProfit,
        loss: s.mudarabahLossShared,
      }
    : {
        current: s.musharakahCurrentValue,
        first: s.musharakahContributed,
        profit: s.musharakahNetProfit,
        loss: s.musharakahLossShared,
      };
}

/** The summary card atop an investment tab: nothing when the summary fails. */
export function PortfolioTabHeader({ kind }: { kind: PortfolioKind }) {
  // The hooks run before the early returns below, since React needs the same hooks in the same
  // order on every render.
  const services = useServices();
  const texts = useAppTexts();
  const show = queryShow(useQuery(portfolioSummaryProvider(services)));
  if (show.kind === 'error') return null;
  // The fixed height reserves room for the card, so the content below shifts less when the summary
  // arrives.
  if (show.kind === 'loading') {
    return (
      <Box sx={{ blockSize: 110, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={20} aria-label={texts.a11yLoading} />
      </Box>
    );
  }
  // With error and loading returned above, the type of show is narrowed to the data case and
  // show.data can be read.
  return <Hero kind={kind} summary={show.data} />;
}

function Hero({ kind, summary }: { kind: PortfolioKind; summary: PortfolioSummary }) {
  const t = useL10n();
  const f = portfolioFigures(kind, summary);
  // Compared as decimals, not as text: "0.00" is a non-empty string yet a zero amount, so its stat
  // is left out. A profit of "-5" is not zero, so it stays, and since gt(0) is false it takes the
  // loss colour.
  const profit = decimalFromAny(f.profit);
  const loss = decimalFromAny(f.loss);
  // Picks the title, the glyph and the first stat's label. It tests the same kind as
  // portfolioFigures, which keeps the labels and the amounts in step.
  const mudarabah = kind === PortfolioKind.mudarabah;
  const title = mudarabah ? t.investMudarabah : t.investMusharakah;
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        background: GOLD_GRADIENT,
        borderRadius: '18px',
        padding: 2,
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        color: OnGold.text,
      }}
    >
      <GlyphBadge size={44} radius="50%" background={alpha(OnGold.text, 0.2)}>
        <AppIcon
          codePoint={mudarabah ? InvestGlyphs.mudarabah : InvestGlyphs.musharakah}
          color={OnGold.text}
        />
      </GlyphBadge>
      <Box sx={{ minInlineSize: 0, flex: 1 }}>
        <Typography variant="bodySmall" component="h2" sx={{ color: alpha(OnGold.text, 0.85) }}>
          {title}
        </Typography>
        <MoneyText
          amount={decimalFromAny(f.current)}
          currency="USD"
          variant="headlineSmall"
          style={{ color: OnGold.text, fontSize: 26, fontWeight: 800 }}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.25 }}>
          <MiniStat
            label={mudarabah ? t.investPrincipal : t.investContributed}
            value={MoneyText.format(decimalFromAny(f.first), 'USD')}
          />
          {!profit.isZero() && (
            <MiniStat
              label={t.investProfit}
              value={MoneyText.signed(profit, 'USD')}
              color={profit.gt(0) ? PortfolioCardColors.profit : PortfolioCardColors.loss}
            />
          )}
          {loss.gt(0) && (
            <MiniStat
              label={t.investLossShared}
              value={MoneyText.format(loss, 'USD')}
              color={PortfolioCardColors.loss}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** "Label: value", the value bold in the card's dark text or in the deep profit or loss colour. */
function MiniStat({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Typography variant="bodySmall" component="p" sx={{ color: alpha(OnGold.text, 0.8) }}>
      {`${label}: `}
      <Box component="span" sx={{ fontWeight: 700, color: color ?? alpha(OnGold.text, 0.85) }}>
        {value}
      </Box>
    </Typography>
  );
}
