import { lazyPage, prefetchQueries, withPage, type RouteDef } from '@/core/routing/route_def';
// Already in the first page (the app bar's badge reads it): no chunk of its own to wait for.
import { notificationsListProvider } from './data/notification_queries';

const NotificationsScreen = lazyPage(
  () => import('./presentation/notifications_screen'),
  'NotificationsScreen',
);

/** The notification centre, over the shell. */
export const notificationsRoutes: readonly RouteDef[] = [
  {
    path: '/notifications',
    render: () => <NotificationsScreen />,
    prefetch: withPage(
      (s) => prefetchQueries(s, notificationsListProvider(s)),
      NotificationsScreen,
    ),
  },
];
