// The chart's indicator maths: pure functions over the candle list, one optional value per candle.
// Windowed functions rescan their window at each index (O(n × period)); only the moving average
// keeps a running sum, as its definition does, so every result matches the plain steps exactly.
// Series are typed arrays with NaN for an empty slot: a list of numbers and nulls would box
// every value, and the chart runs these on tens of thousands of candles.

/** One optional value per candle, oldest first; NaN is an empty slot, drawn as a gap. */
export type Series = Float64Array;
/** An input series whose missing values may be null, undefined, NaN or infinite. */
export type OptionalValues = ArrayLike<number | null | undefined>;
/** Plain numbers, used as they are. */
export type Values = ArrayLike<number>;

/** The prices the indicators read from a candle. */
export interface CandleLike {
  /**
   * Seconds or milliseconds: `candleDay` tells them apart by size, so both units work for the
   * day-based indicators.
   */
  readonly time: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  readonly volume: number;
}

/**
 * `percentK` is already smoothed over 3 candles and `percentD` smooths it again. With no gaps in
 * the input, %K starts at index 15 and %D at index 17.
 */
export interface StochSeries {
  readonly percentK: Series;
  readonly percentD: Series;
}
/**
 * With every close present, `macd` starts at index 25, and `signal` and `hist` at index 33, once
 * nine MACD values exist.
 */
export interface MacdSeries {
  readonly macd: Series;
  readonly signal: Series;
  readonly hist: Series;
}
/**
 * The two DI lines start at index 14 and `adx` at index 27, as it averages 14 values derived from
 * them.
 */
export interface AdxSeries {
  readonly adx: Series;
  readonly plusDi: Series;
  readonly minusDi: Series;
}
export interface BbSeries {
  readonly upper: Series;
  readonly middle: Series;
  readonly lower: Series;
}
export interface DonchianSeries {
  readonly upper: Series;
  readonly lower: Series;
  readonly middle: Series;
}
export interface IchimokuSeries {
  readonly tenkan: Series;
  readonly kijun: Series;
  readonly spanA: Series;
  readonly spanB: Series;
}
/**
 * At most one of the two holds a number at an index: `up` is the band below a rising trend, `down`
 * the band above a falling one.
 */
export interface SupertrendSeries {
  readonly up: Series;
  readonly down: Series;
}
/**
 * Both are null for an empty list, and either is null when its extreme is not finite.
 */
export interface SessionRange {
  readonly high: number | null;
  readonly low: number | null;
}

/** x when it is a finite number, else nothing. */
export function _num(x: number | null | undefined): number | null {
  return typeof x === 'number' && Number.isFinite(x) ? x : null;
}

function empty(n: number): Series {
  // A new typed array is full of zeros, which would read as real values, so the slots are set to
  // NaN first.
  return new Float64Array(n).fill(NaN);
}

/** The value in a slot, or null for an empty one. */
export function slot(series: Series, i: number): number | null {
  const v = series[i];
  // An index outside the series reads undefined and gives null too, so callers need no bounds
  // check.
  return v === undefined || Number.isNaN(v) ? null : v;
}

/** A usable window length: a whole number of at least 1. */
function validPeriod(period: number): boolean {
  return Number.isInteger(period) && period >= 1;
}

/** The closes as optional values: a missing close is an empty (NaN) slot. */
export function _closes(candles: readonly CandleLike[]): Series {
  const out = new Float64Array(candles.length);
  for (let i = 0; i < candles.length; i++) out[i] = _num(candles[i]!.close) ?? NaN;
  return out;
}

/**
 * Unlike `_closes`, this does not filter: an infinite close stays infinite, and the function that
 * uses it must test for it.
 */
export function candleCloseValues(candles: readonly CandleLike[]): Float64Array {
  const out = new Float64Array(candles.length);
  for (let i = 0; i < candles.length; i++) out[i] = candles[i]!.close;
  return out;
}

export function _highs(candles: readonly CandleLike[]): Float64Array {
  const out = new Float64Array(candles.length);
  for (let i = 0; i < candles.length; i++) out[i] = candles[i]!.high;
  return out;
}

export function _lows(candles: readonly CandleLike[]): Float64Array {
  const out = new Float64Array(candles.length);
  for (let i = 0; i < candles.length; i++) out[i] = candles[i]!.low;
  return out;
}

/**
 * The highest of each `length` values ending at index i, from i = length − 1 on; NaN where the
 * window holds a NaN, as Math.max gives. A monotonic queue keeps the candidates, so the pass is
 * O(n) and its extremes are exactly those of a rescan.
 */
function windowMax(values: Values, length: number): Float64Array {
  const n = values.length;
  const out = empty(n);
  // Holds indexes, not values; the live part runs from `head` up to `tail`. Indexes rise along it
  // while values strictly fall, so the head is the window's highest. Each index is added once, so
  // n slots are enough. With length 3 and values 5, 3, 4, the 4 removes the 3 and the head still
  // gives 5.
  const queue = new Int32Array(n);
  let head = 0;
  let tail = 0;
  let lastNaN = -1;
  for (let i = 0; i < n; i++) {
    const v = values[i]!;
    // Only NaN differs from itself. An infinite value passes this test and can become the extreme.
    if (v !== v) {
      lastNaN = i;
      // A later window that reaches back to these candidates would also hold the NaN, so they can
      // all be dropped.
      head = tail;
    } else {
      // An equal older value goes too: the newer one stays in the window longer and gives the same
      // result.
      while (tail > head && values[queue[tail - 1]!]! <= v) tail -= 1;
      queue[tail++] = i;
    }
    const start = i - length + 1;
    if (start < 0) continue;
    // One step is enough: `start` moves by one per index and the queued indexes differ, so at most
    // one candidate expires at a time.
    if (tail > head && queue[head]! < start) head += 1;
    // With no NaN in the window, value i itself was queued, so the queue cannot be empty here.
    if (lastNaN < start) out[i] = values[queue[head]!]!;
  }
  return out;
}

/** The lowest of each window, as `windowMax` the highest. */
function windowMin(values: Values, length: number): Float64Array {
  const n = values.length;
  const out = empty(n);
  const queue = new Int32Array(n);
  let head = 0;
  let tail = 0;
  let lastNaN = -1;
  for (let i = 0; i < n; i++) {
    const v = values[i]!;
    if (v !== v) {
      lastNaN = i;
      head = tail;
    } else {
      // The reverse test keeps values rising from head to tail, so the head is the lowest.
      while (tail > head && values[queue[tail - 1]!]! >= v) tail -= 1;
      queue[tail++] = i;
    }
    const start = i - length + 1;
    if (start < 0) continue;
    if (tail > head && queue[head]! < start) head += 1;
    if (lastNaN < start) out[i] = values[queue[head]!]!;
  }
  return out;
}

/** The index of the last high or low at or before each index that is not finite, else −1. */
function lastNotFinite(highs: Values, lows: Values): Int32Array {
  const n = highs.length;
  const out = new Int32Array(n);
  let last = -1;
  for (let i = 0; i < n; i++) {
    if (!Number.isFinite(highs[i]!) || !Number.isFinite(lows[i]!)) last = i;
    out[i] = last;
  }
  return out;
}

/**
 * Gives a mean only after `period` present values in a row. With period 3, the values 1, 2, 3, 6
 * give 6 / 3 = 2 at index 2, then (6 + 6 − 1) / 3 ≈ 3.67 at index 3.
 */
export function smaWindow(values: OptionalValues, period: number): Series {
  const n = values.length;
  const out = empty(n);
  if (!validPeriod(period)) return out;
  let count = 0;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const v = _num(values[i]);
    if (v === null) {
      // A gap restarts the window, so no mean spans it and the subtraction below never meets a
      // missing value.
      count = 0;
      sum = 0;
      continue;
    }
    count += 1;
    sum += v;
    if (count > period) {
      // The window holds only present values, so the one leaving is present too.
      sum -= values[i - period] as number;
      count = period;
    }
    if (count === period) out[i] = sum / period;
  }
  return out;
}

/**
 * Starts from the plain mean of the first `period` values, then moves towards each new value by
 * the fraction k. With period 3, k is 0.5: the values 1, 2, 3, 6 give 2 at index 2, then 2 + 0.5 ×
 * (6 − 2) = 4.
 */
export function emaSeries(values: OptionalValues, period: number): Series {
  const n = values.length;
  const out = empty(n);
  if (!validPeriod(period) || n < period) return out;
  let seed = 0;
  for (let i = 0; i < period; i++) {
    const v = _num(values[i]);
    // A gap among the seed values leaves the whole series empty; no later start is tried. Callers
    // whose input begins with empty slots must strip them first, as `macdSeries` does.
    if (v === null) return out;
    seed += v;
  }
  let ema = seed / period;
  out[period - 1] = ema;
  const k = 2 / (period + 1);
  for (let i = period; i < n; i++) {
    const v = _num(values[i]);
    // A missing value after the seed repeats the last average, so the line has no gap there.
    if (v !== null) ema = ema + k * (v - ema);
    out[i] = ema;
  }
  return out;
}

/**
 * Equal averages give 50; a gain of 3 against a loss of 1 gives 100 − 100 / 4 = 75. No loss gives
 * 100 without dividing by zero, also when the price did not move at all.
 */
function rsiOf(avgGain: number, avgLoss: number): number {
  return avgLoss === 0 ? 100 : 100 - 100 / (1 + avgGain / avgLoss);
}

export function rsiSeries(closes: OptionalValues): Series {
  const period = 14;
  const n = closes.length;
  const out = empty(n);
  // Fourteen changes need fifteen closes, so the first result is at index 14.
  if (n < period + 1) return out;
  let gains = 0;
  let losses = 0;
  for (let i = 1; i <= period; i++) {
    const a = _num(closes[i - 1]);
    const b = _num(closes[i]);
    if (a === null || b === null) return out;
    const change = b - a;
    // Losses are summed as positive amounts: subtracting a negative change adds its size.
    if (change >= 0) gains += change;
    else losses -= change;
  }
  let avgGain = gains / period;
  let avgLoss = losses / period;
  out[period] = rsiOf(avgGain, avgLoss);
  for (let i = period + 1; i < n; i++) {
    const a = _num(closes[i - 1]);
    const b = _num(closes[i]);
    if (a === null || b === null) {
      // One missing close spoils two changes, the one into it and the one out of it. Both slots
      // repeat the last RSI and the averages stay untouched.
      out[i] = out[i - 1]!;
      continue;
    }
    const change = b - a;
    // Each average keeps 13 parts of its old value and takes one of the new change: an average of
    // 1 and a rise of 15 give (13 + 15) / 14 = 2.
    avgGain = (avgGain * (period - 1) + Math.max(change, 0)) / period;
    avgLoss = (avgLoss * (period - 1) + Math.max(-change, 0)) / period;
    out[i] = rsiOf(avgGain, avgLoss);
  }
  return out;
}

export function macdSeries(closes: OptionalValues): MacdSeries {
  const n = closes.length;
  const fast = emaSeries(closes, 12);
  const slow = emaSeries(closes, 26);
  const macd = empty(n);
  // The MACD values without their empty slots, with the candle index of each in `at`. `emaSeries`
  // returns nothing if its first values are missing, and the MACD line begins with empty slots, so
  // the signal is computed on this packed list and mapped back through `at`.
  const compact: number[] = [];
  const at: number[] = [];
  for (let i = 0; i < n; i++) {
    const f = fast[i]!;
    const s = slow[i]!;
    if (Number.isNaN(f) || Number.isNaN(s)) continue;
    const m = f - s;
    macd[i] = m;
    compact.push(m);
    at.push(i);
  }
  const compactSignal = emaSeries(compact, 9);
  const signal = empty(n);
  const hist = empty(n);
  for (let j = 0; j < compact.length; j++) {
    const s = compactSignal[j]!;
    if (Number.isNaN(s)) continue;
    const i = at[j]!;
    signal[i] = s;
    hist[i] = compact[j]! - s;
  }
  return { macd, signal, hist };
}

export function stochSeries(highs: Values, lows: Values, closes: Values): StochSeries {
  const length = 14;
  const n = highs.length;
  const raw = empty(n);
  const hhs = windowMax(highs, length);
  const lls = windowMin(lows, length);
  const missing = lastNotFinite(highs, lows);
  for (let i = length - 1; i < n; i++) {
    const close = closes[i]!;
    // The window starts at i − 13, so a bad index above i − 14 lies inside it: at i = 20 a bad
    // candle 7 still blocks the result. This also catches infinite prices, which the window
    // extremes alone let through.
    if (!Number.isFinite(close) || missing[i]! > i - length) continue;
    const hh = hhs[i]!;
    const ll = lls[i]!;
    const range = hh - ll;
    // Where the close lies in the range, from 0 to 100: a low of 10, a high of 20 and a close of
    // 18 give 80. A flat window gives 50 in place of 0 / 0.
    raw[i] = range === 0 ? 50 : ((close - ll) / range) * 100;
  }
  const percentK = smaWindow(raw, 3);
  return { percentK, percentD: smaWindow(percentK, 3) };
}

export function willrSeries(highs: Values, lows: Values, closes: Values): Series {
  const length = 14;
  const n = highs.length;
  const out = empty(n);
  const hhs = windowMax(highs, length);
  const lls = windowMin(lows, length);
  for (let i = length - 1; i < n; i++) {
    const hh = hhs[i]!;
    const range = hh - lls[i]!;
    // Skips a window with a NaN, or with an infinite highest high or lowest low.
    if (!Number.isFinite(range)) continue;
    // Measured down from the high, so the scale runs from 0 at the top to −100 at the bottom: a
    // high of 20, a low of 10 and a close of 18 give −20.
    out[i] = range === 0 ? -50 : ((hh - closes[i]!) / range) * -100;
  }
  return out;
}

export function cciSeries(highs: Values, lows: Values, closes: Values): Series {
  const length = 20;
  const n = highs.length;
  const tp = new Float64Array(n);
  for (let i = 0; i < n; i++) tp[i] = (highs[i]! + lows[i]! + closes[i]!) / 3;
  const sma = smaWindow(tp, length);
  const out = empty(n);
  for (let i = length - 1; i < n; i++) {
    const mean = sma[i]!;
    // A typical price that is not finite leaves the mean empty for every window holding it, so the
    // loop below sums finite values only.
    if (Number.isNaN(mean)) continue;
    let dev = 0;
    // The mean differs at each index, so the deviations cannot be carried over and the window is
    // rescanned.
    for (let j = i - length + 1; j <= i; j++) dev += Math.abs(tp[j]! - mean);
    const meanDev = dev / length;
    // With a mean of 100, a price of 103 and a mean deviation of 2 this gives 3 / 0.03 = 100. A
    // flat window gives 0, as the division has no result.
    out[i] = meanDev === 0 ? 0 : (tp[i]! - mean) / (0.015 * meanDev);
  }
  return out;
}

/**
 * The candle's range, widened to reach the previous close: a high of 12 and a low of 10 after a
 * close of 7 give 5, not 2. Without a previous close it is high minus low; without a high or low
 * it is null.
 */
export function _trueRange(highs: Values, lows: Values, closes: Values, i: number): number | null {
  const high = _num(highs[i]);
  const low = _num(lows[i]);
  if (high === null || low === null) return null;
  const previous = i > 0 ? _num(closes[i - 1]) : null;
  if (previous === null) return high - low;
  return Math.max(high - low, Math.abs(high - previous), Math.abs(low - previous));
}

export function atrSeries(
  highs: Values,
  lows: Values,
  closes: Values,
  { period = 14 }: { period?: number } = {},
): Series {
  const n = closes.length;
  const out = empty(n);
  // Candle 0 has no previous close and is left out, so the first average needs `period` + 1
  // candles.
  if (!validPeriod(period) || n <= period) return out;
  let sum = 0;
  for (let i = 1; i <= period; i++) sum += _trueRange(highs, lows, closes, i) ?? 0;
  let atr = sum / period;
  out[period] = atr;
  for (let i = period + 1; i < n; i++) {
    // A candle without a range counts as 0 and pulls the average down. With period 14, an average
    // of 2 and a range of 16 give (26 + 16) / 14 = 3.
    atr = (atr * (period - 1) + (_trueRange(highs, lows, closes, i) ?? 0)) / period;
    out[i] = atr;
  }
  return out;
}

export function adxSeries(highs: Values, lows: Values, closes: Values): AdxSeries {
  const period = 14;
  const n = highs.length;
  const adx = empty(n);
  const plusDi = empty(n);
  const minusDi = empty(n);
  // Below 28 candles no ADX value is possible, and the DI lines are left empty as well.
  if (n < period * 2) return { adx, plusDi, minusDi };
  const tr = new Float64Array(n);
  const plusDm = new Float64Array(n);
  const minusDm = new Float64Array(n);
  for (let i = 1; i < n; i++) {
    const up = highs[i]! - highs[i - 1]!;
    const down = lows[i - 1]! - lows[i]!;
    // Only the larger move counts, and only if it is positive: 3 up and 1 down give +3 and 0.
    // Equal moves give 0 on both sides.
    plusDm[i] = up > down && up > 0 ? up : 0;
    minusDm[i] = down > up && down > 0 ? down : 0;
    tr[i] = _trueRange(highs, lows, closes, i) ?? 0;
  }
  let trS = 0;
  let plusS = 0;
  let minusS = 0;
  for (let i = 1; i <= period; i++) {
    trS += tr[i]!;
    plusS += plusDm[i]!;
    minusS += minusDm[i]!;
  }
  const dx = new Float64Array(n);
  for (let i = period; i < n; i++) {
    if (i > period) {
      // These are smoothed sums, not averages: each drops a fourteenth of itself and adds the new
      // value, so 140 with a new range of 12 becomes 142. Index 14 uses the plain sums, hence the
      // test above.
      trS = trS - trS / period + tr[i]!;
      plusS = plusS - plusS / period + plusDm[i]!;
      minusS = minusS - minusS / period + minusDm[i]!;
    }
    const pdi = trS === 0 ? 0 : (plusS * 100) / trS;
    const mdi = trS === 0 ? 0 : (minusS * 100) / trS;
    plusDi[i] = pdi;
    minusDi[i] = mdi;
    // The gap between the two lines as a share of their sum: 30 and 10 give 50. Two zero lines
    // give 0.
    dx[i] = pdi + mdi === 0 ? 0 : (Math.abs(pdi - mdi) * 100) / (pdi + mdi);
  }
  // Index 27: the DX values at 14 to 27 are the fourteen that seed the average.
  const first = period * 2 - 1;
  let seed = 0;
  for (let i = period; i <= first; i++) seed += dx[i]!;
  let value = seed / period;
  adx[first] = value;
  for (let i = first + 1; i < n; i++) {
    value = (value * (period - 1) + dx[i]!) / period;
    adx[i] = value;
  }
  return { adx, plusDi, minusDi };
}

export function sarSeries(highs: Values, lows: Values): Series {
  const start = 0.02;
  const step = 0.02;
  const maximum = 0.2;
  const n = highs.length;
  const out = empty(n);
  if (n < 3) return out;
  let up = highs[1]! >= highs[0]!;
  let sar = up ? lows[0]! : highs[0]!;
  // The extreme starts on the side opposite the stop, the high of candle 0 when rising, so the
  // stop has a distance to close.
  let ep = up ? highs[0]! : lows[0]!;
  let af = start;
  out[0] = sar;
  for (let i = 1; i < n; i++) {
    // The stop moves part of the way to the extreme: from 100 towards 110 at 0.02 it becomes
    // 100.2.
    const candidate = sar + af * (ep - sar);
    // Candle 1 has only one candle before it, so both limits then read candle 0.
    const back2 = i >= 2 ? i - 2 : 0;
    if (up) {
      // A rising stop may not pass the lows of the two candles before; otherwise it could be hit
      // by prices already behind it.
      const next = Math.min(candidate, lows[i - 1]!, lows[back2]!);
      if (next > lows[i]!) {
        up = false;
        // On a reversal the stop jumps to the extreme of the ended trend, and this candle's low
        // becomes the first extreme of the new one.
        out[i] = ep;
        ep = lows[i]!;
        af = start;
      } else {
        if (highs[i]! > ep) {
          ep = highs[i]!;
          // The pace grows only on a new extreme, from 0.02 up to the cap of 0.2, so the stop
          // closes in faster as a trend extends.
          af = Math.min(maximum, af + step);
        }
        out[i] = next;
      }
    } else {
      const next = Math.max(candidate, highs[i - 1]!, highs[back2]!);
      if (highs[i]! > next) {
        up = true;
        out[i] = ep;
        ep = highs[i]!;
        af = start;
      } else {
        if (lows[i]! < ep) {
          ep = lows[i]!;
          af = Math.min(maximum, af + step);
        }
        out[i] = next;
      }
    }
    // Read back from the output, so a reversal's jump is also where the next step starts.
    sar = out[i]!;
  }
  return out;
}

export function supertrendSeries(highs: Values, lows: Values, closes: Values): SupertrendSeries {
  const multiplier = 3;
  const n = highs.length;
  const atr = atrSeries(highs, lows, closes, { period: 10 });
  const up = empty(n);
  const down = empty(n);
  let trendUp = true;
  let prevLower: number | null = null;
  let prevUpper: number | null = null;
  for (let i = 0; i < n; i++) {
    const a = atr[i]!;
    if (Number.isNaN(a)) continue;
    const hl2 = (highs[i]! + lows[i]!) / 2;
    const basicUpper = hl2 + multiplier * a;
    const basicLower = hl2 - multiplier * a;
    const prevClose = i > 0 ? closes[i - 1]! : closes[i]!;
    // The lower band only rises while the previous close holds at or above it: with a band of 95,
    // a new value of 93 and a previous close of 97 it stays at 95. After a close of 94 it takes
    // the 93.
    const lower: number =
      prevLower !== null && basicLower <= prevLower && prevClose >= prevLower
        ? prevLower
        : basicLower;
    // The mirror case: the upper band only falls until a close above it releases it.
    const upper: number =
      prevUpper !== null && basicUpper >= prevUpper && prevClose <= prevUpper
        ? prevUpper
        : basicUpper;
    const close = closes[i]!;
    if (trendUp) {
      if (close < lower) {
        trendUp = false;
        // On the candle that flips the trend only the new side is filled, so the two lines never
        // overlap.
        down[i] = upper;
      } else up[i] = lower;
    } else if (close > upper) {
      trendUp = true;
      up[i] = lower;
    } else down[i] = upper;
    // Both bands are carried on, also the one not drawn, since a flip needs the other band's
    // history.
    prevLower = lower;
    prevUpper = upper;
  }
  return { up, down };
}

export function donchianSeries(highs: Values, lows: Values): DonchianSeries {
  const length = 20;
  const n = highs.length;
  const upper = empty(n);
  const lower = empty(n);
  const middle = empty(n);
  const hhs = windowMax(highs, length);
  const lls = windowMin(lows, length);
  for (let i = length - 1; i < n; i++) {
    const hh = hhs[i]!;
    const ll = lls[i]!;
    // All three lines are filled together or not at all.
    if (!Number.isFinite(hh) || !Number.isFinite(ll)) continue;
    upper[i] = hh;
    lower[i] = ll;
    middle[i] = (hh + ll) / 2;
  }
  return { upper, lower, middle };
}

/** (highest high + lowest low) / 2 of the `length` candles ending at each index. */
function midpoints(highs: Values, lows: Values, length: number): Series {
  const n = highs.length;
  const out = empty(n);
  const hhs = windowMax(highs, length);
  const lls = windowMin(lows, length);
  for (let i = length - 1; i < n; i++) {
    const hh = hhs[i]!;
    const ll = lls[i]!;
    if (Number.isFinite(hh) && Number.isFinite(ll)) out[i] = (hh + ll) / 2;
  }
  return out;
}

/** Unshifted: the catalog draws the two spans 26 candles later. */
export function ichimokuSeries(highs: Values, lows: Values): IchimokuSeries {
  const n = highs.length;
  const tenkan = midpoints(highs, lows, 9);
  const kijun = midpoints(highs, lows, 26);
  const spanB = midpoints(highs, lows, 52);
  const spanA = empty(n);
  for (let i = 0; i < n; i++) {
    const t = tenkan[i]!;
    const k = kijun[i]!;
    // Begins where the slower 26-candle line does, at index 25 when no price is missing.
    if (!Number.isNaN(t) && !Number.isNaN(k)) spanA[i] = (t + k) / 2;
  }
  return { tenkan, kijun, spanA, spanB };
}

/** The UTC day of a candle time given in seconds, or in milliseconds above 10^12. */
export function candleDay(time: number): number {
  // 1,700,000,000 seconds and 1,700,000,000,000 milliseconds both give day 19675.
  return Math.trunc(time <= 1e12 ? time / 86400 : time / 86400000);
}

export function vwapSeries(candles: readonly CandleLike[]): Series {
  const n = candles.length;
  const out = empty(n);
  let priceSum = 0;
  let weightSum = 0;
  let day = 0;
  for (let i = 0; i < n; i++) {
    const c = candles[i]!;
    const d = candleDay(c.time);
    // `day` holds no real day before the first candle, and the sums are still zero then, so index
    // 0 is left out of the test.
    if (i > 0 && d !== day) {
      priceSum = 0;
      weightSum = 0;
    }
    day = d;
    // A candle with zero, negative or NaN volume weighs 1 and still counts: a typical price of 10
    // at volume 3, then 20 at volume 0, give (30 + 20) / 4 = 12.5.
    const weight = c.volume > 0 ? c.volume : 1;
    weightSum += weight;
    priceSum += ((c.high + c.low + c.close) / 3) * weight;
    if (weightSum !== 0) out[i] = priceSum / weightSum;
  }
  return out;
}

export function bbSeries(closes: OptionalValues): BbSeries {
  const length = 20;
  const deviations = 2;
  const n = closes.length;
  const upper = empty(n);
  const middle = empty(n);
  const lower = empty(n);
  const values = new Float64Array(n);
  for (let i = 0; i < n; i++) values[i] = _num(closes[i]) ?? NaN;
  let lastMissing = -1;
  for (let i = 0; i < n; i++) {
    if (Number.isNaN(values[i]!)) lastMissing = i;
    // Needs 20 closes with none missing: a missing index above i − 20 is still inside the window.
    if (i < length - 1 || lastMissing > i - length) continue;
    let sum = 0;
    for (let j = i - length + 1; j <= i; j++) sum += values[j]!;
    const mean = sum / length;
    let squares = 0;
    for (let j = i - length + 1; j <= i; j++) {
      const d = values[j]! - mean;
      squares += d * d;
    }
    // Divides by the full 20, not 19. A mean of 100 with a deviation of 2 puts the bands at 96 and
    // 104.
    const sd = Math.sqrt(squares / length);
    middle[i] = mean;
    upper[i] = mean + deviations * sd;
    lower[i] = mean - deviations * sd;
  }
  return { upper, middle, lower };
}

export function sessionRange(candles: readonly CandleLike[]): SessionRange {
  if (candles.length === 0) return { high: null, low: null };
  // The session is the UTC day of the last candle in the list, so the list must end with the
  // newest.
  const day = candleDay(candles[candles.length - 1]!.time);
  let high = -Infinity;
  let low = Infinity;
  for (const c of candles) {
    if (candleDay(c.time) !== day) continue;
    high = Math.max(high, c.high);
    low = Math.min(low, c.low);
  }
  // A NaN price makes its extreme NaN, and an extreme no candle replaced is still infinite; both
  // come out as null.
  return { high: _num(high), low: _num(low) };
}

const FIB_RATIOS = [0, 0.236, 0.382, 0.5, 0.618, 0.786, 1] as const;

/**
 * `to` may lie below `from`; the levels then run downwards. From 100 to 200 they are 100, 123.6,
 * 138.2, 150, 161.8, 178.6 and 200, in the order of the ratios.
 */
export function fibLevels(from: number, to: number): number[] {
  return FIB_RATIOS.map((r) => from + (to - from) * r);
}
