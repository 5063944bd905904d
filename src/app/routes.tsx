/*
 * Joins the route arrays of the features into one flat table and supplies the element for an
 * unknown location. The table is built once, when the module loads, by spreading the imported
 * arrays in a fixed sequence. As matching follows that sequence, moving a spread can change which
 * route wins when two patterns fit the same path. The not-found element stands apart from the
 * table and gets the location from its caller.
 */
import { lazyPage, type RouteDef } from '@/core/routing/route_def';
import { authRoutes } from '@/features/auth/routes';
import { blogRoutes } from '@/features/blog/routes';
import { companyRoutes } from '@/features/company/routes';
import { infoPagesRoutes } from '@/features/info_pages/routes';
import { goldRoutes } from '@/features/gold/routes';
import { homeRoutes } from '@/features/home/routes';
import { investRoutes } from '@/features/invest/routes';
import { notificationsRoutes } from '@/features/notifications/routes';
import { referralsRoutes } from '@/features/referrals/routes';
import { storeRoutes } from '@/features/store/routes';
import { othersRoutes } from '@/features/others/routes';
import { profileRoutes } from '@/features/profile/routes';
import { tradeRoutes } from '@/features/trade/routes';
import { supportRoutes } from '@/features/support/routes';
import { transactionsRoutes } from '@/features/transactions/routes';
import { walletRoutes } from '@/features/wallet/routes';
import { zakatRoutes } from '@/features/zakat/routes';
import { copyRoutes } from '@/features/copy/routes';
import { quorvexRoutes } from '@/features/quorvex/routes';
import { livechatRoutes } from '@/features/livechat/routes';
import { dailyAmalRoutes } from '@/features/daily_amal/routes';

/**
 * The import sits inside a function, so loading the route table does not itself pull in the
 * screen. The wrapper is made once at module level; made inside the render function, it would be a
 * new component type at every render and React would remount it.
 */
const NotFoundScreen = lazyPage<{ location: string }>(
  () => import('@/core/routing/not_found_screen'),
  'NotFoundScreen',
);

export function renderNotFound(location: string) {
  return <NotFoundScreen location={location} />;
}

/**
 * The app's route table, each feature's own routes in turn, matched in order. Root pages are
 * drawn over the shell; pages with a branch live in that tab of the shell.
 */
export const ROUTES: readonly RouteDef[] = [
  ...authRoutes,
  ...homeRoutes,
  ...walletRoutes,
  ...tradeRoutes,
  ...investRoutes,
  ...othersRoutes,
  ...goldRoutes,
  ...transactionsRoutes,
  ...zakatRoutes,
  ...companyRoutes,
  ...blogRoutes,
  ...supportRoutes,
  ...infoPagesRoutes,
  ...copyRoutes,
  ...notificationsRoutes,
  ...referralsRoutes,
  ...storeRoutes,
  ...quorvexRoutes,
  ...profileRoutes,
  ...livechatRoutes,
  ...dailyAmalRoutes,
];
