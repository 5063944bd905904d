// The Chart tab: the immersive chart with the symbol's orders as lines, a dragged line's confirm.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type UseQueryResult } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useL10n } from '@/core/l10n/use_l10n';
import { popOrHome, useNav } from '@/core/routing/navigator';
import { TradingColors as C } from '@/core/theme/trading_colors';
import {
  GoldInteractiveChart,
  validateChartLinePrice,
  type ChartPriceLine,
  type MarketSnapshotModel,
} from '@/features/chart';
import { TERMINAL_CHART_TF } from '../data/terminal_first_queries';
import type { TradingOrder } from '../data/trading_records';
import { chartOrderOverlayLines, isBuyOrder } from '../domain/chart_order_lines';
import { listOf, num, TRADE_BLUE, W } from './terminal_look';
import { ChartModifyDialog } from './terminal_orders';
import { Column } from './terminal_parts';
import type { DeskFeedback } from './use_desk_feedback';
import type { OrderAction } from './use_order_actions';

/**
 * What a drag leaves behind until the user confirms or cancels it. The dialog and the save both
 * work from this one record.
 */
interface MovedLine {
  line: ChartPriceLine;
  price: number;
  order: TradingOrder;
  /**
   * The price at the time of the drag; a later tick does not alter it while the dialog is open.
   */
  current: number;
}

/**
 * Turns orders into chart lines and a moved line back into an order change. A drag alone sends
 * nothing: it is checked, held as a pending move, and sent only when the dialog is saved.
 */
export function TerminalChartTab({
  symbol,
  open,
  pending,
  snapshot,
  feedback: { toast, err },
  onTrade,
  onBuy,
  orderAction,
}: {
  symbol: string;
  open: UseQueryResult<readonly TradingOrder[]>;
  pending: UseQueryResult<readonly TradingOrder[]>;
  /** The symbol's price as last read; none while it loads or after a failed read. */
  snapshot: MarketSnapshotModel | null;
  feedback: DeskFeedback;
  onTrade: () => void;
  onBuy: () => void;
  orderAction: OrderAction;
}) {
  const t = useL10n();
  const nav = useNav();
  const [moved, setMoved] = useState<MovedLine | null>(null);

  // Depends on the data and not on the query objects, so a change in fetch status alone does not
  // hand the chart new lines. Orders of other symbols are left out.
  const lines = useMemo(
    () =>
      chartOrderOverlayLines(
        listOf(open).filter((o) => o.symbol === symbol),
        listOf(pending).filter((o) => o.symbol === symbol),
      ),
    [open.data, pending.data, symbol], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const confirmChartModify = (line: ChartPriceLine, price: number) => {
    const all = [...listOf(open), ...listOf(pending)];
    // The line carries only its ticket, so the order is looked up again. It may have gone from
    // both lists since the line was drawn, and then a toast ends the move.
    const order = all.find((o) => o.ticket === line.ticket);
    if (!order) return toast(t.terminalNoOrders);
    // Without a live price the order's own last price is used, so a line can still be checked
    // after a failed read.
    const current = snapshot?.pricePerGram ?? num(order.currentPrice);
    // A message means the new level is not acceptable for this side and price; no dialog opens
    // then.
    const message = validateChartLinePrice(isBuyOrder(order), line, current, price);
    if (message !== null) return toast(message);
    setMoved({ line, price, order, current });
  };

  // The trade button counts open positions of any symbol, so it can be enabled while the chart
  // shows no lines; pending orders do not enable it.
  return (
    <Column>
      <Box sx={{ flex: 1, minBlockSize: 0, overflow: 'auto' }}>
        <GoldInteractiveChart
          height={280}
          showTfPills={false}
          initialTf={TERMINAL_CHART_TF}
          immersive
          onBack={() => popOrHome(nav)}
          priceLines={lines}
          onLineMoved={confirmChartModify}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', padding: 1.5, bgcolor: C.panel }}>
        <Button
          variant="outlined"
          fullWidth
          disabled={listOf(open).length === 0}
          onClick={onTrade}
          sx={{ color: TRADE_BLUE, borderColor: TRADE_BLUE, minBlockSize: 48 }}
        >
          {t.terminalTabTrade}
        </Button>
        <Button
          variant="contained"
          fullWidth
          onClick={onBuy}
          sx={{ minBlockSize: 48, fontWeight: 700 }}
        >
          <span dir="ltr">{W.buy(symbol)}</span>
        </Button>
      </Box>

      {moved && (
        <ChartModifyDialog
          t={t}
          moved={moved}
          onCancel={() => setMoved(null)}
          onSave={() =>
            new Promise<void>((resolve, reject) => {
              // The callbacks settle the promise handed to the dialog, which lets it stay open and
              // show the error when the change fails.
              const { line, order, current, price } = moved;
              const change = { kind: 'line', line, order, current, price } as const;
              // The order's own change is running: this one is not sent.
              if (!orderAction(order.ticket, change, { onSuccess: resolve, onError: reject })) {
                // With nothing sent there is no outcome to wait for, so the dialog is removed here
                // and no success toast appears.
                setMoved(null);
              }
            })
          }
          onDone={() => {
            // Runs after a successful save: the dialog goes first, then the toast confirms.
            setMoved(null);
            toast(t.terminalSaveModify);
          }}
          err={err}
        />
      )}
    </Column>
  );
}
