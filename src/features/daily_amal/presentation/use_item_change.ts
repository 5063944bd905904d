import { useGuardedMutations } from '@/core/state/guarded_mutations';
import type { GuardedMutationOptions } from '@/core/state/mutation';
import { useAmalSnack } from './amal_parts';

/**
 * One item's change at a time (a zikr's count, a prayer's mark): a second tap on an item whose
 * change runs sends nothing, while other items' changes run alongside. A failure shows in the
 * red snack bar while the page is open.
 */
export function useItemChange<K extends string | number, V, T>(
  change: GuardedMutationOptions<T, V>,
) {
  const snack = useAmalSnack();
  const guarded = useGuardedMutations<T, V>(change);
  return {
    has: (key: K) => guarded.busy.has(String(key)),
    run: (key: K, vars: V, done?: (result: T) => void) =>
      guarded.run(String(key), vars, {
        onSuccess: (result) => done?.(result),
        onError: (error) => snack.fail(error),
      }),
  };
}
