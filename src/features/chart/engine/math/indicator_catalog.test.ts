/*
 * Checks the indicator registry and the results its definitions compute. The first group covers
 * order, the limit on own panes, search and replacement; the second covers what the indicators
 * return and when a stored result is reused. Candles come from a deterministic wave and catalogs
 * are built fresh, so no test touches the app's shared catalog.
 */
import { describe, expect, it } from 'vitest';
import { ChartPriceLineKind } from '../chart_price_line';
import {
  ensureIndicatorCatalog,
  IndicatorCatalog,
  indicatorResult,
  type MarketLevels,
} from './indicator_catalog';
import type { CandleLike } from './indicator_series';

/**
 * The order is behaviour, not just presentation: it decides how panes are stacked and which ones
 * are dropped beyond three.
 */
const CATALOG_ORDER = [
  'sr',
  'ema',
  'sma',
  'bb',
  'vwap',
  'ichimoku',
  'sar',
  'supertrend',
  'donchian',
  'rsi',
  'macd',
  'stoch',
  'cci',
  'willr',
  'atr',
  'adx',
  'pulse',
  'ribbon',
  'session',
];

/**
 * A new catalog for each caller keeps a replaced definition from leaking into other tests.
 */
function freshCatalog(): IndicatorCatalog {
  return ensureIndicatorCatalog(new IndicatorCatalog());
}

/**
 * Hourly candles on a sine wave with a slow rise, so prices move both ways. The high and low stay
 * 1 away from the close, and the volume is constant.
 */
function walk(n: number, start = 1_767_225_600): CandleLike[] {
  return Array.from({ length: n }, (_, i) => {
    const close = 100 + 4 * Math.sin(i / 5) + i * 0.05;
    return { time: start + i * 3600, high: close + 1, low: close - 1, close, volume: 10 };
  });
}

/**
 * Starts from four absent levels, so a test names only those it needs. Each call returns a new
 * object, which matters where results are reused by identity.
 */
const levels = (l: Partial<MarketLevels>): MarketLevels => ({
  support1: null,
  support2: null,
  resistance1: null,
  resistance2: null,
  ...l,
});

describe('the catalog', () => {
  it('holds the 19 indicators in order, seven of them in panes of their own', () => {
    const c = freshCatalog();
    expect(c.catalog.map((d) => d.id)).toEqual(CATALOG_ORDER);
    expect(c.catalog.filter((d) => d.ownPane).map((d) => d.id)).toEqual([
      'rsi',
      'macd',
      'stoch',
      'cci',
      'willr',
      'atr',
      'adx',
      'pulse',
    ]);
    // Seeding again changes nothing.
    expect(ensureIndicatorCatalog(c).catalog).toHaveLength(19);
  });

  it('refuses a fourth own pane but never switching an active one off or an overlay on', () => {
    const c = freshCatalog();
    // Three own panes are already active, which is the limit.
    const active = new Set(['rsi', 'macd', 'cci']);
    expect(c.oscCount(active)).toBe(3);
    expect(c.canEnable('stoch', active)).toBe(false);
    expect(c.canEnable('ema', active)).toBe(true);
    // `rsi` is already active, so this asks about switching it off, and that works at the limit
    // too.
    expect(c.canEnable('rsi', active)).toBe(true);
    expect(c.canEnable('nope', active)).toBe(false);
    // The unknown id and the overlay add nothing to the count.
    expect(c.oscCount(new Set(['rsi', 'nope', 'ema']))).toBe(1);
  });

  it('lays out panes in catalog order, at most three', () => {
    const c = freshCatalog();
    // The set lists `adx` first, but the result follows the catalog; `ema` is an overlay and gets
    // no pane.
    expect(c.paneIds(new Set(['adx', 'rsi', 'ema']))).toEqual(['rsi', 'adx']);
    // Four own-pane ids are active; `pulse` comes last in the catalog and is the one left out.
    expect(c.paneIds(new Set(['pulse', 'atr', 'willr', 'macd']))).toEqual(['macd', 'willr', 'atr']);
    // paneIds seeds an empty catalog itself.
    expect(new IndicatorCatalog().paneIds(new Set(['rsi']))).toEqual(['rsi']);
  });

  it.each([
    ['  MACD ', ['macd']],
    ['gold', ['pulse', 'ribbon']],
    ['%r', ['willr']],
    ['oscillator', ['rsi', 'macd', 'stoch', 'cci', 'willr']],
    ['bollinger', ['bb']],
    ['zzz', []],
  ])('search %j finds %j', (query, ids) => {
    // The query is matched against id, name, keywords and group together: 'gold' is found in
    // keywords only, while 'oscillator' is found through the group.
    expect(
      freshCatalog()
        .search(query)
        .map((d) => d.id),
    ).toEqual(ids);
  });

  it('returns the whole catalog for an empty query', () => {
    expect(
      freshCatalog()
        .search('   ')
        .map((d) => d.id),
    ).toEqual(CATALOG_ORDER);
  });

  it('replaces a registered id in place', () => {
    const c = freshCatalog();
    // The copy keeps the id `rsi`, so registering it must overwrite position 9 rather than append
    // a twentieth entry.
    const mine = { ...c.byId('rsi')!, name: 'My RSI' };
    c.register(mine);
    expect(c.catalog).toHaveLength(19);
    expect(c.catalog[9]).toBe(mine);
    expect(c.byId('rsi')).toBe(mine);
  });
});

describe('indicator results', () => {
  const c = freshCatalog();
  // Calls the definition directly, so these tests bypass the stored results.
  const compute = (id: string, candles: CandleLike[], ctx: MarketLevels | null = null) =>
    c.byId(id)!.compute(candles, { ctx });

  it('draws only positive context levels, dashed and not editable', () => {
    // The 0 and the null levels drop out, leaving R1. The empty candle list does no harm because
    // this indicator reads only the context.
    const r = compute('sr', [], levels({ support1: 0, resistance1: 2400 }));
    expect(r.priceLines.map((l) => [l.label, l.price])).toEqual([['R1', 2400]]);
    expect(r.priceLines[0]).toMatchObject({
      dashed: true,
      editable: false,
      grouped: false,
      ticket: null,
      kind: ChartPriceLineKind.entry,
      color: 0xfff85149,
    });
    // A missing context gives an empty result, not an error.
    expect(compute('sr', [], null).priceLines).toEqual([]);
  });

  it('marks the day high and low, nothing without candles', () => {
    const r = compute('session', walk(30));
    expect(r.priceLines.map((l) => l.label)).toEqual(['Day H', 'Day L']);
    // An empty list has neither a high nor a low, so no line is made.
    expect(compute('session', []).priceLines).toEqual([]);
  });

  it('shifts the two Ichimoku spans by 26 candles, nothing else', () => {
    // The order is tenkan, kijun, span A, span B.
    expect(compute('ichimoku', walk(60)).lines.map((l) => l.shift)).toEqual([0, 0, 26, 26]);
  });

  it('blends RSI and %K into the pulse from index 15', () => {
    // Until both inputs have a value the mean is NaN, so the first number appears where the later
    // of the two starts.
    const values = compute('pulse', walk(40)).lines[0]!.values;
    expect(values.findIndex((v) => !Number.isNaN(v))).toBe(15);
  });

  it('gives every result one slot per candle and the guide labels with a true minus sign', () => {
    const candles = walk(250);
    for (const d of c.catalog) {
      const r = d.compute(candles, { ctx: null });
      // Callers look values up by candle index, so every series keeps the full length even where
      // slots are empty or the line is shifted.
      for (const l of [...r.lines, ...r.hists]) expect(l.values).toHaveLength(250);
    }
    // The labels use U+2212, which a plain hyphen would not match.
    expect(compute('willr', candles).guides.map((g) => g.label)).toEqual(['\u221220', '\u221280']);
    expect(compute('cci', candles).guides.map((g) => g.label)).toEqual(['+100', '0', '\u2212100']);
  });

  it('computes once per candle list, indicator and context', () => {
    const candles = walk(60);
    const ctx = levels({ support1: 99 });
    const rsi = c.byId('rsi')!;
    const first = indicatorResult(rsi, candles, ctx);
    // `toBe` compares identity: the second call must hand back the stored object.
    expect(indicatorResult(rsi, candles, ctx)).toBe(first);
    // The same levels in a new object count as a new context and are computed again.
    expect(indicatorResult(rsi, candles, levels({ support1: 99 }))).not.toBe(first);
    expect(indicatorResult(rsi, [...candles], ctx)).not.toBe(first);
    // A copied list misses the stored result but must yield equal values.
    expect(indicatorResult(rsi, [...candles], ctx)).toEqual(first);
  });
});
