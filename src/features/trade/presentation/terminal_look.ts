// What the desk's views share: its colours, glyphs, fixed English words and number helpers.
import type { UseQueryResult } from '@tanstack/react-query';
import { lastReadData } from '@/core/state/read_data';
import { TradingColors as C } from '@/core/theme/trading_colors';
import { parseTradeNumber } from '../data/trade_format';
import type { TradingOrder } from '../data/trading_records';

export const TRADE_BLUE = C.trade;
export const TAB_IDLE = C.tabIdle;

// The desk's own fixed English words.
export const REFRESH = 'Refresh';
export const W = {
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

// Material glyphs: quotes, chart, trade, history, more, refresh, account, robot.
export const G = {
  quotes: 0xe8ef,
  chart: 0xe6e1,
  trade: 0xe8f9,
  history: 0xe889,
  more: 0xe5d3,
  refresh: 0xe5d5,
  account: 0xe84f,
  robot: 0xf06c,
};

export const gainColor = (n: number) => (n >= 0 ? C.gain : C.loss);

export const num = (x: unknown) => parseTradeNumber(x) ?? 0;

export const NO_ORDERS: readonly TradingOrder[] = [];

/** A list as the screen uses it; a failed one counts as empty, whatever it held before. */
export const listOf = (q: UseQueryResult<readonly TradingOrder[]>) => lastReadData(q) ?? NO_ORDERS;

/** A dialog's fields in one column; the top padding keeps the first label clear of the title. */
export const DIALOG_COLUMN = {
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
  paddingBlockStart: '8px !important',
} as const;
