/*
 * Declares the routes for copy trading, with both screens loaded on demand. The list route can
 * also fetch its page code and its masters query ahead of the visit.
 */
import { lazyPage, prefetchFrom, withPage, type RouteDef } from '@/core/routing/route_def';

const CopyMastersScreen = lazyPage(
  () => import('./presentation/copy_masters_screen'),
  'CopyMastersScreen',
);
const CopyMasterDetailScreen = lazyPage<{ id: string }>(
  () => import('./presentation/copy_master_detail_screen'),
  'CopyMasterDetailScreen',
);

/** Copy trading, over the shell: the masters and one master (the segment is its slug). */
export const copyRoutes: readonly RouteDef[] = [
  {
    path: '/trade/copy',
    render: () => <CopyMastersScreen />,
    prefetch: withPage(
      prefetchFrom(
        () => import('./data/copy_queries'),
        (m, s) => [m.copyMastersProvider(s)],
      ),
      CopyMastersScreen,
    ),
  },
  {
    path: '/trade/copy/:id',
    // Route parameters may be undefined to the type checker, while the screen requires a string.
    render: (a) => <CopyMasterDetailScreen id={a.params.id ?? ''} />,
  },
];
