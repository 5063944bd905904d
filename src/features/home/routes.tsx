import { lazyPage, prefetchFrom, type RouteDef } from '@/core/routing/route_def';

const HomeScreen = lazyPage(() => import('./presentation/home_screen'), 'HomeScreen');

export const homeRoutes: readonly RouteDef[] = [
  {
    path: '/home',
    branch: 0,
    branchTop: true,
    render: () => <HomeScreen />,
    prefetch: prefetchFrom(
      () => import('@/features/profile'),
      (m, s) => [m.userProfileProvider(s), m.dashboardSummaryProvider(s)],
    ),
  },
];
