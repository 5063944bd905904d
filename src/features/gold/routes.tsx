import { intParam, lazyPage, type RouteDef } from '@/core/routing/route_def';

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

export const goldRoutes: readonly RouteDef[] = [
  { path: '/gold/vault', render: () => <VaultScreen /> },
  { path: '/gold/buy', render: () => <BuyGoldScreen /> },
  { path: '/gold/sell', render: () => <SellGoldScreen /> },
  { path: '/gold/history', render: () => <GoldHistoryScreen /> },
  { path: '/gold/gift', render: () => <GiftGoldScreen /> },
  { path: '/gold/auto-save', render: () => <AutoSaveScreen /> },
  {
    path: '/gold/auto-save/plan/:id',
    render: (a) => <AutoSavePlanDetailScreen planId={intParam(a.params.id)} />,
  },
];
