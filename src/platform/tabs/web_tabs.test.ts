/*
 * Sends messages between two `WebTabSync` objects over a real broadcast channel and checks that
 * only well-formed ones arrive.
 */
import { describe, expect, it } from 'vitest';
import type { TabMessage } from './tabs';
import { WebTabSync } from './web_tabs';

describe('WebTabSync', () => {
  it("hands another window's messages on, and nothing of another shape", async () => {
    const sender = new WebTabSync();
    const heard: TabMessage[] = [];
    const stop = new WebTabSync().subscribe((m) => heard.push(m));
    const sent: TabMessage[] = [
      { kind: 'signedOut' },
      { kind: 'pinUnlocked' },
      { kind: 'tokensChanged' },
      { kind: 'active', at: 5 },
    ];
    const raw = new BroadcastChannel('dinarva.tabs');
    // An unknown kind and a time that is text: if either got through, `heard` would no longer
    // equal `sent`.
    raw.postMessage({ kind: 'unlockEverything' });
    raw.postMessage({ kind: 'active', at: 'now' });
    for (const m of sent) sender.post(m);
    // Broadcast messages arrive asynchronously, so the count is polled.
    await expect.poll(() => heard.length).toBe(sent.length);
    expect(heard).toEqual(sent);
    stop();
    raw.close();
  });
});
