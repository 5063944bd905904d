/*
 * Defines the notification query keys and the unread-count query. The count's key starts with the
 * root key, so invalidating the root reaches it too.
 */
import { queryOptions } from '@tanstack/react-query';
import type { AppServices } from '@/core/services/app_services';
import { notificationsRepositoryProvider } from './notifications_repository';

export const notificationKeys = {
  root: ['notifications'] as const,
  unreadCount: ['notifications', 'unread-count'] as const,
};

export function unreadCountProvider(s: AppServices) {
  return queryOptions({
    queryKey: notificationKeys.unreadCount,
    queryFn: () => s.read(notificationsRepositoryProvider).unreadCount(),
  });
}
