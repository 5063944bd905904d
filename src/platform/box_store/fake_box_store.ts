/*
 * Hands out empty in-memory boxes that persist nothing, so opening a name again starts empty; a
 * failed open is not recorded.
 */
import { WriteThroughBox, type Box, type BoxStore } from './box_store';

export class FakeBoxStore implements BoxStore {
  readonly opened: string[] = [];
  failOpen = false;

  async open(name: string): Promise<Box> {
    if (this.failOpen) throw new Error(`cannot open box ${name}`);
    this.opened.push(name);
    return new WriteThroughBox(name, new Map(), {
      put: async () => undefined,
      delete: async () => undefined,
    });
  }
}
