/*
 * Checks the window maths that turns candles and gestures into visible ranges: the slice a time
 * window shows, the automatic price range, the axis ticks, the price-to-pixel mapping, and the
 * zoom and pinch windows. Many cases use an area 222 px high, because the 4 px top and 18 px
 * bottom margins then leave exactly 200 px and a window of 100 moves 0.5 per pixel. Results that
 * pass through inexact arithmetic are compared with a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { ChartPriceLine, ChartPriceLineKind } from '../chart_price_line';
import {
  ChartGeom,
  chartAutoPriceRange,
  chartPriceAxisTicks,
  pinchPriceWindow,
  pinchTimeWindow,
  seedTimeWindow,
  visibleSlice,
  zoomPriceWindow,
} from './chart_geometry';

/**
 * The close equals the high and the open the low; the price range reads only high and low, so each
 * test controls it with two numbers.
 */
function candle(i: number, low: number, high: number) {
  return { time: 1_700_000_000 + i * 3600, open: low, high, low, close: high, volume: 1 };
}

/**
 * Only the price matters to the range; the remaining fields are fixed fillers.
 */
function line(price: number) {
  return new ChartPriceLine({
    price,
    color: 0xff0000ff,
    dashed: true,
    label: 'X',
    ticket: null,
    kind: ChartPriceLineKind.entry,
    editable: false,
    grouped: false,
    highlighted: false,
  });
}

describe('time window', () => {
  it.each([
    // n, start, end, first, last
    [100, 0.52, 1, 52, 100],
    [100, 0.1234, 0.5, 12, 50],
    [10, -3.8, 1, 0, 10],
    [10, 1.5, 2, 9, 10],
  ])('%i candles, window %f … %f shows %i … %i', (n, start, end, first, last) => {
    // `last` is exclusive. 0.1234 × 100 = 12.34 floors to 12, and −3.8 × 10 = −38 clamps to 0. A
    // window starting at 1.5 lies wholly right of the data, yet the clamps still leave the last
    // candle, 9 … 10.
    expect(visibleSlice(n, start, end)).toEqual({ first, last });
  });

  it('has nothing to show without candles, and the first view holds 48 slots', () => {
    expect(visibleSlice(0, 0, 1)).toBeNull();
    // 1 − 48 ÷ 100 = 0.52.
    expect(seedTimeWindow(100)).toEqual({ start: 0.52, end: 1 });
    // 1 − 48 ÷ 10 = −3.8, which leaves 38 empty slots to the left of the ten candles.
    expect(seedTimeWindow(10).start).toBeCloseTo(-3.8, 12);
    expect(seedTimeWindow(0)).toEqual({ start: 0, end: 1 });
  });
});

describe('chartAutoPriceRange', () => {
  const flat = Array.from({ length: 20 }, (_, i) => candle(i, 50, 50));
  const rising = Array.from({ length: 100 }, (_, i) => candle(i, 100 + i, 101 + i));

  it('pads the visible slice by 8 %, or by 1 when it is flat', () => {
    // All prices are 50, so 8 % of the span would be 0; the fixed pad of 1 keeps the window open.
    expect(chartAutoPriceRange([], flat, null, [], 1, 0)).toEqual({ high: 51, low: 49 });
    const w = chartAutoPriceRange([], rising, null, [], 1, 0.52);
    // Candles 52 … 99 span 152 … 200.
    expect(w.high).toBeCloseTo(200 + 48 * 0.08, 9);
    expect(w.low).toBeCloseTo(152 - 48 * 0.08, 9);
    // Without a visible slice the function returns this fixed window before it reads a candle.
    expect(chartAutoPriceRange([], [], null, [], 1, 0)).toEqual({ high: 1, low: 0 });
  });

  it('takes in the given lines above 0 and the overlays, never a pane', () => {
    // The prices 0 and −5 are skipped, so the window is 50 … 60 before padding.
    const withLines = chartAutoPriceRange([], flat, null, [line(60), line(0), line(-5)], 1, 0);
    expect(withLines.high).toBeCloseTo(60 + 10 * 0.08, 9);
    expect(withLines.low).toBeCloseTo(50 - 10 * 0.08, 9);
    const ctx = { support1: 40, support2: null, resistance1: null, resistance2: null };
    // The support level reaches the range as a price line of `sr`. `rsi` has its own pane, so its
    // values, which are not prices, are passed over.
    const withLevels = chartAutoPriceRange(['sr', 'rsi'], flat, ctx, [], 1, 0);
    expect(withLevels.low).toBeCloseTo(40 - 10 * 0.08, 9);
    expect(withLevels.high).toBeCloseTo(50 + 10 * 0.08, 9);
  });
});

describe('chartPriceAxisTicks', () => {
  it.each([
    [
      'gold per gram',
      2400,
      2300,
      222,
      [2300, 2310, 2320, 2330, 2340, 2350, 2360, 2370, 2380, 2390, 2400],
    ],
    ['a narrow gold window', 2350.9, 2350.2, 222, [2350.5]],
    // The Part's step is any multiple of 0.5: 300 × 20 ÷ 200 gives 30.
    ['gold per ounce', 73_200, 72_900, 222, Array.from({ length: 11 }, (_, k) => 72_900 + 30 * k)],
    ['silver per ounce', 31.4, 30.2, 222, [30.5, 31, 31.5].filter((t) => t <= 31.4)],
    ['silver per gram', 0.9957, 0.9812, 222, [0.982, 0.984, 0.986, 0.988, 0.99, 0.992, 0.994]],
    ['an inverted window', 1, 2, 222, []],
  ])('%s', (_, high, low, P, ticks) => {
    // For gold per gram 100 × 20 ÷ 200 = 10 gives the step. The narrow gold window spans 0.7, at
    // least one 0.5 step, so it keeps its single tick. Silver per gram needs 0.00145 and finds no
    // 0.5 tick, so it takes 0.002, the smallest fine step that is large enough.
    expect(chartPriceAxisTicks(high, low, P)).toEqual(ticks);
  });

  it('never puts ticks closer than 20 px on a tiny silver window', () => {
    // The finest step, 0.001, is ten times this window's span, so at most one multiple can fall
    // inside.
    const ticks = chartPriceAxisTicks(1.0002, 1.0001, 222);
    expect(ticks.length).toBeLessThanOrEqual(1);
  });
});

describe('ChartGeom', () => {
  it('maps the window 4 px below the top and 18 px above the bottom, and back', () => {
    const g = new ChartGeom(222, 2300, 2400);
    expect(g.yOf(2400)).toBe(4);
    expect(g.yOf(2300)).toBe(204);
    expect(g.priceOf(104)).toBeCloseTo(2350, 9);
    // y = −96 is 100 px above the top edge, so the price runs 50 past 2400.
    expect(g.priceOf(-96)).toBeCloseTo(2450, 9);
    // A height of 20 is less than the 22 px of margins; the bottom price is returned instead of
    // dividing by a negative height.
    expect(new ChartGeom(20, 5, 9).priceOf(3)).toBe(5);
    // A zero range counts as 1, so one unit above the bottom price lands on the top edge.
    expect(new ChartGeom(222, 50, 50).yOf(51)).toBe(4);
  });
});

describe('price and time windows under gestures', () => {
  it('keeps the price under the finger while zooming', () => {
    // No drag gives exp(0) = 1, and the window comes back unchanged.
    expect(zoomPriceWindow(0, 104, 2400, 2300, 222)).toEqual({ high: 2400, low: 2300 });
    // The factor is exp(100 × 0.012) = exp(1.2). y = 104 is the middle of the area, so the window
    // grows evenly around 2350.
    const wider = zoomPriceWindow(100, 104, 2400, 2300, 222);
    expect(wider.high - wider.low).toBeCloseTo(100 * Math.exp(1.2), 6);
    expect((wider.high + wider.low) / 2).toBeCloseTo(2350, 6);
    // Above the window the anchor is clamped: the top price stays under the finger.
    const above = zoomPriceWindow(50, -96, 2400, 2300, 222);
    expect(above.high).toBeCloseTo(2450, 6);
    const flat = zoomPriceWindow(0, 104, 50, 50, 222);
    expect(flat.high - flat.low).toBeCloseTo(1, 9);
  });

  it('treats a pinch of scale 0 as 1 and clamps spans', () => {
    // A scale of 0 would divide by zero. Taken as 1 it keeps the range of 100, half of it on each
    // side of 2350.
    expect(pinchPriceWindow(2350, 104, 222, 0, 100)).toEqual({ high: 2400, low: 2300 });
    expect(pinchTimeWindow(0.5, 0.5, 0, 0.48)).toEqual({ end: 0.74, start: 0.26 });
    // 0.48 ÷ 1000 falls below the smallest span, 0.02.
    const tight = pinchTimeWindow(0.5, 1, 1000, 0.48);
    expect(tight.end - tight.start).toBeCloseTo(0.02, 12);
    // 0.48 ÷ 0.001 = 480 is cut to the largest span, 8 times the candle count.
    const wide = pinchTimeWindow(0.5, 0, 0.001, 0.48);
    expect(wide.end - wide.start).toBe(8);
  });
});
