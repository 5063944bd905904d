import { intParam, lazyPage, type RouteDef } from '@/core/routing/route_def';

const InvestScreen = lazyPage(() => import('./presentation/invest_screen'), 'InvestScreen');
const MudarabahDetailScreen = lazyPage<{ id: number }>(
  () => import('./presentation/mudarabah_detail_screen'),
  'MudarabahDetailScreen',
);

/** The invest tab (branch 3) and the investment pages over the shell. */
export const investRoutes: readonly RouteDef[] = [
  { path: '/invest', branch: 3, branchTop: true, render: () => <InvestScreen /> },
  {
    path: '/invest/mudarabah/:id',
    render: (a) => <MudarabahDetailScreen id={intParam(a.params.id)} />,
  },
];
