import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useMounted } from '@/core/widgets/use_mounted';
import { useAmalSnack } from './amal_parts';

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

/**
 * Runs one item's request under its busy mark; on success the list is fetched again, on a
 * failure the red snack bar tells why. Nothing happens once the page is gone.
 */
export function useItemAction<K>(listKey: QueryKey) {
  const client = useQueryClient();
  const mounted = useMounted();
  const snack = useAmalSnack();
  const busy = useBusySet<K>();
  const run = async <T>(key: K, call: () => Promise<T>, done?: (result: T) => void) => {
    busy.start(key);
    try {
      const result = await call();
      if (!mounted()) return;
      void client.invalidateQueries({ queryKey: listKey });
      done?.(result);
    } catch (error) {
      if (mounted()) snack.fail(error);
    } finally {
      if (mounted()) busy.end(key);
    }
  };
  return { has: busy.has, run };
}
