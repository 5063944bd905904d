/*
 * Builds the react-query options for the notification list and the unread count, both read through
 * the notifications repository, and names their cache keys. The read change covers exactly those
 * two keys, so a mutation that uses it touches both.
 */
import { queryOptions } from '@tanstack/react-query';
import { prefetchedData } from '@/core/state/steady_data';
import { changes, type Change } from '@/core/state/mutation';
import type { AppServices } from '@/core/services/app_services';
import { notificationsRepositoryProvider } from './notifications_repository';

/**
 * Both entries begin with the root key, so a react-query filter on root matches the list and the
 * count together.
 */
export const notificationKeys = {
  root: ['notifications'] as const,
  unreadCount: ['notifications', 'unread-count'] as const,
  list: ['notifications', 'list'] as const,
};

/** The bell's badge. */
export function unreadCountProvider(s: AppServices) {
  return queryOptions({
    queryKey: notificationKeys.unreadCount,
    queryFn: () => s.read(notificationsRepositoryProvider).unreadCount(),
  });
}

export function notificationsListProvider(s: AppServices) {
  return queryOptions({
    queryKey: notificationKeys.list,
    queryFn: () => s.read(notificationsRepositoryProvider).list(),
    ...prefetchedData,
  });
}

/** What a read mark changes: the list and the bell. */
export const notificationChanges = {
  read: changes([notificationKeys.list, notificationKeys.unreadCount]),
} satisfies Record<string, Change>;
