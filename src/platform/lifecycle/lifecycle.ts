export type LifecycleState = 'resumed' | 'paused';

/** Foreground/background changes of the app. */
export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
  /**
   * The system back key, where the device has one: the handler returns true when it handled
   * the key, false to let the app close. Browsers have their own back button.
   */
  onBackButton?(handler: () => boolean): () => void;
}
