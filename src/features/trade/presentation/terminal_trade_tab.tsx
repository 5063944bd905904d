// The Trade tab: the account's figures over its open positions or its pending orders, with the
// dialogs that modify or close one.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useL10n } from '@/core/l10n/use_l10n';
import { TradingColors as C } from '@/core/theme/trading_colors';
import type { TradingAccountInfo, TradingOrder } from '../data/trading_records';
import { CloseDialog, ModifyDialog, OrderList } from './terminal_orders';
import { AccountBar, Column } from './terminal_parts';
import type { OrderAction } from './use_order_actions';

/**
 * Queries and orderAction come from the parent; the state here is only the segment shown and the
 * order each dialog is about. Whatever is chosen ends in orderAction with that order's ticket.
 */
export function TerminalTradeTab({
  header,
  account,
  open,
  pending,
  busy,
  orderAction,
}: {
  header: ReactNode;
  account: UseQueryResult<TradingAccountInfo>;
  open: UseQueryResult<readonly TradingOrder[]>;
  pending: UseQueryResult<readonly TradingOrder[]>;
  busy: ReadonlySet<string>;
  orderAction: OrderAction;
}) {
  const t = useL10n();
  const [segment, setSegment] = useState(0);
  // Both the dialog's open flag and its subject: null means closed. It holds the record as it was
  // when picked, so a later refetch of the list does not swap it.
  const [modifying, setModifying] = useState<TradingOrder | null>(null);
  const [closing, setClosing] = useState<TradingOrder | null>(null);

  // A pending order is cancelled at once; a position asks how much to close.
  const close = (order: TradingOrder) => {
    // Goes by the order's own status in any letter case, not by the segment shown. 'Pending' is
    // sent at once without a volume; any other status opens CloseDialog first.
    if (order.status.toLowerCase() === 'pending') {
      orderAction(order.ticket, { kind: 'close' });
    } else setClosing(order);
  };

  // Segment 0 is open positions, 1 is pending orders. The list's data, empty text, mode and close
  // label all follow this one flag, so they cannot disagree.
  const pendingShown = segment === 1;
  return (
    <Column>
      {header}
      <AccountBar q={account} t={t} />
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ color: C.muted, paddingInline: 1.5, paddingBlock: 1 }}
      >
        {t.terminalPositionNote}
      </Typography>
      <Box sx={{ display: 'flex' }}>
        {[t.terminalTabTrade, t.terminalTabPending].map((label, i) => (
          <Button
            key={label}
            fullWidth
            aria-pressed={segment === i}
            onClick={() => setSegment(i)}
            sx={{
              color: segment === i ? 'goldText' : C.muted,
              fontWeight: segment === i ? 800 : 400,
              minBlockSize: 48,
            }}
          >
            {label}
          </Button>
        ))}
      </Box>
      <OrderList
        orders={pendingShown ? pending : open}
        emptyText={pendingShown ? t.terminalNoPending : t.terminalNoOrders}
        mode={pendingShown ? 'pending' : 'open'}
        t={t}
        busy={busy}
        onModify={setModifying}
        onClose={close}
        closeLabel={pendingShown ? t.terminalCancelPending : t.terminalClose}
      />

      {modifying && (
        <ModifyDialog
          t={t}
          order={modifying}
          onCancel={() => setModifying(null)}
          onSave={(sl, tp, trigger) => {
            // The dialog goes before the action is sent and does not wait for its outcome; `order`
            // keeps the record for the call.
            const order = modifying;
            setModifying(null);
            orderAction(order.ticket, {
              kind: 'modify',
              stopLoss: sl,
              takeProfit: tp,
              triggerPrice: trigger,
            });
          }}
        />
      )}

      {closing && (
        <CloseDialog
          t={t}
          order={closing}
          onCancel={() => setClosing(null)}
          onClose={(volume) => {
            // Same sequence as for a modification, but the close carries the volume chosen in the
            // dialog.
            const order = closing;
            setClosing(null);
            orderAction(order.ticket, { kind: 'close', volume });
          }}
        />
      )}
    </Column>
  );
}
