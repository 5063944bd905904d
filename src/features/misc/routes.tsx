import { lazyPage, type RouteDef } from '@/core/routing/route_def';

const NotificationsScreen = lazyPage(
  () => import('./presentation/notifications_screen'),
  'NotificationsScreen',
);
const ReferralsScreen = lazyPage(
  () => import('./presentation/referrals_screen'),
  'ReferralsScreen',
);

/** The notification centre and the referral page, over the shell. */
export const miscRoutes: readonly RouteDef[] = [
  { path: '/notifications', render: () => <NotificationsScreen /> },
  { path: '/referrals', render: () => <ReferralsScreen /> },
];
