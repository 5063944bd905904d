import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareSheet } from './share';

export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    if (!(await Share.canShare()).value) return 'unavailable';
    try {
      await Share.share({ text });
      return 'shared';
    } catch {
      // The plugin rejects when the sheet is closed without a choice.
      return 'dismissed';
    }
  }
}
