/*
 * Declares the two routes as lazily loaded screens. Only '/quorvex' has a prefetch, which names
 * the dashboard's query and its GET and is wrapped together with the screen.
 */
import { lazyPage, prefetchFrom, withPage, type RouteDef } from '@/core/routing/route_def';
import { quorvexGets } from './data/quorvex_first_gets';

/**
 * The second argument must match the export name in the imported module.
 */
const QuorvexScreen = lazyPage(() => import('./presentation/quorvex_screen'), 'QuorvexScreen');
const QuorvexEaScreen = lazyPage(
  () => import('./presentation/quorvex_ea_screen'),
  'QuorvexEaScreen',
);

/** Automated trading and its Expert Advisor page: two pages of their own over the shell. */
export const quorvexRoutes: readonly RouteDef[] = [
  {
    path: '/quorvex',
    render: () => <QuorvexScreen />,
    prefetch: withPage(
      prefetchFrom(
        () => import('./data/quorvex_queries'),
        (m, s) => [m.quorvexDashboardProvider(s)],
        () => [quorvexGets.dashboard()],
      ),
      QuorvexScreen,
    ),
  },
  { path: '/quorvex/ea', render: () => <QuorvexEaScreen /> },
];
