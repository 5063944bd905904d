/*
 * Serves the signed-in user's notifications: the list, the number unread, and marking one or all
 * as read. The handlers keep no state of their own; they change the records that notificationsOf
 * returns, and the unread count is worked out from them on each request.
 */
import { http } from 'msw';
import type { DemoDb } from '../db';
import { notificationsOf } from '../notifications_seed';
import { api, json, requireUser } from './support';

export function notificationHandlers(db: DemoDb) {
  return [
    http.get(api('/api/v1/notifications/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // The platform sends the list as a bare array, newest first.
      return json(notificationsOf(db, who.user.id));
    }),
    http.get(api('/api/v1/notifications/unread-count/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const count = notificationsOf(db, who.user.id).filter((n) => !n.is_read).length;
      return json({ status: 'success', count });
    }),
    http.post(api('/api/v1/notifications/mark-all-read/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // Taken once, so entries marked together share the same read time.
      const now = new Date().toISOString();
      let marked = 0;
      for (const n of notificationsOf(db, who.user.id)) {
        // Entries already read keep their first read time and are left out of the returned count.
        if (n.is_read) continue;
        n.is_read = true;
        n.read_at = now;
        marked++;
      }
      return json({ status: 'success', marked });
    }),
    http.post(api('/api/v1/notifications/:id/read/'), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // A non-numeric id becomes NaN, which equals nothing, so it ends in the 404 below.
      const id = Number(params.id);
      const n = notificationsOf(db, who.user.id).find((x) => x.id === id);
      if (!n) return json({ detail: 'Not found.' }, 404);
      // Repeating the request still succeeds but keeps the original read time.
      if (!n.is_read) {
        n.is_read = true;
        n.read_at = new Date().toISOString();
      }
      return json({ status: 'success' });
    }),
  ];
}
