/** A push message as the app reads it: an optional notification part and text data. */
export interface PushMessage {
  notification: { title: string; body: string; androidChannelId?: string | null } | null;
  data: Record<string, string>;
}

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** The push-messaging client. */
export interface PushMessaging {
  /** Prepares the client; false when push cannot work here. */
  initialize(): Promise<boolean>;
  requestPermission(): Promise<PermissionStatus>;
  getToken(): Promise<string | null>;
  onForegroundMessage(listener: (m: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default';
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** A picture for the expanded notification (a file path or object URL). */
  picture?: string | null;
  payload: string;
}

/** Local notifications on the device (Android channels). */
export interface LocalNotifications {
  initialize(onTap: (payload: string) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<boolean>;
  show(notice: LocalNotice): Promise<void>;
}
