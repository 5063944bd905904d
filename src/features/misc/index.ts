// What other areas may use of this one.
export { unreadCountProvider } from './data/notification_queries';
