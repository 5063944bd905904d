import { lazyPage, type RouteDef } from '@/core/routing/route_def';
import { authRoutes } from '@/features/auth/routes';
import { coreContentRoutes } from '@/features/core_content/routes';
import { goldRoutes } from '@/features/gold/routes';
import { homeRoutes } from '@/features/home/routes';
import { othersRoutes } from '@/features/others/routes';
import { supportRoutes } from '@/features/support/routes';
import { transactionsRoutes } from '@/features/transactions/routes';
import { walletRoutes } from '@/features/wallet/routes';

const NotFoundScreen = lazyPage<{ location: string }>(
  () => import('@/core/routing/not_found_screen'),
  'NotFoundScreen',
);

export function renderNotFound(location: string) {
  return <NotFoundScreen location={location} />;
}

/** Tab tops whose pages are not built yet: the not-found page inside the shell. */
const placeholderTabs: readonly RouteDef[] = [
  { path: '/trade', branch: 2, branchTop: true, render: (a) => renderNotFound(a.location) },
  { path: '/invest', branch: 3, branchTop: true, render: (a) => renderNotFound(a.location) },
];

/**
 * The app's route table, each feature's own routes in turn, matched in order. Root pages are
 * drawn over the shell; pages with a branch live in that tab of the shell.
 */
export const ROUTES: readonly RouteDef[] = [
  ...authRoutes,
  ...homeRoutes,
  ...walletRoutes,
  ...placeholderTabs,
  ...othersRoutes,
  ...goldRoutes,
  ...transactionsRoutes,
  ...supportRoutes,
  ...coreContentRoutes,
];
