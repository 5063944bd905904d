/*
 * Holds the demo trading state (accounts, orders and counters) and derives from it the figures and
 * JSON a client would see. The state is built by seedTrading and reached through tradingTable;
 * prices come from quoteOf, which reads the market on each call. Amounts are stored as decimal
 * strings and worked on as Decimal, so floating-point error stays out of the money sums. Balance,
 * equity and open results are recomputed on each read, while settlePending changes orders in
 * place. No reading function here calls settlePending, so a pending order whose trigger is reached
 * stays pending until that runs.
 */
import { demoPasswordMatches, type DemoPasswordHash } from '../demo_passwords';
import Decimal from 'decimal.js';
import type { DemoDb } from '../db';
import { formattedDate } from '../gold';
import { gramPrice } from '../market';

// Demo-only: the trading password of every seeded trading account (named in the README).
export const DEMO_TRADING_PASSWORD = 'Trade-2026!';

export type DemoSymbol = 'XAUUSD' | 'XAGUSD';
export const SYMBOLS: readonly DemoSymbol[] = ['XAUUSD', 'XAGUSD'];

/**
 * Accounts and orders are joined by login, not by id. Results of open positions are not part of
 * cash; figuresOf adds them on top.
 */
export interface DemoTradingAccount {
  id: number;
  user_id: number;
  login: number;
  account_type: 'LIVE' | 'DEMO';
  /** Null: the account still has the demo's own password. */
  /** Null: the seeded demo trading password. */
  password_hash: DemoPasswordHash | null;
  /** Deposits, realised results and commissions; two decimals. */
  cash: string;
  one_click_trading: boolean;
  ai_bot_enabled: boolean;
}

/**
 * One record serves an order for its whole life, with status telling how to read the rest. An
 * unset price is '0' and an unset time is ''.
 */
export interface DemoTradingOrder {
  ticket: number;
  login: number;
  symbol: DemoSymbol;
  /**
   * Seen here as 'buy', 'buy_limit' or 'buy_stop'. A pending order of any type but 'buy_limit' is
   * triggered as a stop.
   */
  type: string;
  /** Grams, four decimals. */
  volume: string;
  /**
   * For a pending order this is provisional: settlePending overwrites it with the price at the
   * fill.
   */
  open_price: string;
  stop_loss: string;
  take_profit: string;
  trigger_price: string;
  /**
   * ISO time, or '' for an order that does not expire.
   */
  expiration: string;
  status: 'open' | 'pending' | 'closed' | 'cancelled';
  open_time: string;
  close_time: string;
  close_price: string;
  /** The realised result of a closed trade, its commission taken off. */
  profit: string;
  /** The commission still to be taken from an open or pending order's result; two decimals. */
  commission: string;
}

export interface DemoTrading {
  accounts: DemoTradingAccount[];
  orders: DemoTradingOrder[];
  nextTicket: number;
  nextLogin: number;
  /** When each account last sent an order action, for the rate limit. */
  lastActionAt: Record<string, number>;
}

/** A position may be closed only this long after it opened. */
export const MATURITY_SECONDS = 60;
/** Commission per gram bought, taken from the position's result. */
export const COMMISSION: Record<DemoSymbol, Decimal> = {
  XAUUSD: new Decimal('0.10'),
  XAGUSD: new Decimal('0.005'),
};

/**
 * The ask fills pending orders and the bid values open positions, so code should pick the right
 * side even while both are equal.
 */
export interface DemoQuote {
  bid: Decimal;
  ask: Decimal;
}

/**
 * Both metals per gram: the market's one price, bid and ask alike, as the terminal shows them;
 * the desk earns its commission, not a spread.
 */
export function quoteOf(db: DemoDb, symbol: DemoSymbol): DemoQuote {
  const price = gramPrice(db, symbol);
  return { bid: price, ask: price };
}

/** The commission of a purchase of so many grams, to the cent. */
export function commissionOf(symbol: DemoSymbol, grams: Decimal.Value): Decimal {
  // Rounded half up: 15 grams of silver cost 15 × 0.005 = 0.075, charged as 0.08.
  return new Decimal(grams).times(COMMISSION[symbol]).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

export function priceText(symbol: DemoSymbol, price: Decimal): string {
  return price.toFixed(symbol === 'XAUUSD' ? 2 : 4);
}

function hoursAgo(hours: number): Date {
  return new Date(Date.now() - hours * 3_600_000);
}

/**
 * The values come from sines and remainders of the index, so prices and volumes repeat on every
 * seeding; only the times move with the clock. Every symbolEvery-th trade is silver: with 4, those
 * at index 3, 7, 11 and so on.
 */
function seedHistory(login: number, count: number, first: number, symbolEvery: number) {
  // About three months of closed trades, newest first, with prices near today's.
  const orders: DemoTradingOrder[] = [];
  for (let i = 0; i < count; i++) {
    const symbol: DemoSymbol = i % symbolEvery === symbolEvery - 1 ? 'XAGUSD' : 'XAUUSD';
    const base = symbol === 'XAUUSD' ? new Decimal('95.80') : new Decimal('1.1200');
    const open = base.times(1 + 0.012 * Math.sin(i * 1.7)).toDecimalPlaces(4);
    const close = open.times(1 + 0.009 * Math.sin(i * 2.3 + 1)).toDecimalPlaces(4);
    const volume = new Decimal(symbol === 'XAUUSD' ? 2 + (i % 5) * 1.5 : 100 + (i % 3) * 50);
    // Spreads the closes evenly over 2160 hours, which is 90 days. With 26 trades they lie about
    // 83 hours apart, the newest closed 2 hours ago.
    const closedAt = hoursAgo(2 + i * (2160 / count));
    const openedAt = new Date(closedAt.getTime() - (3 + (i % 6) * 5) * 3_600_000);
    // Tickets fall as trades get older: first 40000 and count 26 run from 40026 down to 40001.
    // Profit uses the four-decimal prices, so working it out again from the stored two-decimal
    // gold prices can differ slightly.
    orders.push({
      ticket: first + count - i,
      login,
      symbol,
      type: 'buy',
      volume: volume.toFixed(4),
      open_price: priceText(symbol, open),
      stop_loss: '0',
      take_profit: '0',
      trigger_price: '0',
      expiration: '',
      status: 'closed',
      open_time: openedAt.toISOString(),
      close_time: closedAt.toISOString(),
      close_price: priceText(symbol, close),
      profit: close.minus(open).times(volume).minus(commissionOf(symbol, volume)).toFixed(2),
      commission: '0.00',
    });
  }
  return orders;
}

function seedTrading(db: DemoDb): DemoTrading {
  const gold = gramPrice(db, 'XAUUSD');
  const silver = gramPrice(db, 'XAGUSD');
  // Builds an open buy with its commission worked out from the grams. The extra fields are spread
  // last, so they can override any default, which is how the pending orders below get their type,
  // status and trigger.
  const position = (
    ticket: number,
    login: number,
    symbol: DemoSymbol,
    grams: string,
    open: Decimal,
    hours: number,
    extra: Partial<DemoTradingOrder> = {},
  ): DemoTradingOrder => ({
    ticket,
    login,
    symbol,
    type: 'buy',
    volume: new Decimal(grams).toFixed(4),
    open_price: priceText(symbol, open),
    stop_loss: '0',
    take_profit: '0',
    trigger_price: '0',
    expiration: '',
    status: 'open',
    open_time: hoursAgo(hours).toISOString(),
    close_time: '',
    close_price: '0',
    profit: '0',
    commission: commissionOf(symbol, grams).toFixed(2),
    ...extra,
  });
  const live = 7001024;
  const demo = 9002051;
  return {
    accounts: [
      {
        id: 1,
        user_id: 1,
        login: live,
        account_type: 'LIVE',
        password_hash: null,
        cash: '5000.00',
        one_click_trading: false,
        ai_bot_enabled: false,
      },
      {
        id: 2,
        user_id: 1,
        login: demo,
        account_type: 'DEMO',
        password_hash: null,
        cash: '10000.00',
        one_click_trading: true,
        ai_bot_enabled: false,
      },
    ],
    orders: [
      position(50210, live, 'XAUUSD', '10', gold.minus('1.20'), 30, {
        stop_loss: priceText('XAUUSD', gold.minus('4.00')),
        take_profit: priceText('XAUUSD', gold.plus('3.50')),
      }),
      position(50214, live, 'XAUUSD', '5', gold.plus('0.40'), 6),
      // The automated plan's buy still open (its dashboard's open position, at its fill).
      position(50223, live, 'XAUUSD', '1.5', new Decimal('95.42'), 20),
      position(50217, live, 'XAGUSD', '200', silver.times('0.98'), 50),
      position(50220, live, 'XAUUSD', '8', gold.minus('2.00'), 4, {
        type: 'buy_limit',
        status: 'pending',
        trigger_price: priceText('XAUUSD', gold.minus('2.00')),
      }),
      position(50221, live, 'XAGUSD', '150', silver.times('1.03'), 3, {
        type: 'buy_stop',
        status: 'pending',
        trigger_price: priceText('XAGUSD', silver.times('1.03')),
      }),
      position(60105, demo, 'XAUUSD', '25', gold.minus('0.65'), 70),
      ...seedHistory(live, 26, 40000, 4),
      ...seedHistory(demo, 12, 45000, 3),
    ],
    nextTicket: 50300,
    nextLogin: 9002060,
    lastActionAt: {},
  };
}

/**
 * All functions here reach the state through this table, and settlePending edits the orders it
 * finds in it, so callers must not work on a copy.
 */
export function tradingTable(db: DemoDb): DemoTrading {
  return db.table('trading', () => seedTrading(db));
}

export async function passwordMatches(
  account: DemoTradingAccount,
  password: string,
): Promise<boolean> {
  // A null hash must be handled first, since there is nothing to compare the password with. Once a
  // hash is set, the shared demo password no longer gets in unless it matches that hash.
  if (account.password_hash === null) return password === DEMO_TRADING_PASSWORD;
  return demoPasswordMatches(password, account.password_hash);
}

/**
 * Rounds up, so a position opened 12.4 seconds ago has 48 seconds left, not 47, and 0 is reached
 * only when the full wait is over. Orders that are not open also give 0, so check the status as
 * well.
 */
export function secondsUntilMatured(order: DemoTradingOrder, now = Date.now()): number {
  if (order.status !== 'open') return 0;
  const age = (now - Date.parse(order.open_time)) / 1000;
  return Math.max(0, Math.ceil(MATURITY_SECONDS - age));
}

/** Fills pending orders whose trigger the price has reached, and drops expired ones. */
export function settlePending(db: DemoDb): void {
  const now = Date.now();
  for (const o of tradingTable(db).orders) {
    if (o.status !== 'pending') continue;
    // Expiry is tested before the price, so an order that has expired is cancelled even if its
    // trigger is reached now.
    if (o.expiration !== '' && Date.parse(o.expiration) <= now) {
      o.status = 'cancelled';
      o.close_time = new Date(now).toISOString();
      continue;
    }
    const ask = quoteOf(db, o.symbol).ask;
    const trigger = new Decimal(o.trigger_price);
    // A limit buy waits for the price to fall to its trigger, a stop buy for it to rise there. A
    // trigger of 93.80 is reached by an ask of 93.50 for a limit, but not for a stop. Equality
    // counts for both.
    const reached = o.type === 'buy_limit' ? ask.lte(trigger) : ask.gte(trigger);
    if (!reached) continue;
    o.status = 'open';
    o.type = 'buy';
    // The fill is at the current ask, not at the trigger: a limit at 93.80 with the ask at 93.50
    // opens at 93.50.
    o.open_price = priceText(o.symbol, ask);
    // Restarting the open time makes the maturity wait count from the fill rather than from when
    // the order was placed.
    o.open_time = new Date(now).toISOString();
  }
}

/** An open position's result at the market's price, its commission taken off. */
export function floatingOf(db: DemoDb, order: DemoTradingOrder): Decimal {
  // For 10 grams of gold bought at 94.80 with the market at 96.00, the result is 1.20 × 10 − 1.00
  // commission = 11.00.
  if (order.status !== 'open') return new Decimal(0);
  const bid = quoteOf(db, order.symbol).bid;
  return bid
    .minus(order.open_price)
    .times(order.volume)
    .minus(order.commission ?? 0)
    .toDecimalPlaces(2);
}

/** Balance, equity, free margin and floating result at today's price (margin 1:1). */
export function figuresOf(db: DemoDb, account: DemoTradingAccount) {
  // Pending orders are left out, so they tie up no margin. With 5000.00 cash and only the 10 grams
  // bought at 94.80 and now at 96.00, equity is 5011.00, margin 948.00 and free margin 4063.00.
  const open = tradingTable(db).orders.filter(
    (o) => o.login === account.login && o.status === 'open',
  );
  const floating = open.reduce((sum, o) => sum.plus(floatingOf(db, o)), new Decimal(0));
  const margin = open.reduce(
    (sum, o) => sum.plus(new Decimal(o.open_price).times(o.volume)),
    new Decimal(0),
  );
  const balance = new Decimal(account.cash);
  const equity = balance.plus(floating);
  return {
    balance: balance.toFixed(2),
    equity: equity.toFixed(2),
    free_margin: equity.minus(margin).toFixed(2),
    floating_profit: floating.toFixed(2),
    margin: margin.toFixed(2),
  };
}

/**
 * Fields are picked by hand rather than spread from the account, which keeps password_hash out of
 * the response.
 */
export function accountJson(db: DemoDb, account: DemoTradingAccount) {
  return {
    id: account.id,
    login: account.login,
    ...figuresOf(db, account),
    account_type: account.account_type,
    currency: 'USD',
    leverage: 1,
    one_click_trading: account.one_click_trading,
    ai_bot_enabled: account.ai_bot_enabled,
    ai_bot_risk: 'low',
    ai_bot_volume: '0.00',
  };
}

/**
 * An unset time must stay empty, because new Date('') is an invalid date.
 */
function formatted(iso: string): string {
  return iso === '' ? '' : formattedDate(new Date(iso));
}

export function orderJson(db: DemoDb, order: DemoTradingOrder) {
  const quote = quoteOf(db, order.symbol);
  // A live order shows a moving price: the bid that values an open position, or the ask a pending
  // one is waiting on. Finished orders keep their stored close price.
  const live = order.status === 'open' || order.status === 'pending';
  const floating = order.status === 'open' ? floatingOf(db, order).toFixed(2) : order.profit;
  return {
    ticket: order.ticket,
    login: order.login,
    symbol: order.symbol,
    symbol_name: order.symbol,
    type: order.type,
    volume: order.volume,
    open_price: order.open_price,
    current_price: live
      ? priceText(order.symbol, order.status === 'open' ? quote.bid : quote.ask)
      : order.close_price,
    stop_loss: order.stop_loss,
    take_profit: order.take_profit,
    profit: order.status === 'open' ? floating : order.profit,
    floating_profit: floating,
    status: order.status,
    open_time: order.open_time,
    formatted_open_time: formatted(order.open_time),
    close_time: order.close_time,
    formatted_close_time: formatted(order.close_time),
    close_price: order.close_price,
    seconds_until_matured: secondsUntilMatured(order),
    trigger_price: order.trigger_price,
    expiration: order.expiration,
    formatted_expiration: formatted(order.expiration),
  };
}
