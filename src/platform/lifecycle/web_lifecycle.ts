/*
 * Maps the page's visibility to the app's lifecycle: a visible page counts as resumed, any other
 * state as paused.
 */
import type { AppLifecycle, LifecycleState } from './lifecycle';

export class WebLifecycle implements AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void {
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
