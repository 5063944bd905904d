/*
 * Shows one page of ledger entries as a plain list. The state of a single query picks one of four
 * bodies (error, skeleton, empty notice or rows), and the same scaffold and pull wrapper then
 * surround whichever was picked. Retry and pull both call the query's own refetch, so nothing is
 * stored here.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { useServices } from '@/core/services/app_services';
import { EmptyState } from '@/core/widgets/empty_state';
import { LedgerTile } from '@/core/widgets/ledger_tile';
import { ErrorView } from '@/core/widgets/error_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { ShimmerBox } from '@/core/widgets/shimmer_box';
import { useL10n } from '@/core/l10n/use_l10n';
import { transactionHistoryProvider } from '../data/wallet_queries';
import { WalletGlyphs } from './widgets/wallet_glyphs';

/** The latest ledger page of one wallet, or of all wallets when `walletId` is null. */
export function TransactionHistoryScreen({ walletId }: { walletId: number | null }) {
  const services = useServices();
  const t = useL10n();
  const history = useQuery(transactionHistoryProvider(services, walletId));

  let body;
  // Stays undefined for the error, loading and empty bodies; only the branch with rows hands a
  // refetch to PullToRefresh.
  let pull: (() => Promise<unknown>) | undefined;
  // A refetch that fails also sets isError, so the error view then replaces rows that were already
  // drawn. Once this test and the pending one have failed, history.data is known to be present.
  if (history.isError) {
    body = ErrorView.fromException(history.error, () => void history.refetch());
  } else if (history.isPending) {
    body = <Skeleton />;
  } else if (history.data.data.length === 0) {
    body = (
      <EmptyState
        icon={WalletGlyphs.ledger}
        title={t.walletNoTransactionsTitle}
        message={t.walletNoTransactionsHint}
      />
    );
  } else {
    pull = () => history.refetch();
    body = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pt: 1, pb: 12 }}>
        {history.data.data.map((e, i) => (
          <Fragment key={e.listKey}>
            {i > 0 && <Divider component="li" aria-hidden sx={{ marginInlineStart: '72px' }} />}
            <LedgerTile entry={e} look="row" />
          </Fragment>
        ))}
      </Box>
    );
  }

  return (
    <PageScaffold title={t.walletAppHistoryTitle} back="whenCanPop">
      <PullToRefresh onRefresh={pull}>{body}</PullToRefresh>
    </PageScaffold>
  );
}

/**
 * Eight placeholder rows laid out like an entry: a circle (40 wide with radius 20), two text bars
 * and an amount bar.
 */
function Skeleton() {
  return (
    <Box aria-busy sx={{ p: 2 }}>
      {Array.from({ length: 8 }, (_, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1.25 }}>
          <ShimmerBox height={40} width={40} radius={20} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
            <ShimmerBox height={14} width="60%" radius={4} />
            <ShimmerBox height={12} width="40%" radius={4} />
          </Box>
          <ShimmerBox height={14} width={72} radius={4} />
        </Box>
      ))}
    </Box>
  );
}
