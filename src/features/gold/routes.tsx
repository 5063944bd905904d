import {
  intParam,
  lazyPage,
  prefetchFrom,
  whenIdle,
  withPage,
  type RouteDef,
} from '@/core/routing/route_def';
import { AppFontFamilies } from '@/core/theme/fonts';
import { goldGets } from './data/gold_first_gets';
import { HERO_VALUE_WEIGHT } from './presentation/widgets/gold_look';

const VaultScreen = lazyPage(() => import('./presentation/vault_screen'), 'VaultScreen');
const BuyGoldScreen = lazyPage(() => import('./presentation/buy_gold_screen'), 'BuyGoldScreen');
const SellGoldScreen = lazyPage(() => import('./presentation/sell_gold_screen'), 'SellGoldScreen');
const GoldHistoryScreen = lazyPage(
  () => import('./presentation/gold_history_screen'),
  'GoldHistoryScreen',
);
const GiftGoldScreen = lazyPage(() => import('./presentation/gift_gold_screen'), 'GiftGoldScreen');
const AutoSaveScreen = lazyPage(() => import('./presentation/auto_save_screen'), 'AutoSaveScreen');
const AutoSavePlanDetailScreen = lazyPage<{ planId: number }>(
  () => import('./presentation/auto_save_plan_detail_screen'),
  'AutoSavePlanDetailScreen',
);

const goldData = () => import('./data/gold_queries');
const vaultFirst = prefetchFrom(
  goldData,
  (m, s) => [m.vaultProvider(s)],
  () => [goldGets.vault()],
);

/** The vault's chart opens on the hour; its data and chunk start with the vault's. */
const VAULT_CHART_TF = 'H1';

const chartModule = () => import('@/features/chart');
const noop = () => undefined;

/**
 * The hero's "≈" is drawn by a face that loads only once text needs it; its swap then lays the
 * whole new page out again (about 90 ms at a phone's speed), so it loads ahead.
 */
function loadHeroFace(): void {
  // An idle callback can outlive its page: a test's document goes with the test.
  if (typeof document === 'undefined') return;
  const stack = AppFontFamilies.cssStack(
    AppFontFamilies.forLocale(document.documentElement.lang || 'en'),
  );
  document.fonts?.load(`${HERO_VALUE_WEIGHT} 16px ${stack}`, '≈').catch(noop);
}

const vaultData = prefetchFrom(
  () => Promise.all([goldData(), chartModule()] as const),
  ([gold, chart], s) => {
    // The chunk's preload tags cost a few tens of ms: the queries leave first.
    queueMicrotask(() => {
      chart.preloadGoldInteractiveChart();
      loadHeroFace();
    });
    return [gold.vaultProvider(s), ...chart.chartFirstQueries(s, VAULT_CHART_TF)];
  },
  () => [goldGets.vault()],
);

export const goldRoutes: readonly RouteDef[] = [
  {
    path: '/gold/vault',
    render: () => <VaultScreen />,
    prefetch: withPage(vaultData, VaultScreen, () => {
      vaultData.warm?.();
      // The page's and the chart's chunks load in idle time. A page still loading at the tap
      // shows its empty fallback first, and React then holds the page back until 300 ms
      // after that fallback, however soon the chunk and the data are in.
      whenIdle(() => void VaultScreen.preload().catch(noop));
      void chartModule().then(
        (chart) =>
          whenIdle(() => {
            chart.preloadGoldInteractiveChart();
            loadHeroFace();
          }),
        noop,
      );
    }),
  },
  {
    path: '/gold/buy',
    render: () => <BuyGoldScreen />,
    prefetch: withPage(
      prefetchFrom(
        () => import('@/features/wallet'),
        (m, s) => [m.myWalletsProvider(s)],
      ),
      BuyGoldScreen,
    ),
  },
  {
    path: '/gold/sell',
    render: () => <SellGoldScreen />,
    prefetch: withPage(vaultFirst, SellGoldScreen),
  },
  {
    path: '/gold/history',
    render: () => <GoldHistoryScreen />,
    prefetch: withPage(
      prefetchFrom(
        goldData,
        (m, s) => [m.goldHistoryProvider(s)],
        () => [goldGets.history()],
      ),
      GoldHistoryScreen,
    ),
  },
  {
    path: '/gold/gift',
    render: () => <GiftGoldScreen />,
    prefetch: withPage(vaultFirst, GiftGoldScreen),
  },
  {
    path: '/gold/auto-save',
    render: () => <AutoSaveScreen />,
    prefetch: withPage(
      prefetchFrom(
        goldData,
        (m, s) => [m.autoSavePlansProvider(s)],
        () => [goldGets.autoSavePlans()],
      ),
      AutoSaveScreen,
    ),
  },
  {
    path: '/gold/auto-save/plan/:id',
    render: (a) => <AutoSavePlanDetailScreen planId={intParam(a.params.id)} />,
  },
];
