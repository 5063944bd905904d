import { http } from 'msw';
import type { DemoDb } from '../db';
import { api, json, requireUser } from './support';

export function notificationHandlers(db: DemoDb) {
  return [
    http.get(api('/api/v1/notifications/unread-count/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const unread = db.table<Record<number, number>>('unread_counts', () => ({ 1: 3 }));
      return json({ status: 'success', count: unread[who.user.id] ?? 0 });
    }),
  ];
}
