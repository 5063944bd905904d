// What other areas may use of this one.
export { notificationKeys, unreadCountProvider } from './data/notification_queries';
// What the app layer hosts of this area.
export { PushRouteListener } from './presentation/push_route_listener';
