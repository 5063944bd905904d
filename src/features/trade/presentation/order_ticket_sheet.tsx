// The new-order sheet and its state: the ticket's fields, the price it opened at, the send.
import { useState } from 'react';
import { useL10n } from '@/core/l10n/use_l10n';
import { useProvider, useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import {
  marketRepositoryProvider,
  selectedSymbolProvider,
  type ChartSymbol,
  type MarketSnapshotModel,
} from '@/features/chart';
import { tradingChanges } from '../data/trading_queries';
import { tradingRepositoryProvider, type PlaceOrderRequest } from '../data/trading_repository';
import { INITIAL_TICKET, placeOrderRequest, type TicketFields } from '../domain/order_ticket';
import { NewOrderForm } from './order_ticket_form';
import type { DeskFeedback } from './use_desk_feedback';

/**
 * Connects the hook that owns the ticket with the sheet that draws it; the desk also uses it to
 * open the sheet.
 */
export interface OrderTicket {
  fields: TicketFields;
  setFields: (f: TicketFields) => void;
  /** The price the sheet opened at: undefined while it is closed, null when none came. */
  snapshot: MarketSnapshotModel | null | undefined;
  /**
   * A snapshot or null opens the sheet, undefined closes it, so there is no separate open flag to
   * keep in step.
   */
  show: (snapshot: MarketSnapshotModel | null | undefined) => void;
  placing: boolean;
  place: () => void;
  /** Selects the symbol and opens the sheet at its latest price. */
  openFor: (sym: ChartSymbol) => Promise<void>;
}

export function useOrderTicket(
  { mounted, toast, err }: DeskFeedback,
  onPlaced: () => void,
): OrderTicket {
  const t = useL10n();
  const s = useServices();
  const symbolStore = useProvider(selectedSymbolProvider);
  // Lives in the hook, not in the form, so the typed values outlast the sheet's closing and are
  // there at the next opening.
  const [fields, setFields] = useState<TicketFields>(INITIAL_TICKET);
  const [snapshot, show] = useState<MarketSnapshotModel | null | undefined>();
  const order = useGuardedMutation({
    mutationFn: (request: PlaceOrderRequest) =>
      s.read(tradingRepositoryProvider).placeOrder(request),
    invalidates: tradingChanges.orderPlaced,
  });

  // A second BUY or SELL while the order is sent sends nothing.
  const place = () => {
    // The request is built at the moment of the tap from the current fields and the symbol in the
    // store.
    const started = order.run(placeOrderRequest(fields, symbolStore.get()), {
      onSuccess: () => {
        toast(t.terminalPlaceOrder);
        // The toast is shown either way, but the jump to another tab is made only while the desk
        // is still mounted.
        if (mounted.current) onPlaced();
      },
      onError: (e) => toast(err(e)),
    });
    // The sheet closes as soon as sending starts, so success or failure is told by a toast. A
    // refused second tap leaves it alone.
    if (started) show(undefined);
  };

  const openFor = async (sym: ChartSymbol) => {
    // Selected before the fetch, so the desk follows the tap at once and keeps the new symbol even
    // if the price cannot be read.
    symbolStore.set(sym);
    try {
      const snap = await s.read(marketRepositoryProvider).fetchSnapshot(sym);
      // The desk may have been left while the price was loading.
      if (mounted.current) show(snap);
    } catch (e) {
      // After a failed fetch the sheet is not opened; the error appears as a toast.
      toast(err(e));
    }
  };

  return { fields, setFields, snapshot, show, placing: order.isPending, place, openFor };
}

/**
 * The form is mounted only while a snapshot or null is set, so the check is against undefined and
 * not for a truthy value.
 */
export function OrderTicketSheet({ ticket, symbol }: { ticket: OrderTicket; symbol: string }) {
  const t = useL10n();
  return (
    <BottomSheet
      open={ticket.snapshot !== undefined}
      onClose={() => ticket.show(undefined)}
      label={t.terminalPlaceOrder}
    >
      {ticket.snapshot !== undefined && (
        <NewOrderForm
          t={t}
          fields={ticket.fields}
          onChange={ticket.setFields}
          snapshot={ticket.snapshot}
          selectedSymbol={symbol}
          placing={ticket.placing}
          onSubmit={ticket.place}
        />
      )}
    </BottomSheet>
  );
}
