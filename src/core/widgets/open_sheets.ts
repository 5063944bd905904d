import { useSyncExternalStore } from 'react';

// How many bottom sheets are up, so that a message can keep clear of the controls they hold.
let count = 0;
const listeners = new Set<() => void>();

function tell() {
  for (const l of [...listeners]) l();
}

/** Counts a sheet as up until the returned function runs. */
export function sheetShown(): () => void {
  count += 1;
  tell();
  let gone = false;
  return () => {
    if (gone) return;
    gone = true;
    count -= 1;
    tell();
  };
}

export function useSheetShown(): boolean {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => count > 0,
  );
}
