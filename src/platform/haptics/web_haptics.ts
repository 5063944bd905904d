import type { Haptics } from './haptics';

/** Browsers that can vibrate give a short buzz; the others stay silent. */
export class WebHaptics implements Haptics {
  private buzz(ms: number): void {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(ms);
    }
  }

  async selectionClick(): Promise<void> {
    this.buzz(8);
  }

  async heavyImpact(): Promise<void> {
    this.buzz(40);
  }
}
