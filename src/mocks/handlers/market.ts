/*
 * Serves the demo's market data for gold and silver: candles, session state, support and
 * resistance levels, and a price snapshot. Prices all start from `pricePerGram`, and candles are
 * generated on each request to end at the moment `nowSeconds` gives, so chart, levels and snapshot
 * agree with each other. Each handler checks the caller first and then the query. While the market
 * is closed that moment stands still at the close, but the reported age of the rate keeps growing.
 */
import { http } from 'msw';
import type { DemoDb } from '../db';
import {
  closesInSeconds,
  demoCandles,
  demoLevels,
  MARKET_SYMBOLS,
  MARKET_UNITS,
  marketOpenAt,
  pricePerGram,
  TIMEFRAME_SECONDS,
  TROY_OUNCE_GRAMS,
  type MarketSymbol,
  type MarketTimeframe,
  type MarketUnit,
} from '../market';
import {
  DEMO_TICK_SECONDS,
  MARKET_CLOSE_TIME,
  MARKET_CLOSED_MESSAGE,
  MARKET_OPEN_TIME,
  rateMoment,
} from '../market_clock';
import { api, json, requireUser } from './support';
import { COMMISSION } from './trading_data';

/**
 * A larger limit is cut to this number, not refused: 5000 is treated as 2000.
 */
const MAX_LIMIT = 2000;

function refuse(message: string, status = 400) {
  return json({ status: 'error', message }, status);
}

/**
 * A missing symbol means gold, and lower case is accepted. Null stands for an unknown symbol,
 * which each caller turns into a refusal.
 */
function symbolOf(url: URL): MarketSymbol | null {
  const symbol = (url.searchParams.get('symbol') ?? 'XAUUSD').toUpperCase();
  return (MARKET_SYMBOLS as readonly string[]).includes(symbol) ? (symbol as MarketSymbol) : null;
}

/** The candles' now: while closed, the close, so the last candle ends at the standing rate. */
function nowSeconds(): number {
  return Math.floor(rateMoment(new Date()).getTime() / 1000);
}

/** How old the rate of `now` is: since its tick began, or since the close. */
function rateAgeSeconds(now: Date): number {
  const moment = rateMoment(now).getTime() / 1000;
  // Rounds down to the start of the tick. If a tick lasted 5 seconds, a moment of 1003 would give
  // 1000.
  const tickStart = Math.floor(moment / DEMO_TICK_SECONDS) * DEMO_TICK_SECONDS;
  // Measured from the real time, not from `moment`: while the market is closed `moment` stays at
  // the close, and the difference has to keep growing.
  return Math.floor(now.getTime() / 1000 - tickStart);
}

/**
 * Rounds to a number of decimals by scaling: round(96.4567, 2) goes through 9645.67 and 9646 to
 * 96.46.
 */
function round(value: number, places: number): number {
  const scale = 10 ** places;
  return Math.round(value * scale) / scale;
}

export function marketHandlers(db: DemoDb) {
  // Hourly candles per gram up to now, used for both the levels and the day's figures, so these
  // come from the same series as the H1 chart.
  const hourly = (symbol: MarketSymbol, count: number) =>
    demoCandles(symbol, 'H1', 'gram', count, nowSeconds(), pricePerGram(db, symbol));

  return [
    http.get(api('/api/v1/trading/market/candles/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const url = new URL(request.url);
      const symbol = symbolOf(url);
      if (!symbol) return refuse('Unknown symbol.');
      const timeframe = url.searchParams.get('timeframe') ?? 'H1';
      if (!(timeframe in TIMEFRAME_SECONDS)) return refuse('Unknown timeframe.');
      const unit = url.searchParams.get('unit') ?? 'gram';
      if (!(MARKET_UNITS as readonly string[]).includes(unit)) return refuse('Unknown unit.');
      const limit = Number(url.searchParams.get('limit') ?? '500');
      // 'abc' becomes NaN and '2.5' is not whole, so both are refused; an empty value becomes 0
      // and fails the lower bound.
      if (!Number.isInteger(limit) || limit < 1) return refuse('Limit must be a positive number.');
      // The platform keeps no 30-minute silver candles: the app folds its 15-minute ones.
      if (symbol === 'XAGUSD' && timeframe === 'M30') {
        // An empty list with status ok, not an error, is what tells the app to fold the smaller
        // candles itself.
        return json({ status: 'ok', symbol, timeframe, unit, candles: [] });
      }
      const candles = demoCandles(
        symbol,
        timeframe as MarketTimeframe,
        unit as MarketUnit,
        Math.min(limit, MAX_LIMIT),
        nowSeconds(),
        pricePerGram(db, symbol),
      );
      // Symbol, timeframe and unit are sent back with their defaults filled in, so the caller can
      // see what the candles stand for.
      return json({ status: 'ok', symbol, timeframe, unit, candles });
    }),

    http.get(api('/api/v1/trading/market/session/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // One reading of the clock decides both the open flag and the seconds left, so they cannot
      // disagree. `closes_in_seconds` is left out altogether while the market is closed.
      const now = new Date();
      const open = marketOpenAt(now);
      return json({
        is_market_open: open,
        market_open_time: MARKET_OPEN_TIME,
        market_close_time: MARKET_CLOSE_TIME,
        maintenance_mode: false,
        maintenance_message: '',
        market_message: open ? '' : MARKET_CLOSED_MESSAGE,
        ...(open ? { closes_in_seconds: closesInSeconds(now) } : {}),
      });
    }),

    http.get(api('/api/v1/trading/market/context/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const symbol = symbolOf(new URL(request.url));
      if (!symbol) return refuse('Unknown symbol.');
      // 120 hourly candles cover five days.
      const candles = hourly(symbol, 120);
      const levels = demoLevels(candles);
      // Silver costs far less per gram than gold, so it needs four decimals for small moves to
      // show.
      const places = symbol === 'XAUUSD' ? 2 : 4;
      // The trend sets this close against the 24th candle from the end: index 96 of 120, 23 hours
      // before the last. Equal closes count as bullish.
      const last = candles[candles.length - 1]!.close;
      return json({
        status: 'ok',
        symbol,
        support_1: round(levels.support1, places).toFixed(places),
        support_2: round(levels.support2, places).toFixed(places),
        resistance_1: round(levels.resistance1, places).toFixed(places),
        resistance_2: round(levels.resistance2, places).toFixed(places),
        trend: last >= candles[candles.length - 24]!.close ? 'bullish' : 'bearish',
        session: 'london',
        age_seconds: 4,
      });
    }),

    http.get(api('/api/v1/trading/market/snapshot/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const symbol = symbolOf(new URL(request.url));
      if (!symbol) return refuse('Unknown symbol.');
      // 24 hourly candles make up the day: their extremes give the high and low, and the first
      // one's open is the base for the day's change.
      const day = hourly(symbol, 24);
      const gram = pricePerGram(db, symbol);
      const now = new Date();
      const open = marketOpenAt(now);
      const places = symbol === 'XAUUSD' ? 2 : 4;
      // With a first open of 96.00 and a price of 96.48, the change is 0.48 / 96.00 × 100, sent as
      // '0.50'.
      const first = day[0]!.open;
      return json({
        status: 'ok',
        symbol,
        price_per_gram: gram.toFixed(places),
        price_per_oz: (gram * TROY_OUNCE_GRAMS).toFixed(2),
        // What the desk charges per gram, so the ticket's preview matches the debit.
        commission_buy: COMMISSION[symbol].toFixed(),
        commission_sell: COMMISSION[symbol].toFixed(),
        // One price, bid and ask alike: the desk earns its commission.
        spread: (0).toFixed(places),
        high_24h_gram: Math.max(...day.map((c) => c.high)).toFixed(places),
        low_24h_gram: Math.min(...day.map((c) => c.low)).toFixed(places),
        day_change_pct: (((gram - first) / first) * 100).toFixed(2),
        age_seconds: rateAgeSeconds(now),
        is_market_open: open,
        market_message: open ? '' : MARKET_CLOSED_MESSAGE,
        timestamp: now.toISOString(),
      });
    }),
  ];
}
