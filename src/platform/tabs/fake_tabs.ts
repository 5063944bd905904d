/*
 * Simulates several browser tabs inside one process. Tabs made through `sibling` share one hub:
 * its queue makes their exclusive tasks of one name wait for each other, and its member set
 * carries a post to the other tabs before `post` returns.
 */
import { LocalQueue, type TabMessage, type TabSync } from './tabs';

/** Tabs of one fake browser: tasks in turn across them, messages to the others. */
export class FakeTabHub {
  readonly queue = new LocalQueue();
  readonly members = new Set<FakeTabSync>();
}

export class FakeTabSync implements TabSync {
  private readonly listeners = new Set<(message: TabMessage) => void>();
  readonly posted: TabMessage[] = [];
  readonly reachesOthers = true;

  constructor(private readonly hub = new FakeTabHub()) {
    hub.members.add(this);
  }

  /** Another tab of the same browser. */
  sibling(): FakeTabSync {
    return new FakeTabSync(this.hub);
  }

  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.hub.queue.run(name, task);
  }

  post(message: TabMessage): void {
    this.posted.push(message);
    for (const tab of this.hub.members) if (tab !== this) tab.deliver(message);
  }

  private deliver(message: TabMessage): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during a message does not
    // change who hears it.
    for (const l of [...this.listeners]) l(message);
  }

  subscribe(listener: (message: TabMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
