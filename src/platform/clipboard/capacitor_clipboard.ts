/*
 * Passes text to and from the native clipboard; write failures reach the caller, read failures
 * become null.
 */
import { Clipboard as NativeClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    await NativeClipboard.write({ string: text });
  }

  async readTextWithoutAsking(): Promise<string | null> {
    try {
      const { type, value } = await NativeClipboard.read();
      // A copied image has a non-text type and so gives null.
      return type.startsWith('text') ? value : null;
    } catch {
      return null;
    }
  }
}
