/*
 * Holds the desk's shared state and queries and hands them to five tabs, of which one is visible
 * at a time. Showing a tab records it in a set of seen tabs; that set decides both which bodies
 * are mounted and which queries are enabled. The selected symbol and the history filters come from
 * stores, so a tap in the quotes also changes the chart and the ticket. Order changes and new
 * orders run through two hooks that share one feedback object. The ticket sheet is rendered beside
 * the tabs, so it can open over whichever is showing.
 */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '@/core/l10n/use_l10n';
import { useProvider, useServices } from '@/core/services/app_services';
import { lastReadData } from '@/core/state/read_data';
import { useStore } from '@/core/state/store';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { prefetchQueries } from '@/core/routing/route_def';
import {
  marketSnapshotProvider,
  marketSnapshotsProvider,
  preloadGoldInteractiveChart,
  selectedSymbolProvider,
} from '@/features/chart';
import {
  historyRangeProvider,
  historySymbolProvider,
  openOrdersProvider,
  pendingOrdersProvider,
  tradeHistoryProvider,
  tradingAccountProvider,
} from '../data/trading_queries';
import { terminalChartFirstQueries } from '../data/terminal_first_queries';
import { tradingSessionProvider, type TradingSession } from '../providers/trading_session';
import { OrderTicketSheet, useOrderTicket } from './order_ticket_sheet';
import { TerminalChartTab } from './terminal_chart_tab';
import { TerminalHeader } from './terminal_header';
import { TerminalHistoryTab } from './terminal_history_tab';
import { TerminalMoreTab } from './terminal_more_tab';
import { Column } from './terminal_parts';
import { QuotesView } from './terminal_quotes';
import { invalidate, refreshAllKeys, useTerminalRefresh } from './terminal_refresh';
import { TerminalTabBar } from './terminal_tab_bar';
import { TerminalTradeTab } from './terminal_trade_tab';
import { useDeskFeedback } from './use_desk_feedback';
import { useOrderActions } from './use_order_actions';

/** The unlocked account's desk: quotes, chart, trade, history and more, kept alive side by side. */
export function GoldTerminalScreen({ session }: { session: TradingSession }) {
  const t = useL10n();
  const s = useServices();
  const sessionStore = useProvider(tradingSessionProvider);
  const symbolStore = useProvider(selectedSymbolProvider);
  const symbol = useStore(symbolStore);
  const range = useStore(useProvider(historyRangeProvider));
  const historySymbol = useStore(useProvider(historySymbolProvider));

  const feedback = useDeskFeedback();
  useTerminalRefresh(s);

  const [tab, setShown] = useState(0);
  // Each tab is built on its first showing and kept alive after; until then it costs nothing.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  // A ref rather than state: setTab reads and sets it at once, without a render and without
  // becoming a new function.
  const chartShown = useRef(false);
  const setTab = useCallback(
    (i: number) => {
      // The chart's data and chunk leave with its first tap, not after the chart's chunk is
      // in. A return finds the chart as it was: the minute's tick and the refresh keep it.
      if (i === 1 && !chartShown.current) {
        // Set before the requests go out, so a second tap cannot start the same preload again.
        chartShown.current = true;
        prefetchQueries(s, ...terminalChartFirstQueries(s, session));
        preloadGoldInteractiveChart();
      }
      setShown(i);
      // Returning the same set for a known tab spares a render. A new tab needs a copy, because
      // React would not notice a set changed in place.
      setSeen((was) => (was.has(i) ? was : new Set(was).add(i)));
    },
    [s, session],
  );
  const chartSeen = seen.has(1);
  // Orders are drawn on the chart and listed in the trade tab, so the first showing of either
  // enables both order queries.
  const ordersSeen = chartSeen || seen.has(2);
  // The account's figures are used by the trade tab (2) and the more tab (4).
  const accountSeen = seen.has(2) || seen.has(4);
  const { busy, orderAction } = useOrderActions(feedback);
  // A placed order leads to the trade tab, which also enables its queries if this is its first
  // showing.
  const ticket = useOrderTicket(feedback, () => setTab(2));

  // A hidden tab's data wait for its first showing; a disabled query is not refreshed either.
  const account = useQuery({ ...tradingAccountProvider(s, session), enabled: accountSeen });
  const open = useQuery({ ...openOrdersProvider(s, session), enabled: ordersSeen });
  const pending = useQuery({ ...pendingOrdersProvider(s, session), enabled: ordersSeen });
  const history = useQuery({
    ...tradeHistoryProvider(s, session, range, historySymbol),
    enabled: seen.has(3),
  });
  // The value derived from this below turns a missing price into null, not undefined: the ticket
  // opens without a price on null, but undefined would close it.
  const snapshot = useQuery({ ...marketSnapshotProvider(s, symbol), enabled: chartSeen });
  // The price the desk acts on: none while it loads or after a refresh failed.
  const price = lastReadData(snapshot) ?? null;
  // Has no enabled condition, because the quotes tab is the one shown from the start.
  const snapshots = useQuery(marketSnapshotsProvider(s));

  const refreshAll = useCallback(() => invalidate(s, refreshAllKeys()), [s]);
  // Clearing the session is how the user leaves this account; the screen itself does no
  // navigation.
  const leave = useCallback(() => sessionStore.set(null), [sessionStore]);

  const title = session.login === '' ? t.terminalTitle : `${session.login}  ${session.accountType}`;
  // The header gets a switch handler only when asked, as in the trade and history tabs.
  const header = (name: ReactNode, withSwitch = false) => (
    <TerminalHeader name={name} onSwitch={withSwitch ? leave : undefined} onRefresh={refreshAll} />
  );

  // The position in this array is the tab's number: 0 quotes, 1 chart, 2 trade, 3 history, 4 more.
  // The seen checks and the setTab calls above use these numbers, so a reordering has to change
  // them too.
  const tabs: ReactNode[] = [
    <Column key="q">
      {header('Quotes')}
      <QuotesView
        q={snapshots}
        symbol={symbol}
        t={t}
        onChart={(sym) => {
          // The symbol is stored before the tab changes, so whatever setTab reads from the store
          // already finds the tapped one.
          symbolStore.set(sym);
          setTab(1);
        }}
        onOrder={(sym) => void ticket.openFor(sym)}
        onRetry={refreshAll}
      />
    </Column>,
    <TerminalChartTab
      key="c"
      symbol={symbol}
      open={open}
      pending={pending}
      snapshot={price}
      feedback={feedback}
      onTrade={() => setTab(2)}
      onBuy={() => ticket.show(price)}
      orderAction={orderAction}
    />,
    <TerminalTradeTab
      key="t"
      header={header(title, true)}
      account={account}
      open={open}
      pending={pending}
      busy={busy}
      orderAction={orderAction}
    />,
    <TerminalHistoryTab
      key="h"
      header={header(title, true)}
      history={history}
      range={range}
      symbol={historySymbol}
      busy={busy}
    />,
    <TerminalMoreTab
      key="m"
      header={header(t.navOthers)}
      title={title}
      account={account}
      onSwitch={leave}
      onRefresh={refreshAll}
    />,
  ];

  // A tab that has been seen is hidden with display none instead of being unmounted, which keeps
  // its scroll area and local state. An unseen one renders null inside its box, so its components
  // run no effects yet.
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
            {seen.has(i) ? body : null}
          </Box>
        ))}
      </Box>
      <TerminalTabBar tab={tab} onTab={setTab} />
      <OrderTicketSheet ticket={ticket} symbol={symbol} />
    </Box>
  );
}
