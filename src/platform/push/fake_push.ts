/*
 * Replaces push messaging and local notifications with in-memory versions whose answers are set
 * through public fields. Messages are handed in by method call and go straight to the registered
 * listeners, while calls, channels and shown notices are recorded for later inspection.
 */
import type {
  LocalNotice,
  LocalNotifications,
  PermissionStatus,
  PushMessage,
  PushMessaging,
} from './push';

export class FakePushMessaging implements PushMessaging {
  available = true;
  permission: PermissionStatus = 'granted';
  token: string | null = 'fake-token-1';
  failInitialize = false;
  initialMessage: PushMessage | null = null;
  private foreground = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();
  calls = { initialize: 0, permission: 0, token: 0 };

  async initialize() {
    this.calls.initialize++;
    // The call is counted before it fails, so failed attempts show up in the count too.
    if (this.failInitialize) throw new Error('no messaging');
    return this.available;
  }
  async requestPermission() {
    this.calls.permission++;
    return this.permission;
  }
  async getToken() {
    this.calls.token++;
    return this.token;
  }
  onForegroundMessage(l: (m: PushMessage) => void) {
    this.foreground.add(l);
    return () => this.foreground.delete(l);
  }
  onMessageOpenedApp(l: (m: PushMessage) => void) {
    this.opened.add(l);
    return () => this.opened.delete(l);
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  /**
   * Covers both kinds of listener, so zero means that every subscription has been released.
   */
  get listenerCount() {
    return this.foreground.size + this.opened.size;
  }
  deliver(m: PushMessage) {
    // The copy keeps this round to the listeners present at its start, even if one subscribes
    // another.
    for (const l of [...this.foreground]) l(m);
  }
  open(m: PushMessage) {
    for (const l of [...this.opened]) l(m);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: string[] = [];
  readonly shown: LocalNotice[] = [];
  failInitialize = false;
  onTap: (payload: string) => void = () => undefined;

  async initialize(onTap: (payload: string) => void) {
    // Fails before the callback is stored, so taps keep going to the previous one, at first a
    // no-op.
    if (this.failInitialize) throw new Error('no notifications');
    this.onTap = onTap;
  }
  async createChannel(c: { id: string }) {
    this.channels.push(c.id);
  }
  async requestPermission() {
    return true;
  }
  async show(n: LocalNotice) {
    this.shown.push(n);
  }
}
