// What the trade tab's pages ask for as they first show, for the tap that opens them to start.
import type { AppServices } from '@/core/services/app_services';
import { chartFirstQueries, marketSnapshotsProvider, type Timeframe } from '@/features/chart';
import { tradingSessionProvider, type TradingSession } from '../providers/trading_session';
import {
  openOrdersProvider,
  pendingOrdersProvider,
  tradingAccountsProvider,
} from './trading_queries';

/**
 * What the trade tab's first render asks for: the lobby's accounts, or, with an account
 * unlocked, the terminal's quotes (its first tab). The gate's own flag is the user's profile.
 */
export function tradeTabFirstQueries(s: AppServices) {
  const session = s.read(tradingSessionProvider).get();
  return session === null ? [tradingAccountsProvider(s)] : terminalFirstQueries(s);
}

/** The terminal's first tab: gold's and silver's quotes. */
export function terminalFirstQueries(s: AppServices) {
  return [marketSnapshotsProvider(s)];
}

/** The terminal's chart tab as it first shows: the chart's own queries first, then its orders. */
export function terminalChartFirstQueries(s: AppServices, session: TradingSession | null) {
  return [
    ...chartFirstQueries(s, TERMINAL_CHART_TF),
    openOrdersProvider(s, session),
    pendingOrdersProvider(s, session),
  ];
}

/** The timeframe the terminal's chart opens on. */
export const TERMINAL_CHART_TF = 'H1' satisfies Timeframe;
