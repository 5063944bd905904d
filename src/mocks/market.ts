import Decimal from 'decimal.js';
import type { DemoDb } from './db';
import { currentQuote } from './gold';

export { closesInSeconds, marketOpenAt } from './market_clock';

// The demo platform's market data: seeded random walks that end at the demo gold rate, so the
// chart, the snapshot, the terminal and the gold pages show one price.

export const MARKET_SYMBOLS = ['XAUUSD', 'XAGUSD'] as const;
export type MarketSymbol = (typeof MARKET_SYMBOLS)[number];
export const MARKET_UNITS = ['gram', 'oz'] as const;
export type MarketUnit = (typeof MARKET_UNITS)[number];

export const TIMEFRAME_SECONDS = {
  M1: 60,
  M5: 300,
  M15: 900,
  M30: 1800,
  H1: 3600,
  H4: 14_400,
  D1: 86_400,
} as const;
export type MarketTimeframe = keyof typeof TIMEFRAME_SECONDS;

export const TROY_OUNCE_GRAMS = 31.1034768;
/** Silver's price is gold's divided by this (the gold/silver ratio). */
const GOLD_SILVER_RATIO = 86;
/** A day's typical move, as a share of the price. */
const DAILY_VOLATILITY = { XAUUSD: 0.009, XAGUSD: 0.016 } as const;
const SYMBOL_SEED = { XAUUSD: 0x9e3779b9, XAGUSD: 0x85ebca6b } as const;
const TIMEFRAME_SEED: Record<MarketTimeframe, number> = {
  M1: 1,
  M5: 2,
  M15: 3,
  M30: 4,
  H1: 5,
  H4: 6,
  D1: 7,
};

export interface DemoCandle {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

/** A well-mixed 32-bit hash of two integers, as a number in [0, 1). */
function unit01(a: number, b: number): number {
  let h = Math.imul(a ^ 0x27d4eb2d, 0x165667b1) ^ Math.imul(b | 0, 0x85ebca77);
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
  h = Math.imul(h ^ (h >>> 12), 0x297a2d39);
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

/** Roughly normal: the sum of three uniform draws, centred and scaled to unit variance. */
function normal(seed: number, index: number): number {
  const s = unit01(seed, index) + unit01(seed + 1, index) + unit01(seed + 2, index);
  return (s - 1.5) * 2;
}

/** Gold per ounce in cents, per gram in tenths of a cent; silver one decimal finer. */
function priceScale(symbol: MarketSymbol, unit: MarketUnit): number {
  return (unit === 'oz' ? 100 : 1000) * (symbol === 'XAGUSD' ? 10 : 1);
}

/** Decimals of a metal's price per gram: gold's cents, silver's hundredths of a cent. */
export function gramPlaces(symbol: MarketSymbol): number {
  return symbol === 'XAUUSD' ? 2 : 4;
}

/**
 * Gold's or silver's price per gram now, from the demo gold rate, at the decimals the snapshot
 * sends: the one price the terminal quotes, fills, marks and closes at.
 */
export function gramPrice(db: DemoDb, symbol: MarketSymbol): Decimal {
  const gold = currentQuote(db).raw;
  const price = symbol === 'XAUUSD' ? gold : gold.dividedBy(GOLD_SILVER_RATIO);
  return price.toDecimalPlaces(gramPlaces(symbol), Decimal.ROUND_HALF_UP);
}

export function pricePerGram(db: DemoDb, symbol: MarketSymbol): number {
  return gramPrice(db, symbol).toNumber();
}

/**
 * `limit` candles of one timeframe, oldest first, the last one being the candle open at `now`
 * and closing at `lastPrice` (per gram). Each candle's move is seeded by its own time, so a
 * later call shows the same past, scaled to the price of the moment.
 */
export function demoCandles(
  symbol: MarketSymbol,
  timeframe: MarketTimeframe,
  unit: MarketUnit,
  limit: number,
  nowSeconds: number,
  lastPrice: number,
): DemoCandle[] {
  const step = TIMEFRAME_SECONDS[timeframe];
  const sigma = DAILY_VOLATILITY[symbol] * Math.sqrt(step / 86_400);
  const seed = SYMBOL_SEED[symbol] ^ Math.imul(TIMEFRAME_SEED[timeframe], 0x01000193);
  const lastOpen = Math.floor(nowSeconds / step) * step;
  const factor = unit === 'oz' ? TROY_OUNCE_GRAMS : 1;
  const scale = priceScale(symbol, unit);
  const round = (value: number) => Math.round(value * factor * scale) / scale;
  const baseVolume = (symbol === 'XAUUSD' ? 120 : 60) * Math.sqrt(step / 60);

  const out: DemoCandle[] = new Array<DemoCandle>(limit);
  let close = lastPrice;
  for (let k = limit - 1; k >= 0; k--) {
    const time = lastOpen - (limit - 1 - k) * step;
    const index = time / step;
    const open = close / (1 + sigma * normal(seed, index));
    const wickUp = Math.abs(normal(seed + 7, index)) * sigma * 0.6;
    const wickDown = Math.abs(normal(seed + 11, index)) * sigma * 0.6;
    const o = round(open);
    const c = round(close);
    out[k] = {
      time,
      open: o,
      close: c,
      high: Math.max(o, c, round(Math.max(open, close) * (1 + wickUp))),
      low: Math.min(o, c, round(Math.min(open, close) * (1 - wickDown))),
      volume: Math.round(baseVolume * (0.4 + 1.2 * unit01(seed + 13, index))),
    };
    close = open;
  }
  return out;
}

export interface DemoLevels {
  support1: number;
  support2: number;
  resistance1: number;
  resistance2: number;
}

/** Support and resistance per gram: the last day's and the last week's hourly extremes. */
export function demoLevels(hourly: readonly DemoCandle[]): DemoLevels {
  const day = hourly.slice(-24);
  const week = hourly.slice(-120);
  const low = (cs: readonly DemoCandle[]) => Math.min(...cs.map((c) => c.low));
  const high = (cs: readonly DemoCandle[]) => Math.max(...cs.map((c) => c.high));
  return {
    support1: low(day),
    support2: low(week),
    resistance1: high(day),
    resistance2: high(week),
  };
}
