import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';
import type { LocalNotice, PushMessage } from '@/platform/push/push';
import type { WebLocalNotifications, WebPushMessaging } from '@/platform/push/web_push';
import type { DemoDb } from './db';
import { addPushedNotification } from './notifications_seed';

/**
 * The demo's stand-in for the device's notification tray: a tester delivers a message with
 * `window.dinarvaDemoPush.deliver(...)` (shown here, tap to open) or taps one straight away
 * with `window.dinarvaDemoPush.tap(...)`.
 */
export function installDemoPush(push: WebPushMessaging, db: DemoDb): void {
  // What the platform pushes it also keeps in the signed-in user's notification centre.
  const keep = (m: PushMessage) => {
    const session = db.data.sessions.at(-1);
    if (session && m.notification) addPushedNotification(db, session.userId, m.notification);
  };
  (window as unknown as { dinarvaDemoPush: unknown }).dinarvaDemoPush = {
    deliver: (m: PushMessage) => {
      keep(m);
      push.deliver(m);
    },
    tap: (m: PushMessage) => {
      keep(m);
      push.open(m);
    },
  };
}

let empty: LocalNotice[] = [];

export function DemoNotificationTray({ notices }: { notices: WebLocalNotifications }) {
  const shown = useSyncExternalStore(
    (cb) => notices.subscribe((list) => ((empty = list), cb())),
    () => empty,
  );
  if (shown.length === 0) return null;
  return (
    <div
      style={{ position: 'fixed', top: 8, insetInline: 8, zIndex: 2000, display: 'grid', gap: 8 }}
    >
      {shown.map((n) => (
        <Paper
          key={n.id}
          elevation={6}
          sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}
        >
          <div style={{ flex: 1 }}>
            {/* Title and body on lines of their own, so the banner never runs them together. */}
            <Typography variant="titleSmall" component="p" sx={{ display: 'block' }}>
              {n.title}
            </Typography>
            <Typography variant="bodySmall" component="p" sx={{ display: 'block' }}>
              {n.body}
            </Typography>
          </div>
          <Button onClick={() => notices.tap(n.id)} aria-label={`Open notification ${n.title}`}>
            Open
          </Button>
        </Paper>
      ))}
    </div>
  );
}
