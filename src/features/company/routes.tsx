/*
 * Declares two routes whose screens are loaded through dynamic imports. The about route also names
 * the company overview query for prefetching; the portfolio route has no prefetch entry.
 */
import { lazyPage, prefetchFrom, withPage, type RouteDef } from '@/core/routing/route_def';

const AboutScreen = lazyPage(() => import('./presentation/about_screen'), 'AboutScreen');
const PortfolioScreen = lazyPage(
  () => import('./presentation/portfolio_screen'),
  'PortfolioScreen',
);

/** The company's pages over the shell. */
export const companyRoutes: readonly RouteDef[] = [
  {
    path: '/about',
    render: () => <AboutScreen />,
    prefetch: withPage(
      prefetchFrom(
        () => import('./data/company_queries'),
        (m, s) => [m.companyOverviewProvider(s)],
      ),
      AboutScreen,
    ),
  },
  { path: '/portfolio', render: () => <PortfolioScreen /> },
];
