/*
 * Joins the request handlers of the demo areas into the one list the mock server works from. Each
 * factory gets the same `db`, so a change made through one area, such as a gold purchase, is seen
 * by the others that read the same tables. The joined list is then passed through
 * `withQuickMatch`, one handler at a time.
 */
import type { RequestHandler, WebSocketHandler } from 'msw';
import type { DemoDb } from '../db';
import { authHandlers } from './auth';
import { blogHandlers } from './blog';
import { companyHandlers } from './company';
import { dashboardHandlers } from './dashboard';
import { goldHandlers } from './gold';
import { goldGiftHandlers } from './gold_gifts';
import { goldPlanHandlers } from './gold_plans';
import { marketHandlers } from './market';
import { investmentHandlers } from './investments';
import { moneyMovementHandlers } from './money_movements';
import { notificationHandlers } from './notifications';
import { referralHandlers } from './referrals';
import { storeHandlers } from './store';
import { profileHandlers } from './profile';
import { securityHandlers } from './security';
import { tradingHandlers } from './trading';
import { supportContentHandlers } from './support_content';
import { supportDeskHandlers } from './support_desk';
import { transactionHandlers } from './transactions';
import { walletHandlers } from './wallets';
import { zakatHandlers } from './zakat';
import { copyHandlers } from './copy';
import { quorvexHandlers } from './quorvex';
import { livechatHandlers } from './livechat';
import { dailyAmalHandlers } from './daily_amal';
import { withQuickMatch } from './quick_match';

/** Every area's handlers over one data set; each area adds its module here. */
export function createHandlers(db: DemoDb): Array<RequestHandler | WebSocketHandler> {
  // The order counts: msw tries handlers from first to last and the first one to answer wins. If
  // two areas have overlapping paths, the one spread earlier takes the request, so a specific path
  // must stand before a pattern that would also match it.
  const all = [
    ...authHandlers(db),
    ...profileHandlers(db),
    ...securityHandlers(db),
    ...notificationHandlers(db),
    ...referralHandlers(db),
    ...storeHandlers(db),
    ...walletHandlers(db),
    ...transactionHandlers(db),
    ...goldHandlers(db),
    ...moneyMovementHandlers(db),
    ...goldGiftHandlers(db),
    ...goldPlanHandlers(db),
    ...dashboardHandlers(db),
    ...tradingHandlers(db),
    ...marketHandlers(db),
    ...zakatHandlers(db),
    ...investmentHandlers(db),
    ...companyHandlers(db),
    ...blogHandlers(db),
    ...supportDeskHandlers(db),
    ...supportContentHandlers(db),
    ...copyHandlers(db),
    ...quorvexHandlers(db),
    ...livechatHandlers(db),
    ...dailyAmalHandlers(db),
  ];
  // Wrapping happens once, here, so a new area only has to be added to the list above. `map` keeps
  // the order, and it also passes the index as a second argument, which matters if
  // `withQuickMatch` is ever given another parameter.
  return all.map(withQuickMatch);
}
