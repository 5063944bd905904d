// Changes to the desk's orders: one guarded change per ticket, so a second tap on an order whose
// close runs sends nothing while another order may be closed alongside.
import { useServices } from '@/core/services/app_services';
import { useGuardedMutations } from '@/core/state/guarded_mutations';
import type { ChartPriceLine } from '@/features/chart';
import { tradingChanges } from '../data/trading_queries';
import type { TradingOrder } from '../data/trading_records';
import { tradingRepositoryProvider } from '../data/trading_repository';
import { lineDecimals, modifyChartPriceLine } from '../domain/chart_order_lines';
import type { DeskFeedback } from './use_desk_feedback';

/** What is done to one order: a close (a pending one's cancel, or part of a position), a modify. */
export type OrderChange =
  | { kind: 'close'; volume?: string }
  | { kind: 'modify'; stopLoss: string; takeProfit: string; triggerPrice?: string }
  /** A dragged line's modify: its own checks run before anything is sent. */
  | { kind: 'line'; line: ChartPriceLine; order: TradingOrder; current: number; price: number };

export type OrderAction = (
  ticket: string,
  change: OrderChange,
  callbacks?: { onSuccess?: () => void; onError?: (e: unknown) => void },
) => boolean;

export function useOrderActions({ toast, err }: DeskFeedback): {
  busy: ReadonlySet<string>;
  orderAction: OrderAction;
} {
  const s = useServices();
  const orders = useGuardedMutations({
    mutationFn: ({ ticket, change }: { ticket: string; change: OrderChange }): Promise<unknown> => {
      const repo = s.read(tradingRepositoryProvider);
      switch (change.kind) {
        case 'close':
          return repo.closeOrder(ticket, change.volume);
        case 'modify':
          return repo.modifyOrder(ticket, change.stopLoss, change.takeProfit, change.triggerPrice);
        case 'line': {
          const { line, order, current, price } = change;
          return modifyChartPriceLine(
            lineDecimals(order.symbol),
            line,
            order,
            repo,
            current,
            price,
          );
        }
      }
    },
    invalidates: (_: unknown, { change }: { change: OrderChange }) =>
      change.kind === 'close' ? tradingChanges.orderClosed : tradingChanges.orderModified,
  });

  /** One order's change: once at a time per ticket, a failure told, the lists reloaded after. */
  const orderAction: OrderAction = (ticket, change, callbacks) =>
    orders.run(
      ticket,
      { ticket, change },
      {
        onSuccess: () => callbacks?.onSuccess?.(),
        onError: (e) => (callbacks?.onError ? callbacks.onError(e) : toast(err(e))),
      },
    );

  return { busy: orders.busy, orderAction };
}
