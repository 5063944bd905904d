// Changes to one order at a time: a second tap while its request runs sends nothing.
import { useState } from 'react';
import { type AppServices } from '@/core/services/app_services';
import { invalidate } from './terminal_refresh';
import type { DeskFeedback } from './use_desk_feedback';

export type OrderAction = (
  ticket: string,
  call: () => Promise<unknown>,
  changes: Parameters<typeof invalidate>[1],
) => void;

export function useOrderActions(
  s: AppServices,
  { mounted, toast, err }: DeskFeedback,
): { busy: ReadonlySet<string>; orderAction: OrderAction } {
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  const runFor = async (key: string, job: () => Promise<void>) => {
    if (busy.has(key)) return;
    setBusy((b) => new Set(b).add(key));
    try {
      await job();
    } finally {
      if (mounted.current) {
        setBusy((b) => {
          const next = new Set(b);
          next.delete(key);
          return next;
        });
      }
    }
  };

  /** One order's change: once at a time per ticket, a failure told, the lists reloaded after. */
  const orderAction: OrderAction = (ticket, call, changes) =>
    void runFor(ticket, async () => {
      try {
        await call();
      } catch (e) {
        toast(err(e));
        return;
      }
      invalidate(s, changes);
    });

  return { busy, orderAction };
}
