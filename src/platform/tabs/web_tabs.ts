/*
 * Connects the browser's tabs through Web Locks and a broadcast channel. Where locks are lacking,
 * tasks take turns within this tab only; where the channel is lacking, posts are dropped and
 * subscribers hear nothing. Received data is passed on only after its shape is checked.
 */
import { LocalQueue, type TabMessage, type TabSync } from './tabs';

const CHANNEL = 'dinarva.tabs';

export function isTabMessage(value: unknown): value is TabMessage {
  const m = value as { kind?: unknown; at?: unknown } | null;
  const kind = m?.kind;
  // NaN and Infinity survive a channel post and are numbers too, so finiteness is checked as well:
  // 5 passes, 'now' does not.
  if (kind === 'active') return typeof m!.at === 'number' && Number.isFinite(m!.at);
  return kind === 'signedOut' || kind === 'pinUnlocked' || kind === 'tokensChanged';
}

/** Web Locks for the exclusive tasks, a broadcast channel for the messages. */
export class WebTabSync implements TabSync {
  private readonly local = new LocalQueue();
  private readonly channel: BroadcastChannel | null =
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
  /**
   * Fields are initialised in order, so `channel` must stay declared above this one.
   */
  readonly reachesOthers = this.channel !== null;

  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return this.local.run(name, task);
    return locks.request(`dinarva.${name}`, { mode: 'exclusive' }, task) as Promise<T>;
  }

  post(message: TabMessage): void {
    this.channel?.postMessage(message);
  }

  subscribe(listener: (message: TabMessage) => void): () => void {
    const channel = this.channel;
    if (!channel) return () => undefined;
    // Only the app's own tabs share the channel's name and origin; the shape is still checked.
    const onMessage = (e: MessageEvent) => {
      if (isTabMessage(e.data)) listener(e.data);
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }
}
