// Every indicator against a plain reading of its definition: windows rescanned with slices,
// lists of numbers and nulls, no running extremes. Inputs carry gaps (null, NaN, infinity)
// so the missing-value rules are compared too.
import { describe, expect, it } from 'vitest';
import * as fast from './indicator_series';

type Opt = (number | null)[];

/**
 * Folds undefined, NaN and both infinities into null, so callers have one missing-value test to
 * make.
 */
function num(x: number | null | undefined): number | null {
  return typeof x === 'number' && Number.isFinite(x) ? x : null;
}

const none = (n: number): Opt => new Array<number | null>(n).fill(null);

/**
 * The window holds only consecutive present values, and a slot is filled once it has exactly
 * `period` of them. With period 3 over 1, 2, 3, 4 the last step adds 4, drops 1 and gives 9 / 3 =
 * 3. A fractional period never equals a length, so nothing is filled.
 */
function sma(values: Opt, period: number): Opt {
  const out = none(values.length);
  if (period < 1) return out;
  const window: number[] = [];
  let sum = 0;
  values.forEach((raw, i) => {
    const v = num(raw);
    if (v === null) {
      // Window and sum must be cleared together; a leftover sum would leak values from before the
      // gap into later averages.
      window.length = 0;
      sum = 0;
      return;
    }
    window.push(v);
    sum += v;
    if (window.length > period) sum -= window.shift()!;
    if (window.length === period) out[i] = sum / period;
  });
  return out;
}

/**
 * The first `period` values form the seed, and one missing value among them empties the whole
 * result. After the seed a value is written to every slot.
 */
function ema(values: Opt, period: number): Opt {
  const out = none(values.length);
  if (period < 1 || values.length < period) return out;
  const seed = values.slice(0, period).map(num);
  if (seed.some((v) => v === null)) return out;
  let e = (seed as number[]).reduce((a, b) => a + b, 0) / period;
  out[period - 1] = e;
  const k = 2 / (period + 1);
  for (let i = period; i < values.length; i++) {
    const v = num(values[i]);
    // A missing value leaves e as it was, and the write below then repeats the previous average
    // over the gap.
    if (v !== null) e = e + k * (v - e);
    out[i] = e;
  }
  return out;
}

/**
 * Fifteen closes give the fourteen changes that seed the two averages, so the first value lands at
 * index 14.
 */
function rsi(closes: Opt): Opt {
  const out = none(closes.length);
  if (closes.length < 15) return out;
  let gains = 0;
  let losses = 0;
  for (let i = 1; i <= 14; i++) {
    const a = num(closes[i - 1]);
    const b = num(closes[i]);
    if (a === null || b === null) return out;
    const change = b - a;
    if (change >= 0) gains += change;
    else losses += -change;
  }
  let g = gains / 14;
  let l = losses / 14;
  // Reads g and l at the moment of the call, so it must run after both are updated. No loss gives
  // 100, even when there is no gain either, which avoids 0 / 0. With g = 3 and l = 1 the result is
  // 100 − 100 / 4 = 75.
  const value = () => (l === 0 ? 100 : 100 - 100 / (1 + g / l));
  out[14] = value();
  for (let i = 15; i < closes.length; i++) {
    const a = num(closes[i - 1]);
    const b = num(closes[i]);
    // One missing close spoils two changes, the one into it and the one out of it, so two slots
    // repeat the last value while g and l stay frozen.
    if (a === null || b === null) {
      out[i] = out[i - 1]!;
      continue;
    }
    // The old average weighs 13 parts and the new change one: from g = 1, a rise of 15 gives (13 +
    // 15) / 14 = 2.
    g = (g * 13 + Math.max(b - a, 0)) / 14;
    l = (l * 13 + Math.max(-(b - a), 0)) / 14;
    out[i] = value();
  }
  return out;
}

function macd(closes: Opt) {
  const f = ema(closes, 12);
  const s = ema(closes, 26);
  const line = f.map((v, i) => (v !== null && s[i] !== null ? v - s[i]! : null));
  // The line starts with nulls until the slow average exists, and ema returns nothing if its seed
  // holds a null. Packing the present values, each with its original index, lets the signal seed
  // on real ones; the results are then put back at those indexes.
  const present = line.flatMap((v, i) => (v === null ? [] : [[v, i] as const]));
  const sig = ema(
    present.map(([v]) => v),
    9,
  );
  const signal = none(closes.length);
  present.forEach(([, i], j) => (signal[i] = sig[j]!));
  const hist = line.map((v, i) => (signal[i] !== null ? v! - signal[i]! : null));
  return { macd: line, signal, hist };
}

/**
 * The window ends at i inclusive. Callers must keep i at or above length − 1, because slice counts
 * a negative start from the end of the list.
 */
const win = (values: number[], i: number, length: number) => values.slice(i - length + 1, i + 1);

function stoch(h: number[], l: number[], c: number[]) {
  const raw = none(h.length);
  for (let i = 13; i < h.length; i++) {
    const hs = win(h, i, 14);
    const ls = win(l, i, 14);
    // A missing high or low empties every window that contains it, while a missing close costs
    // only its own raw slot. The sma calls below then restart after each empty slot, which widens
    // the hole.
    if ([...hs, ...ls, c[i]].some((v) => num(v) === null)) continue;
    const hh = Math.max(...hs);
    const ll = Math.min(...ls);
    // A window without any range would divide by zero, so it counts as the middle, 50.
    raw[i] = hh - ll === 0 ? 50 : ((c[i]! - ll) / (hh - ll)) * 100;
  }
  const percentK = sma(raw, 3);
  return { percentK, percentD: sma(percentK, 3) };
}

function willr(h: number[], l: number[], c: number[]): Opt {
  const out = none(h.length);
  for (let i = 13; i < h.length; i++) {
    const hh = Math.max(...win(h, i, 14));
    const r = hh - Math.min(...win(l, i, 14));
    // A NaN in either window, an infinite high or a low of −Infinity makes r non-finite, so this
    // single test covers them. The close is not part of it: a NaN close puts NaN in the slot,
    // which `plain` later reads as null.
    if (!Number.isFinite(r)) continue;
    out[i] = r === 0 ? -50 : ((hh - c[i]!) / r) * -100;
  }
  return out;
}

function cci(h: number[], l: number[], c: number[]): Opt {
  const tp = h.map((v, i) => (v + l[i]! + c[i]!) / 3);
  const avg = sma(tp, 20);
  const out = none(h.length);
  for (let i = 19; i < h.length; i++) {
    const m = avg[i];
    if (m === null || m === undefined) continue;
    // The deviation is the mean absolute distance from this window's own average m. Because sma
    // restarts after a gap, a non-null m also guarantees that all 20 typical prices here are
    // finite.
    const dev = win(tp, i, 20).reduce((a, v) => a + Math.abs(v - m), 0) / 20;
    out[i] = dev === 0 ? 0 : (tp[i]! - m) / (0.015 * dev);
  }
  return out;
}

function tr(h: number[], l: number[], c: number[], i: number): number | null {
  const hi = num(h[i]);
  const lo = num(l[i]);
  if (hi === null || lo === null) return null;
  // Without a previous close, at index 0 or after a gap, only high − low is left. Otherwise a jump
  // between candles counts: high 8, low 7 and previous close 11 give max(1, 3, 4) = 4.
  const p = i > 0 ? num(c[i - 1]) : null;
  return p === null ? hi - lo : Math.max(hi - lo, Math.abs(hi - p), Math.abs(lo - p));
}

function atr(h: number[], l: number[], c: number[], period = 14): Opt {
  const out = none(c.length);
  if (c.length <= period) return out;
  let sum = 0;
  // The seed starts at index 1, the first candle with a predecessor. A missing range adds 0 but
  // the divisor stays `period`, here and in the smoothing below, so a gap pulls the average down:
  // with period 10, an average of 2 becomes 1.8.
  for (let i = 1; i <= period; i++) sum += tr(h, l, c, i) ?? 0;
  let a = sum / period;
  out[period] = a;
  for (let i = period + 1; i < c.length; i++) {
    a = (a * (period - 1) + (tr(h, l, c, i) ?? 0)) / period;
    out[i] = a;
  }
  return out;
}

/**
 * Directional values start at index 14, and the ADX is seeded with the mean of the fourteen dx
 * values from 14 to 27, hence the minimum of 28 candles.
 */
function adx(h: number[], l: number[], c: number[]) {
  const n = h.length;
  const res = { adx: none(n), plusDi: none(n), minusDi: none(n) };
  if (n < 28) return res;
  // The leading zeros keep these lists aligned with the candle indexes, since index 0 has no move.
  const pdm = [0];
  const mdm = [0];
  const trs = [0];
  for (let i = 1; i < n; i++) {
    const up = h[i]! - h[i - 1]!;
    const down = l[i - 1]! - l[i]!;
    // Only the larger of the two moves counts, and a tie counts for neither. A NaN difference
    // fails both comparisons, so both sides get 0.
    pdm.push(up > down && up > 0 ? up : 0);
    mdm.push(down > up && down > 0 ? down : 0);
    trs.push(tr(h, l, c, i) ?? 0);
  }
  let trS = 0;
  let pS = 0;
  let mS = 0;
  for (let i = 1; i <= 14; i++) {
    trS += trs[i]!;
    pS += pdm[i]!;
    mS += mdm[i]!;
  }
  const dx: number[] = [];
  for (let i = 14; i < n; i++) {
    // The sums already include index 14 from the seed loop, so smoothing starts at 15. These are
    // running sums, not averages: 28 with a new range of 4 becomes 28 − 2 + 4 = 30.
    if (i >= 15) {
      trS = trS - trS / 14 + trs[i]!;
      pS = pS - pS / 14 + pdm[i]!;
      mS = mS - mS / 14 + mdm[i]!;
    }
    const p = trS === 0 ? 0 : (pS * 100) / trS;
    const m = trS === 0 ? 0 : (mS * 100) / trS;
    res.plusDi[i] = p;
    res.minusDi[i] = m;
    dx[i] = p + m === 0 ? 0 : (Math.abs(p - m) * 100) / (p + m);
  }
  let a = 0;
  for (let i = 14; i <= 27; i++) a += dx[i]!;
  a /= 14;
  res.adx[27] = a;
  for (let i = 28; i < n; i++) {
    a = (a * 13 + dx[i]!) / 14;
    res.adx[i] = a;
  }
  return res;
}

function sar(h: number[], l: number[]): Opt {
  const out = none(h.length);
  if (h.length < 3) return out;
  let up = h[1]! >= h[0]!;
  let s = up ? l[0]! : h[0]!;
  let ep = up ? h[0]! : l[0]!;
  let af = 0.02;
  out[0] = s;
  for (let i = 1; i < h.length; i++) {
    const cand = s + af * (ep - s);
    // At index 1 there is just one earlier candle, so its low or high is used twice.
    const i2 = i === 1 ? 0 : i - 2;
    if (up) {
      // The candidate may not rise above the two previous lows. If it still lies above the current
      // low, the trend flips and the slot takes the old extreme point, which has to be written
      // before ep is replaced.
      const v = Math.min(cand, l[i - 1]!, l[i2]!);
      if (v > l[i]!) {
        up = false;
        out[i] = ep;
        ep = l[i]!;
        af = 0.02;
      } else {
        if (h[i]! > ep) {
          ep = h[i]!;
          // The step grows only when a new extreme is set, from 0.02 to 0.04 and on up to 0.2, and
          // a flip puts it back to 0.02.
          af = Math.min(0.2, af + 0.02);
        }
        out[i] = v;
      }
    } else {
      const v = Math.max(cand, h[i - 1]!, h[i2]!);
      if (h[i]! > v) {
        up = true;
        out[i] = ep;
        ep = h[i]!;
        af = 0.02;
      } else {
        if (l[i]! < ep) {
          ep = l[i]!;
          af = Math.min(0.2, af + 0.02);
        }
        out[i] = v;
      }
    }
    s = out[i]!;
  }
  return out;
}

function supertrend(h: number[], l: number[], c: number[]) {
  const a = atr(h, l, c, 10);
  const up = none(h.length);
  const down = none(h.length);
  let trendUp = true;
  let pl: number | null = null;
  let pu: number | null = null;
  for (let i = 0; i < h.length; i++) {
    if (a[i] === null) continue;
    const hl2 = (h[i]! + l[i]!) / 2;
    const bu = hl2 + 3 * a[i]!;
    const bl = hl2 - 3 * a[i]!;
    const pc = i > 0 ? c[i - 1]! : c[i]!;
    // The lower band only moves up until the previous close falls below it. With a previous band
    // of 95 and a new one of 94, a previous close of 97 keeps 95, while 93 lets it drop to 94. The
    // upper band mirrors this.
    const fl: number = pl !== null && bl <= pl && pc >= pl ? pl : bl;
    const fu: number = pu !== null && bu >= pu && pc <= pu ? pu : bu;
    if (trendUp) {
      if (c[i]! < fl) {
        trendUp = false;
        down[i] = fu;
      } else up[i] = fl;
    } else if (c[i]! > fu) {
      trendUp = true;
      up[i] = fl;
    } else down[i] = fu;
    // Both bands are carried on although only one is shown, because a flip needs the history of
    // the other.
    pl = fl;
    pu = fu;
  }
  return { up, down };
}

function mid(h: number[], l: number[], i: number, length: number): number | null {
  // Too few candles would give win a negative start, so this check must come first.
  if (i - length + 1 < 0) return null;
  const hh = Math.max(...win(h, i, length));
  const ll = Math.min(...win(l, i, length));
  return Number.isFinite(hh) && Number.isFinite(ll) ? (hh + ll) / 2 : null;
}

function donchian(h: number[], l: number[]) {
  const res = { upper: none(h.length), lower: none(h.length), middle: none(h.length) };
  for (let i = 19; i < h.length; i++) {
    const hh = Math.max(...win(h, i, 20));
    const ll = Math.min(...win(l, i, 20));
    if (!Number.isFinite(hh) || !Number.isFinite(ll)) continue;
    res.upper[i] = hh;
    res.lower[i] = ll;
    res.middle[i] = (hh + ll) / 2;
  }
  return res;
}

function ichimoku(h: number[], l: number[]) {
  const tenkan = h.map((_, i) => mid(h, l, i, 9));
  const kijun = h.map((_, i) => mid(h, l, i, 26));
  const spanA = tenkan.map((t, i) =>
    t !== null && kijun[i] !== null ? (t + kijun[i]!) / 2 : null,
  );
  return { tenkan, kijun, spanA, spanB: h.map((_, i) => mid(h, l, i, 52)) };
}

function bb(closes: Opt) {
  const n = closes.length;
  const res = { upper: none(n), middle: none(n), lower: none(n) };
  for (let i = 19; i < n; i++) {
    const w = closes.slice(i - 19, i + 1).map(num);
    if (w.some((v) => v === null)) continue;
    const values = w as number[];
    const mean = values.reduce((a, b) => a + b, 0) / 20;
    // Divides by 20, not 19: this is the population deviation.
    const sd = Math.sqrt(values.reduce((a, v) => a + (v - mean) ** 2, 0) / 20);
    res.middle[i] = mean;
    res.upper[i] = mean + 2 * sd;
    res.lower[i] = mean - 2 * sd;
  }
  return res;
}

function vwap(candles: fast.CandleLike[]): Opt {
  // Times up to 1e12 are taken as seconds and larger ones as milliseconds, and both become whole
  // day numbers.
  const day = (t: number) => Math.trunc(t <= 1e12 ? t / 86400 : t / 86400000);
  let p = 0;
  let w = 0;
  return candles.map((c, i) => {
    if (i > 0 && day(c.time) !== day(candles[i - 1]!.time)) p = w = 0;
    // The fallback weight of 1 keeps w above zero, even when a day opens with a candle without
    // volume.
    const weight = c.volume > 0 ? c.volume : 1;
    w += weight;
    p += ((c.high + c.low + c.close) / 3) * weight;
    return p / w;
  });
}

/** A seeded walk of n candles, with gaps of every kind sprinkled in when `gaps` is set. */
function market(n: number, seed: number, gaps: boolean) {
  let s = seed;
  const random = () => {
    // Math.imul and the unsigned shift keep the state within 32 bits, so the quotient stays in [0,
    // 1). The draws share one state, so adding or reordering a call changes the whole walk after
    // it.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s / 4294967296;
  };
  const H: number[] = [];
  const L: number[] = [];
  const C: number[] = [];
  const candles: fast.CandleLike[] = [];
  let close = 100;
  for (let i = 0; i < n; i++) {
    // Some flat stretches, so equal extremes and zero ranges are met too.
    close = random() < 0.1 ? close : close * (1 + (random() - 0.5) * 0.02);
    const high = close * (1 + random() * 0.005);
    const low = close * (1 - random() * 0.005);
    H.push(high);
    L.push(low);
    C.push(close);
    candles.push({
      time: 1_700_000_000 + i * 3600,
      high,
      low,
      close,
      volume: random() < 0.1 ? 0 : random() * 10,
    });
  }
  if (gaps) {
    for (const [column, at, value] of [
      [C, 40, NaN],
      [C, 41, Infinity],
      [H, 90, NaN],
      [L, 130, -Infinity],
      [H, 170, Infinity],
      [C, 171, NaN],
      [L, 230, NaN],
    ] as const) {
      // The bound stops a write from lengthening a short list. The candles copied their prices
      // earlier, so these gaps reach H, L, C and closes but not the VWAP input.
      if (at < n) (column as number[])[at] = value;
    }
  }
  const closes: Opt = C.map((v) => (Number.isFinite(v) ? v : null));
  return { H, L, C, closes, candles };
}

function plain(series: fast.Series | Opt): Opt {
  // NaN marks an empty slot in the engine's series and becomes null here. Infinity is kept, so an
  // infinite result has to match as well.
  return Array.from(series, (v) => (typeof v === 'number' && !Number.isNaN(v) ? v : null));
}

function plainAll<T extends object>(record: T): Record<string, Opt> {
  return Object.fromEntries(
    Object.entries(record).map(([k, v]) => [k, plain(v as fast.Series | Opt)]),
  );
}

// At 40 candles span B, which needs 52, must come out entirely empty, while the ADX has already
// begun at index 27.
describe.each([
  ['gap-free', 300, false],
  ['with gaps', 300, true],
  ['short', 40, true],
])('indicators match their plain definition (%s, %i candles)', (_, n, gaps) => {
  // The seed depends on n alone, so both 300-candle runs walk the same prices and differ only by
  // the gaps.
  const m = market(n, 7 + n, gaps);
  const cases: Array<[string, () => unknown, () => unknown]> = [
    ['sma 20', () => plain(fast.smaWindow(m.closes, 20)), () => plain(sma(m.closes, 20))],
    ['ema 20', () => plain(fast.emaSeries(m.closes, 20)), () => plain(ema(m.closes, 20))],
    ['rsi', () => plain(fast.rsiSeries(m.closes)), () => plain(rsi(m.closes))],
    ['macd', () => plainAll(fast.macdSeries(m.closes)), () => plainAll(macd(m.closes))],
    [
      'stoch',
      () => plainAll(fast.stochSeries(m.H, m.L, m.C)),
      () => plainAll(stoch(m.H, m.L, m.C)),
    ],
    ['willr', () => plain(fast.willrSeries(m.H, m.L, m.C)), () => plain(willr(m.H, m.L, m.C))],
    ['cci', () => plain(fast.cciSeries(m.H, m.L, m.C)), () => plain(cci(m.H, m.L, m.C))],
    ['atr', () => plain(fast.atrSeries(m.H, m.L, m.C)), () => plain(atr(m.H, m.L, m.C))],
    ['adx', () => plainAll(fast.adxSeries(m.H, m.L, m.C)), () => plainAll(adx(m.H, m.L, m.C))],
    ['sar', () => plain(fast.sarSeries(m.H, m.L)), () => plain(sar(m.H, m.L))],
    [
      'supertrend',
      () => plainAll(fast.supertrendSeries(m.H, m.L, m.C)),
      () => plainAll(supertrend(m.H, m.L, m.C)),
    ],
    ['donchian', () => plainAll(fast.donchianSeries(m.H, m.L)), () => plainAll(donchian(m.H, m.L))],
    ['ichimoku', () => plainAll(fast.ichimokuSeries(m.H, m.L)), () => plainAll(ichimoku(m.H, m.L))],
    ['bb', () => plainAll(fast.bbSeries(m.closes)), () => plainAll(bb(m.closes))],
    ['vwap', () => plain(fast.vwapSeries(m.candles)), () => plain(vwap(m.candles))],
  ];

  it.each(cases)('%s', (_, engine, reference) => {
    const got = engine() as Opt | Record<string, Opt>;
    // The comparison has no tolerance, so even a reordered multiplication and division on one side
    // can fail it through rounding.
    expect(got).toEqual(reference());
    // Something is compared: not every slot of the result is empty.
    const lists = Array.isArray(got) ? [got] : Object.values(got);
    if (n >= 60) expect(lists.some((list) => list.some((v) => v !== null))).toBe(true);
  });
});
