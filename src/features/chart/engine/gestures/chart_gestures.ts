// The chart's answers to pointers, as a reducer: events and timer ticks in, changes to the view
// state and a list of effects out. No browser needed, so every rule has its test.
import type { ChartPriceLine } from '../chart_price_line';
import {
  AXIS_WIDTH,
  ChartGeom,
  clamp,
  pinchPriceWindow,
  pinchTimeWindow,
  priceAreaHeight,
  visibleSlice,
  zoomPriceWindow,
} from '../math/chart_geometry';
import { chartEditableLineAt, validateChartLinePrice } from '../math/chart_line_rules';
import { ensureIndicatorCatalog, indicatorCatalog } from '../math/indicator_catalog';
import type { SceneCandle } from '../scene/chart_scene';
import { ChartDrawing } from '../chart_price_line';
import type { ChartViewState, Point, Size } from './chart_view_state';

/**
 * Compared with the summed length of the moves, not the distance from the press: 6 px out and 6 px
 * back already makes a pan.
 */
export const MOVE_THRESHOLD = 12;
export const HOLD_MS = 1000;
/**
 * Counted from the release of the first tap to the press of the second.
 */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 40;
const SMALLEST_CHANGE = 1e-7;
const WHEEL_RATE = 0.0015;

/** What the view holds at the moment of an event. */
export interface GestureWorld {
  readonly candles: readonly SceneCandle[];
  /** The view's own lines on the candles' scale (not the dragged copy). */
  readonly lines: readonly ChartPriceLine[];
  readonly size: Size;
  readonly currentPrice: number | null;
}

/**
 * The times in down, up and tick are subtracted from one another, so they must come from one
 * clock, in milliseconds. A wheel event carries no y because it zooms time alone.
 */
export type GestureEvent =
  | { type: 'down'; id: number; x: number; y: number; t: number }
  | { type: 'move'; id: number; x: number; y: number; t: number }
  | { type: 'up'; id: number; t: number }
  | { type: 'cancel'; id: number }
  | { type: 'tick'; t: number }
  | { type: 'wheel'; x: number; deltaY: number };

export type GestureEffect =
  /** The window or the price scale moved: only the painter shows them. */
  | { type: 'windowMoved' }
  /** Anything else changed: rebuild now. */
  | { type: 'rebuild' }
  | { type: 'openMenu'; at: Point; size: Size }
  | { type: 'snack'; text: string }
  | { type: 'lineMoved'; line: ChartPriceLine; price: number };

/** The pointers and the gesture in progress; one per chart view. */
export class GestureTracker {
  readonly pointers = new Map<number, Point>();
  focal: Point | null = null;
  /**
   * Decided by where the press landed and kept until the gesture ends, even if the pointer leaves
   * the axis strip.
   */
  axisGesture = false;
  travel = 0;
  /**
   * Time of the press while a hold can still fire; null once a move, a second finger or the hold
   * itself has disarmed it.
   */
  holdAt: number | null = null;
  moved = false;
  fired = false;
  pinchStartDistance: number | null = null;
  /**
   * Null means the pinch anchors below are not captured yet; pinchChart fills them together on its
   * first call.
   */
  pinchStartSpan: number | null = null;
  pinchAnchorTime = 0;
  pinchStartRange = 0;
  pinchAnchorPrice = 0;
  /**
   * Place of the press and time of the release of the latest plain tap. A double tap clears it, so
   * a third quick tap starts afresh.
   */
  lastTap: { x: number; y: number; t: number } | null = null;
  /** The gesture began with a double tap: its end is not a tap. */
  doubleTapped = false;
}

function paneCount(state: ChartViewState): number {
  return ensureIndicatorCatalog(indicatorCatalog).paneIds(new Set(state.indicatorIds)).length;
}

function areaOf(state: ChartViewState, size: Size): number {
  return priceAreaHeight(size.height, paneCount(state));
}

function clearPinch(g: GestureTracker): void {
  g.pinchStartDistance = null;
  g.pinchStartSpan = null;
}

/**
 * A collapsed window counts as the full width 1, so positions computed from the span still spread
 * over the chart.
 */
function spanOf(state: ChartViewState): number {
  const span = state.windowEnd - state.windowStart;
  return Math.abs(span) < 1e-6 ? 1 : span;
}

export function panChart(
  state: ChartViewState,
  g: GestureTracker,
  world: GestureWorld,
  point: Point,
  dx: number,
  dy: number,
): void {
  const { width } = world.size;
  const P = areaOf(state, world.size);
  // A drag begun on the axis strip rescales price and leaves time alone. With the pointer below
  // the price area it falls through and pans time instead.
  if (g.axisGesture && point.y <= P) {
    const { high, low } = state.priceWindow(world.candles, world.lines);
    const zoomed = zoomPriceWindow(dy, point.y, high, low, P);
    state.manualMax = zoomed.high;
    state.manualMin = zoomed.low;
    return;
  }
  // Read before the time window shifts, because the automatic range depends on that window. A
  // purely horizontal move skips it and so leaves an automatic scale automatic.
  const before = dy !== 0 && point.y <= P ? state.priceWindow(world.candles, world.lines) : null;
  const p = Math.max(1, width - AXIS_WIDTH);
  let s = state.windowStart;
  let e = state.windowEnd;
  const span = e - s;
  const n = world.candles.length;
  if (p > 1 && span !== 0 && n > 0) {
    // Six candles' worth of the window must stay over the data: 0.06 for 100 candles, the whole
    // data for six or fewer.
    const keep = Math.min(1, 6 / n);
    // Dragging right shows older candles: 50 px on a 500 px plot with span 0.48 shifts the window
    // by -0.048.
    const shift = (-dx / p) * span;
    s += shift;
    e += shift;
    // With 100 candles and span 0.48, an end at 0.02 is pulled back to 0.06 and the start becomes
    // -0.42, so the span survives. A window narrower than the limit but inside the data meets
    // neither branch and moves freely.
    if (Math.min(e, 1) - Math.max(s, 0) < keep) {
      if (e < keep) {
        s = keep - span;
        e = keep;
      } else if (s > 1 - keep) {
        s = 1 - keep;
        e = 1 - keep + span;
      }
    }
    state.windowStart = s;
    state.windowEnd = e;
  }
  if (before) {
    const r = before.high - before.low > 0 ? before.high - before.low : 1;
    // Both limits move by the same amount, so the scale keeps its height: 10 px down with P 222
    // and a range of 20 raises both by 1. A flat range counts as 1 so that the drag still has an
    // effect.
    const v = (dy * r) / Math.max(1, P - 22);
    state.manualMin = before.low + v;
    state.manualMax = before.high + v;
  }
}

/**
 * Works from the state at the start of the pinch: the first call stores span, range and the time
 * and price under the fingers, and later calls apply the total scale to those. Rounding therefore
 * doesn't build up from move to move, but clearPinch must run before a new pinch.
 */
export function pinchChart(
  state: ChartViewState,
  g: GestureTracker,
  world: GestureWorld,
  point: Point,
  scale: number,
): void {
  const P = areaOf(state, world.size);
  const f = clamp(point.x / Math.max(1, world.size.width - AXIS_WIDTH), 0, 1);
  if (g.pinchStartSpan === null) {
    const span = spanOf(state);
    const { high, low } = state.priceWindow(world.candles, world.lines);
    g.pinchStartSpan = span;
    g.pinchAnchorTime = state.windowStart + f * span;
    g.pinchStartRange = Math.max(0.02, high - low);
    const range = high - low > 0 ? high - low : 1;
    // Inverts the vertical price mapping: with P 222, y 204 gives low, y 4 gives high and y 104
    // the middle.
    g.pinchAnchorPrice = low + ((P - 18 - point.y) / Math.max(1, P - 22)) * range;
  }
  const time = pinchTimeWindow(g.pinchAnchorTime, f, scale, g.pinchStartSpan);
  state.windowEnd = time.end;
  state.windowStart = time.start;
  const price = pinchPriceWindow(g.pinchAnchorPrice, point.y, P, scale, g.pinchStartRange);
  state.manualMax = price.high;
  state.manualMin = price.low;
}

/** A tap while a drawing tool waits: the price and candle painted under the tap. */
export function placeDrawing(state: ChartViewState, world: GestureWorld, point: Point): boolean {
  const tool = state.pendingTool;
  const { candles, size } = world;
  if (!tool || candles.length === 0 || size.height <= 0) return false;
  const slice = visibleSlice(candles.length, state.windowStart, state.windowEnd);
  if (!slice) return false;
  const P = areaOf(state, size);
  const { high, low } = state.priceWindow(candles, world.lines);
  const price = new ChartGeom(P, low, high).priceOf(point.y);
  const f = clamp(point.x / Math.max(1, size.width - AXIS_WIDTH), 0, 1);
  const t = state.windowStart + f * spanOf(state);
  // The slice end is exclusive. With 100 candles, a window of 0.52 to 1 and f 0.51, t is about
  // 0.765 and the index 76; a tap beside the data takes the nearest visible candle.
  const index = clamp(Math.floor(t * candles.length), slice.first, slice.last - 1);
  const time = candles[index]!.time;
  if (tool === 'hline') {
    state.drawings = [
      ...state.drawings,
      new ChartDrawing({ tool: 'hline', priceA: price, priceB: null, timeA: null, timeB: null }),
    ];
    state.pendingTool = null;
    return true;
  }
  if (tool !== 'trend' && tool !== 'fib') return false;
  // The first of two taps just stores its point. The tool stays pending, which is what brings the
  // next tap back here to finish the drawing.
  if (state.firstPointPrice === null || state.firstPointTime === null) {
    state.firstPointPrice = price;
    state.firstPointTime = time;
    return true;
  }
  state.drawings = [
    ...state.drawings,
    new ChartDrawing({
      tool,
      priceA: state.firstPointPrice,
      priceB: price,
      timeA: state.firstPointTime,
      timeB: time,
    }),
  ];
  state.pendingTool = null;
  state.firstPointPrice = null;
  state.firstPointTime = null;
  return true;
}

/**
 * A line without a side counts as a buy.
 */
function isBuy(line: ChartPriceLine): boolean {
  return line.side !== 'sell';
}

/**
 * Tried on a first press before panning is set up; true means the line has taken the gesture.
 * dragMoved starts false so that a press and release without a move reports no price.
 */
function startOverlayDrag(state: ChartViewState, world: GestureWorld, point: Point): boolean {
  if (point.x >= world.size.width - AXIS_WIDTH) return false;
  const P = areaOf(state, world.size);
  const { high, low } = state.priceWindow(world.candles, world.lines);
  const line = chartEditableLineAt(world.lines, point, high, low, P);
  if (!line) return false;
  state.dragLine = line;
  state.dragPrice = line.price;
  state.dragMoved = false;
  state.dragError = null;
  return true;
}

/**
 * Clears the drag without touching the line itself, so it shows at its own price again. The result
 * tells the caller whether a rebuild is due.
 */
function cancelOverlayDrag(state: ChartViewState): boolean {
  if (!state.dragLine) return false;
  state.dragLine = null;
  state.dragPrice = null;
  state.dragMoved = false;
  state.dragError = null;
  return true;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(points: Point[]): Point {
  const [a, b] = points as [Point, Point];
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Applies one event; the view runs the effects. */
export function reduceGesture(
  state: ChartViewState,
  g: GestureTracker,
  world: GestureWorld,
  event: GestureEvent,
): GestureEffect[] {
  const out: GestureEffect[] = [];
  switch (event.type) {
    case 'down': {
      const point = { x: event.x, y: event.y };
      if (state.dragLine) {
        // A second finger drops the drag and puts the line back; nothing is reported.
        cancelOverlayDrag(state);
        g.pointers.set(event.id, point);
        // With moved set, lifting the fingers is not a tap, and a finger left behind pans at once.
        g.moved = true;
        g.holdAt = null;
        out.push({ type: 'rebuild' });
        return out;
      }
      g.pointers.set(event.id, point);
      if (g.pointers.size > 1) {
        g.moved = true;
        g.holdAt = null;
        clearPinch(g);
        // Map keeps insertion order, so this measures the two fingers that have been down longest;
        // a third adds nothing.
        g.pinchStartDistance = distance(...([...g.pointers.values()] as [Point, Point]));
        return out;
      }
      const last = g.lastTap;
      // Checked before the line drag, so a second tap that lands on an editable line opens the
      // menu rather than grabbing the line.
      if (last && event.t - last.t <= DOUBLE_TAP_MS && distance(last, point) <= DOUBLE_TAP_SLOP) {
        g.lastTap = null;
        g.doubleTapped = true;
        g.focal = null;
        g.holdAt = null;
        // On the axis strip a double tap drops the manual price window, which brings back the
        // automatic range.
        if (point.x >= world.size.width - AXIS_WIDTH) {
          state.manualMin = null;
          state.manualMax = null;
          out.push({ type: 'rebuild' });
        } else {
          out.push({ type: 'openMenu', at: point, size: world.size });
        }
        return out;
      }
      g.doubleTapped = false;
      clearPinch(g);
      if (startOverlayDrag(state, world, point)) {
        g.focal = null;
        g.holdAt = null;
        out.push({ type: 'rebuild' });
        return out;
      }
      g.focal = point;
      g.axisGesture = point.x >= world.size.width - AXIS_WIDTH;
      g.travel = 0;
      g.moved = false;
      g.fired = false;
      g.holdAt = event.t;
      return out;
    }
    case 'move': {
      const was = g.pointers.get(event.id);
      // Moves of a pointer that was not pressed, such as a hovering mouse, are ignored.
      if (!was) return out;
      const point = { x: event.x, y: event.y };
      g.pointers.set(event.id, point);
      if (state.dragLine) {
        if (g.pointers.size > 1) return out;
        const P = areaOf(state, world.size);
        const { high, low } = state.priceWindow(world.candles, world.lines);
        const proposal = new ChartGeom(P, low, high).priceOf(point.y);
        state.dragPrice = proposal;
        state.dragMoved = true;
        // An error doesn't stop the drag; it is stored for display and the price is judged again
        // on release. NaN stands for an unknown current price.
        state.dragError = validateChartLinePrice(
          isBuy(state.dragLine),
          state.dragLine,
          world.currentPrice ?? NaN,
          proposal,
        );
        out.push({ type: 'rebuild' });
        return out;
      }
      // Stays in force until the last pointer lifts, so the second tap of a pair can't pan or
      // pinch.
      if (g.doubleTapped) return out;
      if (g.pointers.size >= 2) {
        const pts = [...g.pointers.values()].slice(0, 2);
        const d = distance(pts[0]!, pts[1]!);
        // Two fingers at the same spot give no usable baseline and would divide by zero, so this
        // move sets the baseline and zooms nothing.
        if (g.pinchStartDistance === null || g.pinchStartDistance <= 0) {
          g.pinchStartDistance = d;
          return out;
        }
        // The scale is relative to the start: fingers 80 px apart that spread to 120 give 1.5.
        pinchChart(state, g, world, midpoint(pts), d / g.pinchStartDistance);
        out.push({ type: 'windowMoved' });
        return out;
      }
      const dx = point.x - was.x;
      const dy = point.y - was.y;
      g.travel += Math.hypot(dx, dy);
      if (g.travel >= MOVE_THRESHOLD && !g.moved) {
        g.moved = true;
        g.holdAt = null;
      }
      // Travel below the threshold is not made up for: moves of 5, 5 and 5 px pan the chart by the
      // last 5 alone.
      if (g.moved) {
        panChart(state, g, world, point, dx, dy);
        out.push({ type: 'windowMoved' });
      }
      return out;
    }
    case 'tick': {
      if (g.holdAt === null || g.moved || g.fired || event.t - g.holdAt < HOLD_MS) return out;
      // Set even when no menu opens, so a long press with a tool pending or the crosshair on
      // doesn't count as a tap on release.
      g.fired = true;
      g.holdAt = null;
      if (!state.pendingTool && !state.crosshairOn && g.focal) {
        out.push({ type: 'openMenu', at: g.focal, size: world.size });
      }
      return out;
    }
    case 'cancel': {
      g.pointers.delete(event.id);
      if (cancelOverlayDrag(state)) out.push({ type: 'rebuild' });
      if (g.pointers.size === 0) endGesture(g);
      return out;
    }
    case 'up': {
      if (!g.pointers.delete(event.id)) return out;
      if (state.dragLine) {
        if (g.pointers.size > 0) return out;
        const line = state.dragLine;
        const price = state.dragPrice ?? line.price;
        const moved = state.dragMoved;
        // Validated again because the current price may have changed since the last move.
        const message = moved
          ? validateChartLinePrice(isBuy(line), line, world.currentPrice ?? NaN, price)
          : null;
        // Clears the drag fields, so line, price and moved have to be read first. The new price
        // then lives on in the lineMoved effect alone.
        cancelOverlayDrag(state);
        out.push({ type: 'rebuild' });
        if (moved && message) out.push({ type: 'snack', text: message });
        else if (moved && Math.abs(price - line.price) > SMALLEST_CHANGE) {
          out.push({ type: 'lineMoved', line, price });
        }
        endGesture(g);
        return out;
      }
      if (g.pointers.size === 1) {
        // From a pinch back to one finger: the next moves pan from here, without a jump.
        clearPinch(g);
        return out;
      }
      if (g.pointers.size > 0) return out;
      // Must be worked out before endGesture, which resets focal and doubleTapped.
      const tap = !g.moved && !g.fired && !g.doubleTapped && g.focal !== null;
      const focal = g.focal;
      endGesture(g);
      if (!tap || !focal) return out;
      g.lastTap = { x: focal.x, y: focal.y, t: event.t };
      if (state.pendingTool) {
        if (placeDrawing(state, world, focal)) out.push({ type: 'rebuild' });
      } else if (state.crosshairOn) {
        state.crosshairPoint = focal;
        out.push({ type: 'rebuild' });
      }
      return out;
    }
    case 'wheel': {
      // The wheel zooms time around the pointer, as a pinch would.
      const f = clamp(event.x / Math.max(1, world.size.width - AXIS_WIDTH), 0, 1);
      const span = spanOf(state);
      const anchor = state.windowStart + f * span;
      // The exponential makes opposite turns cancel out: deltaY 100 gives a scale of about 0.861,
      // -100 about 1.162, and their product is 1.
      const w = pinchTimeWindow(anchor, f, Math.exp(-event.deltaY * WHEEL_RATE), span);
      state.windowStart = w.start;
      state.windowEnd = w.end;
      out.push({ type: 'windowMoved' });
      return out;
    }
  }
}

/**
 * Leaves lastTap alone, since the next press compares with it. moved, fired and travel are reset
 * by the next ordinary press.
 */
function endGesture(g: GestureTracker): void {
  clearPinch(g);
  g.axisGesture = false;
  g.holdAt = null;
  g.focal = null;
  g.doubleTapped = false;
}
