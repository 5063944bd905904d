/*
 * Puts the referral page together from four queries: statistics, network, settings and earnings.
 * Each section depends on its own query alone, so one that fails or is slow does not hold back the
 * others. Statistics feed the link card, the share row and the figures; the network feeds both the
 * level grid and the preview of direct referrals. Pulling down invalidates the queries, and the
 * sections follow as new results arrive.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useServices } from '@/core/services/app_services';
import { lastReadData } from '@/core/state/read_data';
import { ErrorView } from '@/core/widgets/error_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { queryShow } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import {
  referralEarningsProvider,
  referralNetworkProvider,
  referralRefreshOrder,
  referralSettingsProvider,
  referralStatsProvider,
} from '../data/referral_queries';
import { DownlinePreview } from './downline_preview';
import { EarningsList } from './earnings_list';
import { ReferralLinkCard } from './referral_link_card';
import { ReferralRatesTable } from './referral_rates_table';
import { ReferralShareRow } from './referral_share_row';
import { ReferralLevelGrid, ReferralStatsGrid } from './referral_stats_grid';

/** The user's part in the referral programme: code and link, sharing, figures, network, ujrah. */
export function ReferralsScreen() {
  const services = useServices();
  const t = useL10n();
  const qc = useQueryClient();
  // None of the four takes another's result as input. The route's prefetch names the same
  // providers, so a query added here should be added there too.
  const stats = useQuery(referralStatsProvider(services));
  const network = useQuery(referralNetworkProvider(services));
  const settings = useQuery(referralSettingsProvider(services));
  const earnings = useQuery(referralEarningsProvider(services));

  // Invalidation marks a query stale and refetches it if it is in use. The calls start in the
  // listed order but are not awaited, so this returns before new data has arrived.
  const refresh = () => {
    for (const queryKey of referralRefreshOrder) void qc.invalidateQueries({ queryKey });
  };

  // Only the statistics section has an error branch, with a retry that refetches that query alone.
  // When the network or the earnings fail without data to show, their heading stays with nothing
  // under it.
  const statsShow = queryShow(stats);
  const networkShow = queryShow(network);
  const earningsShow = queryShow(earnings);
  // Settings skip the loading and error states: until some have been read, rates is null and both
  // heading and table are left out, with no spinner.
  const rates = lastReadData(settings) ?? null;

  // An empty network is still data: with totalReferrals 0 the level grid shows its counts, while
  // the preview and its heading are left out. The preview lists level1 only, though the total
  // decides whether it appears.
  return (
    <PageScaffold title={t.referralsTitle}>
      <PullToRefresh onRefresh={refresh} label={t.referralsTitle}>
        <Box
          sx={{
            p: 2,
            pb: 12,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gap: 2,
            maxInlineSize: 720,
            mx: 'auto',
          }}
        >
          {statsShow.kind === 'loading' && <LoadingBlock height={200} />}
          {statsShow.kind === 'error' &&
            ErrorView.fromException(statsShow.error, () => void stats.refetch())}
          {statsShow.kind === 'data' && (
            <>
              <ReferralLinkCard stats={statsShow.data} />
              <ReferralShareRow
                url={statsShow.data.referralUrl}
                code={statsShow.data.referralCode}
              />
              <ReferralStatsGrid stats={statsShow.data} />
            </>
          )}
          <Heading>{t.referralsNetworkByLevel}</Heading>
          {networkShow.kind === 'loading' && <LoadingBlock height={100} />}
          {networkShow.kind === 'data' && <ReferralLevelGrid network={networkShow.data} />}
          {rates !== null && (
            <>
              <Heading>{t.referralsUjrahRates}</Heading>
              <ReferralRatesTable settings={rates} />
            </>
          )}
          {networkShow.kind === 'data' && networkShow.data.totalReferrals !== 0 && (
            <>
              <Heading>{t.referralsDirectLevel1Header}</Heading>
              <DownlinePreview list={networkShow.data.level1} />
            </>
          )}
          <Heading>{t.referralsRecentUjrah}</Heading>
          {earningsShow.kind === 'loading' && <LoadingBlock height={100} />}
          {earningsShow.kind === 'data' && <EarningsList list={earningsShow.data} />}
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

/**
 * The caller gives a height near that of the content to come, 200 for the statistics and 100 for
 * the smaller sections, which limits how far the page jumps when data replaces the spinner.
 */
function LoadingBlock({ height }: { height: number }) {
  return (
    <Box sx={{ blockSize: height, display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * The h2 element is set apart from the visual variant, so restyling the text leaves the document's
 * outline as it is.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mt: 1 }}>
      {children}
    </Typography>
  );
}
