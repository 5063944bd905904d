import { lazyPage, type RouteDef } from '@/core/routing/route_def';

const UnifiedTransactionsScreen = lazyPage(
  () => import('./presentation/unified_transactions_screen'),
  'UnifiedTransactionsScreen',
);

export const transactionsRoutes: readonly RouteDef[] = [
  { path: '/transactions', render: () => <UnifiedTransactionsScreen /> },
];
