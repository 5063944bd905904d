// The History tab: the date chips and symbol filter over the closed trades.
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { type UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { lastReadData } from '@/core/state/read_data';
import { useL10n } from '@/core/l10n/use_l10n';
import { useProvider } from '@/core/services/app_services';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { useSelectMenu } from '@/core/widgets/select_field';
import { HistoryPreset, HistoryRange, rangeForPreset } from '../data/history_range';
import { historyRangeProvider, historySymbolProvider } from '../data/trading_queries';
import type { TradeHistoryResult, TradingOrder } from '../data/trading_records';
import { CustomRangeDialog, HistoryFilters } from './terminal_history';
import { W } from './terminal_look';
import { OrderList } from './terminal_orders';
import { Column } from './terminal_parts';

/**
 * Shows the range and symbol it is given and writes changes to the provider stores. Only the
 * dialog's open flag and the last picked dates live here, so they are lost when the tab unmounts.
 */
export function TerminalHistoryTab({
  header,
  history,
  range,
  symbol,
  busy,
}: {
  header: ReactNode;
  history: UseQueryResult<TradeHistoryResult>;
  range: HistoryRange;
  /**
   * Null means no symbol filter. The Select shows it as an empty string, and choosing that entry
   * stores null again.
   */
  symbol: string | null;
  busy: ReadonlySet<string>;
}) {
  const t = useL10n();
  const symbolMenu = useSelectMenu<string>();
  const rangeStore = useProvider(historyRangeProvider);
  const symbolStore = useProvider(historySymbolProvider);
  // Remembers the last custom dates so that the dialog reopens on them. They are kept apart from
  // range, so choosing a preset in between leaves them alone; before the first pick the dialog
  // opens on today.
  const [customFrom, setCustomFrom] = useState<Date | null>(null);
  const [customTo, setCustomTo] = useState<Date | null>(null);
  const [pickingCustom, setPickingCustom] = useState(false);

  // Custom only opens the dialog and leaves the range untouched, so cancelling keeps the filter
  // that was in force. The other presets become dates at once, counted from the current time.
  const selectHistory = (preset: HistoryPreset) => {
    if (preset === HistoryPreset.custom) setPickingCustom(true);
    else rangeStore.set(rangeForPreset(preset, new Date()));
  };

  // OrderList takes a query of orders, so the result is copied with its data narrowed to that
  // list. Status and error carry over, which lets the list show loading and failure by itself. The
  // cast is needed because replacing data breaks the typed link between status and data.
  const orders = {
    ...history,
    data: history.data?.orders,
  } as UseQueryResult<readonly TradingOrder[]>;

  return (
    <Column>
      {header}
      <HistoryFilters
        t={t}
        range={range}
        total={lastReadData(history)?.totalProfit ?? null}
        onSelect={selectHistory}
      />
      <Box sx={{ paddingInline: 1.5 }}>
        <Select
          {...symbolMenu}
          variant="standard"
          disableUnderline
          value={symbol ?? ''}
          displayEmpty
          inputProps={{ 'aria-label': t.tradeInnerHistory }}
          onChange={(e) => symbolStore.set(e.target.value === '' ? null : e.target.value)}
          sx={{ color: C.text, bgcolor: C.panel, paddingInline: 1 }}
        >
          <MenuItem value="">{W.allSymbols(t.terminalHistoryAll)}</MenuItem>
          <MenuItem value="XAUUSD">{W.gold}</MenuItem>
          <MenuItem value="XAGUSD">{W.silver}</MenuItem>
        </Select>
      </Box>
      <OrderList
        orders={orders}
        emptyText={t.terminalHistoryEmpty}
        mode="history"
        t={t}
        busy={busy}
        closeLabel={t.terminalClose}
      />

      {pickingCustom && (
        <CustomRangeDialog
          t={t}
          from={customFrom}
          to={customTo}
          onCancel={() => setPickingCustom(false)}
          onPick={(from, to) => {
            // Closing unmounts the dialog, so its next opening takes the new dates as its initial
            // state.
            setPickingCustom(false);
            setCustomFrom(from);
            setCustomTo(to);
            rangeStore.set(new HistoryRange(from, to));
          }}
        />
      )}
    </Column>
  );
}
