import { MutationObserver, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { reloadAfter, type GuardedMutationOptions } from './mutation';

export interface GuardedMutations<TData, TVars> {
  /** The keys whose change is running. */
  busy: ReadonlySet<string>;
  /**
   * Starts the change for `key` unless that key's change is running; false when it did not
   * start. Other keys run alongside. The callbacks run only while the view is mounted.
   */
  run(
    key: string,
    vars: TVars,
    callbacks?: {
      onSuccess?: (data: TData, vars: TVars) => void;
      onError?: (error: unknown, vars: TVars) => void;
    },
  ): boolean;
}

/**
 * One guarded change per key (an order's ticket): a second tap on an order whose change runs
 * sends nothing, while another order's change may start. Declared as `useGuardedMutation` is.
 */
export function useGuardedMutations<TData, TVars>(
  options: GuardedMutationOptions<TData, TVars>,
): GuardedMutations<TData, TVars> {
  const qc = useQueryClient();
  const inFlight = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef(options);
  latest.current = options;

  const run = useCallback<GuardedMutations<TData, TVars>['run']>(
    (key, vars, callbacks) => {
      if (inFlight.current.has(key)) return false;
      inFlight.current.add(key);
      setBusy(new Set(inFlight.current));
      const { mutationFn, invalidates, awaitReload } = latest.current;
      const observer = new MutationObserver<TData, unknown, TVars>(qc, {
        mutationFn,
        onSuccess: reloadAfter(qc, invalidates, awaitReload),
      });
      const settle = () => {
        inFlight.current.delete(key);
        if (mounted.current) setBusy(new Set(inFlight.current));
      };
      observer.mutate(vars).then(
        (data) => {
          settle();
          if (mounted.current) callbacks?.onSuccess?.(data, vars);
        },
        (error: unknown) => {
          settle();
          if (mounted.current) callbacks?.onError?.(error, vars);
        },
      );
      return true;
    },
    [qc],
  );
  return { busy, run };
}
