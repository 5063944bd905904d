import { useCallback, useState } from 'react';

/** Which items have a request running: each keeps its own mark, so overlaps never clear another's. */
export function useBusySet<K>() {
  const [busy, setBusy] = useState<ReadonlySet<K>>(() => new Set());
  const start = useCallback((key: K) => {
    setBusy((now) => new Set(now).add(key));
  }, []);
  const end = useCallback((key: K) => {
    setBusy((now) => {
      const next = new Set(now);
      next.delete(key);
      return next;
    });
  }, []);
  return { has: (key: K) => busy.has(key), start, end };
}
