import { HttpError, type HttpClient } from '@/core/network/http_client';
import { mapTransportError } from '@/core/network/api_exception';
import { bodyMap } from '@/core/network/envelope';
import { provider } from '@/core/services/app_services';
import { expected, isAbsent, isJsonObject, readRecord } from '@/models/json_value';
import { AppNotification } from '@/models/notification';
import { listFromAny, sendList } from '@/core/network/status_area_rules';

/** The user's notification centre. */
export class NotificationsRepository {
  constructor(private readonly http: HttpClient) {}

  /** Every element must be an object: a half-read list would hide notifications. */
  async list(): Promise<AppNotification[]> {
    const body = await sendList(this.http, { method: 'GET', url: '/api/v1/notifications/' });
    return listFromAny(body).map((element, i) => {
      if (!isJsonObject(element)) {
        throw expected({ record: 'notifications', key: `[${String(i)}]` }, 'an object', element);
      }
      return readRecord(AppNotification, { ...element });
    });
  }

  /** Best-effort: the status is not judged and a transport failure counts as 0. */
  async unreadCount(): Promise<number> {
    let data: unknown;
    try {
      data = (await this.http.get<unknown>('/api/v1/notifications/unread-count/')).data;
    } catch {
      return 0;
    }
    const body = bodyMap(data);
    const value = isAbsent(body.count) ? body.unread_count : body.count;
    if (isAbsent(value)) return 0;
    if (typeof value !== 'number') {
      throw expected({ record: 'unreadCount', key: 'count' }, 'a number', value);
    }
    return Math.trunc(value);
  }

  /** Any answer counts as done; only a request that got none fails. */
  async markRead(id: number): Promise<void> {
    await this.post(`/api/v1/notifications/${String(Math.trunc(id))}/read/`);
  }

  async markAllRead(): Promise<void> {
    await this.post('/api/v1/notifications/mark-all-read/');
  }

  private async post(url: string): Promise<void> {
    try {
      await this.http.request<unknown>({ method: 'POST', url });
    } catch (e) {
      // An answer that came but cannot be read is still an answer.
      if (e instanceof HttpError && e.code === HttpError.ERR_BAD_BODY) return;
      throw mapTransportError(e);
    }
  }
}

export const notificationsRepositoryProvider = provider(
  'notificationsRepository',
  (s) => new NotificationsRepository(s.api.http),
);
