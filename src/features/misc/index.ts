// What other areas may use of this one.
export { notificationKeys, unreadCountProvider } from './data/notification_queries';
