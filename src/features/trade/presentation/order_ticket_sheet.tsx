// The new-order sheet and its state: the ticket's fields, the price it opened at, the send.
import { useState } from 'react';
import { useL10n } from '@/core/l10n/use_l10n';
import { useProvider, useServices } from '@/core/services/app_services';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import {
  marketRepositoryProvider,
  selectedSymbolProvider,
  type ChartSymbol,
  type MarketSnapshotModel,
} from '@/features/chart';
import { tradingChanges } from '../data/trading_queries';
import { tradingRepositoryProvider } from '../data/trading_repository';
import { INITIAL_TICKET, placeOrderRequest, type TicketFields } from '../domain/order_ticket';
import { NewOrderForm } from './order_ticket_form';
import { invalidate } from './terminal_refresh';
import type { DeskFeedback } from './use_desk_feedback';

export interface OrderTicket {
  fields: TicketFields;
  setFields: (f: TicketFields) => void;
  /** The price the sheet opened at: undefined while it is closed, null when none came. */
  snapshot: MarketSnapshotModel | null | undefined;
  show: (snapshot: MarketSnapshotModel | null | undefined) => void;
  placing: boolean;
  place: () => Promise<void>;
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
  const repo = s.read(tradingRepositoryProvider);
  const [fields, setFields] = useState<TicketFields>(INITIAL_TICKET);
  const [snapshot, show] = useState<MarketSnapshotModel | null | undefined>();
  const [placing, setPlacing] = useState(false);

  const place = async () => {
    if (placing) return;
    show(undefined);
    setPlacing(true);
    try {
      await repo.placeOrder(placeOrderRequest(fields, symbolStore.get()));
      toast(t.terminalPlaceOrder);
      invalidate(s, tradingChanges.orderPlaced);
      if (mounted.current) onPlaced();
    } catch (e) {
      toast(err(e));
    } finally {
      if (mounted.current) setPlacing(false);
    }
  };

  const openFor = async (sym: ChartSymbol) => {
    symbolStore.set(sym);
    try {
      const snap = await s.read(marketRepositoryProvider).fetchSnapshot(sym);
      if (mounted.current) show(snap);
    } catch (e) {
      toast(err(e));
    }
  };

  return { fields, setFields, snapshot, show, placing, place, openFor };
}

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
          onSubmit={() => void ticket.place()}
        />
      )}
    </BottomSheet>
  );
}
