/*
 * Defines the chart's indicators and the registry that orders, finds and limits them. A definition
 * turns candles, and for support and resistance the market levels, into a plain result of lines,
 * histograms, guides and price lines, leaving the drawing to the caller. Price columns and
 * finished results are stored per candle array by identity, so an array must not be changed once
 * it has been used here; new data needs a new array. A catalog must be seeded before lookups by id
 * find anything.
 */
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { ChartPriceLine, ChartPriceLineKind, type Argb } from '../chart_price_line';
import {
  _closes,
  _highs,
  _lows,
  adxSeries,
  atrSeries,
  bbSeries,
  candleCloseValues,
  cciSeries,
  donchianSeries,
  emaSeries,
  ichimokuSeries,
  macdSeries,
  rsiSeries,
  sarSeries,
  sessionRange,
  smaWindow,
  stochSeries,
  supertrendSeries,
  vwapSeries,
  willrSeries,
  type CandleLike,
  type Series,
} from './indicator_series';

/**
 * The ids also belong to the text that the search looks through, so renaming one changes what a
 * query finds.
 */
export type IndicatorGroupId = 'levels' | 'trend' | 'oscillator' | 'volatility' | 'custom';

/** The market levels an indicator may read (the market context's four levels). */
export interface MarketLevels {
  /**
   * Null means the level is absent; levels of 0 or below are not drawn either.
   */
  readonly support1: number | null;
  readonly support2: number | null;
  readonly resistance1: number | null;
  readonly resistance2: number | null;
}

/**
 * `values` has one slot per candle, with NaN where nothing is drawn. With a shift, candle i shows
 * the value at i − shift: at 26, the value computed at candle 10 appears at candle 36.
 */
export interface IndicatorLine {
  readonly color: Argb;
  readonly values: Series;
  readonly width: number;
  /** The value computed at candle i is drawn at candle i + shift. */
  readonly shift: number;
  /** A dot per value instead of a connected line. */
  readonly dots: boolean;
}

export interface IndicatorHist {
  readonly values: Series;
  /** Bars at or above 0. */
  readonly upColor: Argb;
  /**
   * Bars below 0.
   */
  readonly downColor: Argb;
}

export interface IndicatorGuide {
  readonly value: number;
  readonly color: Argb;
  /**
   * Written out by each definition rather than formatted from `value`, so the two must be changed
   * together.
   */
  readonly label: string;
}

/** The fixed vertical range of an indicator's own pane. */
export interface IndicatorScale {
  readonly min: number;
  readonly max: number;
}

export interface IndicatorResult {
  readonly lines: readonly IndicatorLine[];
  readonly hists: readonly IndicatorHist[];
  readonly guides: readonly IndicatorGuide[];
  /**
   * Their prices widen the automatic price range of the chart when the indicator is an overlay, so
   * they must be real prices on the candles' scale.
   */
  readonly priceLines: readonly ChartPriceLine[];
  /**
   * Null when the indicator sets no fixed range, as with MACD, CCI and ATR, whose values have no
   * common upper bound.
   */
  readonly scale: IndicatorScale | null;
}

/**
 * The id is the key in the registry and in the stored results, so it must be unique within a
 * catalog.
 */
export interface IndicatorDef {
  readonly id: string;
  readonly name: string;
  readonly group: IndicatorGroupId;
  readonly keywords: string;
  /** Drawn in a pane of its own below the price area. */
  readonly ownPane: boolean;
  /**
   * The result must depend on the candles and `ctx` alone, because it is stored and returned again
   * for the same pair.
   */
  compute(candles: readonly CandleLike[], options: { ctx: MarketLevels | null }): IndicatorResult;
}

export interface IndicatorGroup {
  readonly id: IndicatorGroupId;
  /**
   * Typed as a key of the translations, so a misspelt label fails to compile.
   */
  readonly labelKey: keyof AppL10n;
}

/** The indicators sheet's group headings, in their fixed order. */
export const INDICATOR_GROUPS: readonly IndicatorGroup[] = [
  { id: 'levels', labelKey: 'terminalIndGroupLevels' },
  { id: 'trend', labelKey: 'terminalIndGroupTrend' },
  { id: 'oscillator', labelKey: 'terminalIndGroupOscillators' },
  { id: 'volatility', labelKey: 'terminalIndGroupVolatility' },
  { id: 'custom', labelKey: 'terminalIndGroupCustom' },
];

/** At most this many own-pane indicators are shown at once. */
export const MAX_OSC_PANES = 3;

/**
 * In guides and level lines red marks the upper bound or resistance, green the lower bound or
 * support, and grey a neutral middle.
 */
const GREEN = 0xff3fb950;
const RED = 0xfff85149;
const GREY = 0xff6b7280;
const GOLD = 0xffd4af37;
const MINUS = '\u2212';

/**
 * `more` is spread last, so an indicator names only what differs from a thin, unshifted, connected
 * line.
 */
function line(color: Argb, values: Series, more: Partial<IndicatorLine> = {}): IndicatorLine {
  return { color, values, width: 1, shift: 0, dots: false, ...more };
}

function guide(value: number, color: Argb, label: string): IndicatorGuide {
  return { value, color, label };
}

/**
 * Fills in the empty parts, so that callers can loop over every list without checking for its
 * presence.
 */
function result(parts: Partial<IndicatorResult>): IndicatorResult {
  return { lines: [], hists: [], guides: [], priceLines: [], scale: null, ...parts };
}

/**
 * With no ticket and `editable` false, `chartEditableLineAt` passes over these lines: they can be
 * seen but not dragged.
 */
function levelLine(price: number, label: string, color: Argb): ChartPriceLine {
  return new ChartPriceLine({
    price,
    color,
    dashed: true,
    label,
    ticket: null,
    kind: ChartPriceLineKind.entry,
    editable: false,
    grouped: false,
    highlighted: false,
  });
}

/**
 * Index i in every column belongs to candle i. `C` goes to the functions that also take highs and
 * lows, `closes` to those that work on closing prices alone.
 */
interface Columns {
  readonly H: Float64Array;
  readonly L: Float64Array;
  readonly C: Float64Array;
  readonly closes: Float64Array;
}
/**
 * Keyed by the array object, not its contents. The weak key lets the columns be collected together
 * with a candle list that nobody holds any more.
 */
const columnsMemo = new WeakMap<readonly CandleLike[], Columns>();

/** The price columns of a candle list, read once per list: the functions never change them. */
function prices(candles: readonly CandleLike[]): Columns {
  let columns = columnsMemo.get(candles);
  if (!columns) {
    columns = {
      H: _highs(candles),
      L: _lows(candles),
      C: candleCloseValues(candles),
      closes: _closes(candles),
    };
    // Stored at once, so several indicators on the same list, or two calls within one definition,
    // share the same arrays.
    columnsMemo.set(candles, columns);
  }
  return columns;
}

/**
 * NaN fails the comparison as well. That matters because `chartAutoPriceRange` passes price lines
 * straight to `Math.max`, where a single NaN would spoil the whole window.
 */
function positiveLevel(value: number | null): value is number {
  return value !== null && value > 0;
}

function supportResistance(ctx: MarketLevels | null): IndicatorResult {
  if (!ctx) return result({});
  const levels: Array<[number | null, string, Argb]> = [
    [ctx.support1, 'S1', GREEN],
    [ctx.support2, 'S2', GREEN],
    [ctx.resistance1, 'R1', RED],
    [ctx.resistance2, 'R2', RED],
  ];
  // The type guard narrows the tuple's first entry to a number for `levelLine`. With support1 at 0
  // and resistance1 at 2400, only R1 remains.
  const priceLines = levels
    .filter((l): l is [number, string, Argb] => positiveLevel(l[0]))
    .map(([price, label, color]) => levelLine(price, label, color));
  return result({ priceLines });
}

/** The platform's own oscillator: the mean of RSI and smoothed %K where both exist. */
export function pulseSeries(candles: readonly CandleLike[]): Series {
  // RSI and %K both run from 0 to 100, so their mean fits the same scale: 60 and 80 give 70. The
  // series are paired by index, which relies on both having one slot per candle.
  const { H, L, C } = prices(candles);
  const rsi = rsiSeries(prices(candles).closes);
  const k = stochSeries(H, L, C).percentK;
  // NaN (an empty slot) in either gives NaN.
  return rsi.map((r, i) => (r + k[i]!) / 2);
}

/** EMA 20 with bands 1.5 ATR above and below. */
export function ribbonSeries(candles: readonly CandleLike[]): {
  upper: Series;
  mid: Series;
  lower: Series;
} {
  const { H, L, C } = prices(candles);
  const mid = emaSeries(prices(candles).closes, 20);
  // No period is passed, so the ribbon follows the default of `atrSeries`; the ATR pane names its
  // 14 itself and would not move with that default.
  const atr = atrSeries(H, L, C);
  // Wherever either is empty (NaN), so are both bands.
  const upper = mid.map((m, i) => m + 1.5 * atr[i]!);
  // With an EMA of 2350 and an ATR of 4 the bands lie at 2356 and 2344.
  const lower = mid.map((m, i) => m - 1.5 * atr[i]!);
  return { upper, mid, lower };
}

/**
 * Lets the definitions below take the context as a plain second argument and wraps them in the
 * options object that `IndicatorDef` asks for.
 */
function def(
  id: string,
  name: string,
  group: IndicatorGroupId,
  keywords: string,
  ownPane: boolean,
  compute: (candles: readonly CandleLike[], ctx: MarketLevels | null) => IndicatorResult,
): IndicatorDef {
  return {
    id,
    name,
    group,
    keywords,
    ownPane,
    compute: (candles, { ctx }) => compute(candles, ctx),
  };
}

/** The 19 built-in indicators, in catalog order. */
export function builtInIndicators(): IndicatorDef[] {
  // Position matters: panes are stacked in this order, and when more than three are active the
  // later ones are left out. Each call builds new definition objects.
  return [
    def(
      'sr',
      'Support / Resistance',
      'levels',
      's1 s2 r1 r2 pivot support resistance',
      false,
      (_, ctx) => supportResistance(ctx),
    ),
    def('ema', 'EMA 20 / 50 / 200', 'trend', 'ema exponential moving average', false, (candles) => {
      // The three averages read one column; the slowest is drawn thicker to stand out.
      const closes = prices(candles).closes;
      return result({
        lines: [
          line(0xff58a6ff, emaSeries(closes, 20)),
          line(0xffd2a8ff, emaSeries(closes, 50)),
          line(GOLD, emaSeries(closes, 200), { width: 2 }),
        ],
      });
    }),
    def('sma', 'SMA 20 / 50 / 200', 'trend', 'sma simple moving average', false, (candles) => {
      const closes = prices(candles).closes;
      return result({
        lines: [
          line(0xff7dd3fc, smaWindow(closes, 20)),
          line(0xffc4b5fd, smaWindow(closes, 50)),
          line(0xfffbbf24, smaWindow(closes, 200), { width: 2 }),
        ],
      });
    }),
    def('bb', 'Bollinger Bands', 'volatility', 'bb bollinger bands sigma', false, (candles) => {
      // The upper and lower bands share a colour, so only the middle line is told apart.
      const bb = bbSeries(prices(candles).closes);
      return result({
        lines: [
          line(0xbf8b929e, bb.upper),
          line(0x8cd4af37, bb.middle),
          line(0xbf8b929e, bb.lower),
        ],
      });
    }),
    def('vwap', 'VWAP', 'trend', 'vwap volume weighted average price', false, (candles) =>
      result({ lines: [line(0xfff0abfc, vwapSeries(candles), { width: 2 })] }),
    ),
    def(
      'ichimoku',
      'Ichimoku Cloud',
      'trend',
      'ichimoku cloud tenkan kijun senkou',
      false,
      (candles) => {
        // The spans are stored at the candle they are computed from and moved ahead only through
        // `shift`. Shifting the values as well would displace the cloud twice.
        const ich = ichimokuSeries(prices(candles).H, prices(candles).L);
        return result({
          lines: [
            line(0xfffb923c, ich.tenkan),
            line(0xff60a5fa, ich.kijun),
            line(0x8c3fb950, ich.spanA, { shift: 26 }),
            line(0x8cf85149, ich.spanB, { shift: 26 }),
          ],
        });
      },
    ),
    def('sar', 'Parabolic SAR', 'trend', 'sar parabolic stop reverse', false, (candles) =>
      result({
        lines: [line(0xffe879f9, sarSeries(prices(candles).H, prices(candles).L), { dots: true })],
      }),
    ),
    def('supertrend', 'Supertrend', 'trend', 'supertrend atr trail', false, (candles) => {
      const { H, L, C } = prices(candles);
      // Two series instead of one, because a line carries a single colour and the up and down
      // stretches need different ones.
      const st = supertrendSeries(H, L, C);
      return result({
        lines: [line(GREEN, st.up, { width: 2 }), line(RED, st.down, { width: 2 })],
      });
    }),
    def(
      'donchian',
      'Donchian Channel',
      'volatility',
      'donchian channel breakout',
      false,
      (candles) => {
        const dc = donchianSeries(prices(candles).H, prices(candles).L);
        return result({
          lines: [
            line(0xff94a3b8, dc.upper),
            line(0xff64748b, dc.middle),
            line(0xff94a3b8, dc.lower),
          ],
        });
      },
    ),
    def('rsi', 'RSI (14)', 'oscillator', 'rsi relative strength', true, (candles) =>
      result({
        lines: [line(0xfffb923c, rsiSeries(prices(candles).closes))],
        guides: [guide(70, RED, '70'), guide(30, GREEN, '30')],
        scale: { min: 0, max: 100 },
      }),
    ),
    def('macd', 'MACD (12, 26, 9)', 'oscillator', 'macd signal histogram', true, (candles) => {
      // The guide at 0 is also where the histogram changes colour; a bar of exactly 0 takes the
      // upper colour.
      const m = macdSeries(prices(candles).closes);
      return result({
        lines: [line(0xff58a6ff, m.macd), line(RED, m.signal)],
        hists: [{ values: m.hist, upColor: 0xb33fb950, downColor: 0xb3f85149 }],
        guides: [guide(0, GREY, '0')],
      });
    }),
    def(
      'stoch',
      'Stochastic (14, 3, 3)',
      'oscillator',
      'stochastic stoch %k %d',
      true,
      (candles) => {
        const { H, L, C } = prices(candles);
        const st = stochSeries(H, L, C);
        // Both lines are percentages, so the pane keeps 0 … 100 and the guides stay at the same
        // height while scrolling.
        return result({
          lines: [line(0xffd2a8ff, st.percentK), line(GOLD, st.percentD)],
          guides: [guide(80, RED, '80'), guide(20, GREEN, '20')],
          scale: { min: 0, max: 100 },
        });
      },
    ),
    def('cci', 'CCI (20)', 'oscillator', 'cci commodity channel', true, (candles) => {
      const { H, L, C } = prices(candles);
      // CCI has no bounds, so no scale is given; ±100 are reference marks and not limits.
      return result({
        lines: [line(0xffa78bfa, cciSeries(H, L, C))],
        guides: [guide(100, RED, '+100'), guide(0, GREY, '0'), guide(-100, GREEN, `${MINUS}100`)],
      });
    }),
    def('willr', 'Williams %R (14)', 'oscillator', 'williams %r wr', true, (candles) => {
      const { H, L, C } = prices(candles);
      // Williams %R runs from −100 to 0, so −20 is the upper guide and −80 the lower one.
      return result({
        lines: [line(0xfffb7185, willrSeries(H, L, C))],
        guides: [guide(-20, RED, `${MINUS}20`), guide(-80, GREEN, `${MINUS}80`)],
        scale: { min: -100, max: 0 },
      });
    }),
    def('atr', 'ATR (14)', 'volatility', 'atr average true range', true, (candles) => {
      const { H, L, C } = prices(candles);
      // ATR is in price units, so its size depends on the instrument and no fixed scale would fit.
      // It has its own pane although its group is volatility: `group` and `ownPane` are
      // independent.
      return result({ lines: [line(0xff22d3ee, atrSeries(H, L, C, { period: 14 }))] });
    }),
    def('adx', 'ADX (14)', 'trend', 'adx dmi directional', true, (candles) => {
      const { H, L, C } = prices(candles);
      // One call yields the trend strength and both directional lines, which share the pane and
      // its scale.
      const a = adxSeries(H, L, C);
      return result({
        lines: [line(0xffe2e8f0, a.adx, { width: 2 }), line(GREEN, a.plusDi), line(RED, a.minusDi)],
        guides: [guide(25, GREY, '25')],
        scale: { min: 0, max: 60 },
      });
    }),
    def(
      'pulse',
      'QVD Pulse',
      'custom',
      'qvd pulse custom rsi stochastic blend gold',
      true,
      (candles) =>
        result({
          lines: [line(GOLD, pulseSeries(candles), { width: 2 })],
          guides: [guide(70, RED, '70'), guide(50, GREY, '50'), guide(30, GREEN, '30')],
          scale: { min: 0, max: 100 },
        }),
    ),
    def(
      'ribbon',
      'ATR Ribbon',
      'custom',
      'qvd atr ribbon envelope gold custom',
      false,
      (candles) => {
        // The bands are NaN until both the EMA and the ATR have values, so the middle line can
        // start earlier than they do.
        const r = ribbonSeries(candles);
        return result({
          lines: [line(0x73d4af37, r.upper), line(GOLD, r.mid), line(0x73d4af37, r.lower)],
        });
      },
    ),
    def(
      'session',
      'Session High / Low',
      'custom',
      'qvd session day high low range custom',
      false,
      (candles) => {
        const range = sessionRange(candles);
        // High and low are tested separately because each may be null; without candles both are,
        // and the result stays empty.
        const priceLines: ChartPriceLine[] = [];
        if (range.high !== null) priceLines.push(levelLine(range.high, 'Day H', RED));
        if (range.low !== null) priceLines.push(levelLine(range.low, 'Day L', GREEN));
        return result({ priceLines });
      },
    ),
  ];
}

/** The registry of the chart's indicators: an ordered list and a map by id. */
export class IndicatorCatalog {
  /**
   * The array itself can be changed, but additions must go through `register`, or the list and the
   * map would disagree.
   */
  readonly catalog: IndicatorDef[] = [];
  private readonly _byId = new Map<string, IndicatorDef>();

  /** Replaces the definition with the same id in place, else appends it. */
  register(def: IndicatorDef): void {
    // Keeping the old position keeps the pane order unchanged when a definition is replaced.
    const at = this.catalog.findIndex((d) => d.id === def.id);
    if (at >= 0) this.catalog[at] = def;
    else this.catalog.push(def);
    // Both structures must hold the same object, since lookups use the map while panes and search
    // use the list.
    this._byId.set(def.id, def);
  }

  byId(id: string): IndicatorDef | null {
    // Does not seed: on an empty catalog every id is unknown, so callers run
    // `ensureIndicatorCatalog` first.
    return this._byId.get(id) ?? null;
  }

  /** How many of the ids name an own-pane definition; unknown ids count nothing. */
  oscCount(activeIds: Iterable<string>): number {
    let count = 0;
    // Counts entries, not distinct ids: an array naming `rsi` twice counts 2, which a set cannot
    // do.
    for (const id of activeIds) if (this._byId.get(id)?.ownPane) count += 1;
    return count;
  }

  /** An active id can always be switched off; a fourth own pane is refused. */
  canEnable(id: string, activeIds: ReadonlySet<string>): boolean {
    // Comes before the lookup, so an active id can be switched off even if no definition carries
    // it.
    if (activeIds.has(id)) return true;
    const def = this._byId.get(id);
    if (!def) return false;
    // The count does not yet include `id`: with two panes active a third is allowed, with three it
    // is refused. Overlays have no limit.
    return !def.ownPane || this.oscCount(activeIds) < MAX_OSC_PANES;
  }

  /** The active own-pane ids in catalog order, at most three: one pane each. */
  paneIds(activeIds: ReadonlySet<string>): string[] {
    ensureIndicatorCatalog(this);
    // Filtering the catalog instead of the active set gives the fixed order and drops unknown ids
    // without a check. The cut then keeps the first three.
    return this.catalog
      .filter((d) => d.ownPane && activeIds.has(d.id))
      .slice(0, MAX_OSC_PANES)
      .map((d) => d.id);
  }

  /** Definitions whose id, name, keywords or group contain the trimmed, lower-cased query. */
  search(query: string): IndicatorDef[] {
    const q = query.trim().toLowerCase();
    // A copy, so a caller may sort or trim the list without disturbing the registry.
    if (q === '') return [...this.catalog];
    // The query is one substring, not a set of words: 'rsi stoch' finds `pulse` through its
    // keywords, while 'stoch rsi' finds nothing.
    return this.catalog.filter((d) =>
      `${d.id} ${d.name} ${d.keywords} ${d.group}`.toLowerCase().includes(q),
    );
  }
}

/** The app's one catalog, filled at its first use and kept for the run. */
export const indicatorCatalog = new IndicatorCatalog();

/** Registers the 19 built-in definitions, in catalog order. */
function _seed(catalog: IndicatorCatalog): void {
  // The objects differ for each catalog, so two catalogs never share a stored result even on the
  // same candles.
  for (const d of builtInIndicators()) catalog.register(d);
}

/** Seeds the catalog at its first use; later calls do nothing. */
export function ensureIndicatorCatalog(
  catalog: IndicatorCatalog = indicatorCatalog,
): IndicatorCatalog {
  // Any entry counts as seeded, so extra definitions must be registered after this call, not
  // before.
  if (catalog.catalog.length === 0) _seed(catalog);
  return catalog;
}

/**
 * Keeps the inputs next to the result, so that a hit can be checked against them.
 */
interface Memo {
  def: IndicatorDef;
  ctx: MarketLevels | null;
  result: IndicatorResult;
}
/**
 * First by candle list, then by indicator id. New candles arrive as a new array and start empty,
 * and the old results go when their list is released.
 */
const memo = new WeakMap<readonly CandleLike[], Map<string, Memo>>();

/**
 * The result of one indicator, computed once per (candle list, indicator, market context):
 * the painter asks on every frame, and the lists it passes are the query's unchanged arrays.
 */
export function indicatorResult(
  def: IndicatorDef,
  candles: readonly CandleLike[],
  ctx: MarketLevels | null,
): IndicatorResult {
  let byId = memo.get(candles);
  if (!byId) {
    byId = new Map();
    memo.set(candles, byId);
  }
  const hit = byId.get(def.id);
  // The id alone is not enough, since `register` may have replaced the definition. The context is
  // compared by identity, so a caller must keep the same object between frames;
  // `levelsOnChartScale` returns a new one on each call for ounces.
  if (hit && hit.def === def && hit.ctx === ctx) return hit.result;
  const computed = def.compute(candles, { ctx });
  // Holds one entry per id, so a changed context overwrites the previous result. If `compute`
  // throws, nothing is stored and the next call tries again.
  byId.set(def.id, { def, ctx, result: computed });
  return computed;
}
