/*
 * Shows the partnership side of investing as two lists, the user's accounts and the pools on
 * offer. Both queries are handed to HoldingsTab together with a card renderer, so the layout of
 * the lists is left to that widget. Both kinds of card lead to the same contribute sheet: a pool
 * card passes the pool it shows, while an account card, which knows its pool by id, supplies a
 * cache key and a predicate for finding it. The accounts query is also read here directly, to
 * decide whether the upgrade button appears.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { Palette } from '@/core/theme/colors';
import { MoneyText } from '@/core/widgets/money_text';
import { queryShow } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import type { MusharakahAccount, MusharakahPool } from '@/models/investment';
import {
  investKeys,
  musharakahPoolsProvider,
  myMusharakahAccountsProvider,
} from '../data/investments_queries';
import { useContributeSheet } from './contribute_sheet';
import { UpgradeButton } from './upgrade_pool_button';
import { HoldingCard } from './widgets/holding_card';
import { HoldingsTab } from './widgets/holdings_tab';
import { MiniMetric } from './widgets/invest_parts';
import { accountActions, accountStatusColor, InvestGlyphs } from './widgets/invest_look';
import { OfferCard } from './widgets/offer_card';
import { PortfolioKind } from './widgets/portfolio_tab_header';
import { RiskChip, RiskQualifier } from './widgets/risk_chip';

/**
 * The id is a number and needs no escaping: 12 gives /invest/musharakah/account/12.
 */
export function musharakahAccountPath(id: number): string {
  return `/invest/musharakah/account/${id}`;
}

/** The user's partnership accounts above the pools on offer. */
export function MusharakahTab() {
  const t = useL10n();
  const services = useServices();
  // Accounts and pools are separate queries, so one list can be loading or failed while the other
  // already has data.
  const accounts = useQuery(myMusharakahAccountsProvider(services));
  const pools = useQuery(musharakahPoolsProvider(services));
  // A second view of the accounts query, beside the query object passed to the holdings list.
  // While it is loading or failed the kind is not 'data', so no upgrade button is built; an empty
  // list has the same result. The kind check must stay in front of mine.data, because it is what
  // narrows the type.
  const mine = queryShow(accounts);
  return (
    <HoldingsTab
      kind={PortfolioKind.musharakah}
      aboveHoldings={
        mine.kind === 'data' && mine.data.length > 0 && <UpgradeButton accounts={mine.data} />
      }
      holdings={{
        query: accounts,
        key: investKeys.myMusharakahAccounts,
        title: t.investMyAccounts,
        renderCard: (a) => <MyAccountCard account={a} />,
      }}
      noHoldingsHint={t.investNoAccountsHint}
      offers={{
        query: pools,
        key: investKeys.musharakahPools,
        title: t.investAvailablePools,
        renderCard: (pool) => <PoolCard pool={pool} />,
      }}
      noOffers={{
        title: t.investNoMusharakahPools,
        message: t.investCheckBackSoon,
        icon: InvestGlyphs.musharakah,
      }}
    />
  );
}

/** The business sectors of a pool as gold tags. */
function SectorTags({ sectors }: { sectors: readonly string[] }) {
  // A pool without sectors adds no empty flex box to its card. The keys below join index and text,
  // so a sector that is listed twice still gets two distinct keys, such as 0-Retail and 1-Retail.
  if (sectors.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' }}>
      {sectors.map((s, i) => (
        <Box
          key={`${i}-${s}`}
          component="span"
          sx={{
            paddingInline: 1,
            paddingBlock: 0.25,
            borderRadius: '6px',
            backgroundColor: alpha(Palette.gold, 0.1),
            color: 'goldText',
            fontSize: 10,
            fontWeight: 600,
          }}
        >
          {s}
        </Box>
      ))}
    </Box>
  );
}

/** A pool on offer; a tap opens the contribute sheet for it. */
export function PoolCard({ pool }: { pool: MusharakahPool }) {
  // The average monthly return appears at most once on the card. With an expected return, the
  // middle metric shows that range, and the average gets its own block with a note if it is
  // measured, otherwise it is left out. Without an expected return, the average itself takes the
  // middle metric.
  const t = useL10n();
  const openContribute = useContributeSheet();
  // Works on the raw text, with no parsing or rounding: 0.85 becomes 0.85% and 0.850 keeps its
  // last zero. The percent sign is added before isolating, so the figure and its sign are handled
  // as one piece.
  const pct = (text: string) => MoneyText.isolate(`${text}%`);
  return (
    <OfferCard
      glyph={InvestGlyphs.musharakah}
      name={pool.name}
      onOpen={() => openContribute(pool)}
      subtitle={
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: (th) => alpha(th.palette.text.primary, 0.6) }}
        >
          {t.investPartnersCount(pool.totalPartners)}
        </Typography>
      }
    >
      <SectorTags sectors={pool.businessSectors} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <RiskChip level={pool.riskLevel} label={pool.riskLevelDisplay} />
        <RiskQualifier partner />
      </Box>
      {pool.hasExpectedReturn && pool.avgMonthlyReturnIsMeasured && (
        <Box>
          <Typography variant="bodySmall" component="p">
            <Box component="span" sx={{ fontWeight: 600 }}>
              {`${t.investActualMonthly}: `}
            </Box>
            <Box component="span" sx={{ fontWeight: 700, color: 'goldText' }}>
              {pct(pool.avgMonthlyReturnRaw)}
            </Box>
          </Typography>
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ fontStyle: 'italic', color: 'text.secondary' }}
          >
            {t.investActualMonthlyNote}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <MiniMetric label={t.investMin} value={MoneyText.format(pool.minInvestment, 'USD')} />
        {pool.hasExpectedReturn ? (
          <MiniMetric
            label={t.investExpectedReturn}
            value={MoneyText.isolate(pool.expectedReturnRange)}
          />
        ) : (
          <MiniMetric label={t.investAvgMonthly} value={pct(pool.avgMonthlyReturnRaw)} />
        )}
        <MiniMetric label={t.investPoolSize} value={MoneyText.format(pool.totalPoolValue, 'USD')} />
      </Box>
    </OfferCard>
  );
}

/** One of the user's accounts; top-up opens the contribute sheet of its pool. */
export function MyAccountCard({ account }: { account: MusharakahAccount }) {
  // The status text, its colour and the offered actions are derived from the same account.status,
  // so they change together. The figures are passed on as raw texts, and an empty pool name is
  // replaced by a general title.
  const t = useL10n();
  // Passed unwrapped as the offer's open callback below. That fits because HoldingCard is typed
  // with MusharakahPool, the same argument a pool card gives to this function.
  const openContribute = useContributeSheet();
  return (
    <HoldingCard<MusharakahPool>
      title={account.poolName !== '' ? account.poolName : t.investMusharakahFallback}
      path={musharakahAccountPath(account.id)}
      status={account.status}
      color={accountStatusColor(account.status)}
      actions={accountActions(account.status)}
      tags={<SectorTags sectors={account.poolSectors} />}
      figures={{
        paidInLabel: t.investContributed,
        paidIn: account.totalContributedRaw,
        current: account.currentValueRaw,
        profitLabel: t.investMetricPL,
        profit: account.totalProfitRaw,
      }}
      note={
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: (th) => alpha(th.palette.text.primary, 0.65) }}
        >
          {t.investPartnership(MoneyText.isolate(account.partnershipPercentRaw))}
        </Typography>
      }
      offer={{
        key: investKeys.musharakahPools,
        // The account holds a poolId and not the pool itself, so the match is made by id among the
        // pools under the same key the offers list uses. If no pool matches, there is nothing to
        // pass to the sheet, and notFound supplies the text for that case.
        find: (p) => p.id === account.poolId,
        notFound: t.investPoolNotFound,
        open: openContribute,
      }}
    />
  );
}
