export type LifecycleState = 'resumed' | 'paused';

/** Foreground/background changes of the app. */
export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
  /**
   * The system back key, where the device has one: the newest handler is asked first and
   * returns true when it handled the key, false to pass it to the one before; when none handles
   * it the app closes. Browsers have their own back button.
   */
  onBackButton?(handler: () => boolean): () => void;
}

/** Asks the handlers from the newest on until one handles the key. */
export function askNewestFirst(handlers: readonly (() => boolean)[]): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]!()) return true;
  return false;
}
