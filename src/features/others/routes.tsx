/*
 * Declares the lazily loaded /others page as the top page of branch 4.
 */
import { lazyPage, type RouteDef } from '@/core/routing/route_def';

const OthersScreen = lazyPage(() => import('./presentation/others_screen'), 'OthersScreen');

export const othersRoutes: readonly RouteDef[] = [
  { path: '/others', branch: 4, branchTop: true, render: () => <OthersScreen /> },
];
