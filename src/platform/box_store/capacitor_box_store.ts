/*
 * Loads a whole preferences group into memory when a box opens, then sends later writes and
 * deletes to the same group. The native calls share one promise queue, which selects the group
 * right before each operation runs.
 */
import { Preferences } from '@capacitor/preferences';
import { WriteThroughBox, type Box, type BoxStore } from './box_store';

/** Boxes in the app's native preferences, one preferences group per box. */
export class CapacitorBoxStore implements BoxStore {
  // Preferences has one global group setting, so box operations are serialised.
  private chain: Promise<unknown> = Promise.resolve();

  private inGroup<T>(group: string, op: () => Promise<T>): Promise<T> {
    const run = this.chain.then(async () => {
      await Preferences.configure({ group: `dinarva.${group}` });
      return op();
    });
    // The queue goes on from a copy whose rejection is swallowed: a failed operation still reaches
    // its own caller through `run`, but does not stop those queued behind it.
    this.chain = run.catch(() => undefined);
    return run;
  }

  async open(name: string): Promise<Box> {
    const entries = await this.inGroup(name, async () => {
      const { keys } = await Preferences.keys();
      const map = new Map<string, string>();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) map.set(key, value);
      }
      return map;
    });
    return new WriteThroughBox(name, entries, {
      put: (key, value) => this.inGroup(name, () => Preferences.set({ key, value })),
      delete: (key) => this.inGroup(name, () => Preferences.remove({ key })),
    });
  }
}
