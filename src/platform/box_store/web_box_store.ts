/*
 * Copies a box's local storage entries into memory on open, then writes each change back under the
 * same prefix.
 */
import { WriteThroughBox, type Box, type BoxStore } from './box_store';

/** Boxes in the browser's local storage, one key prefix per box. */
export class WebBoxStore implements BoxStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async open(name: string): Promise<Box> {
    const prefix = `box.${name}.`;
    const entries = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      // For box `a`, the stored key `box.a.x` becomes `x` in memory.
      if (k?.startsWith(prefix)) entries.set(k.slice(prefix.length), this.storage.getItem(k) ?? '');
    }
    const storage = this.storage;
    return new WriteThroughBox(name, entries, {
      // Being async, this turns a throw from setItem, such as a full quota, into a rejection.
      async put(key, value) {
        storage.setItem(prefix + key, value);
      },
      async delete(key) {
        storage.removeItem(prefix + key);
      },
    });
  }
}
