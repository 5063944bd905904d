import { lazyPage, prefetchFrom, withPage, type RouteDef } from '@/core/routing/route_def';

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
      ),
      UnifiedTransactionsScreen,
    ),
  },
];
