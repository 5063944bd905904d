import {
  useMutation,
  useQueryClient,
  type MutateOptions,
  type QueryClient,
  type QueryKey,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

/** Invalidates every key; resolves once the watched ones have reloaded. */
export async function invalidateAll(qc: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  await Promise.all(keys.map((queryKey) => qc.invalidateQueries({ queryKey })));
}

/** The queries a change alters: a fixed list from the area's change list, or one per answer. */
export type ChangedKeys<TData, TVars> =
  readonly QueryKey[] | ((data: TData, vars: TVars) => readonly QueryKey[]);

export interface GuardedMutationOptions<TData, TVars> {
  mutationFn: (vars: TVars) => Promise<TData>;
  /** Invalidated after a success, even when the page that started the change has closed. */
  invalidates?: ChangedKeys<TData, TVars>;
  /** The change stays pending until the invalidated queries have reloaded. */
  awaitReload?: boolean;
  /**
   * What the change is sent holds a secret (a PIN): once it has settled and its callbacks have
   * run, the mutation forgets what it was sent and what came back.
   */
  carriesSecret?: boolean;
}

export type GuardedMutation<TData, TVars> = UseMutationResult<TData, unknown, TVars> & {
  /**
   * Starts the change unless one is already running (a second tap before the next frame sends
   * nothing); false when it did not start. The callbacks run only while the view is mounted.
   */
  run(vars: TVars, callbacks?: MutateOptions<TData, unknown, TVars>): boolean;
};

/**
 * A change on the server: busy state from the mutation, one guard against double taps, and the
 * area's invalidations in one place.
 */
export function useGuardedMutation<TData, TVars = void>(
  options: GuardedMutationOptions<TData, TVars>,
): GuardedMutation<TData, TVars> {
  const qc = useQueryClient();
  const inFlight = useRef(false);
  const { invalidates, awaitReload, carriesSecret } = options;
  const mutation = useMutation<TData, unknown, TVars>({
    mutationFn: options.mutationFn,
    onSuccess: async (data, vars) => {
      const keys = typeof invalidates === 'function' ? invalidates(data, vars) : invalidates;
      if (!keys || keys.length === 0) return;
      const reload = invalidateAll(qc, keys);
      if (awaitReload) await reload;
    },
    onSettled: () => {
      inFlight.current = false;
    },
  });
  const { mutate, reset } = mutation;
  const run = useCallback(
    (vars: TVars, callbacks?: MutateOptions<TData, unknown, TVars>) => {
      if (inFlight.current) return false;
      inFlight.current = true;
      mutate(
        vars,
        carriesSecret
          ? {
              ...callbacks,
              onSettled: (...settled) => {
                callbacks?.onSettled?.(...settled);
                queueMicrotask(reset);
              },
            }
          : callbacks,
      );
      return true;
    },
    [mutate, reset, carriesSecret],
  );
  return { ...mutation, run };
}
