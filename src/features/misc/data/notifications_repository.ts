/*
 * Fetches the unread notification count and reduces it to a whole number, telling a failed request
 * apart from a malformed answer.
 */
import type { HttpClient } from '@/core/network/http_client';
import { provider } from '@/core/services/app_services';
import { bodyMap } from '@/core/network/envelope';

export class NotificationsRepository {
  constructor(private readonly http: HttpClient) {}

  /** Best-effort: the status is not judged and a transport failure counts as 0. */
  async unreadCount(): Promise<number> {
    let data: unknown;
    try {
      data = (await this.http.get<unknown>('/api/v1/notifications/unread-count/')).data;
    } catch {
      return 0;
    }
    const body = bodyMap(data);
    // A null count also falls through to unread_count, while a count of 0 is kept.
    const value = body.count ?? body.unread_count;
    if (value === undefined || value === null) return 0;
    // Thrown outside the try, so a count like "5" rejects the call instead of reading as 0.
    if (typeof value !== 'number') throw new TypeError('unread count is not a number');
    return Math.trunc(value);
  }
}

export const notificationsRepositoryProvider = provider(
  'notificationsRepository',
  (s) => new NotificationsRepository(s.api.http),
);
