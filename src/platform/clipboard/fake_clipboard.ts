import type { Clipboard } from './clipboard';

export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  /** Every write rejects while set. */
  fail = false;
  /** Reading needs a permission prompt: the clipboard cannot be read without asking. */
  unreadable = false;

  async writeText(text: string): Promise<void> {
    if (this.fail) throw new Error('clipboard unavailable');
    this.texts.push(text);
  }

  async readTextWithoutAsking(): Promise<string | null> {
    return this.unreadable ? null : (this.texts.at(-1) ?? '');
  }
}
