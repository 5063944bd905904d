import { lazyPage, type RouteDef } from '@/core/routing/route_def';

const TradingDeskGate = lazyPage(
  () => import('./presentation/trading_desk_gate'),
  'TradingDeskGate',
);

/** The trade tab of the shell: its gate picks the notice, the lobby or the terminal. */
export const tradeRoutes: readonly RouteDef[] = [
  { path: '/trade', branch: 2, branchTop: true, render: () => <TradingDeskGate /> },
];
