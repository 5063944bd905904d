/** Touch feedback. Best effort: a call may reject, and callers ignore that. */
export interface Haptics {
  /** The light tick of a key press. */
  selectionClick(): Promise<void>;
  /** The strong pulse of a rejected entry. */
  heavyImpact(): Promise<void>;
}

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

export type HapticEvent = 'selection' | 'heavy';

export class FakeHaptics implements Haptics {
  readonly events: HapticEvent[] = [];
  /** Every call rejects while set. */
  fail = false;

  private record(event: HapticEvent): Promise<void> {
    if (this.fail) return Promise.reject(new Error('haptics unavailable'));
    this.events.push(event);
    return Promise.resolve();
  }

  selectionClick(): Promise<void> {
    return this.record('selection');
  }

  heavyImpact(): Promise<void> {
    return this.record('heavy');
  }
}
