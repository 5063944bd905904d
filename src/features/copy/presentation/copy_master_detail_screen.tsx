/*
 * Shows one copy master's page: name, bio, figures, terms, a start button and a list of closed
 * trades. The outer screen loads the master by slug, and Body gets the record through QueryBody,
 * so the trades query starts only after the master has arrived. The start button opens the
 * settings sheet and waits for its answer; on a yes it marks the user's copy links stale and shows
 * a snackbar. The trades pass through queryShow, so a failed or empty history affects just the
 * bottom of the page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { Palette } from '@/core/theme/colors';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody, queryShow } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { SubmitButton } from '@/core/widgets/submit_button';
import { MoneyText } from '@/core/widgets/money_text';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/core/l10n/use_l10n';
import type { JsonMap } from '@/models/json_value';
import { copyKeys, copyMasterDetailProvider, copyMasterTradesProvider } from '../data/copy_queries';
import type { CopyMaster } from '../data/copy_records';
import { pnlColor, statPercent, statText, tradeTitle } from './copy_look';
import { CopyFollowDisclaimer, useCopySettingsSheet } from './copy_settings_sheet';
import { ownDirection } from '@/core/widgets/own_direction';
import { OwnText } from '@/core/widgets/own_text';

/** How many of a master's closed trades the page lists. */
export const SHOWN_TRADES = 20;

/** One master trader, by slug (the route's decoded segment; empty when it has none). */
export function CopyMasterDetailScreen({ id }: { id: string }) {
  const t = useL10n();
  const services = useServices();
  const qc = useQueryClient();
  const master = useQuery(copyMasterDetailProvider(services, id));
  // Both keys are marked stale together, and the promise settles once the refetches of the queries
  // in use have finished. Body asks for trades by master.slug while this uses the id from the
  // route, so a pull reloads both only because the two hold the same slug.
  const refresh = () =>
    Promise.all([
      qc.invalidateQueries({ queryKey: copyKeys.masterDetail(id) }),
      qc.invalidateQueries({ queryKey: copyKeys.masterTrades(id) }),
    ]);
  return (
    <PageScaffold title={t.homeTileCopyTrading}>
      <PullToRefresh onRefresh={refresh} label={t.homeTileCopyTrading}>
        <QueryBody query={master}>{(m) => <Body master={m} />}</QueryBody>
      </PullToRefresh>
    </PageScaffold>
  );
}

/**
 * A figure in a wrapping row. It may grow but not shrink, so a chip that no longer fits moves to
 * the next line instead of squeezing its text. The value sits in a left-to-right isolate, which
 * keeps a sign or a currency mark on its proper side in a right-to-left language.
 */
function Chip({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={{
        backgroundColor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        borderRadius: '10px',
        paddingInline: 1.5,
        paddingBlock: 1,
        minInlineSize: 96,
        flex: '1 0 auto',
      }}
    >
      <Typography variant="labelSmall" component="p">
        {label}
      </Typography>
      <Typography component="p" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        <bdi dir="ltr">{value}</bdi>
      </Typography>
    </Box>
  );
}

/**
 * Takes a loaded master, so the hooks below can use master.slug without a null check.
 */
function Body({ master }: { master: CopyMaster }) {
  const t = useL10n();
  const services = useServices();
  const qc = useQueryClient();
  const snack = useSnackbar();
  const mounted = useMounted();
  const openSettings = useCopySettingsSheet();
  const trades = useQuery(copyMasterTradesProvider(services, master.slug));
  // Null stats mean a master with no history: one note replaces the whole chip row, including the
  // follower AUM, although that amount is read from the master and not from the stats.
  const stats = master.stats;

  const start = async () => {
    // The order matters: mounted() is read only after the sheet has answered, by which time the
    // user may have left the page. A refused or closed sheet and an unmounted page both end here,
    // without a refetch or a message.
    if (!(await openSettings(master)) || !mounted()) return;
    // Not awaited, so the message below does not wait for the links to reload.
    void qc.invalidateQueries({ queryKey: copyKeys.links });
    snack(t.copyDisclaimerOpen);
  };

  // The button is never busy, because this page sends no start request itself and only waits for
  // the sheet. The minimum amount is isolated before it goes into the translated sentence:
  // "100.00" becomes "$100.00" inside direction marks, so the surrounding text cannot reorder it.
  return (
    <Box sx={{ padding: 2, paddingBlockEnd: 6, display: 'flex', flexDirection: 'column' }}>
      <Typography variant="headlineSmall" component="h2" sx={{ overflowWrap: 'anywhere' }}>
        <span {...ownDirection(master.displayName)}>{master.displayName}</span>
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ marginBlockStart: 0.5 }}>
        {t.copyHumanKind}
      </Typography>
      {master.bio !== '' && (
        <Typography variant="bodyMedium" component="p" sx={{ marginBlockStart: 1 }}>
          <OwnText text={master.bio} />
        </Typography>
      )}
      <Box sx={{ marginBlockStart: 2 }}>
        {stats === null ? (
          <Typography data-key="copy-no-history" variant="titleMedium" component="p">
            {t.copyNoHistory}
          </Typography>
        ) : (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Chip label={t.copyTotalPnl} value={statText(stats, 'total_pnl', '—')} />
            <Chip label={t.copyWinRate} value={statPercent(stats, 'win_rate')} />
            <Chip label={t.copyClosedTrades} value={statText(stats, 'closed_trades', '0')} />
            <Chip label={t.copyAum} value={`$${master.followerAum}`} />
          </Box>
        )}
      </Box>
      <Box sx={{ marginBlockStart: 2, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography variant="bodyMedium" component="p">
          {t.copyFollowers(master.followerCount, master.maxFollowers)}
        </Typography>
        <Typography variant="bodyMedium" component="p">
          {t.walletMinAmountValue(MoneyText.isolate(`$${master.minFollowAmount}`))}
        </Typography>
        <Typography variant="bodyMedium" component="p">
          {t.copyProfitShare(master.profitSharePct)}
        </Typography>
      </Box>
      <Box sx={{ marginBlock: 2.5 }}>
        <CopyFollowDisclaimer profitSharePct={master.profitSharePct} />
      </Box>
      <SubmitButton
        busy={false}
        label={t.copyStart}
        onClick={() => void start()}
        sx={{
          backgroundColor: Palette.gold,
          color: Palette.black,
          '&:hover': { backgroundColor: Palette.goldDeep },
        }}
      />
      <Typography variant="titleMedium" component="h3" sx={{ marginBlock: '20px 8px' }}>
        {t.copyClosedTrades}
      </Typography>
      <Trades show={queryShow(trades)} />
    </Box>
  );
}

/**
 * Loading and error are ruled out before the data is read; the order also lets the type narrow so
 * that show.data exists in the length check and in the list below.
 */
function Trades({ show }: { show: ReturnType<typeof queryShow<readonly JsonMap[]>> }) {
  const t = useL10n();
  if (show.kind === 'loading') return <CenteredSpinner size={28} padding={2} />;
  // A failed history reads like an empty one; the rest of the page stays usable.
  if (show.kind === 'error' || show.data.length === 0) {
    return (
      <Typography variant="bodyMedium" component="p">
        {t.copyNoHistory}
      </Typography>
    );
  }
  // Takes the first trades in the order they came, with no sorting: 25 trades give 20 rows, 3 give
  // 3. Rows are keyed by position, which works because a row keeps no state of its own.
  return (
    <Box
      component="ul"
      aria-label={t.copyClosedTrades}
      sx={{ listStyle: 'none', margin: 0, padding: 0 }}
    >
      {show.data.slice(0, SHOWN_TRADES).map((trade, i) => (
        <TradeRow key={i} trade={trade} />
      ))}
    </Box>
  );
}

function TradeRow({ trade }: { trade: JsonMap }) {
  // Read once, as the same text is both shown and used to choose the colour.
  const profit = statText(trade, 'profit', '');
  // Both prices share one left-to-right isolate, so the arrow keeps pointing from the open price
  // to the close price in a right-to-left language.
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, paddingBlock: 1 }}>
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography variant="bodyLarge" component="p">
          <OwnText text={tradeTitle(trade)} />
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          <bdi dir="ltr">
            {`${statText(trade, 'open_price', '')} → ${statText(trade, 'close_price', '')}`}
          </bdi>
        </Typography>
      </Box>
      <Typography component="span" dir="ltr" sx={{ fontWeight: 700, color: pnlColor(profit) }}>
        {profit}
      </Typography>
    </Box>
  );
}
