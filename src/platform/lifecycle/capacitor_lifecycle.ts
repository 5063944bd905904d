import { App } from '@capacitor/app';
import { askNewestFirst, type AppLifecycle, type LifecycleState } from './lifecycle';

export class CapacitorLifecycle implements AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  private backHandlers: Array<() => boolean> = [];
  private backListener: Promise<{ remove: () => Promise<void> }> | null = null;

  // One native listener asks the handlers in turn: with one listener each, every handler
  // would act on the same key press.
  onBackButton(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    this.backListener ??= App.addListener('backButton', () => {
      if (!askNewestFirst(this.backHandlers)) void App.exitApp();
    });
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }
}
