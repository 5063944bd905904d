/*
 * Feeds scripted pointer, tick and wheel events through `reduceGesture` and checks the two things
 * it produces: changes to the view state and a list of effects for the host to carry out. `setup`
 * builds a fresh state, tracker and world for each scenario, and its `run` applies events in
 * order, so several `run` calls continue one history of touches. Time comes only from the `t` of
 * the events, which lets holds and double taps be tested without waiting. The expected numbers
 * rest on the fixed chart size and price window chosen in `setup`.
 */
import { describe, expect, it } from 'vitest';
import { ChartPriceLine, ChartPriceLineKind } from '../chart_price_line';
import {
  GestureTracker,
  reduceGesture,
  type GestureEffect,
  type GestureEvent,
  type GestureWorld,
} from './chart_gestures';
import { ChartViewState } from './chart_view_state';

/**
 * Unix seconds; the candles follow an hour apart, matching the H1 state built in `setup`.
 */
const T0 = 1_700_000_000;
const candles = Array.from({ length: 100 }, (_, i) => ({
  time: T0 + i * 3600,
  open: 100 + i * 0.1,
  close: 100.05 + i * 0.1,
  high: 100.2 + i * 0.1,
  low: 99.9 + i * 0.1,
  volume: 1,
}));

/**
 * An editable stop-loss with no side, which the price check treats as a buy's. `more` is spread
 * last, so it can override a default or add a side.
 */
function sl(price: number, more: Partial<ChartPriceLine> = {}) {
  return new ChartPriceLine({
    price,
    color: 0xffef5350,
    dashed: true,
    label: 'SL',
    ticket: '42',
    kind: ChartPriceLineKind.stopLoss,
    editable: true,
    grouped: false,
    highlighted: false,
    ...more,
  });
}

/** A 390 × 222 chart on 100 candles showing the first view, with a fixed price window. */
function setup(lines: ChartPriceLine[] = [], currentPrice = 110) {
  const state = new ChartViewState('H1');
  // With 100 candles the first view spans 0.52 to 1 of the time range, which is the newest 48
  // candles. The tests below use these fractions as their starting point.
  state.seedTime(100);
  // A fixed window of 20 over a 200 px scale makes one unit of price 10 px, whatever prices the
  // candles have.
  state.manualMin = 100;
  state.manualMax = 120;
  const g = new GestureTracker();
  const world: GestureWorld = { candles, lines, size: { width: 390, height: 222 }, currentPrice };
  const effects: GestureEffect[] = [];
  // The same array grows over all calls and is returned each time, so a later `run` also returns
  // the effects of earlier ones.
  const run = (...events: GestureEvent[]) => {
    for (const e of events) effects.push(...reduceGesture(state, g, world, e));
    return effects;
  };
  return { state, g, world, run, effects };
}

const down = (x: number, y: number, t = 0, id = 1): GestureEvent => ({ type: 'down', id, x, y, t });
const move = (x: number, y: number, t = 0, id = 1): GestureEvent => ({ type: 'move', id, x, y, t });
/**
 * Lifting carries no position; what a release does depends on the points seen before it.
 */
const up = (t = 0, id = 1): GestureEvent => ({ type: 'up', id, t });

// Prices 100 … 120 over P = 222: y = 204 − (p − 100) × 10.
const yOf = (p: number) => 204 - (p - 100) * 10;

describe('one finger', () => {
  it.each([
    // total travel, panned?
    [11, false],
    [12, true],
  ])('a travel of %i px pans: %s', (travel, pans) => {
    // The threshold is inclusive: 11 px leaves the window untouched and exactly 12 px moves it.
    const { state, run } = setup();
    const start = state.windowStart;
    run(down(100, 100), move(100 + travel, 100));
    expect(state.windowStart !== start).toBe(pans);
  });

  it('pans only from the update that reaches 12 px, by that update’s own movement', () => {
    const { state, run } = setup();
    const span = state.windowEnd - state.windowStart;
    // The first update travels 10 px and is swallowed; the second brings the total to 16 px but
    // pans by its own 6 px only, so the chart does not jump when the threshold is crossed. The
    // plot is 344 px wide, giving a shift of 6 / 344 × 0.48, about 0.0084.
    run(down(100, 100), move(110, 100), move(116, 100));
    // Only the second update's 6 px pan: a drag right shows older candles.
    expect(state.windowStart).toBeCloseTo(0.52 - (6 / 344) * span, 12);
  });

  it('counts a short touch as a tap: the crosshair moves there in crosshair mode', () => {
    const { state, run } = setup();
    state.crosshairOn = true;
    // The finger drifts by 5 px each way, below the pan threshold, and the crosshair takes the
    // point of the touch, not that of the last move.
    run(down(100, 100), move(105, 105), up(50));
    expect(state.crosshairPoint).toEqual({ x: 100, y: 100 });
  });

  // Six of 100 candles are 0.06 of the range. Far right the window ends at 0.06 and starts at
  // -0.42; far left it runs from 0.94 to 1.42. The window may therefore reach outside 0 … 1, and
  // its width stays 0.48.
  it.each([
    ['right, to the oldest', 10_000, [6 / 100 - 0.48, 6 / 100]],
    ['left, to the newest', -10_000, [1 - 6 / 100, 1 - 6 / 100 + 0.48]],
  ])('keeps six candles in view when panned far %s', (_, dx, [s, e]) => {
    const { state, run } = setup();
    run(down(200, 100), move(200 + dx / 2, 100), move(200 + dx, 100));
    expect(state.windowStart).toBeCloseTo(s!, 9);
    expect(state.windowEnd).toBeCloseTo(e!, 9);
  });

  it('moves prices with a vertical drag and turns the window manual', () => {
    const { state, run } = setup();
    // The first 20 px already pass the threshold, so the full 50 px count: 50 / 200 × 20 = 5.
    // Dragging down raises both bounds, which carries the prices along with the finger.
    run(down(100, 100), move(100, 120), move(100, 150));
    // Both updates pan: 50 px of a 200 px price scale over 20 in price.
    expect([state.manualMin, state.manualMax]).toEqual([105, 125]);
  });
});

describe('the hold and double taps', () => {
  // The hold is recognised by a tick, not by a pointer event. All rows end with the same tick at
  // 1000, so only the lift at 500 or the 20 px move can account for the menu staying shut.
  it.each([
    ['held still', [down(100, 100, 0), { type: 'tick', t: 1000 } as GestureEvent], true],
    [
      'lifted early',
      [down(100, 100, 0), up(500), { type: 'tick', t: 1000 } as GestureEvent],
      false,
    ],
    [
      'moved first',
      [down(100, 100, 0), move(120, 100, 10), { type: 'tick', t: 1000 } as GestureEvent],
      false,
    ],
  ])('%s: menu %s', (_, events, opens) => {
    const { run } = setup();
    const opened = run(...events).some((e) => e.type === 'openMenu');
    expect(opened).toBe(opens);
  });

  it('does not open the menu by holding in crosshair mode or with a tool waiting', () => {
    for (const mode of ['crosshair', 'tool'] as const) {
      const { state, run } = setup();
      if (mode === 'crosshair') state.crosshairOn = true;
      else state.pendingTool = 'hline';
      // The empty list rules out every effect, not just the menu. A long press in these modes
      // belongs to the crosshair or to the point being placed.
      expect(run(down(100, 100, 0), { type: 'tick', t: 1200 })).toEqual([]);
    }
  });

  it('opens the menu on a double tap on the plot, and restores auto prices on the axis', () => {
    const plot = setup();
    plot.state.crosshairOn = true;
    // The second touch comes 200 after the first and a few pixels away, and the menu opens on that
    // touch without waiting for its release. Crosshair mode blocks the hold but not the double
    // tap.
    const effects = plot.run(down(100, 100, 0), up(50), down(102, 101, 200));
    expect(effects.at(-1)).toMatchObject({ type: 'openMenu', at: { x: 102, y: 101 } });
    const axis = setup();
    // At x = 370 the touch lies right of the 344 px plot, on the price axis; there the double tap
    // clears both manual bounds, and null means automatic prices.
    const onAxis = axis.run(down(370, 100, 0), up(50), down(370, 100, 200));
    expect(onAxis.some((e) => e.type === 'openMenu')).toBe(false);
    expect([axis.state.manualMin, axis.state.manualMax]).toEqual([null, null]);
    // Too slow is two taps.
    const slow = setup();
    expect(slow.run(down(100, 100, 0), up(50), down(100, 100, 500)).length).toBe(0);
  });
});

describe('zooming', () => {
  // The range scales by exp(0.012 × dy), and unlike a pan the 12 px that reach the threshold count
  // too. For -100 that is 20 × exp(-0.144) × exp(-1.2), about 5.2; for 80 it grows to about 60.3.
  // The last row stops at the smallest range, 0.02.
  it.each([
    // dy after the threshold (the finger stays on the price area), expected range
    [-100, 20 * Math.exp(-12 * 0.012) * Math.exp(-1.2)],
    [80, 20 * Math.exp(12 * 0.012) * Math.exp(0.96)],
    [-5000, 0.02],
  ])('an axis drag of %i px makes the range %f', (dy, range) => {
    const { state, run } = setup();
    // Upward drags start low and downward ones high, which leaves room for the 100 px and 80 px
    // rows to stay on the price area.
    const from = dy < 0 ? 200 : 20;
    const step = Math.sign(dy) * 12;
    run(down(370, from), move(370, from + step), move(370, from + step + dy));
    expect(state.manualMax! - state.manualMin!).toBeCloseTo(range, 6);
  });

  // Doubling the distance halves both ranges: 0.48 to 0.24 and 20 to 10. The extreme rows hit the
  // limits, 0.02 to 8 for time and 0.02 to 5000 for price.
  it.each([
    // finger distance from 100 to d, time span and price range
    [200, 0.24, 10],
    [1_000_000, 0.02, 0.02],
    [0.001, 8, 5000],
  ])('a pinch from 100 px to %f px', (d, span, range) => {
    const { state, run } = setup();
    // The fingers start at 100 and 200 and end at 150 ± d / 2, so their midpoint finishes where it
    // began. They move one at a time, as separate pointer events, so the distance for 200 px goes
    // 100, 150, 200.
    run(down(100, 100), down(200, 100, 0, 2), move(100, 100), move(150 + d / 2, 100, 0, 2));
    run(move(150 - d / 2, 100, 0, 1));
    expect(state.windowEnd - state.windowStart).toBeCloseTo(span, 9);
    expect(state.manualMax! - state.manualMin!).toBeCloseTo(range, 9);
  });

  it('zooms time around the pointer with the wheel', () => {
    const { state, run } = setup();
    // x = 172 is the middle of the 344 px plot, so the time under the pointer is 0.52 + 0.24 =
    // 0.76. It must stay there while the span shrinks around it.
    const anchor = state.windowStart + 0.5 * 0.48;
    run({ type: 'wheel', x: 172, deltaY: -200 });
    expect(state.windowEnd - state.windowStart).toBeLessThan(0.48);
    expect(state.windowStart + 0.5 * (state.windowEnd - state.windowStart)).toBeCloseTo(anchor, 12);
  });
});

describe('drawing tools', () => {
  it('places a horizontal line with one tap and a trend line with two', () => {
    const { state, run } = setup();
    state.pendingTool = 'hline';
    run(down(100, yOf(110)), up(10));
    expect(state.drawings).toEqual([expect.objectContaining({ tool: 'hline', priceA: 110 })]);
    // A finished drawing puts the tool away, so the next tap does not draw another line.
    expect(state.pendingTool).toBeNull();

    state.pendingTool = 'trend';
    // The taps lie 1000 apart, too slow for a double tap. The first one only stores a point, so
    // the count of drawings stays at one until the second.
    run(down(0, yOf(105), 1000), up(1010));
    expect(state.drawings).toHaveLength(1);
    run(down(343, yOf(115), 2000), up(2010));
    // x = 0 is the window's start, 0.52 × 100 = candle 52, and x = 343 falls on the last candle,
    // 99. The points are kept as candle times, not as pixels.
    expect(state.drawings[1]).toMatchObject({
      tool: 'trend',
      priceA: 105,
      priceB: 115,
      timeA: candles[52]!.time,
      timeB: candles[99]!.time,
    });
    expect([state.pendingTool, state.firstPointPrice]).toEqual([null, null]);
  });

  it('does not complete a trend line with a line drag between the taps', () => {
    const { state, run } = setup([sl(108)]);
    state.pendingTool = 'trend';
    run(down(100, yOf(105), 0), up(10));
    // This touch lands exactly on the stop-loss, so it drags the line instead of giving the second
    // point. The tool and its first point must survive that, and the tap at 112, which is 40 px
    // from the line, completes the drawing.
    run(down(100, yOf(108), 1000), move(100, yOf(107), 1010), up(1020));
    expect(state.drawings).toEqual([]);
    run(down(200, yOf(112), 2000), up(2010));
    expect(state.drawings).toHaveLength(1);
  });
});

describe('line drag', () => {
  // The reach is inclusive: 14 px, or 1.4 in price at this scale, still grabs the line.
  it.each([
    // grab y offset, grabbed?
    [14, true],
    [14.5, false],
  ])('a touch %f px from a stop-loss grabs it: %s', (offset, grabbed) => {
    const { state, run } = setup([sl(108)]);
    run(down(100, yOf(108) + offset));
    expect(state.dragLine !== null).toBe(grabbed);
  });

  it('reports the new price once on release', () => {
    const line = sl(108);
    const { run } = setup([line]);
    // Two moves but one report: moves only update the proposal, and the release sends the last
    // price together with the line as it was before the drag.
    const effects = run(down(100, yOf(108)), move(100, yOf(107)), move(100, yOf(106)), up());
    const moved = effects.filter((e) => e.type === 'lineMoved');
    expect(moved).toHaveLength(1);
    expect(moved[0]).toMatchObject({ line });
    expect((moved[0] as { price: number }).price).toBeCloseTo(106, 9);
  });

  // A grabbed line is exempt from the 12 px threshold that a pan needs; 0.5 px is already a change
  // of 0.05, from 108 to 107.95.
  it.each([1, 8, 0.5])('a drag of %f px, far below the hold and pan slop, still reports', (dy) => {
    const { run } = setup([sl(108)]);
    const effects = run(down(100, yOf(108)), move(100, yOf(108) + dy), up());
    expect(effects.filter((e) => e.type === 'lineMoved')).toHaveLength(1);
  });

  // Three ways to end without an order change: the price is back where it started, a second finger
  // cancels the drag for good even after it lifts, or the line was not moved at all. The drag is
  // cleared in each case.
  it.each([
    ['released at its own price', (y: number) => [move(100, y + 1), move(100, y)], []],
    ['a second finger', (y: number) => [move(100, y + 10), down(200, 50, 0, 2), up(0, 2)], []],
    ['touched and lifted', () => [], []],
  ])('%s sends nothing', (_, more, expected) => {
    const { state, run } = setup([sl(108)]);
    const y = yOf(108);
    const effects = run(down(100, y), ...more(y), up());
    expect(effects.filter((e) => e.type === 'lineMoved' || e.type === 'snack')).toEqual(expected);
    expect(state.dragLine).toBeNull();
  });

  // The current price is 110. A buy's stop-loss dragged to 112 is above it and is refused with a
  // message, while a sell's may sit above and moves to 114.
  it('refuses a buy stop-loss above the price and checks a sell line by its own side', () => {
    const buy = setup([sl(108)]);
    const refused = buy.run(down(100, yOf(108)), move(100, yOf(112)), up());
    expect(refused).toContainEqual({
      type: 'snack',
      text: 'BUY stop-loss must stay below current price.',
    });
    const sell = setup([sl(112, { side: 'sell' })]);
    const accepted = sell.run(down(100, yOf(112)), move(100, yOf(114)), up());
    expect(accepted.some((e) => e.type === 'lineMoved')).toBe(true);
  });

  it('shows the proposal while dragging, with the check’s message', () => {
    const { state, run } = setup([sl(108)]);
    // No release here: the proposal follows the finger to 111 although that is above the current
    // 110, and the message stands beside it until the drag ends or the price is acceptable again.
    run(down(100, yOf(108)), move(100, yOf(111)));
    expect(state.dragPrice).toBeCloseTo(111, 9);
    expect(state.dragError).toBe('BUY stop-loss must stay below current price.');
  });
});
