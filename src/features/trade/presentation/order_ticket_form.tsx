// The order ticket's form: type, entry mode, levels, preview and the buy button.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { type MarketSnapshotModel } from '@/features/chart';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { ticketPreview, type TicketFields } from '../domain/order_ticket';
import { TradingTheme } from './trading_theme';
import { W } from './terminal_look';

/**
 * Keeps no state of its own: the fields come from the parent and each edit goes back as a whole
 * new object. What the user reads, from the title to the total, is worked out from those fields,
 * the price and the symbol on each render.
 */
export function NewOrderForm({
  t,
  fields,
  onChange,
  snapshot,
  selectedSymbol,
  placing,
  onSubmit,
}: {
  t: AppL10n;
  fields: TicketFields;
  onChange: (f: TicketFields) => void;
  /**
   * Null means no usable price. The form still opens, with 0.0000 in its title, dashes in the
   * preview and the buy button disabled.
   */
  snapshot: MarketSnapshotModel | null;
  /**
   * Passed beside the snapshot because a null snapshot could not tell the preview which symbol is
   * meant.
   */
  selectedSymbol: string;
  /**
   * True while an order is being sent; the button is then disabled and shows a spinner in place of
   * its text.
   */
  placing: boolean;
  onSubmit: () => void;
}) {
  // One result feeds the title, the four preview lines and the button, so they cannot disagree.
  // Its ready flag decides whether the order can be submitted.
  const p = ticketPreview(fields, snapshot, selectedSymbol);
  // Merges a patch over the current fields, so choosing buy_limit, for example, leaves the typed
  // amount and levels as they are.
  const set = (patch: Partial<TicketFields>) => onChange({ ...fields, ...patch });
  // Serves both the order type and the entry mode rows. The pressed state is exposed to assistive
  // technology, and the hover colour repeats the normal one so that a chip does not seem to change
  // its selection under the pointer.
  const chip = (label: string, selected: boolean, onClick: () => void) => (
    <Button
      key={label}
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        borderRadius: '16px',
        textTransform: 'none',
        bgcolor: selected ? C.gold : C.field,
        color: selected ? C.onGold : C.text,
        '&:hover': { bgcolor: selected ? C.gold : C.field },
      }}
    >
      {label}
    </Button>
  );
  // The typed text is stored unparsed, so half-finished input such as "1." survives the next
  // render. Input runs left to right even in a right-to-left language. The mode only picks the
  // on-screen keyboard; it does not restrict what can be typed.
  const field = (label: string, key: keyof TicketFields, mode: 'decimal' | 'text' = 'decimal') => (
    <TextField
      {...TradingTheme.input(label)}
      value={fields[key]}
      onChange={(e) => set({ [key]: e.target.value })}
      slotProps={{ htmlInput: { inputMode: mode, dir: 'ltr' } }}
    />
  );
  // Trigger price and expiry appear for limit and stop orders only. Going back to a market buy
  // hides them but does not clear their text, so it is there again if the user returns to a
  // pending type.
  return (
    <Box
      sx={{
        padding: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        bgcolor: C.panel,
        overflow: 'auto',
      }}
    >
      <Typography variant="titleMedium" component="h2" dir="ltr" sx={{ color: C.text }}>
        {W.ticketTitle(p.symbol, p.price)}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {chip(t.terminalMarket, fields.orderType === 'buy', () => set({ orderType: 'buy' }))}
        {chip(t.terminalLimit, fields.orderType === 'buy_limit', () =>
          set({ orderType: 'buy_limit' }),
        )}
        {chip(t.terminalStop, fields.orderType === 'buy_stop', () =>
          set({ orderType: 'buy_stop' }),
        )}
        {chip(t.terminalGrams, fields.entryMode === 'gram', () => set({ entryMode: 'gram' }))}
        {chip(t.terminalDollars, fields.entryMode === 'usd', () => set({ entryMode: 'usd' }))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {field(t.terminalVolume, 'amount')}
        {field(t.terminalStopLoss, 'stopLoss')}
        {field(t.terminalTakeProfit, 'takeProfit')}
      </Box>
      {fields.orderType !== 'buy' && (
        <>
          {field(t.terminalTriggerPrice, 'price')}
          {field(t.terminalPendingExpiry, 'expiration', 'text')}
        </>
      )}
      <Box dir="ltr">
        <Typography variant="bodyMedium" component="p" sx={{ color: C.text }}>
          {t.terminalPreviewPay(p.pay)}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ color: C.text }}>
          {t.terminalCommission(p.commission)}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ color: 'goldText', fontWeight: 700 }}>
          {t.terminalTotalDebit(p.total)}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
          {t.terminalPreviewReceive(p.grams)}
        </Typography>
      </Box>
      <Button
        variant="contained"
        disabled={placing || !p.ready}
        onClick={onSubmit}
        sx={{ minBlockSize: 48, fontWeight: 700 }}
      >
        {placing ? (
          <CircularProgress size={16} sx={{ color: C.onGold }} />
        ) : (
          <span dir="ltr">{fields.orderType === 'buy' ? W.buy(p.symbol) : W.place(p.symbol)}</span>
        )}
      </Button>
    </Box>
  );
}
