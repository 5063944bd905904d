import type { LocalNotice, LocalNotifications, PushMessage, PushMessaging } from './push';

/**
 * The browser has no push messaging here: initialise reports it unavailable. The demo platform
 * may hand messages in through `deliver`, as if the device had received them.
 */
export class WebPushMessaging implements PushMessaging {
  private foreground = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();

  constructor(private readonly available = false) {}

  async initialize(): Promise<boolean> {
    return this.available;
  }
  async requestPermission() {
    return this.available ? ('granted' as const) : ('denied' as const);
  }
  async getToken(): Promise<string | null> {
    return this.available ? 'demo-push-token' : null;
  }
  onForegroundMessage(listener: (m: PushMessage) => void) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  private launchMessage: PushMessage | null = null;

  /** The tap that "launched" the app before anything listened, handed over once. */
  async getInitialMessage() {
    const m = this.launchMessage;
    this.launchMessage = null;
    return m;
  }

  /** A message arriving while the app is open. */
  deliver(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  /** The user tapped a message's notification in the system tray. */
  open(message: PushMessage): void {
    if (this.opened.size === 0) this.launchMessage = message;
    for (const l of [...this.opened]) l(message);
  }
}

/** In-page notices for the browser: a list the demo can render and tap. */
export class WebLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotice[] = [];
  private onTap: (payload: string) => void = () => undefined;
  private listeners = new Set<(n: LocalNotice[]) => void>();

  async initialize(onTap: (payload: string) => void) {
    this.onTap = onTap;
  }
  async createChannel() {}
  async requestPermission() {
    return true;
  }
  async show(notice: LocalNotice) {
    this.shown.push(notice);
    for (const l of [...this.listeners]) l([...this.shown]);
  }
  subscribe(listener: (n: LocalNotice[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  tap(id: number): void {
    const i = this.shown.findIndex((n) => n.id === id);
    if (i < 0) return;
    const [notice] = this.shown.splice(i, 1);
    for (const l of [...this.listeners]) l([...this.shown]);
    this.onTap(notice!.payload);
  }
}
