/*
 * Stands in for the device's lifecycle in memory: state changes and back presses are set off by
 * method calls, and a back press that no handler takes only sets a flag.
 */
import { askNewestFirst, type AppLifecycle, type LifecycleState } from './lifecycle';

export class FakeLifecycle implements AppLifecycle {
  private listeners = new Set<(state: LifecycleState) => void>();
  private backHandlers: Array<() => boolean> = [];
  exited = false;

  onBackButton(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  pressBack(): void {
    if (!askNewestFirst(this.backHandlers)) this.exited = true;
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    // Loops over a copy, so a listener may subscribe or unsubscribe during the call.
    for (const l of [...this.listeners]) l(state);
  }
}
