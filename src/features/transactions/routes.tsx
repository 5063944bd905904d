/*
 * Declares the /transactions route, whose screen code loads on demand. Its prefetch has two forms:
 * query providers that read the stored filters once their module is loaded, and plain request
 * configs for the summary and first ledger page before that.
 */
import { lazyPage, prefetchFrom, withPage, type RouteDef } from '@/core/routing/route_def';
import { FIRST_LEDGER_PAGE, transactionsGets } from './data/transactions_first_gets';

const UnifiedTransactionsScreen = lazyPage(
  () => import('./presentation/unified_transactions_screen'),
  'UnifiedTransactionsScreen',
);

export const transactionsRoutes: readonly RouteDef[] = [
  {
    path: '/transactions',
    render: () => <UnifiedTransactionsScreen />,
    prefetch: withPage(
      prefetchFrom(
        () => import('./data/transactions_queries'),
        (m, s) => [
          m.transactionSummaryProvider(s),
          m.transactionPageProvider(s, s.read(m.transactionFiltersProvider).get()),
        ],
        // Before its code is in, the filters are still the first ones.
        () => [transactionsGets.summary(), transactionsGets.history(FIRST_LEDGER_PAGE)],
      ),
      UnifiedTransactionsScreen,
    ),
  },
];
