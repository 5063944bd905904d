/*
 * Records haptic calls as named events, with both methods going through one helper that can be
 * made to fail.
 */
import type { Haptics } from './haptics';

export type HapticEvent = 'selection' | 'heavy';

export class FakeHaptics implements Haptics {
  readonly events: HapticEvent[] = [];
  /** Every call rejects while set. */
  fail = false;

  private record(event: HapticEvent): Promise<void> {
    // A failing call rejects instead of throwing synchronously, and adds no event.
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
