// The chart's price and time windows: pure functions the painter and the gestures share.
import type { ChartPriceLine } from '../chart_price_line';
import {
  ensureIndicatorCatalog,
  indicatorCatalog,
  indicatorResult,
  type IndicatorCatalog,
  type MarketLevels,
} from './indicator_catalog';
import type { CandleLike } from './indicator_series';

/** The price axis takes this many pixels on the right. */
export const AXIS_WIDTH = 46;
/** Height of one oscillator pane below the candles. */
export const PANE_HEIGHT = 56;
/** Candle slots of the first view, the newest at the right edge. */
export const FIRST_VIEW_SLOTS = 48;
/** Grams in a troy ounce. */
export const TROY_OUNCE_GRAMS = 31.1034768;

const MIN_PRICE_AREA = 80;
const PAD_SHARE = 0.08;

/** A price window, top first. */
export interface PriceWindow {
  readonly high: number;
  readonly low: number;
}

/** A time window as fractions of the candle count; start may be below 0, end above 1. */
export interface TimeWindow {
  readonly end: number;
  readonly start: number;
}

/** The visible candles `first` … `last` − 1, or null when there are none. */
export function visibleSlice(
  n: number,
  start: number,
  end: number,
): { first: number; last: number } | null {
  if (n <= 0) return null;
  const first = clamp(Math.floor(start * n), 0, n - 1);
  const last = clamp(Math.ceil(end * n), first + 1, n);
  return { first, last };
}

export function priceAreaHeight(height: number, panes: number): number {
  return Math.max(MIN_PRICE_AREA, height - panes * PANE_HEIGHT);
}

/** The first view: the newest 48 slots; with fewer candles the start lies below 0. */
export function seedTimeWindow(n: number): TimeWindow {
  return n > 0 ? { start: 1 - FIRST_VIEW_SLOTS / n, end: 1 } : { start: 0, end: 1 };
}

/** The price-area mapping between prices and heights that gestures and hit tests use. */
export class ChartGeom {
  constructor(
    readonly areaHeight: number,
    readonly minPrice: number,
    readonly maxPrice: number,
  ) {}

  private get range(): number {
    const r = this.maxPrice - this.minPrice;
    return r === 0 ? 1 : r;
  }

  yOf(price: number): number {
    const h = this.areaHeight;
    return h - 18 - ((price - this.minPrice) / this.range) * (h - 22);
  }

  /** Not clamped: a height above or below the window gives a price outside it. */
  priceOf(y: number): number {
    const h = this.areaHeight;
    if (h - 22 <= 0) return this.minPrice;
    return this.minPrice + ((h - 18 - y) / (h - 22)) * this.range;
  }
}

/**
 * The automatic price window over the visible candles, the price-area indicators' values and
 * levels and the given lines above 0, padded by 8 % of its height (1 when it is flat).
 */
export function chartAutoPriceRange(
  ids: Iterable<string>,
  candles: readonly (CandleLike & { readonly open: number })[],
  context: MarketLevels | null,
  lines: readonly ChartPriceLine[],
  end: number,
  start: number,
  catalog: IndicatorCatalog = indicatorCatalog,
): PriceWindow {
  const slice = visibleSlice(candles.length, start, end);
  if (!slice) return { high: 1, low: 0 };
  const { first, last } = slice;
  ensureIndicatorCatalog(catalog);
  let high = candles[first]!.high;
  let low = candles[first]!.low;
  for (let i = first; i < last; i++) {
    const c = candles[i]!;
    if (c.high > high) high = c.high;
    if (c.low < low) low = c.low;
  }
  for (const id of ids) {
    const def = catalog.byId(id);
    if (!def || def.ownPane) continue;
    const result = indicatorResult(def, candles, context);
    for (const line of result.lines) {
      const values = line.values;
      const from = Math.max(first, line.shift);
      const to = Math.min(last, values.length + line.shift);
      for (let i = from; i < to; i++) {
        const v = values[i - line.shift]!;
        // NaN fails both comparisons; infinities are left out explicitly.
        if (!Number.isFinite(v)) continue;
        if (v > high) high = v;
        if (v < low) low = v;
      }
    }
    for (const pl of result.priceLines) {
      high = Math.max(high, pl.price);
      low = Math.min(low, pl.price);
    }
  }
  for (const line of lines) {
    if (!Number.isFinite(line.price) || line.price <= 0) continue;
    high = Math.max(high, line.price);
    low = Math.min(low, line.price);
  }
  const pad = high === low ? 1 : (high - low) * PAD_SHARE;
  return { high: high + pad, low: low - pad };
}

/** Finer steps for narrow windows (silver per gram), coarsest first. */
const FINE_STEPS = [0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001] as const;

function ticksOf(high: number, low: number, step: number): number[] {
  const out: number[] = [];
  const from = Math.ceil(low / step - 1e-9);
  const to = Math.floor(high / step + 1e-9);
  // Rounded to the step's decimals so 0.1 × 3 reads 0.3, not 0.30000000000000004.
  for (let k = from; k <= to; k++) out.push(Math.round(k * step * 1e6) / 1e6);
  return out;
}

/**
 * Axis prices at least 20 px apart on multiples of 0.5; a window narrower than one 0.5 step
 * (which gives fewer than two ticks) takes the smallest 1-2-5 step down to 0.001 instead.
 */
export function chartPriceAxisTicks(high: number, low: number, areaHeight: number): number[] {
  if (!(high > low)) return [];
  const needed = ((high - low) * 20) / Math.max(1, areaHeight - 22);
  const step = 0.5 * Math.max(1, Math.ceil(needed / 0.5));
  const ticks = ticksOf(high, low, step);
  if (ticks.length >= 2 || step > 0.5 || high - low >= 0.5) return ticks;
  let fine: number = FINE_STEPS[FINE_STEPS.length - 1];
  for (const s of FINE_STEPS) if (s >= needed) fine = s;
  return ticksOf(high, low, fine);
}

/** The price-axis drag: dragging down widens the range; the price under the finger stays. */
export function zoomPriceWindow(
  dy: number,
  y: number,
  high: number,
  low: number,
  areaHeight: number,
): PriceWindow {
  const range = high - low > 0 ? high - low : 1;
  const newRange = clamp(range * Math.exp(dy * 0.012), 0.02, 5000);
  const anchor = low + ((areaHeight - 18 - y) / Math.max(1, areaHeight - 22)) * range;
  const f = clamp((anchor - low) / range, 0, 1);
  const newLow = anchor - f * newRange;
  return { high: newLow + newRange, low: newLow };
}

function pinchScale(scale: number): number {
  const s = Math.abs(scale);
  return s < 1e-6 ? 1 : s;
}

export function pinchPriceWindow(
  anchorPrice: number,
  y: number,
  areaHeight: number,
  scale: number,
  startRange: number,
): PriceWindow {
  const newRange = clamp(startRange / pinchScale(scale), 0.02, 5000);
  const f = clamp((areaHeight - 18 - y) / Math.max(1, areaHeight - 22), 0, 1);
  const newLow = anchorPrice - f * newRange;
  return { high: newLow + newRange, low: newLow };
}

export function pinchTimeWindow(
  anchorTime: number,
  fraction: number,
  scale: number,
  startSpan: number,
): TimeWindow {
  const newSpan = clamp(startSpan / pinchScale(scale), 0.02, 8);
  const newStart = anchorTime - clamp(fraction, 0, 1) * newSpan;
  return { end: newStart + newSpan, start: newStart };
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
