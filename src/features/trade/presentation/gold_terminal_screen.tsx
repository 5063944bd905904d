import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { popOrHome, useNav } from '@/core/routing/navigator';
import { ShellBackButton } from '@/core/routing/shell_back_button';
import { useProvider, useServices } from '@/core/services/app_services';
import { useStore } from '@/core/state/store';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useSnackbar } from '@/core/widgets/snackbar';
import {
  GoldInteractiveChart,
  marketRepositoryProvider,
  marketSnapshotProvider,
  marketSnapshotsProvider,
  selectedSymbolProvider,
  validateChartLinePrice,
  type ChartPriceLine,
  type ChartSymbol,
  type MarketSnapshotModel,
} from '@/features/chart';
import { useL10n } from '@/core/l10n/use_l10n';
import { HistoryPreset, HistoryRange, rangeForPreset } from '../data/history_range';
import { formatUsd } from '../data/trade_format';
import {
  historyRangeProvider,
  historySymbolProvider,
  openOrdersProvider,
  pendingOrdersProvider,
  tradeHistoryProvider,
  tradingAccountProvider,
  tradingChanges,
} from '../data/trading_queries';
import type { TradingOrder } from '../data/trading_records';
import { tradingRepositoryProvider } from '../data/trading_repository';
import {
  chartOrderOverlayLines,
  isBuyOrder,
  lineDecimals,
  modifyChartPriceLine,
} from '../domain/chart_order_lines';
import { INITIAL_TICKET, placeOrderRequest, type TicketFields } from '../domain/order_ticket';
import { tradingSessionProvider, type TradingSession } from '../providers/trading_session';
import { NewOrderForm } from './order_ticket_form';
import { CustomRangeDialog, HistoryFilters } from './terminal_history';
import { G, NO_ORDERS, REFRESH, TAB_IDLE, TRADE_BLUE, W, num } from './terminal_look';
import { ChartModifyDialog, CloseDialog, ModifyDialog, OrderList } from './terminal_orders';
import { AccountBar, Column, MoreRow } from './terminal_parts';
import { QuotesView } from './terminal_quotes';
import { invalidate, refreshAllKeys, terminalError, useTerminalRefresh } from './terminal_refresh';

const listOf = (q: UseQueryResult<readonly TradingOrder[]>) => q.data ?? NO_ORDERS;

/** The unlocked account's desk: quotes, chart, trade, history and more, kept alive side by side. */
export function GoldTerminalScreen({ session }: { session: TradingSession }) {
  const t = useL10n();
  const s = useServices();
  const nav = useNav();
  const snack = useSnackbar();
  const sessionStore = useProvider(tradingSessionProvider);
  const symbolStore = useProvider(selectedSymbolProvider);
  const symbol = useStore(symbolStore);
  const rangeStore = useProvider(historyRangeProvider);
  const range = useStore(rangeStore);
  const historySymbolStore = useProvider(historySymbolProvider);
  const historySymbol = useStore(historySymbolStore);
  const repo = s.read(tradingRepositoryProvider);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useTerminalRefresh(s);

  const [tab, setTab] = useState(0);
  const [segment, setSegment] = useState(0);
  const [ticket, setTicket] = useState<TicketFields>(INITIAL_TICKET);
  const [ticketSnapshot, setTicketSnapshot] = useState<MarketSnapshotModel | null | undefined>();
  const [placing, setPlacing] = useState(false);
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const [modifying, setModifying] = useState<TradingOrder | null>(null);
  const [closing, setClosing] = useState<TradingOrder | null>(null);
  const [moved, setMoved] = useState<{
    line: ChartPriceLine;
    price: number;
    order: TradingOrder;
    current: number;
  } | null>(null);
  const [customFrom, setCustomFrom] = useState<Date | null>(null);
  const [customTo, setCustomTo] = useState<Date | null>(null);
  const [pickingCustom, setPickingCustom] = useState(false);

  const account = useQuery(tradingAccountProvider(s, session));
  const open = useQuery(openOrdersProvider(s, session));
  const pending = useQuery(pendingOrdersProvider(s, session));
  const history = useQuery(tradeHistoryProvider(s, session, range, historySymbol));
  const snapshot = useQuery(marketSnapshotProvider(s, symbol));
  const snapshots = useQuery(marketSnapshotsProvider(s));

  const toast = useCallback(
    (text: string) => {
      if (mounted.current) snack(text);
    },
    [snack],
  );
  const err = useCallback((e: unknown) => terminalError(t, e), [t]);
  const refreshAll = useCallback(() => invalidate(s, refreshAllKeys()), [s]);
  const leave = useCallback(() => sessionStore.set(null), [sessionStore]);

  const title = session.login === '' ? t.terminalTitle : `${session.login}  ${session.accountType}`;

  const lines = useMemo(
    () =>
      chartOrderOverlayLines(
        listOf(open).filter((o) => o.symbol === symbol),
        listOf(pending).filter((o) => o.symbol === symbol),
      ),
    [open.data, pending.data, symbol], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // One request per order at a time: a second tap while it runs sends nothing.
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

  const place = async () => {
    if (placing) return;
    setTicketSnapshot(undefined);
    setPlacing(true);
    try {
      await repo.placeOrder(placeOrderRequest(ticket, symbolStore.get()));
      toast(t.terminalPlaceOrder);
      invalidate(s, tradingChanges.orderPlaced);
      if (mounted.current) setTab(2);
    } catch (e) {
      toast(err(e));
    } finally {
      if (mounted.current) setPlacing(false);
    }
  };

  const openOrderFor = async (sym: ChartSymbol) => {
    symbolStore.set(sym);
    try {
      const snap = await s.read(marketRepositoryProvider).fetchSnapshot(sym);
      if (mounted.current) setTicketSnapshot(snap);
    } catch (e) {
      toast(err(e));
    }
  };

  /** One order's change: once at a time per ticket, a failure told, the lists reloaded after. */
  const orderAction = (
    ticket: string,
    call: () => Promise<unknown>,
    changes: Parameters<typeof invalidate>[1],
  ) =>
    void runFor(ticket, async () => {
      try {
        await call();
      } catch (e) {
        toast(err(e));
        return;
      }
      invalidate(s, changes);
    });

  const close = (order: TradingOrder) => {
    if (order.status.toLowerCase() === 'pending') {
      orderAction(order.ticket, () => repo.closeOrder(order.ticket), tradingChanges.orderClosed);
    } else setClosing(order);
  };

  const confirmChartModify = (line: ChartPriceLine, price: number) => {
    const all = [...listOf(open), ...listOf(pending)];
    const order = all.find((o) => o.ticket === line.ticket);
    if (!order) return toast(t.terminalNoOrders);
    const current = snapshot.data?.pricePerGram ?? num(order.currentPrice);
    const message = validateChartLinePrice(isBuyOrder(order), line, current, price);
    if (message !== null) return toast(message);
    setMoved({ line, price, order, current });
  };

  const selectHistory = (preset: HistoryPreset) => {
    if (preset === HistoryPreset.custom) setPickingCustom(true);
    else rangeStore.set(rangeForPreset(preset, new Date()));
  };

  const header = (withSwitch: boolean, name: ReactNode = title) => (
    <AppBar position="static" elevation={0}>
      <Toolbar sx={{ minHeight: 48, gap: 0.5, paddingInline: 1 }}>
        <ShellBackButton color={C.text} />
        <Typography
          variant="titleMedium"
          component="h1"
          noWrap
          sx={{ flex: 1, color: C.text, whiteSpace: 'pre' }}
        >
          <span dir="ltr">{name}</span>
        </Typography>
        {withSwitch && (
          <Button onClick={leave} sx={{ color: 'goldText', minBlockSize: 48 }}>
            {t.tradeSwitchAccount}
          </Button>
        )}
        <IconButton aria-label={REFRESH} onClick={refreshAll} sx={{ color: C.gold }}>
          <AppIcon codePoint={G.refresh} size={22} />
        </IconButton>
      </Toolbar>
    </AppBar>
  );

  const orderList = (
    q: UseQueryResult<readonly TradingOrder[]>,
    empty: string,
    mode: 'open' | 'pending' | 'history',
  ) => (
    <OrderList
      orders={q}
      emptyText={empty}
      mode={mode}
      t={t}
      busy={busy}
      onModify={mode === 'history' ? undefined : setModifying}
      onClose={mode === 'history' ? undefined : close}
      closeLabel={mode === 'pending' ? t.terminalCancelPending : t.terminalClose}
    />
  );

  const historyOrders = {
    ...history,
    data: history.data?.orders,
  } as UseQueryResult<readonly TradingOrder[]>;

  const tabs: ReactNode[] = [
    // Quotes
    <Column key="q">
      {header(false, 'Quotes')}
      <QuotesView
        q={snapshots}
        symbol={symbol}
        t={t}
        onChart={(sym) => {
          symbolStore.set(sym);
          setTab(1);
        }}
        onOrder={(sym) => void openOrderFor(sym)}
        onRetry={refreshAll}
      />
    </Column>,
    // Chart
    <Column key="c">
      <Box sx={{ flex: 1, minBlockSize: 0, overflow: 'auto' }}>
        <GoldInteractiveChart
          height={280}
          showTfPills={false}
          initialTf="H1"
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
          onClick={() => setTab(2)}
          sx={{ color: TRADE_BLUE, borderColor: TRADE_BLUE, minBlockSize: 48 }}
        >
          {t.terminalTabTrade}
        </Button>
        <Button
          variant="contained"
          fullWidth
          onClick={() => setTicketSnapshot(snapshot.data ?? null)}
          sx={{ minBlockSize: 48, fontWeight: 700 }}
        >
          <span dir="ltr">{W.buy(symbol)}</span>
        </Button>
      </Box>
    </Column>,
    // Trade
    <Column key="t">
      {header(true)}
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
              minBlockSize: 44,
            }}
          >
            {label}
          </Button>
        ))}
      </Box>
      {segment === 0
        ? orderList(open, t.terminalNoOrders, 'open')
        : orderList(pending, t.terminalNoPending, 'pending')}
    </Column>,
    // History
    <Column key="h">
      {header(true)}
      <HistoryFilters
        t={t}
        range={range}
        total={history.data?.totalProfit ?? null}
        onSelect={selectHistory}
      />
      <Box sx={{ paddingInline: 1.5 }}>
        <Select
          variant="standard"
          disableUnderline
          value={historySymbol ?? ''}
          displayEmpty
          inputProps={{ 'aria-label': t.tradeInnerHistory }}
          onChange={(e) => historySymbolStore.set(e.target.value === '' ? null : e.target.value)}
          sx={{ color: C.text, bgcolor: C.panel, paddingInline: 1 }}
        >
          <MenuItem value="">{W.allSymbols(t.terminalHistoryAll)}</MenuItem>
          <MenuItem value="XAUUSD">{W.gold}</MenuItem>
          <MenuItem value="XAGUSD">{W.silver}</MenuItem>
        </Select>
      </Box>
      {orderList(historyOrders, t.terminalHistoryEmpty, 'history')}
    </Column>,
    // More
    <Column key="m">
      {header(false, t.navOthers)}
      <Box sx={{ overflow: 'auto' }}>
        <MoreRow
          icon={G.account}
          title={<span dir="ltr">{title}</span>}
          subtitle={
            account.data
              ? `${t.terminalBalance} ${formatUsd(account.data.balance, { prefix: '$' })}  •  ${t.terminalEquity} ${formatUsd(account.data.equity, { prefix: '$' })}`
              : undefined
          }
        />
        <Box sx={{ borderBlockEnd: `1px solid ${C.field}` }} />
        <MoreRow
          icon={G.robot}
          title={t.quorvexTitle}
          onClick={() => nav.push('/quorvex')}
          chevron
        />
        <MoreRow icon={G.trade} title={t.tradeSwitchAccount} onClick={leave} />
        <MoreRow icon={G.refresh} title={REFRESH} onClick={refreshAll} />
      </Box>
    </Column>,
  ];

  const tabLabels = [
    'Quotes',
    t.tradeInnerChart,
    t.tradeInnerTrade,
    t.tradeInnerHistory,
    t.navOthers,
  ];
  const tabIcons = [G.quotes, G.chart, G.trade, G.history, G.more];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', blockSize: '100%', bgcolor: C.page }}>
      <Box sx={{ flex: 1, minBlockSize: 0, position: 'relative' }}>
        {tabs.map((body, i) => (
          <Box
            key={i}
            hidden={tab !== i}
            sx={{
              position: 'absolute',
              inset: 0,
              display: tab === i ? 'flex' : 'none',
              flexDirection: 'column',
            }}
          >
            {body}
          </Box>
        ))}
      </Box>
      <Box
        component="nav"
        aria-label={t.terminalTitle}
        sx={{ display: 'flex', bgcolor: C.panel, borderBlockStart: `1px solid ${C.field}` }}
      >
        {tabLabels.map((label, i) => (
          <Button
            key={i}
            onClick={() => setTab(i)}
            aria-current={tab === i ? 'page' : undefined}
            sx={{
              flex: 1,
              flexDirection: 'column',
              minInlineSize: 0,
              paddingBlock: 0.75,
              color: tab === i ? 'goldText' : TAB_IDLE,
              fontWeight: tab === i ? 700 : 400,
              textTransform: 'none',
              fontSize: 11,
            }}
          >
            <AppIcon codePoint={tabIcons[i]!} size={22} />
            {label}
          </Button>
        ))}
      </Box>

      <BottomSheet
        open={ticketSnapshot !== undefined}
        onClose={() => setTicketSnapshot(undefined)}
        label={t.terminalPlaceOrder}
      >
        {ticketSnapshot !== undefined && (
          <NewOrderForm
            t={t}
            fields={ticket}
            onChange={setTicket}
            snapshot={ticketSnapshot}
            selectedSymbol={symbol}
            placing={placing}
            onSubmit={() => void place()}
          />
        )}
      </BottomSheet>

      {modifying && (
        <ModifyDialog
          t={t}
          order={modifying}
          onCancel={() => setModifying(null)}
          onSave={(sl, tp, trigger) => {
            const order = modifying;
            setModifying(null);
            orderAction(
              order.ticket,
              () => repo.modifyOrder(order.ticket, sl, tp, trigger),
              tradingChanges.orderModified,
            );
          }}
        />
      )}

      {closing && (
        <CloseDialog
          t={t}
          order={closing}
          onCancel={() => setClosing(null)}
          onClose={(volume) => {
            const order = closing;
            setClosing(null);
            orderAction(
              order.ticket,
              () => repo.closeOrder(order.ticket, volume),
              tradingChanges.orderClosed,
            );
          }}
        />
      )}

      {moved && (
        <ChartModifyDialog
          t={t}
          moved={moved}
          onCancel={() => setMoved(null)}
          onSave={async () => {
            await modifyChartPriceLine(
              lineDecimals(moved.order.symbol),
              moved.line,
              moved.order,
              repo,
              moved.current,
              moved.price,
            );
            // A failed reload is the lists' own to show, not a failed modify.
            await Promise.all([open.refetch(), pending.refetch()]);
          }}
          onDone={() => {
            setMoved(null);
            toast(t.terminalSaveModify);
          }}
          err={err}
        />
      )}

      {pickingCustom && (
        <CustomRangeDialog
          t={t}
          from={customFrom}
          to={customTo}
          onCancel={() => setPickingCustom(false)}
          onPick={(from, to) => {
            setPickingCustom(false);
            setCustomFrom(from);
            setCustomTo(to);
            rangeStore.set(new HistoryRange(from, to));
          }}
        />
      )}
    </Box>
  );
}
