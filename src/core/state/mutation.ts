import {
  useMutation,
  useQueryClient,
  type MutateOptions,
  type QueryClient,
  type QueryKey,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { moneyFigures } from './money_figures';

/** The queries a change alters: a fixed list from the area's change list, or one per answer. */
export type ChangedKeys<TData, TVars> =
  readonly QueryKey[] | ((data: TData, vars: TVars) => readonly QueryKey[]);

/**
 * What a change alters on the server, declared once in the area's change table. A change that
 * moves money also reloads every figure of money (`moneyFigures`); the area lists only its own.
 */
export interface Change<TData = unknown, TVars = unknown> {
  readonly movesMoney: boolean;
  readonly keys: ChangedKeys<TData, TVars>;
}

/** A change of the area's own data that moves no money. */
export function changes<TData = unknown, TVars = unknown>(
  keys: ChangedKeys<TData, TVars>,
): Change<TData, TVars> {
  return { movesMoney: false, keys };
}

/** A change that moves money: the wallets, the ledgers and home's summary reload with `keys`. */
export function movesMoney<TData = unknown, TVars = unknown>(
  keys: ChangedKeys<TData, TVars> = [],
): Change<TData, TVars> {
  return { movesMoney: true, keys };
}

/** A step that changes no data the app has read (a check, a sign-in step, a device setting). */
export const changesNothing: Change = changes([]);

/** Every key a change makes stale, the area's own first. */
export function changedKeys<TData, TVars>(
  change: Change<TData, TVars>,
  data: TData,
  vars: TVars,
): readonly QueryKey[] {
  const own = typeof change.keys === 'function' ? change.keys(data, vars) : change.keys;
  if (!change.movesMoney) return own;
  const extra = moneyFigures.filter((k) => !own.some((o) => coversKey(o, k)));
  return [...own, ...extra];
}

function coversKey(prefix: QueryKey, key: QueryKey): boolean {
  return prefix.length <= key.length && prefix.every((part, i) => part === key[i]);
}

/**
 * Invalidates what a change alters, for a change settled outside a guarded mutation (a payment
 * page's return); resolves once the watched queries have reloaded.
 */
export async function invalidateAll(qc: QueryClient, change: Change<void, void>): Promise<void> {
  await invalidateKeys(qc, changedKeys(change, undefined, undefined));
}

/** Invalidates the keys (a refresh); resolves once the watched ones have reloaded. */
export async function invalidateKeys(qc: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  await Promise.all(keys.map((queryKey) => qc.invalidateQueries({ queryKey })));
}

/** What a guarded change runs after a success: its declared keys invalidated. */
export function reloadAfter<TData, TVars>(
  qc: QueryClient,
  invalidates: GuardedMutationOptions<TData, TVars>['invalidates'],
  awaitReload: boolean | undefined,
) {
  return async (data: TData, vars: TVars) => {
    const change = typeof invalidates === 'function' ? invalidates(data, vars) : invalidates;
    const keys = changedKeys(change, data, vars);
    if (keys.length === 0) return;
    const reload = invalidateKeys(qc, keys);
    if (awaitReload) await reload;
  };
}

export interface GuardedMutationOptions<TData, TVars> {
  mutationFn: (vars: TVars) => Promise<TData>;
  /**
   * What the change alters, from the area's change table; invalidated after a success, even when
   * the page that started the change has closed. Required: a change that moves money says so.
   */
  invalidates: NoInfer<Change<TData, TVars> | ((data: TData, vars: TVars) => Change<TData, TVars>)>;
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
    onSuccess: reloadAfter(qc, invalidates, awaitReload),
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

export interface GuardedChange<TData, TVars> {
  /**
   * Starts the change unless one is already running (a second call before it settles sends
   * nothing); its answer, or null when it did not start.
   */
  run(vars: TVars): Promise<TData> | null;
  /** The answer of the change that is running, or null. */
  readonly running: Promise<TData> | null;
}

/**
 * A guarded change outside a view (a controller's, a service's, a tap's ahead of its page): one
 * at a time, with the change it declares invalidated after a success. Without a query client it
 * may declare no queries (a sign-out, whose end clears them all).
 */
export function guardedChange<TData, TVars = void>(
  queryClient: QueryClient | null,
  options: GuardedMutationOptions<TData, TVars>,
): GuardedChange<TData, TVars> {
  let running: Promise<TData> | null = null;
  const { mutationFn, invalidates, awaitReload } = options;
  // Without a query client a change may declare nothing (a sign-out, whose end clears them all).
  const declared = typeof invalidates === 'function' ? null : invalidates;
  if (queryClient === null && (!declared || declared.movesMoney || declared.keys.length > 0)) {
    throw new Error('A change that alters queries needs the query client.');
  }
  const reload = queryClient && reloadAfter<TData, TVars>(queryClient, invalidates, awaitReload);
  return {
    get running() {
      return running;
    },
    run(vars) {
      if (running) return null;
      const sent = (async () => {
        const data = await mutationFn(vars);
        await reload?.(data, vars);
        return data;
      })();
      running = sent;
      const settle = () => {
        if (running === sent) running = null;
      };
      sent.then(settle, settle);
      return sent;
    },
  };
}
