/*
 * Connects the app's push and local-notification interfaces to the Capacitor plugins.
 * Notifications received in the foreground and tapped ones pass through the same conversion into
 * the app's message shape before a listener sees them. Local notices go the other way: their
 * payload travels in the notification's extra data and comes back to the tap callback given at
 * initialisation.
 */
import { LocalNotifications as NativeLocal } from '@capacitor/local-notifications';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type {
  LocalNotice,
  LocalNotifications,
  PermissionStatus,
  PushMessage,
  PushMessaging,
} from './push';

function toMessage(n: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries((n.data ?? {}) as Record<string, unknown>)) {
    // The app's data holds text only, so 5 becomes "5"; null and undefined are dropped, or they
    // would arrive as the words "null" and "undefined".
    if (v !== undefined && v !== null) data[k] = String(v);
  }
  // An empty title or body counts as absent: with neither, the message is data only and its
  // notification is null.
  const hasNotification = Boolean(n.title || n.body);
  return {
    notification: hasNotification
      ? {
          title: n.title ?? '',
          body: n.body ?? '',
          androidChannelId: data['android_channel_id'] ?? null,
        }
      : null,
    data,
  };
}

/** Firebase Cloud Messaging through the push-notifications plugin. */
export class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string | null> | null = null;

  async initialize(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<PermissionStatus> {
    const { receive } = await PushNotifications.requestPermissions();
    // Any answer other than granted or denied is reported as prompt.
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }

  getToken(): Promise<string | null> {
    // Calls made while a registration runs share its promise; once it settles the field is
    // cleared, so a later call registers again. Failures and an empty token both give null, not a
    // rejection. The listeners are added before registering so the answer finds them.
    this.token ??= new Promise<string | null>((resolve) => {
      void PushNotifications.addListener('registration', ({ value }) => resolve(value || null));
      void PushNotifications.addListener('registrationError', () => resolve(null));
      PushNotifications.register().catch(() => resolve(null));
    }).finally(() => {
      this.token = null;
    });
    return this.token;
  }

  onForegroundMessage(listener: (m: PushMessage) => void) {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) =>
      listener(toMessage(n)),
    );
    // The plugin hands out its handle asynchronously, so removal waits for it even when the caller
    // unsubscribes at once.
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void) {
    const handle = PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      listener(toMessage(a.notification)),
    );
    return () => void handle.then((h) => h.remove());
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // The plugin replays the launching tap as an "action performed" event after listeners attach.
    return null;
  }
}

/** Android local notifications with channels. */
export class CapacitorLocalNotifications implements LocalNotifications {
  async initialize(onTap: (payload: string) => void): Promise<void> {
    // A tap on a notice that carries no payload still calls back, with an empty string.
    await NativeLocal.addListener('localNotificationActionPerformed', (a) =>
      onTap(String((a.notification.extra as { payload?: string } | undefined)?.payload ?? '')),
    );
  }

  async createChannel(c: Parameters<LocalNotifications['createChannel']>[0]): Promise<void> {
    await NativeLocal.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance === 'high' ? 4 : 3,
      vibration: true,
      lights: false,
    });
  }

  async requestPermission(): Promise<boolean> {
    return (await NativeLocal.requestPermissions()).display === 'granted';
  }

  async show(n: LocalNotice): Promise<void> {
    await NativeLocal.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channel.id,
          smallIcon: 'ic_launcher',
          autoCancel: true,
          largeIcon: n.picture ?? undefined,
          attachments: n.picture ? [{ id: 'picture', url: n.picture }] : undefined,
          extra: { payload: n.payload },
        },
      ],
    });
  }
}
