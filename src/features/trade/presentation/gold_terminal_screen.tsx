import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { isApiException } from '@/core/network/api_exception';
import { popOrHome, useNav } from '@/core/routing/navigator';
import { ShellBackButton } from '@/core/routing/shell_back_button';
import { useProvider, useServices, type AppServices } from '@/core/services/app_services';
import { useStore } from '@/core/state/store';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { ForwardChevron } from '@/core/widgets/ledger_views';
import { useSnackbar } from '@/core/widgets/snackbar';
import {
  GoldInteractiveChart,
  marketKeys,
  marketRepositoryProvider,
  marketSnapshotProvider,
  marketSnapshotsProvider,
  selectedSymbolProvider,
  type ChartSymbol,
  type MarketSnapshotModel,
} from '@/features/chart';
import { validateChartLinePrice, type ChartPriceLine } from '@/features/chart';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { useL10n } from '@/l10n/use_l10n';
import {
  HistoryPreset,
  HistoryRange,
  formatHistoryDate,
  presetOf,
  rangeForPreset,
} from '../data/history_range';
import { formatGrams, formatUsd, isStale, parseTradeNumber } from '../data/trade_format';
import {
  historyRangeProvider,
  historySymbolProvider,
  openOrdersProvider,
  pendingOrdersProvider,
  tradeHistoryProvider,
  tradingAccountProvider,
  tradingChanges,
  tradingKeys,
} from '../data/trading_queries';
import type { TradingAccountInfo, TradingOrder } from '../data/trading_records';
import { tradingRepositoryProvider } from '../data/trading_repository';
import {
  chartOrderOverlayLines,
  isBuyOrder,
  lineDecimals,
  modifyChartPriceLine,
} from '../domain/chart_order_lines';
import {
  INITIAL_TICKET,
  placeOrderRequest,
  ticketPreview,
  type TicketFields,
} from '../domain/order_ticket';
import { tradingSessionProvider, type TradingSession } from '../providers/trading_session';
import { TradingTheme } from './trading_theme';

const TRADE_BLUE = C.trade;
const TAB_IDLE = C.tabIdle;
const REFRESH_MS = 60_000;
// The desk's own fixed English words.
const REFRESH = 'Refresh';
const W = {
  buy: (symbol: string) => `BUY ${symbol}`,
  place: (symbol: string) => `PLACE ${symbol}`,
  allSymbols: (all: string) => `${all} symbols`,
  gold: 'XAUUSD',
  silver: 'XAGUSD',
  goldName: 'Gold',
  silverName: 'Silver',
  stale: 'Stale',
  live: 'Live',
  highLow: (h: number, l: number) => `H ${h.toFixed(4)}  L ${l.toFixed(4)}`,
  change: (c: number) => `${c >= 0 ? '+' : ''}${c.toFixed(2)}%  $/g`,
  bidAsk: (p: string) => `Bid ${p}  Ask ${p}`,
  ticketTitle: (symbol: string, price: number) => `${symbol}  •  ${price.toFixed(4)} $/g`,
  perGram: (price: string) => `${price} USD/g`,
};
const NO_ORDERS: readonly TradingOrder[] = [];
// Material glyphs: quotes, chart, trade, history, more, refresh, account, robot.
const G = {
  quotes: 0xe8ef,
  chart: 0xe6e1,
  trade: 0xe8f9,
  history: 0xe889,
  more: 0xe5d3,
  refresh: 0xe5d5,
  account: 0xe84f,
  robot: 0xf06c,
};

/** A request's failure as the desk words it: a 429 always reads as the rate-limit text. */
export function terminalError(t: AppL10n, error: unknown): string {
  if (isApiException(error)) {
    return error.statusCode === 429 ? t.terminalRateLimited : error.message;
  }
  return error instanceof Error ? error.message : String(error);
}

/** What the periodic tick invalidates; context, session and history wait for a full refresh. */
export function tickKeys(): readonly (readonly unknown[])[] {
  return [
    marketKeys.snapshot,
    marketKeys.snapshots,
    marketKeys.candles,
    tradingKeys.accountInfo,
    tradingKeys.openOrders,
    tradingKeys.pendingOrders,
  ];
}

export function refreshAllKeys(): readonly (readonly unknown[])[] {
  return [
    marketKeys.snapshot,
    marketKeys.snapshots,
    marketKeys.context,
    marketKeys.session,
    marketKeys.candles,
    tradingKeys.accountInfo,
    tradingKeys.openOrders,
    tradingKeys.pendingOrders,
    tradingKeys.history,
  ];
}

function invalidate(s: AppServices, keys: readonly (readonly unknown[])[]) {
  for (const queryKey of keys) void s.queryClient.invalidateQueries({ queryKey });
}

/** Starts the 60-second refresh; it stops with the terminal. */
export function useTerminalRefresh(s: AppServices) {
  useEffect(() => {
    let live = true;
    const id = setInterval(() => {
      if (live) invalidate(s, tickKeys());
    }, REFRESH_MS);
    return () => {
      live = false;
      clearInterval(id);
    };
  }, [s]);
}

const listOf = (q: UseQueryResult<readonly TradingOrder[]>) => q.data ?? NO_ORDERS;
const gainColor = (n: number) => (n >= 0 ? C.gain : C.loss);
const num = (x: unknown) => parseTradeNumber(x) ?? 0;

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

function Column({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minBlockSize: 0 }}>
      {children}
    </Box>
  );
}

function MoreRow({
  icon,
  title,
  subtitle,
  onClick,
  chevron = false,
}: {
  icon: number;
  title: ReactNode;
  subtitle?: string;
  onClick?: () => void;
  /** A trailing chevron: the entry opens another page. */
  chevron?: boolean;
}) {
  const body = (
    <>
      <AppIcon codePoint={icon} size={24} color={C.gold} />
      <Box sx={{ flex: 1, textAlign: 'start' }}>
        <Typography variant="bodyLarge" component="span" sx={{ display: 'block', color: C.text }}>
          {title}
        </Typography>
        {subtitle && (
          <Typography
            variant="bodySmall"
            component="span"
            dir="ltr"
            sx={{ display: 'block', color: C.muted }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      {chevron && <ForwardChevron />}
    </>
  );
  const sx = {
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    padding: 2,
    inlineSize: '100%',
    textTransform: 'none',
    justifyContent: 'flex-start',
  } as const;
  return onClick ? (
    <Button onClick={onClick} sx={sx}>
      {body}
    </Button>
  ) : (
    <Box sx={sx}>{body}</Box>
  );
}

function QuotesView({
  q,
  symbol,
  t,
  onChart,
  onOrder,
  onRetry,
}: {
  q: UseQueryResult<readonly [MarketSnapshotModel, MarketSnapshotModel]>;
  symbol: string;
  t: AppL10n;
  onChart: (s: ChartSymbol) => void;
  onOrder: (s: ChartSymbol) => void;
  onRetry: () => void;
}) {
  const [menuFor, setMenuFor] = useState<ChartSymbol | null>(null);
  if (q.isPending)
    return (
      <Centre>
        <CircularProgress sx={{ color: C.gold }} />
      </Centre>
    );
  if (q.isError && !q.data) {
    return (
      <Centre>
        <Typography sx={{ color: C.muted }}>{terminalError(t, q.error)}</Typography>
        <Button onClick={onRetry} sx={{ color: 'goldText' }}>
          {t.actionRetry}
        </Button>
      </Centre>
    );
  }
  return (
    <Box sx={{ overflow: 'auto' }}>
      {q.data!.map((snap) => {
        const change = snap.dayChangePct;
        const p4 = snap.pricePerGram.toFixed(4);
        return (
          <Button
            key={snap.symbol}
            onClick={() => setMenuFor(snap.symbol as ChartSymbol)}
            sx={{
              display: 'flex',
              inlineSize: '100%',
              justifyContent: 'space-between',
              textTransform: 'none',
              padding: 1.5,
              borderBlockEnd: `1px solid ${C.field}`,
              borderRadius: 0,
              bgcolor: snap.symbol === symbol ? C.field : 'transparent',
              color: C.text,
            }}
          >
            {/* The rows' double spaces are part of their layout. */}
            <Box dir="ltr" sx={{ textAlign: 'left', whiteSpace: 'pre' }}>
              <Typography sx={{ fontWeight: 700, color: C.text }}>{snap.symbol}</Typography>
              <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
                {snap.symbol === 'XAGUSD' ? W.silverName : W.goldName}
                {'  •  '}
                <Box component="span" sx={{ color: isStale(snap.ageSeconds) ? C.loss : C.muted }}>
                  {isStale(snap.ageSeconds) ? W.stale : W.live}
                </Box>
              </Typography>
              <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
                {W.highLow(snap.high24hGram, snap.low24hGram)}
              </Typography>
            </Box>
            <Box dir="ltr" sx={{ textAlign: 'right', whiteSpace: 'pre' }}>
              <Typography
                variant="titleLarge"
                component="p"
                sx={{ fontWeight: 700, color: C.text }}
              >
                {p4}
              </Typography>
              <Typography variant="bodySmall" component="p" sx={{ color: gainColor(change) }}>
                {W.change(change)}
              </Typography>
              <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
                {W.bidAsk(p4)}
              </Typography>
            </Box>
          </Button>
        );
      })}
      <BottomSheet open={menuFor !== null} onClose={() => setMenuFor(null)} label={menuFor ?? ''}>
        <Button
          fullWidth
          sx={{ color: C.text, minBlockSize: 56 }}
          onClick={() => {
            const m = menuFor!;
            setMenuFor(null);
            onChart(m);
          }}
        >
          {t.tradeInnerChart}
        </Button>
        <Button
          fullWidth
          sx={{ color: C.text, minBlockSize: 56 }}
          onClick={() => {
            const m = menuFor!;
            setMenuFor(null);
            onOrder(m);
          }}
        >
          {t.terminalPlaceOrder}
        </Button>
      </BottomSheet>
    </Box>
  );
}

function Centre({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        padding: 2,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function AccountBar({ q, t }: { q: UseQueryResult<TradingAccountInfo>; t: AppL10n }) {
  if (q.isPending) return <Box sx={{ blockSize: 44 }} />;
  if (!q.data) return null;
  const a = q.data;
  const floating = num(a.floatingProfit);
  const cols: [string, string, string][] = [
    [t.terminalBalance, formatUsd(a.balance, { prefix: '$' }), C.text],
    [t.terminalEquity, formatUsd(a.equity, { prefix: '$' }), C.text],
    [t.terminalAvailable, formatUsd(a.freeMargin, { prefix: '$' }), C.text],
    [t.terminalFloatingPnl, formatUsd(a.floatingProfit), gainColor(floating)],
  ];
  return (
    <Box sx={{ display: 'flex', bgcolor: C.panel, paddingBlock: 1 }}>
      {cols.map(([caption, value, color]) => (
        <Box key={caption} sx={{ flex: 1, minInlineSize: 0, textAlign: 'center' }}>
          <Typography variant="bodySmall" component="p" noWrap sx={{ color: C.muted }}>
            {caption}
          </Typography>
          <Typography
            variant="bodyMedium"
            component="p"
            noWrap
            dir="ltr"
            sx={{ fontWeight: 700, color }}
          >
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

function level(x: string): string {
  const n = parseTradeNumber(x);
  return n === null || n === 0 ? '' : formatUsd(n);
}

function OrderList({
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
  busy: ReadonlySet<string>;
  onModify?: (o: TradingOrder) => void;
  onClose?: (o: TradingOrder) => void;
  closeLabel: string;
}) {
  const [unfolded, setUnfolded] = useState<ReadonlySet<string>>(new Set());
  if (orders.isPending)
    return (
      <Centre>
        <CircularProgress sx={{ color: C.gold }} />
      </Centre>
    );
  if (orders.isError && !orders.data) {
    return (
      <Centre>
        <Typography variant="bodySmall" sx={{ color: C.muted }}>
          {terminalError(t, orders.error)}
        </Typography>
      </Centre>
    );
  }
  const list = orders.data ?? NO_ORDERS;
  if (list.length === 0)
    return (
      <Centre>
        <Typography sx={{ color: C.muted }}>{emptyText}</Typography>
      </Centre>
    );
  const line2 = (o: TradingOrder) => {
    if (mode === 'history') return [o.openTime, o.closeTime].filter((x) => x !== '').join(' → ');
    if (mode === 'pending') {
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
        const profit = num(mode === 'history' ? o.profit : o.floatingProfit);
        const isOpen = unfolded.has(o.ticket);
        const wait = o.secondsUntilMatured;
        const running = busy.has(o.ticket);
        return (
          <Box component="li" key={o.ticket} sx={{ borderBlockEnd: `1px solid ${C.field}` }}>
            <Button
              aria-expanded={isOpen}
              onClick={() =>
                setUnfolded((u) => {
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

function HistoryFilters({
  t,
  range,
  total,
  onSelect,
}: {
  t: AppL10n;
  range: HistoryRange;
  total: string | null;
  onSelect: (p: HistoryPreset) => void;
}) {
  const preset = presetOf(range, new Date());
  const totalN = total === null ? null : parseTradeNumber(total);
  const chips: [string, HistoryPreset][] = [
    [t.terminalHistory3d, HistoryPreset.days3],
    [t.terminalHistory7d, HistoryPreset.days7],
    [t.terminalHistoryAll, HistoryPreset.all],
    [t.terminalHistoryCustom, HistoryPreset.custom],
  ];
  return (
    <Box sx={{ padding: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', flex: 1 }}>
          {chips.map(([label, p]) => (
            <Button
              key={p.name}
              aria-pressed={preset === p}
              onClick={() => onSelect(p)}
              sx={{
                flexShrink: 0,
                borderRadius: '8px',
                textTransform: 'none',
                bgcolor: preset === p ? C.gold : C.field,
                color: preset === p ? C.onGold : C.muted,
                fontWeight: preset === p ? 700 : 400,
                '&:hover': { bgcolor: preset === p ? C.gold : C.field },
              }}
            >
              {label}
            </Button>
          ))}
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <Typography variant="bodySmall" component="p" sx={{ color: C.muted }}>
            {t.terminalHistoryTotal}
          </Typography>
          <Typography
            dir="ltr"
            component="p"
            sx={{ fontWeight: 800, color: totalN === null ? C.muted : gainColor(totalN) }}
          >
            {totalN === null ? '—' : formatUsd(totalN)}
          </Typography>
        </Box>
      </Box>
      {preset === HistoryPreset.custom && range.from && range.to && (
        <Typography
          variant="bodySmall"
          component="p"
          dir="ltr"
          sx={{ color: C.muted }}
        >{`${formatHistoryDate(range.from)} → ${formatHistoryDate(range.to)}`}</Typography>
      )}
    </Box>
  );
}

function NewOrderForm({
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
  snapshot: MarketSnapshotModel | null;
  selectedSymbol: string;
  placing: boolean;
  onSubmit: () => void;
}) {
  const p = ticketPreview(fields, snapshot, selectedSymbol);
  const set = (patch: Partial<TicketFields>) => onChange({ ...fields, ...patch });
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
  const field = (label: string, key: keyof TicketFields, mode: 'decimal' | 'text' = 'decimal') => (
    <TextField
      {...TradingTheme.input(label)}
      value={fields[key]}
      onChange={(e) => set({ [key]: e.target.value })}
      slotProps={{ htmlInput: { inputMode: mode, dir: 'ltr' } }}
    />
  );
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

function ModifyDialog({
  t,
  order,
  onCancel,
  onSave,
}: {
  t: AppL10n;
  order: TradingOrder;
  onCancel: () => void;
  onSave: (sl: string, tp: string, trigger?: string) => void;
}) {
  const isPending = order.status.toLowerCase() === 'pending';
  // As received: an unedited 24.126 is sent back as 24.126.
  const [trigger, setTrigger] = useState(order.triggerPrice);
  const [sl, setSl] = useState(order.stopLoss);
  const [tp, setTp] = useState(order.takeProfit);
  return (
    <Dialog open onClose={onCancel} aria-labelledby="modify-title">
      <DialogTitle id="modify-title">{t.terminalModify}</DialogTitle>
      <DialogContent
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          paddingBlockStart: '8px !important',
        }}
      >
        {isPending && (
          <TextField
            {...TradingTheme.input(t.terminalTriggerPrice)}
            value={trigger}
            onChange={(e) => setTrigger(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
        )}
        <TextField
          {...TradingTheme.input(t.terminalStopLoss)}
          value={sl}
          onChange={(e) => setSl(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <TextField
          {...TradingTheme.input(t.terminalTakeProfit)}
          value={tp}
          onChange={(e) => setTp(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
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

function CloseDialog({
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
  return (
    <Dialog open onClose={onCancel} aria-labelledby="close-title">
      <DialogTitle id="close-title">{t.terminalClose}</DialogTitle>
      <DialogContent sx={{ paddingBlockStart: '8px !important' }}>
        <TextField
          {...TradingTheme.input(t.terminalVolume)}
          value={volume}
          onChange={(e) => setVolume(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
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

function ChartModifyDialog({
  t,
  moved,
  onCancel,
  onSave,
  onDone,
  err,
}: {
  t: AppL10n;
  moved: { line: ChartPriceLine; price: number; order: TradingOrder };
  onCancel: () => void;
  onSave: () => Promise<void>;
  onDone: () => void;
  err: (e: unknown) => string;
}) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const save = async () => {
    setBusy(true);
    setError(null);
    try {
      await onSave();
      onDone();
    } catch (e) {
      setBusy(false);
      setError(err(e));
    }
  };
  return (
    <Dialog open onClose={busy ? undefined : onCancel} aria-labelledby="chart-modify-title">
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

function CustomRangeDialog({
  t,
  from,
  to,
  onCancel,
  onPick,
}: {
  t: AppL10n;
  from: Date | null;
  to: Date | null;
  onCancel: () => void;
  onPick: (from: Date, to: Date) => void;
}) {
  const today = formatHistoryDate(new Date());
  const [start, setStart] = useState(formatHistoryDate(from ?? new Date()));
  const initialEnd = to && from && to >= from ? formatHistoryDate(to) : start;
  const [end, setEnd] = useState(initialEnd);
  const parse = (d: string) => {
    const [y, m, day] = d.split('-').map(Number);
    return new Date(y!, m! - 1, day!);
  };
  const valid = start >= '2020-01-01' && start <= today && end >= start && end <= today;
  return (
    <Dialog open onClose={onCancel} aria-labelledby="custom-title">
      <DialogTitle id="custom-title">{t.terminalHistoryCustom}</DialogTitle>
      <DialogContent
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          paddingBlockStart: '8px !important',
        }}
      >
        <TextField
          {...TradingTheme.input(t.terminalHistoryCustom)}
          type="date"
          value={start}
          onChange={(e) => setStart(e.target.value)}
          slotProps={{ htmlInput: { min: '2020-01-01', max: today }, inputLabel: { shrink: true } }}
        />
        <TextField
          {...TradingTheme.input(t.terminalHistoryCustom)}
          type="date"
          value={end < start ? start : end}
          onChange={(e) => setEnd(e.target.value)}
          slotProps={{ htmlInput: { min: start, max: today }, inputLabel: { shrink: true } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ color: C.text }}>
          {t.actionCancel}
        </Button>
        <Button
          disabled={!valid && !(end < start)}
          onClick={() => onPick(parse(start), parse(end < start ? start : end))}
          sx={{ color: 'goldText' }}
        >
          {t.actionContinue}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
