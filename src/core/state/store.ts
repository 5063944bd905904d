import { useSyncExternalStore } from 'react';

export type Listener<T> = (next: T, previous: T) => void;

/** A small observable value: the session state of the app ("state notifiers"). */
export interface Store<T> {
  get(): T;
  /** Publishes `next`. Every call notifies, even with an equal value: listeners compare when they care. */
  set(next: T): void;
  update(fn: (current: T) => T): void;
  subscribe(listener: Listener<T>): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<Listener<T>>();
  return {
    get: () => value,
    set(next) {
      const previous = value;
      value = next;
      for (const l of [...listeners]) l(next, previous);
    },
    update(fn) {
      this.set(fn(value));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(
    (onChange) => store.subscribe(() => onChange()),
    store.get,
    store.get,
  );
}
