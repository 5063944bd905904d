// The order rows that unfold to Modify and Close, and the dialogs behind them.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { type UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { type ChartPriceLine } from '@/features/chart';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { formatGrams, formatUsd, parseTradeNumber } from '../data/trade_format';
import type { TradingOrder } from '../data/trading_records';
import { lineDecimals } from '../domain/chart_order_lines';
import { DIALOG_COLUMN, gainColor, NO_ORDERS, num, W } from './terminal_look';
import { Centre, DecimalField } from './terminal_parts';
import { terminalError } from './terminal_refresh';
import { useLayer } from '@/core/routing/use_back_key';

/**
 * Formats a stop-loss or take-profit price, with nothing shown when none is set. Zero counts as
 * unset, so "0" gives an empty string, as does text that can't be parsed; the label in front of it
 * stays.
 */
export function level(x: string): string {
  const n = parseTradeNumber(x);
  return n === null || n === 0 ? '' : formatUsd(n);
}

/**
 * Serves the open, pending and history lists; mode decides which prices, profit and buttons a row
 * shows. The query's states are settled in order, loading, failed, then empty, so the row code can
 * count on at least one order.
 */
export function OrderList({
  orders,
  emptyText,
  mode,
  t,
  busy,
  onModify,
  onClose,
  closeLabel,
}: {
  orders: UseQueryResult<readonly TradingOrder[]>;
  emptyText: string;
  mode: 'open' | 'pending' | 'history';
  t: AppL10n;
  /**
   * Tickets with a request under way. Their buttons are disabled and Close shows a spinner, while
   * the other rows stay usable.
   */
  busy: ReadonlySet<string>;
  /**
   * Leaving out this handler or onClose hides its button. History rows have no buttons even if
   * handlers are given.
   */
  onModify?: (o: TradingOrder) => void;
  onClose?: (o: TradingOrder) => void;
  closeLabel: string;
}) {
  // Keyed by ticket rather than by row position, so a refresh that reorders or removes rows
  // doesn't unfold the wrong one. It has to stay above the early returns, since React needs the
  // same hooks in the same order on each render; this also keeps rows unfolded across a loading or
  // error screen.
  const [unfolded, setUnfolded] = useState<ReadonlySet<string>>(new Set());
  if (orders.isPending)
    return (
      <Centre>
        <CircularProgress sx={{ color: C.gold }} />
      </Centre>
    );
  // A failed refresh too: the rows it held are no longer the account's.
  if (orders.isError) {
    return (
      <Centre>
        <Typography variant="bodySmall" sx={{ color: C.muted }}>
          {terminalError(t, orders.error)}
        </Typography>
      </Centre>
    );
  }
  // The fallback turns a successful query without a list into the empty text instead of a crash on
  // length.
  const list = orders.data ?? NO_ORDERS;
  if (list.length === 0)
    return (
      <Centre>
        <Typography sx={{ color: C.muted }}>{emptyText}</Typography>
      </Centre>
    );
  const line2 = (o: TradingOrder) => {
    // Dropping empty times drops the arrow too: an order with only an open time shows that time
    // alone.
    if (mode === 'history') return [o.openTime, o.closeTime].filter((x) => x !== '').join(' → ');
    if (mode === 'pending') {
      // A current price that is zero or can't be parsed counts as missing, because num gives 0 for
      // both. The row then shows the trigger price alone instead of an arrow pointing to 0.
      const cur = num(o.currentPrice);
      return formatUsd(o.triggerPrice) + (cur !== 0 ? ` → ${formatUsd(o.currentPrice)}` : '');
    }
    return `${formatUsd(o.openPrice)} → ${formatUsd(o.currentPrice)}`;
  };
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        paddingInline: 1.5,
        overflow: 'auto',
        flex: 1,
      }}
    >
      {list.map((o) => {
        // History takes the order's final profit, the other modes its floating one. Text that
        // can't be parsed becomes 0 and so takes the gain colour.
        const profit = num(mode === 'history' ? o.profit : o.floatingProfit);
        const isOpen = unfolded.has(o.ticket);
        // Seconds left before the order may be closed. Below 1 the button works, so 0 shows the
        // close label, while 30 shows the wait text and stays disabled. Modify doesn't wait for
        // this. Nothing here counts the number down; it changes only when new order data arrives.
        const wait = o.secondsUntilMatured;
        const running = busy.has(o.ticket);
        return (
          <Box component="li" key={o.ticket} sx={{ borderBlockEnd: `1px solid ${C.field}` }}>
            <Button
              aria-expanded={isOpen}
              onClick={() =>
                setUnfolded((u) => {
                  // The state needs a new Set: changing the old one in place would keep its
                  // reference, and React would skip the render. The updater form starts from the
                  // latest set, so quick taps on several rows don't undo one another.
                  const n = new Set(u);
                  if (n.has(o.ticket)) n.delete(o.ticket);
                  else n.add(o.ticket);
                  return n;
                })
              }
              sx={{
                display: 'flex',
                inlineSize: '100%',
                justifyContent: 'space-between',
                textTransform: 'none',
                paddingInline: 0,
                color: C.text,
              }}
            >
              <Box dir="ltr" sx={{ textAlign: 'left' }}>
                <Typography
                  sx={{ color: C.text, fontWeight: 600 }}
                >{`${o.symbol}  ${formatGrams(o.volume, { unit: true })}`}</Typography>
                <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
                  {line2(o)}
                </Typography>
              </Box>
              <Typography dir="ltr" sx={{ fontWeight: 700, color: gainColor(profit) }}>
                {formatUsd(profit)}
              </Typography>
            </Button>
            {isOpen && (
              // The page's own direction; prices and references read left to right within it.
              <Box sx={{ paddingBlockEnd: 1 }}>
                {mode === 'history' && (
                  <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
                    <span dir="ltr">{`${formatUsd(o.openPrice)} → ${formatUsd(o.closePrice)}`}</span>
                  </Typography>
                )}
                <Typography
                  variant="bodySmall"
                  component="p"
                  sx={{ color: C.muted, whiteSpace: 'pre' }}
                >
                  {`${t.terminalTicket}  `}
                  <span dir="ltr">{o.ticket}</span>
                </Typography>
                <Typography
                  variant="bodySmall"
                  component="p"
                  sx={{ color: C.muted, whiteSpace: 'pre' }}
                >
                  <span dir="ltr">{`${t.terminalSl}: ${level(o.stopLoss)}    ${t.terminalTp}: ${level(o.takeProfit)}`}</span>
                </Typography>
                {mode !== 'history' && (
                  <Box sx={{ display: 'flex', gap: 1 }}>
                    {onModify && (
                      <Button
                        disabled={running}
                        onClick={() => onModify(o)}
                        sx={{ color: 'goldText' }}
                      >
                        {t.terminalModify}
                      </Button>
                    )}
                    {onClose && (
                      <Button
                        disabled={running || wait >= 1}
                        onClick={() => onClose(o)}
                        sx={{
                          color: wait < 1 ? C.loss : C.faint,
                          '&.Mui-disabled': { color: C.faint },
                        }}
                      >
                        {running ? (
                          <CircularProgress size={16} sx={{ color: C.loss }} />
                        ) : wait < 1 ? (
                          closeLabel
                        ) : (
                          t.terminalMaturityWait(String(wait))
                        )}
                      </Button>
                    )}
                  </Box>
                )}
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Edits copies of the order's prices, and nothing leaves the dialog before onSave. The copies are
 * made at mount only, so refreshed data doesn't overwrite what is being typed, and showing another
 * order needs a fresh mount. Texts are trimmed but not parsed here, so a cleared field reaches
 * onSave as an empty string.
 */
export function ModifyDialog({
  t,
  order,
  onCancel,
  onSave,
}: {
  t: AppL10n;
  order: TradingOrder;
  onCancel: () => void;
  /**
   * The trigger is undefined for an order that isn't pending, which sets it apart from a trigger
   * field that was cleared and arrives as "".
   */
  onSave: (sl: string, tp: string, trigger?: string) => void;
}) {
  // Compared in lower case, so "Pending" and "PENDING" both bring up the trigger field.
  const isPending = order.status.toLowerCase() === 'pending';
  // As received: an unedited 24.126 is sent back as 24.126.
  const [trigger, setTrigger] = useState(order.triggerPrice);
  // Unlike in the order rows, a "0" isn't blanked: the field opens with the text as received.
  const [sl, setSl] = useState(order.stopLoss);
  const [tp, setTp] = useState(order.takeProfit);
  const shown = useLayer(onCancel);
  return (
    <Dialog open={shown} onClose={onCancel} aria-labelledby="modify-title">
      <DialogTitle id="modify-title">{t.terminalModify}</DialogTitle>
      <DialogContent sx={DIALOG_COLUMN}>
        {isPending && (
          <DecimalField label={t.terminalTriggerPrice} value={trigger} onChange={setTrigger} />
        )}
        <DecimalField label={t.terminalStopLoss} value={sl} onChange={setSl} />
        <DecimalField label={t.terminalTakeProfit} value={tp} onChange={setTp} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ color: C.text }}>
          {t.actionCancel}
        </Button>
        <Button
          onClick={() => onSave(sl.trim(), tp.trim(), isPending ? trigger.trim() : undefined)}
          sx={{ color: 'goldText' }}
        >
          {t.terminalSaveModify}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Opens with the order's whole volume, so confirming straight away passes on the full amount. An
 * edited amount goes to onClose as typed, apart from trimming. The caller takes the dialog away;
 * it doesn't close itself after the tap.
 */
export function CloseDialog({
  t,
  order,
  onCancel,
  onClose,
}: {
  t: AppL10n;
  order: TradingOrder;
  onCancel: () => void;
  onClose: (volume: string) => void;
}) {
  const [volume, setVolume] = useState(order.volume);
  const shown = useLayer(onCancel);
  return (
    <Dialog open={shown} onClose={onCancel} aria-labelledby="close-title">
      <DialogTitle id="close-title">{t.terminalClose}</DialogTitle>
      <DialogContent sx={{ paddingBlockStart: '8px !important' }}>
        <DecimalField label={t.terminalVolume} value={volume} onChange={setVolume} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ color: C.text }}>
          {t.actionCancel}
        </Button>
        <Button onClick={() => onClose(volume.trim())} sx={{ color: C.loss }}>
          {t.terminalClose}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks to confirm the new price of a moved chart line. Unlike the other two dialogs it awaits the
 * save: success calls onDone, and failure keeps it open with the message, so the user can try
 * again or cancel.
 */
export function ChartModifyDialog({
  t,
  moved,
  onCancel,
  onSave,
  onDone,
  err,
}: {
  t: AppL10n;
  /**
   * The price is only displayed here, rounded to the decimals that lineDecimals gives for the
   * symbol. Since onSave takes no arguments, the caller has to send the price itself.
   */
  moved: { line: ChartPriceLine; price: number; order: TradingOrder };
  onCancel: () => void;
  onSave: () => Promise<void>;
  onDone: () => void;
  /**
   * Turns whatever onSave threw into the text of the alert. An empty string would show no alert,
   * as it is drawn only for text that isn't empty.
   */
  err: (e: unknown) => string;
}) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Clears the old error before sending, so a retry doesn't show it beside the spinner. The
  // buttons are disabled while busy, which keeps a second tap from sending the change twice.
  const save = async () => {
    setBusy(true);
    setError(null);
    try {
      await onSave();
      // On success busy stays set, so the buttons remain disabled until the parent removes the
      // dialog. The call sits inside the try, so an error thrown by onDone would be shown like a
      // failed save.
      onDone();
    } catch (e) {
      setBusy(false);
      setError(err(e));
    }
  };
  // While the change is sent the key is taken and the dialog stays; it leaves with its page.
  const shown = useLayer(
    () => {
      // Covers the back key only; Escape and taps on the backdrop are held off by the undefined
      // onClose below.
      if (!busy) onCancel();
    },
    true,
    onCancel,
  );
  return (
    <Dialog open={shown} onClose={busy ? undefined : onCancel} aria-labelledby="chart-modify-title">
      <DialogTitle
        id="chart-modify-title"
        dir="ltr"
      >{`${t.terminalModify} ${moved.line.label} · ${moved.order.ticket}`}</DialogTitle>
      <DialogContent>
        <Typography variant="headlineSmall" component="p" dir="ltr" sx={{ color: C.text }}>
          {W.perGram(moved.price.toFixed(lineDecimals(moved.order.symbol)))}
        </Typography>
        {busy && <CircularProgress size={20} sx={{ color: C.gold }} />}
        {error && (
          <Typography role="alert" sx={{ color: C.loss }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={onCancel} sx={{ color: C.text }}>
          {t.actionCancel}
        </Button>
        <Button disabled={busy} onClick={() => void save()} sx={{ color: 'goldText' }}>
          {t.terminalSaveModify}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
