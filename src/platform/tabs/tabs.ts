/** What one tab of the app tells the others, so they all follow one sign-in state. */
export type TabMessage =
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'pinUnlocked' }
  /** The stored token pair was renewed or cleared: a window's copy of the token is stale. */
  | { readonly kind: 'tokensChanged' }
  /** The person's last touch or key press in a window, in epoch milliseconds. */
  | { readonly kind: 'active'; readonly at: number };

/** The app's other tabs in the same browser (or the one web view on a device). */
export interface TabSync {
  /** Whether posted messages reach the other tabs (false where the browser has no channel). */
  readonly reachesOthers: boolean;
  /** Runs `task` while no other tab runs a task under `name`; tasks of one name run in turn. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Tells every other tab; this tab's own listeners hear nothing. */
  post(message: TabMessage): void;
  subscribe(listener: (message: TabMessage) => void): () => void;
}

/** Tasks of one name in turn, within one tab: the fall-back where the browser has no locks. */
export class LocalQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    const next = previous.then(task, task);
    this.tails.set(
      name,
      next.catch(() => undefined),
    );
    return next;
  }
}
