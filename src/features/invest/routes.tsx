import {
  intParam,
  lazyPage,
  prefetchFrom,
  whenIdle,
  withPage,
  type RouteDef,
} from '@/core/routing/route_def';
import { preloadGlyphs } from '@/core/widgets/app_icon';
import { investTabGets } from './data/investments_first_gets';

const InvestScreen = lazyPage(() => import('./presentation/invest_screen'), 'InvestScreen');
const MudarabahDetailScreen = lazyPage<{ id: number }>(
  () => import('./presentation/mudarabah_detail_screen'),
  'MudarabahDetailScreen',
);
const MusharakahAccountDetailScreen = lazyPage<{ id: number }>(
  () => import('./presentation/musharakah_account_detail_screen'),
  'MusharakahAccountDetailScreen',
);
const PoolTransparencyScreen = lazyPage<{ id: number }>(
  () => import('./presentation/pool_transparency_screen'),
  'PoolTransparencyScreen',
);

// It opens on the musharakah tab, with its summary header; the other waits to be shown.
const investData = prefetchFrom(
  () => import('./data/investments_queries'),
  (m, s) => [
    m.myMusharakahAccountsProvider(s),
    m.musharakahPoolsProvider(s),
    m.portfolioSummaryProvider(s),
  ],
  () => [
    investTabGets.myMusharakahAccounts(),
    investTabGets.musharakahPools(),
    investTabGets.portfolioSummary(),
  ],
);

// The page and then its faces, one per idle moment, ahead of the first layout that would set them
// up: with the tap, or ahead of it.
const investPage = {
  preload: () =>
    InvestScreen.preload()
      .then(() => import('./presentation/invest_screen'))
      .then((m) => m.warmInvestFaces()),
};

/** The invest tab (branch 3) and the investment pages over the shell. */
export const investRoutes: readonly RouteDef[] = [
  {
    path: '/invest',
    branch: 3,
    branchTop: true,
    render: () => <InvestScreen />,
    prefetch: withPage(investData, investPage, () => {
      investData.warm?.();
      // A tab of the shell: its page loads in idle time once the app is in use, with its glyphs
      // (beyond home's), which arriving during its first drawing would start that over.
      whenIdle(() => {
        void investPage.preload().catch(() => undefined);
        preloadGlyphs();
      });
    }),
  },
  {
    path: '/invest/mudarabah/:id',
    render: (a) => <MudarabahDetailScreen id={intParam(a.params.id)} />,
  },
  {
    path: '/invest/musharakah/account/:id',
    render: (a) => <MusharakahAccountDetailScreen id={intParam(a.params.id)} />,
  },
  {
    path: '/invest/musharakah/pool/:id/transparency',
    render: (a) => <PoolTransparencyScreen id={intParam(a.params.id)} />,
  },
];
