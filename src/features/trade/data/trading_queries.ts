import { queryOptions } from '@tanstack/react-query';
import { changes, changesNothing, movesMoney, type Change } from '@/core/state/mutation';
import { provider, useProvider, type AppServices } from '@/core/services/app_services';
import { prefetchedData } from '@/core/state/steady_data';
import { createStore, useStore } from '@/core/state/store';
import { tradingSessionProvider, type TradingSession } from '../providers/trading_session';
import { HistoryRange } from './history_range';
import { tradingRepositoryProvider } from './trading_repository';

// Sessions are compared by identity: each unlock gets a serial of its own, so a second unlock
// of the same account is a new key and fetches afresh.
const serials = new WeakMap<TradingSession, number>();
let nextSerial = 1;

function sessionKey(session: TradingSession | null): readonly [string, number] | null {
  if (session === null) return null;
  let serial = serials.get(session);
  if (serial === undefined) {
    serial = nextSerial++;
    serials.set(session, serial);
  }
  return [session.login, serial];
}

/** Query keys of the trading area. Passwords never enter a key: they go by mutation only. */
export const tradingKeys = {
  root: ['trading'] as const,
  accounts: ['trading', 'accounts'] as const,
  accountInfo: ['trading', 'account-info'] as const,
  openOrders: ['trading', 'open-orders'] as const,
  pendingOrders: ['trading', 'pending-orders'] as const,
  history: ['trading', 'history'] as const,
};

function repo(s: AppServices) {
  return s.read(tradingRepositoryProvider);
}

export function tradingAccountsProvider(s: AppServices) {
  return queryOptions({
    queryKey: tradingKeys.accounts,
    queryFn: () => repo(s).listAccounts(),
    ...prefetchedData,
  });
}

/** The unlocked account's figures; without a session the remembered login is asked for. */
export function tradingAccountProvider(s: AppServices, session: TradingSession | null) {
  return queryOptions({
    queryKey: [...tradingKeys.accountInfo, sessionKey(session)] as const,
    queryFn: () => repo(s).accountInfo(session?.login),
  });
}

export function openOrdersProvider(s: AppServices, session: TradingSession | null) {
  return queryOptions({
    queryKey: [...tradingKeys.openOrders, sessionKey(session)] as const,
    queryFn: () => repo(s).openOrders(session?.login),
  });
}

export function pendingOrdersProvider(s: AppServices, session: TradingSession | null) {
  return queryOptions({
    queryKey: [...tradingKeys.pendingOrders, sessionKey(session)] as const,
    queryFn: () => repo(s).pendingOrders(session?.login),
  });
}

/** The history's date filter; kept for the app's lifetime, across sign-outs. */
export const historyRangeProvider = provider('historyRange', () =>
  createStore<HistoryRange>(HistoryRange.open),
);

/** The history's symbol filter, none for every symbol; kept for the app's lifetime. */
export const historySymbolProvider = provider('historySymbol', () =>
  createStore<string | null>(null),
);

export function tradeHistoryProvider(
  s: AppServices,
  session: TradingSession | null,
  range: HistoryRange,
  symbol: string | null,
) {
  return queryOptions({
    queryKey: [
      ...tradingKeys.history,
      sessionKey(session),
      range.fromParam,
      range.toParam,
      symbol,
    ] as const,
    queryFn: () =>
      repo(s).tradeHistoryFiltered({
        fromDate: range.fromParam,
        login: session?.login,
        symbol,
        toDate: range.toParam,
      }),
  });
}

/** The unlocked trading account, watched. */
export function useTradingSession(): TradingSession | null {
  return useStore(useProvider(tradingSessionProvider));
}

/** The queries whose server data a change of the trading screens alters. */
export const tradingChanges = {
  accountOpened: changes([tradingKeys.accounts]),
  passwordChanged: changesNothing,
  // Orders move the trading account's margin, which lives on the trading server; the wallets and
  // their ledger are not touched.
  orderPlaced: changes([
    tradingKeys.openOrders,
    tradingKeys.pendingOrders,
    tradingKeys.accountInfo,
  ]),
  orderModified: changes([tradingKeys.openOrders, tradingKeys.pendingOrders]),
  // A close books the position's result into the account's balance, which the lobby lists.
  orderClosed: movesMoney([
    tradingKeys.accounts,
    tradingKeys.openOrders,
    tradingKeys.pendingOrders,
    tradingKeys.history,
    tradingKeys.accountInfo,
  ]),
  oneClickSwitched: changes([tradingKeys.accountInfo]),
} satisfies Record<string, Change>;
