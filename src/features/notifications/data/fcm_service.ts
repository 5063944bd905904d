/*
 * Connects push messages to the app: it registers the device token, listens for messages, shows
 * those that arrive in the foreground and sends taps to their destination. requestTokenAndRegister
 * is the main entry; it initializes push, starts listening, then fetches and registers the token.
 * Taps from the system, from shown notices and from the message that launched the app all end in
 * open, which launches a web address or parks an app path in the pending store. Push, notice and
 * registration failures are swallowed, so push trouble doesn't reach the caller.
 */
import { provider, type AppServices } from '@/core/services/app_services';
import { changesNothing, guardedChange } from '@/core/state/mutation';
import type { Store } from '@/core/state/store';
import { isAppPath } from '@/core/routing/app_path';
import { pendingPushRouteProvider } from '../providers/pending_push_route';
import { notificationKeys } from './notification_queries';
import { deviceRepositoryProvider, type DeviceDetails } from '@/features/profile';
import type { NotificationChannel, PushMessage } from '@/platform/push/push';
import { isWebUrl } from '@/platform/url_launcher/url_launcher';

export const PushChannels = {
  money: {
    id: 'qvd_money',
    name: 'Deposits, profit and loss',
    description: 'When profit or loss is distributed, or money moves in your wallet.',
    importance: 'high',
  },
  general: {
    id: 'qvd_general',
    name: 'General updates',
    description: 'Account updates, offers and announcements.',
    importance: 'default',
  },
  trading: {
    id: 'qvd_trading',
    name: 'Quorvex executions',
    description: 'Orders placed, activated, modified and closed by Quorvex.',
    importance: 'high',
  },
} as const satisfies Record<string, NotificationChannel>;

/**
 * The channels that get created, in this order, and the only ones channelById can find. A channel
 * added to PushChannels but not here would fall back to the general one.
 */
const CHANNELS: readonly NotificationChannel[] = [
  PushChannels.money,
  PushChannels.general,
  PushChannels.trading,
];

export function channelById(id: string | null | undefined): NotificationChannel {
  return CHANNELS.find((c) => c.id === id) ?? PushChannels.general;
}

/** Trimmed, empty as nothing, cut to `max` characters. */
export function fit(text: string | null | undefined, max: number): string | null {
  // Trimmed before measuring, so outer blanks don't use up the limit; max counts UTF-16 units, as
  // length does.
  const t = (text ?? '').trim();
  if (t === '') return null;
  return t.length > max ? t.slice(0, max) : t;
}

/** "url" wins over "route"; blanks around either are dropped. */
export function destinationOf(data: Record<string, string>): string {
  const url = (data.url ?? '').trim();
  if (url !== '') return url;
  return (data.route ?? '').trim();
}

export const MAX_PICTURE_BYTES = 2_097_152;
const PICTURE_TIMEOUT_MS = 10_000;

export { pendingPushRouteProvider };

export class FcmService {
  /**
   * Three stages: initialized means push itself started, subscribed that the two listeners are
   * attached, listening that the whole set-up finished. Keeping subscribed apart lets a set-up
   * that failed later run again without attaching listeners twice.
   */
  private initialized = false;
  private listening = false;
  private subscribed = false;
  private nextId = 1;

  constructor(
    private readonly services: AppServices,
    private readonly pending: Store<string | null>,
    private readonly fetchPicture: typeof fetch = (...a) => fetch(...a),
  ) {}

  /** The device's registration on the platform: one at a time. */
  private readonly registration = guardedChange(null, {
    mutationFn: ({ token, facts }: { token: string; facts: DeviceDetails }) =>
      this.services.read(deviceRepositoryProvider).registerFcm(token, facts),
    invalidates: changesNothing,
  });

  private get push() {
    return this.services.platform.push;
  }

  private get notices() {
    return this.services.platform.localNotifications;
  }

  async ensureInitialized(): Promise<void> {
    if (this.initialized) return;
    try {
      // A false result, like a throw, leaves the flag down, so a later call tries again.
      this.initialized = await this.push.initialize();
    } catch {
      // Push stays off until the next sign-in tries again.
    }
  }

  async requestTokenAndRegister(): Promise<string | null> {
    await this.ensureInitialized();
    if (!this.initialized) return null;
    let token: string | null;
    try {
      const permission = await this.push.requestPermission();
      // Comes before the denied check, so taps and foreground messages are handled even without
      // permission. It catches its own errors, so a failed start doesn't stop the token.
      await this.startListening();
      if (permission === 'denied') return null;
      token = await this.push.getToken();
      if (!token) return null;
    } catch {
      return null;
    }
    try {
      // From here on a failure no longer matters to the result: the token is returned even when
      // the server never got it.
      const facts = await this.deviceFacts();
      await this.registration.run({ token, facts });
    } catch {
      // Registration is best effort.
    }
    return token;
  }

  private async deviceFacts() {
    // Unreadable facts become null and the registration goes out with empty details instead of not
    // at all.
    const f = await this.services.platform.device.facts().catch(() => null);
    const build = f?.buildNumber ?? '';
    // Version 0.1.0 with build 7 gives "0.1.0+7"; without a build number it stays "0.1.0".
    const appVersion = f ? (build ? `${f.appVersion}+${build}` : f.appVersion) : null;
    const osVersion =
      f && f.platform === 'android'
        ? `Android ${f.osRelease} (API ${f.sdkInt ?? ''})`
        : (f?.osRelease ?? null);
    const model = f ? `${f.manufacturer ?? ''} ${f.model}`.trim() : null;
    return {
      appVersion: fit(appVersion, 50),
      osVersion: fit(osVersion, 50),
      deviceModel: fit(model, 100),
    };
  }

  async startListening(): Promise<void> {
    if (this.listening) return;
    await this.ensureInitialized();
    if (!this.initialized) return;
    try {
      // The payload is the destination that showForeground stored in the notice, so a tap on it
      // takes the same path as a tap on a system notification.
      await this.notices.initialize((payload) => this.open(payload));
      // Channels exist before the listeners are attached, so the first foreground message already
      // finds its channel.
      for (const channel of CHANNELS) await this.notices.createChannel(channel);
      await this.notices.requestPermission();
      // Attached once per app run, even when an earlier start failed half-way.
      if (!this.subscribed) {
        this.push.onForegroundMessage((m) => {
          this.arrived();
          void this.showForeground(m);
        });
        this.push.onMessageOpenedApp((m) => {
          this.arrived();
          this.onTapped(m);
        });
        this.subscribed = true;
      }
      // The message whose tap launched the app. The listening flag is set only after it, so a
      // failure here leaves the set-up open for another try.
      const initial = await this.push.getInitialMessage();
      if (initial) this.onTapped(initial);
      this.listening = true;
    } catch {
      // The next registration starts again.
    }
  }

  /** The platform keeps what it pushes in the centre too: its list and the bell read again. */
  private arrived(): void {
    void this.services.queryClient.invalidateQueries({ queryKey: notificationKeys.root });
  }

  async showForeground(message: PushMessage): Promise<void> {
    const n = message.notification;
    // A data-only message shows nothing, though the listener has already marked the notification
    // queries stale.
    if (!n) return;
    try {
      // An empty channel id counts as missing here, not only null, and falls through to the data's
      // channel_id.
      const channel = channelById(n.androidChannelId || message.data.channel_id);
      // A missing or refused picture is null and the notice still shows; a slow one can hold it
      // back for up to ten seconds.
      const picture = await this.campaignImage(message.data.image ?? '');
      await this.notices.show({
        id: this.nextId++ & 0x7fffffff,
        title: n.title,
        body: n.body,
        channel,
        picture,
        payload: destinationOf(message.data),
      });
    } catch {
      // Showing is best effort.
    }
  }

  /** Downloads a campaign picture (http or https, at most 2 MiB), or gives nothing. */
  async campaignImage(address: string): Promise<string | null> {
    const url = address.trim();
    if (!url.startsWith('http://') && !url.startsWith('https://')) return null;
    const abort = new AbortController();
    // Cleared only in finally, so the time limit covers reading the body as well as waiting for
    // the response.
    const timer = setTimeout(() => abort.abort(), PICTURE_TIMEOUT_MS);
    try {
      const response = await this.fetchPicture(url, { signal: abort.signal, credentials: 'omit' });
      if (!response.ok) return null;
      const bytes = await response.arrayBuffer();
      // Measured on the bytes received, and an empty body counts as no picture.
      if (bytes.byteLength === 0 || bytes.byteLength > MAX_PICTURE_BYTES) return null;
      return URL.createObjectURL(new Blob([bytes]));
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  onTapped(message: PushMessage): void {
    this.open(destinationOf(message.data));
  }

  /** A web address opens outside the app; an in-app path is parked for the root view. */
  open(target: string | null | undefined): void {
    const t = (target ?? '').trim();
    if (t === '') return;
    if (t.startsWith('http://') || t.startsWith('https://')) {
      // A refused or failed http address ends here too: the return below keeps it from ever being
      // parked as a path.
      if (isWebUrl(t)) void this.services.platform.urlLauncher.open(t).catch(() => undefined);
      return;
    }
    // Only the app's own paths: "//host", "/\host" or a scheme would leave the app.
    if (isAppPath(t)) this.pending.set(t);
  }
}

/**
 * Shares the pending store through its provider, so a path parked here is seen by whoever reads
 * that provider.
 */
export const fcmServiceProvider = provider(
  'fcmService',
  (s) => new FcmService(s, s.read(pendingPushRouteProvider)),
);
