/*
 * Pins the indicator functions to small inputs whose results can be worked out by hand: where each
 * series begins, what a gap does to it, and what flat or too short input gives. Series come back
 * with NaN in their empty slots; the helpers turn them into nulls or into lists of filled indexes,
 * so a test can check position and value separately. Many cases use a shared deterministic price
 * path, trimmed by one candle to show that the minimum length is exact. The last group covers
 * rules tied to the UTC day and the price levels between two points.
 */
import { describe, expect, it } from 'vitest';
import {
  _trueRange,
  adxSeries,
  atrSeries,
  bbSeries,
  cciSeries,
  donchianSeries,
  emaSeries,
  fibLevels,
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

/** The series as numbers and nulls, so expectations read as the slots do. */
function slots(series: Series): (number | null)[] {
  return Array.from(series, (v) => (Number.isNaN(v) ? null : v));
}

/**
 * Gives the indexes that hold a value: the first entry shows where a series begins, and an empty
 * list means nothing was computed.
 */
function filled(series: Series): number[] {
  return slots(series).flatMap((v, i) => (v === null ? [] : [i]));
}

function range(n: number, f: (i: number) => number): number[] {
  return Array.from({ length: n }, (_, i) => f(i));
}

/** A wavy but fixed price path. */
const wave = (n: number) => range(n, (i) => 100 + 5 * Math.sin(i / 3) + i * 0.1);

describe('moving averages', () => {
  it('averages only after period consecutive values and restarts after a gap', () => {
    expect(slots(smaWindow([1, 2, 3, 4, 5], 3))).toEqual([null, null, 2, 3, 4]);
    const values: (number | null)[] = range(30, (i) => i);
    values[5] = null;
    // The gap at index 5 restarts the count, so the twentieth consecutive value is the one at
    // index 25, six later than without it.
    expect(filled(smaWindow(values, 20))[0]).toBe(25);
    // With period 1 a gap costs only its own slot, and Infinity counts as a gap just like NaN.
    expect(slots(smaWindow([1, NaN, 2, Infinity, 3], 1))).toEqual([1, null, 2, null, 3]);
  });

  it('seeds the EMA with the mean of the first period, then smooths with 2 / (period + 1)', () => {
    const ema = slots(emaSeries([2, 4, 6, 12], 3));
    // The seed is (2 + 4 + 6) / 3 = 4 and the factor 2 / 4 = 0.5, so the last slot is 8.
    expect(ema).toEqual([null, null, 4, 4 + 0.5 * (12 - 4)]);
  });

  it('empties the EMA for a gap among the seed values and repeats it over a later gap', () => {
    expect(filled(emaSeries([1, null, 3, 4, 5], 2))).toEqual([]);
    // Seed 3 at index 1; the gap repeats it; then 3 + 2/3 × (6 − 3).
    expect(slots(emaSeries([2, 4, null, 6], 2))).toEqual([null, 3, 3, 5]);
  });

  // The fractional periods must be refused as they are, not rounded to a usable length.
  it.each([0, -1, 0.5, 2.5])('refuses period %s with an empty series', (period) => {
    const values = range(30, (i) => i + 1);
    expect(filled(smaWindow(values, period))).toEqual([]);
    expect(filled(emaSeries(values, period))).toEqual([]);
    expect(filled(atrSeries(values, values, values, { period }))).toEqual([]);
  });
});

describe('RSI', () => {
  it('needs 15 closes for its first value at index 14', () => {
    expect(filled(rsiSeries(wave(14)))).toEqual([]);
    expect(filled(rsiSeries(wave(15)))).toEqual([14]);
  });

  it.each([
    ['rising', range(20, (i) => 100 + i)],
    ['flat', range(20, () => 100)],
  ])('is 100 for %s closes (no loss)', (_, closes) => {
    // The flat case has neither gains nor losses and still has to give 100, not 50 or NaN. Twenty
    // closes leave six slots from index 14 on.
    expect(slots(rsiSeries(closes)).slice(14)).toEqual(range(6, () => 100));
  });

  it('repeats over a gap and resumes once two closes are present again', () => {
    const closes: (number | null)[] = wave(40);
    // Must be computed before the gap is set, because the same array is changed in place below.
    const whole = slots(rsiSeries(closes));
    closes[30] = null;
    const gapped = slots(rsiSeries(closes));
    expect(gapped.slice(0, 30)).toEqual(whole.slice(0, 30));
    expect(gapped[30]).toBe(gapped[29]);
    // The change from 30 to 31 also lacks a close, so the value repeats twice. Index 32 is the
    // first with both closes present again.
    expect(gapped[31]).toBe(gapped[29]);
    expect(gapped[32]).not.toBe(gapped[31]);
  });

  it('empties the whole series for a gap among the first 15 closes', () => {
    const closes: (number | null)[] = wave(40);
    closes[7] = null;
    expect(filled(rsiSeries(closes))).toEqual([]);
  });
});

describe('MACD', () => {
  // The slow average starts at index 25, and the signal needs nine line values, 25 to 33. That
  // takes 34 closes; with 33 the line exists but signal and histogram stay empty.
  it.each([
    [33, 25, []],
    [34, 25, [33]],
  ])('over %i closes: line from %i, signal at %j', (n, first, signal) => {
    const m = macdSeries(wave(n));
    expect(filled(m.macd)[0]).toBe(first);
    expect(filled(m.signal)).toEqual(signal);
    expect(filled(m.hist)).toEqual(signal);
  });
});

describe('window oscillators', () => {
  const flat = range(30, () => 50);

  it('gives stochastic 50, Williams −50 and CCI 0 on a flat series', () => {
    const stoch = stochSeries(flat, flat, flat);
    // Raw values begin at index 13; averaging three of them gives %K at 15, and averaging three of
    // those gives %D at 17.
    expect(filled(stoch.percentK)[0]).toBe(15);
    expect(filled(stoch.percentD)[0]).toBe(17);
    // A set with one member proves that the remaining slots are all equal and none is empty, since
    // a null would add a second member.
    expect(new Set(slots(stoch.percentK).slice(15))).toEqual(new Set([50]));
    expect(new Set(slots(willrSeries(flat, flat, flat)).slice(13))).toEqual(new Set([-50]));
    expect(new Set(slots(cciSeries(flat, flat, flat)).slice(19))).toEqual(new Set([0]));
  });

  it('reads Williams %R from the window extremes', () => {
    const highs = range(14, (i) => 10 + i);
    const lows = range(14, (i) => i);
    const closes = range(14, () => 13);
    // HH 23, LL 0: (23 − 13) / 23 × −100.
    expect(slots(willrSeries(highs, lows, closes))[13]).toBeCloseTo((-10 / 23) * 100, 12);
  });

  it('leaves a stochastic window with a missing high empty', () => {
    const highs = wave(30).map((v) => v + 1);
    highs[20] = NaN;
    const raw = slots(stochSeries(highs, wave(30), wave(30)).percentK);
    // %K smooths three raw values: windows 20 to 33 lack a high, so nothing from 20 to 29.
    expect(raw.slice(20)).toEqual(new Array(10).fill(null));
  });
});

describe('true range, ATR and ADX', () => {
  it('takes the largest of the three ranges, high − low without a previous close', () => {
    expect(_trueRange([10, 12], [8, 11], [9, 10], 0)).toBe(2);
    // High − low is only 1 here, but the distance from the high to the previous close is 12 − 9 =
    // 3.
    expect(_trueRange([10, 12], [8, 11], [9, 10], 1)).toBe(3);
    // The NaN is the candle's own close, which the true range does not read; the previous close is
    // still 9.
    expect(_trueRange([10, 12], [8, 11], [9, NaN], 1)).toBe(3);
    expect(_trueRange([10, NaN], [8, 11], [9, 10], 1)).toBeNull();
  });

  it('seeds the ATR at index period with the mean of true ranges 1 to period', () => {
    const h = range(15, (i) => 10 + i);
    const l = range(15, (i) => 8 + i);
    const c = range(15, (i) => 9 + i);
    // Fourteen candles have only thirteen ranges with a previous close, one short of the seed.
    expect(filled(atrSeries(h.slice(0, 14), l.slice(0, 14), c.slice(0, 14)))).toEqual([]);
    // Every true range is max(2, |h − prev c| = 2, |l − prev c| = 0) = 2.
    expect(slots(atrSeries(h, l, c))).toEqual([...new Array(14).fill(null), 2]);
  });

  it('needs 28 candles for one ADX value, with +DI and −DI from index 14', () => {
    const w = wave(28);
    const h = w.map((v) => v + 1);
    const l = w.map((v) => v - 1);
    // Dropping the first candle leaves 27, one too few for the seed of the ADX.
    expect(filled(adxSeries(h.slice(1), l.slice(1), w.slice(1)).adx)).toEqual([]);
    const adx = adxSeries(h, l, w);
    expect(filled(adx.adx)).toEqual([27]);
    expect(filled(adx.plusDi)[0]).toBe(14);
    expect(filled(adx.minusDi)).toEqual(range(14, (i) => i + 14));
  });
});

describe('trend followers', () => {
  it('starts the SAR down at high[0] when high[1] < high[0]', () => {
    expect(slots(sarSeries([10, 9, 8], [8, 7, 6]))[0]).toBe(10);
    expect(slots(sarSeries([10, 11, 12], [8, 9, 10]))[0]).toBe(8);
    // Two candles would settle the direction, yet the series stays empty below three.
    expect(filled(sarSeries([10, 11], [8, 9]))).toEqual([]);
  });

  it('reverses the SAR to the old extreme point when a low breaks it', () => {
    // Up from low 8 with EP 10; index 1: candidate 8.04, min with low[0] = 8; high 12 → EP 12.
    // Index 2: candidate 8 + 0.04 × 4 = 8.16, min(8.16, 9, 8) = 8 > low 5: reversal at EP 12.
    const sar = slots(sarSeries([10, 12, 11, 10], [8, 9, 5, 4]));
    expect(sar.slice(0, 3)).toEqual([8, 8, 12]);
    // Down from 12 with EP 5: candidate 12 − 0.02 × 7 = 11.86, max with highs 12 and 11 = 12.
    expect(sar[3]).toBe(12);
  });

  it('fills exactly one of up and down from the first ATR on', () => {
    const w = wave(60);
    const st = supertrendSeries(
      w.map((v) => v + 1),
      w.map((v) => v - 1),
      w,
    );
    const up = slots(st.up);
    const down = slots(st.down);
    // The inequality of the two tests is true when just one side is filled. Before index 10 both
    // are empty, so it has to be false there.
    for (let i = 0; i < 60; i++) expect((up[i] !== null) !== (down[i] !== null)).toBe(i >= 10);
  });

  it('puts the final upper band into down at the index where the close falls below the lower band', () => {
    // The flat stretch gives an ATR of 2 and a lower band at 100 − 6 = 94. The drop to 50 lifts
    // the ATR to (2 × 9 + 51) / 10 = 6.9, but the band holds at 94, so the close breaks it and the
    // upper band, 50 + 20.7 = 70.7, goes into down.
    const closes = [...range(12, () => 100), 50];
    const st = supertrendSeries(
      closes.map((v) => v + 1),
      closes.map((v) => v - 1),
      closes,
    );
    expect(slots(st.up)[11]).not.toBeNull();
    expect(slots(st.up)[12]).toBeNull();
    expect(slots(st.down)[12]).not.toBeNull();
  });
});

describe('channels', () => {
  it('gives the Donchian extremes and midpoint from index 19', () => {
    const h = range(20, (i) => 10 + i);
    const l = range(20, (i) => i);
    const dc = donchianSeries(h, l);
    expect(filled(dc.upper)).toEqual([19]);
    // The highest high is at the newest candle and the lowest low at the oldest, so a window one
    // candle short at either end would miss one of them.
    expect([dc.upper[19], dc.lower[19], dc.middle[19]]).toEqual([29, 0, 14.5]);
  });

  it('leaves Ichimoku unshifted, span B from the 52nd candle', () => {
    const w = wave(52);
    const h = w.map((v) => v + 1);
    const l = w.map((v) => v - 1);
    expect(filled(ichimokuSeries(h.slice(1), l.slice(1)).spanB)).toEqual([]);
    const ich = ichimokuSeries(h, l);
    expect(filled(ich.spanB)).toEqual([51]);
    expect(filled(ich.tenkan)[0]).toBe(8);
    expect(filled(ich.kijun)[0]).toBe(25);
    // Span A needs both lines, so it starts with the slower one.
    expect(filled(ich.spanA)[0]).toBe(25);
    // Reading all three at the same index shows that span A is not moved forward in time.
    expect(ich.spanA[30]).toBe((ich.tenkan[30]! + ich.kijun[30]!) / 2);
  });

  it('computes Bollinger bands with the population deviation of 20 closes', () => {
    // Ten ones and ten threes have mean 2 and every distance 1, so the population deviation is
    // exactly 1. Dividing by 19 would give about 1.026 and miss the bands.
    const closes = range(20, (i) => (i % 2 === 0 ? 1 : 3));
    const bb = bbSeries(closes);
    expect([bb.lower[19], bb.middle[19], bb.upper[19]]).toEqual([0, 2, 4]);
    expect(filled(bbSeries(closes.slice(1)).middle)).toEqual([]);
    const gapped: (number | null)[] = [...closes, 2];
    // With 21 closes there are two full windows, ending at 19 and 20, and index 3 lies in both.
    gapped[3] = null;
    expect(filled(bbSeries(gapped).middle)).toEqual([]);
  });
});

describe('day rules', () => {
  // High, low and close are equal, so the typical price is simply `price` and the averages can be
  // checked by hand.
  const candle = (time: number, price: number, volume = 1): CandleLike => ({
    time,
    high: price,
    low: price,
    close: price,
    volume,
  });
  const day = 86_400;

  it.each([
    ['seconds', 1],
    ['milliseconds', 1000],
  ])('resets the VWAP at UTC midnight with times in %s', (_, scale) => {
    // The offset counts seconds from a UTC midnight, negative for the day before. The scale turns
    // the same moments into milliseconds.
    const t = (s: number) => (20_000 * day + s) * scale;
    const vwap = slots(
      vwapSeries([
        candle(t(-60), 10, 2),
        candle(t(-1), 20, 2),
        candle(t(0), 30, 0),
        candle(t(60), 60, 2),
      ]),
    );
    // A volume of 0 weighs 1: (30 × 1 + 60 × 2) / 3 = 50.
    expect(vwap).toEqual([10, 15, 30, 50]);
  });

  it('takes the day range from the last candle’s day only', () => {
    const base = 20_000 * day;
    const candles = [
      { ...candle(base - 100, 0), high: 99, low: 1 },
      { ...candle(base - 50, 0), high: 98, low: 2 },
      { ...candle(base + 10, 0), high: 12, low: 9 },
      { ...candle(base + 20, 0), high: 15, low: 11 },
      { ...candle(base + 30, 0), high: 13, low: 10 },
    ];
    expect(sessionRange(candles)).toEqual({ high: 15, low: 9 });
    expect(sessionRange([])).toEqual({ high: null, low: null });
    // High and low are judged separately: a missing high leaves the low usable.
    expect(sessionRange([{ ...candle(base, 1), high: NaN }])).toEqual({ high: null, low: 1 });
  });

  it('lists the seven Fibonacci levels from the first price to the second', () => {
    const levels = fibLevels(2000, 1900);
    // The levels run downward here because the second price is the lower one: 2000 − 0.236 × 100 =
    // 1976.4. The comparison allows for rounding in the products.
    [2000, 1976.4, 1961.8, 1950, 1938.2, 1921.4, 1900].forEach((v, i) =>
      expect(levels[i]).toBeCloseTo(v, 9),
    );
  });
});
