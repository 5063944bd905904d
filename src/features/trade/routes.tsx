import { lazyPage, prefetchFrom, withPage, type RouteDef } from '@/core/routing/route_def';
import { tradeTabGets } from './data/trading_first_gets';

const TradingDeskGate = lazyPage(
  () => import('./presentation/trading_desk_gate'),
  'TradingDeskGate',
);

const tradeData = () =>
  Promise.all([import('./data/terminal_first_queries'), import('@/features/profile')] as const);

/** The trade tab of the shell: its gate picks the notice, the lobby or the terminal. */
export const tradeRoutes: readonly RouteDef[] = [
  {
    path: '/trade',
    branch: 2,
    branchTop: true,
    render: () => <TradingDeskGate />,
    prefetch: withPage(
      prefetchFrom(
        tradeData,
        ([trading, profile], s) => [
          profile.userProfileProvider(s),
          ...trading.tradeTabFirstQueries(s),
        ],
        // Before its code is in there is no trading session yet: the lobby's accounts.
        () => [tradeTabGets.accounts()],
      ),
      TradingDeskGate,
    ),
  },
];
