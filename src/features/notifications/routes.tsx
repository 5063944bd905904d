import { lazyPage, type RouteDef } from '@/core/routing/route_def';

const NotificationsScreen = lazyPage(
  () => import('./presentation/notifications_screen'),
  'NotificationsScreen',
);

/** The notification centre, over the shell. */
export const notificationsRoutes: readonly RouteDef[] = [
  { path: '/notifications', render: () => <NotificationsScreen /> },
];
