/*
 * Writes and reads text through the browser's asynchronous clipboard API.
 */
import type { Clipboard } from './clipboard';

export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    // Browsers leave `navigator.clipboard` undefined outside a secure context.
    if (!navigator.clipboard) throw new Error('clipboard unavailable');
    await navigator.clipboard.writeText(text);
  }

  /** Reads only where the permission is already granted: a read never prompts. */
  async readTextWithoutAsking(): Promise<string | null> {
    try {
      // A browser that does not know this permission name rejects the query, which the catch turns
      // into null.
      const state = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
      if (state.state !== 'granted' || !navigator.clipboard) return null;
      return await navigator.clipboard.readText();
    } catch {
      return null;
    }
  }
}
