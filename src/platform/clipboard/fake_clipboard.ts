import type { Clipboard } from './clipboard';

export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  /** Every write rejects while set. */
  fail = false;

  async writeText(text: string): Promise<void> {
    if (this.fail) throw new Error('clipboard unavailable');
    this.texts.push(text);
  }
}
