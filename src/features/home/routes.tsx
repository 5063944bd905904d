import { lazyPage, prefetchFrom, withPage, type RouteDef } from '@/core/routing/route_def';

const HomeScreen = lazyPage(() => import('./presentation/home_screen'), 'HomeScreen');

const homeData = prefetchFrom(
  () => import('@/features/profile'),
  (m, s) => [m.userProfileProvider(s), m.dashboardSummaryProvider(s)],
);

/**
 * Home's data and page; warming them (at the PIN, where no tab bar is touched) loads both. Its
 * texts ship with the first page.
 */
const homePrefetch = withPage(
  homeData,
  HomeScreen,
  () => {
    homeData.warm?.();
    // Once the page's styles and font declarations are in, the faces of its first frame.
    HomeScreen.preload()
      .then(() => import('./presentation/home_screen'))
      .then((m) => m.warmFirstFaces())
      .catch(() => undefined);
  },
  true,
);

export const homeRoutes: readonly RouteDef[] = [
  {
    path: '/home',
    branch: 0,
    branchTop: true,
    render: () => <HomeScreen />,
    prefetch: homePrefetch,
  },
];
