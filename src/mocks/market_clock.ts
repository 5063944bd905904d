import Decimal from 'decimal.js';

// The demo market's one clock: every rate of the demo (gold's buy and sell, the terminal's
// quotes, fills and marks, the chart's last close, the store's prices) is the rate of one moment,
// which moves once a tick while the market is open and stands still while it is closed.

/** The rate moves once every this many seconds. */
export const DEMO_TICK_SECONDS = 5;
/** The daily break, in UTC hours: closed from the first to the second. */
const BREAK_FROM_UTC_HOUR = 21;
const BREAK_TO_UTC_HOUR = 22;
export const MARKET_OPEN_TIME = `${BREAK_TO_UTC_HOUR}:00 UTC`;
export const MARKET_CLOSE_TIME = `${BREAK_FROM_UTC_HOUR}:00 UTC`;
export const MARKET_CLOSED_MESSAGE = 'The metals market is closed.';

// Gold's raw price per gram swings around this, at most 35 cents either way.
const BASE_PRICE = new Decimal('96.40');
const SWING = 0.35;

/** Open every day but for the hour from 21:00 to 22:00 UTC. */
export function marketOpenAt(now: Date): boolean {
  return now.getUTCHours() !== BREAK_FROM_UTC_HOUR;
}

/** Seconds until the next close (21:00 UTC) while open. */
export function closesInSeconds(now: Date): number {
  const close = new Date(now);
  close.setUTCHours(BREAK_FROM_UTC_HOUR, 0, 0, 0);
  if (close.getTime() <= now.getTime()) close.setUTCDate(close.getUTCDate() + 1);
  return Math.round((close.getTime() - now.getTime()) / 1000);
}

/** The moment whose rate the market shows at `now`: now while open, the last close while closed. */
export function rateMoment(now: Date): Date {
  if (marketOpenAt(now)) return now;
  const close = new Date(now);
  close.setUTCHours(BREAK_FROM_UTC_HOUR, 0, 0, 0);
  return new Date(close.getTime() - 1);
}

/** The tick the rate of `now` belongs to. */
export function rateTick(now: Date): number {
  return Math.floor(rateMoment(now).getTime() / 1000 / DEMO_TICK_SECONDS);
}

/** Gold's raw price per gram at `now`, two decimals. */
export function goldRawAt(now: Date): Decimal {
  const swing = new Decimal(Math.sin(rateTick(now) / 3) * SWING).toDecimalPlaces(2);
  return BASE_PRICE.plus(swing);
}
