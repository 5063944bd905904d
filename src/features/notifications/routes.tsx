import { lazyPage, prefetchFrom, type RouteDef } from '@/core/routing/route_def';

const NotificationsScreen = lazyPage(
  () => import('./presentation/notifications_screen'),
  'NotificationsScreen',
);

/** The notification centre, over the shell. */
export const notificationsRoutes: readonly RouteDef[] = [
  {
    path: '/notifications',
    render: () => <NotificationsScreen />,
    prefetch: prefetchFrom(
      () => import('./data/notification_queries'),
      (m, s) => [m.notificationsListProvider(s)],
    ),
  },
];
