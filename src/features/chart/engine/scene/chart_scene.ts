// Turns the chart's inputs into a flat list of draw commands per layer. Pure: the renderer is
// the only code that touches a canvas, and tests read the commands.
import { ChartColors, withOpacity, type ChartPalette } from '../chart_palette';
import type { Argb, ChartDrawing, ChartPriceLine } from '../chart_price_line';
import {
  AXIS_WIDTH,
  chartAutoPriceRange,
  chartPriceAxisTicks,
  PANE_HEIGHT,
  priceAreaHeight,
  visibleSlice,
  type PriceWindow,
} from '../math/chart_geometry';
import {
  ensureIndicatorCatalog,
  indicatorCatalog,
  indicatorResult,
  type IndicatorCatalog,
  type IndicatorResult,
  type MarketLevels,
} from '../math/indicator_catalog';
import { fibLevels, type CandleLike, type Series } from '../math/indicator_series';

export interface SceneCandle extends CandleLike {
  readonly open: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** Flat coordinate lists keep thousands of candles from becoming thousands of objects. */
export type DrawCommand =
  | { op: 'line'; x0: number; y0: number; x1: number; y1: number; color: Argb; width: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number; color: Argb }
  /** Filled rectangles as x, y, w, h quadruples. */
  | { op: 'rects'; rects: number[]; color: Argb }
  /** Candles of one colour: wicks as x, yHigh, yLow triples, bodies as x, y, w, h. */
  | { op: 'candles'; wicks: number[]; bodies: number[]; color: Argb }
  /** Connected pieces of x, y pairs, round joins. */
  | { op: 'path'; pieces: number[][]; color: Argb; width: number }
  /** Filled circles at x, y pairs. */
  | { op: 'dots'; points: number[]; radius: number; color: Argb }
  /** 6 px dashes, 4 px gaps, from x0 towards x1, the last cut at x1. */
  | { op: 'dash'; y: number; x0: number; x1: number; color: Argb; width: number }
  /** Circles at x = 0, 6, 12, … while x ≤ toX. */
  | { op: 'dotted'; y: number; toX: number; radius: number; color: Argb }
  /** Text whose top-left corner is at x, y. */
  | { op: 'text'; text: string; x: number; y: number; color: Argb; size: number };

export type LayerName =
  | 'grid'
  | 'axis'
  | 'candles'
  | 'time'
  | 'overlays'
  | 'lines'
  | 'lastPrice'
  | 'drawings'
  | 'pane'
  | 'activeLine'
  | 'crosshair';

export interface SceneLayer {
  readonly name: LayerName;
  /** Nothing in the layer paints outside this rectangle. */
  readonly clip: Rect | null;
  readonly commands: DrawCommand[];
}

/** Width of a text at a font size, in CSS pixels. */
export type TextMeasure = (text: string, size: number) => number;

export interface ChartSceneInput {
  readonly candles: readonly SceneCandle[];
  readonly windowStart: number;
  readonly windowEnd: number;
  readonly width: number;
  readonly height: number;
  readonly lines: readonly ChartPriceLine[];
  readonly timeframe: string;
  readonly indicatorIds: Iterable<string>;
  readonly marketContext: MarketLevels | null;
  readonly drawings: readonly ChartDrawing[];
  readonly palette: ChartPalette;
  readonly decimals: number;
  readonly manualMin: number | null;
  readonly manualMax: number | null;
  readonly measure: TextMeasure;
  /** The time label; local time by default. */
  readonly formatTime?: (seconds: number, timeframe: string) => string;
  readonly catalog?: IndicatorCatalog;
}

/** The geometry of one paint, shared by the static and the interactive layers. */
export interface ChartFrame {
  readonly width: number;
  readonly height: number;
  readonly n: number;
  readonly first: number;
  readonly last: number;
  /** Height of the price area. */
  readonly priceArea: number;
  readonly plotW: number;
  /** Width of one candle slot. */
  readonly slot: number;
  readonly window: PriceWindow;
  readonly paneIds: readonly string[];
  xAt(i: number): number;
  yOf(price: number): number;
}

export interface StaticScene {
  readonly frame: ChartFrame;
  readonly layers: readonly SceneLayer[];
}

const LABEL_SIZE = 9;
const FIB_SIZE = 8;
const FIB_LABELS = ['0', '0.236', '0.382', '0.5', '0.618', '0.786', '1'] as const;
const FIB_LINE = 0x88fbbf24;
const FIB_TEXT = 0xfffbbf24;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "MM/dd" for daily candles, "HH:mm" otherwise, in local time with Latin digits. */
export function chartTimeLabel(seconds: number, timeframe: string): string {
  const d = new Date(seconds * 1000);
  return timeframe === 'D1'
    ? `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`
    : `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The geometry, or null when nothing is painted (no candles, no size). */
export function chartFrame(input: ChartSceneInput): ChartFrame | null {
  const { candles, width: W, height: H, windowStart, windowEnd } = input;
  const catalog = ensureIndicatorCatalog(input.catalog ?? indicatorCatalog);
  const n = candles.length;
  if (n === 0 || !(W > 0) || !(H > 0)) return null;
  const slice = visibleSlice(n, windowStart, windowEnd);
  if (!slice) return null;
  const ids = new Set(input.indicatorIds);
  const paneIds = catalog.paneIds(ids);
  const P = priceAreaHeight(H, paneIds.length);
  const plotW = W - AXIS_WIDTH;
  const rawSpan = windowEnd - windowStart;
  const span = Math.abs(rawSpan) < 1e-6 ? 1 : rawSpan;
  const w = plotW / Math.max(1, span * n);
  const { manualMin, manualMax } = input;
  const window =
    manualMin !== null && manualMax !== null && manualMax > manualMin
      ? { high: manualMax, low: manualMin }
      : chartAutoPriceRange(
          ids,
          candles,
          input.marketContext,
          input.lines,
          windowEnd,
          windowStart,
          catalog,
        );
  const min = window.low;
  const range = window.high - window.low || 1;
  const origin = windowStart * n;
  return {
    width: W,
    height: H,
    n,
    first: slice.first,
    last: slice.last,
    priceArea: P,
    plotW,
    slot: w,
    window,
    paneIds,
    xAt: (i) => (i - origin) * w + w / 2,
    yOf: (p) => P - 18 - ((p - min) / range) * (P - 22),
  };
}

/** A price line as painted: where it lies and whether a touch may drag it. */
export interface PaintedLine {
  readonly kind: string;
  readonly price: number;
  readonly label: string;
  /** Logical pixels from the chart box's top. */
  readonly y: number;
  readonly editable: boolean;
}

/** The lines of one paint that fall inside the price area, in the order drawn. */
export function paintedLines(frame: ChartFrame, lines: readonly ChartPriceLine[]): PaintedLine[] {
  const out: PaintedLine[] = [];
  for (const l of lines) {
    if (!(l.price > 0)) continue;
    const y = frame.yOf(l.price);
    if (y < 0 || y > frame.priceArea) continue;
    out.push({
      kind: l.kind.name,
      price: l.price,
      label: l.label,
      y: Math.round(y * 10) / 10,
      editable: l.editable && !l.grouped,
    });
  }
  return out;
}

/** Index of the first candle whose time is ≥ t, or the last candle when none is. */
export function candleIndexAtOrAfter(candles: readonly CandleLike[], t: number): number {
  let lo = 0;
  let hi = candles.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (candles[mid]!.time < t) lo = mid + 1;
    else hi = mid;
  }
  return Math.min(lo, candles.length - 1);
}

function layer(name: LayerName, clip: Rect | null = null): SceneLayer {
  return { name, clip, commands: [] };
}

function formatPrice(p: number, decimals: number): string {
  return p.toFixed(decimals);
}

/** One series as connected pieces (a missing value breaks the path) or as dots. */
function seriesCommand(
  f: ChartFrame,
  values: Series,
  color: Argb,
  width: number,
  shift: number,
  dots: boolean,
  yMap: (v: number) => number,
): DrawCommand | null {
  const points: number[] = [];
  const pieces: number[][] = [];
  let piece: number[] | null = null;
  for (let i = f.first; i < f.last; i++) {
    const j = i - shift;
    const v = j >= 0 && j < values.length ? values[j]! : NaN;
    if (Number.isNaN(v)) {
      piece = null;
      continue;
    }
    const x = f.xAt(i);
    const y = yMap(v);
    if (dots) {
      points.push(x, y);
    } else {
      if (!piece) {
        piece = [];
        pieces.push(piece);
      }
      piece.push(x, y);
    }
  }
  if (dots) return points.length ? { op: 'dots', points, radius: 2.2, color } : null;
  return pieces.length ? { op: 'path', pieces, color, width } : null;
}

/** A price line: nothing at or below 0 or off the price area; its label above its right end. */
export function priceLineCommands(
  f: ChartFrame,
  line: ChartPriceLine,
  measure: TextMeasure,
): DrawCommand[] {
  if (!(line.price > 0)) return [];
  const y = f.yOf(line.price);
  if (!(y >= 0 && y <= f.priceArea)) return [];
  const out: DrawCommand[] = [
    line.dashed
      ? { op: 'dash', y, x0: 0, x1: f.plotW, color: line.color, width: 1.2 }
      : {
          op: 'dotted',
          y,
          toX: f.plotW,
          radius: line.highlighted ? 1.2 : 0.8,
          color: line.color,
        },
  ];
  if (line.label !== '') {
    const x = Math.max(2, f.plotW - measure(line.label, LABEL_SIZE) - 4);
    out.push({ op: 'text', text: line.label, x, y: y - 11, color: line.color, size: LABEL_SIZE });
  }
  return out;
}

function candleLayer(f: ChartFrame, candles: readonly SceneCandle[]): SceneLayer {
  const l = layer('candles');
  const up = { wicks: [] as number[], bodies: [] as number[] };
  const down = { wicks: [] as number[], bodies: [] as number[] };
  const bodyW = Math.max(1, 0.62 * f.slot);
  for (let i = f.first; i < f.last; i++) {
    const c = candles[i]!;
    const x = f.xAt(i);
    const to = c.close >= c.open ? up : down;
    to.wicks.push(x, f.yOf(c.high), f.yOf(c.low));
    const top = f.yOf(Math.max(c.open, c.close));
    const bottom = f.yOf(Math.min(c.open, c.close));
    to.bodies.push(x - bodyW / 2, top, bodyW, Math.max(1, bottom - top));
  }
  if (up.wicks.length) l.commands.push({ op: 'candles', ...up, color: ChartColors.rising });
  if (down.wicks.length) l.commands.push({ op: 'candles', ...down, color: ChartColors.falling });
  return l;
}

function drawingCommands(
  f: ChartFrame,
  d: ChartDrawing,
  candles: readonly SceneCandle[],
  palette: ChartPalette,
): DrawCommand[] {
  if (d.tool === 'hline') {
    const y = f.yOf(d.priceA);
    return [{ op: 'line', x0: 0, y0: y, x1: f.plotW, y1: y, color: ChartColors.gold, width: 1 }];
  }
  if (d.tool === 'trend') {
    if (d.priceB === null || d.timeA === null || d.timeB === null) return [];
    // Placed by the candles' indexes in the whole list: the line keeps its place on a scroll.
    const xA = f.xAt(candleIndexAtOrAfter(candles, d.timeA));
    const xB = f.xAt(candleIndexAtOrAfter(candles, d.timeB));
    return [
      {
        op: 'line',
        x0: xA,
        y0: f.yOf(d.priceA),
        x1: xB,
        y1: f.yOf(d.priceB),
        color: palette.drawing,
        width: 1.1,
      },
    ];
  }
  if (d.priceB === null) return [];
  const out: DrawCommand[] = [];
  fibLevels(d.priceA, d.priceB).forEach((p, k) => {
    const y = f.yOf(p);
    out.push({ op: 'line', x0: 0, y0: y, x1: f.plotW, y1: y, color: FIB_LINE, width: 0.8 });
    out.push({
      op: 'text',
      text: FIB_LABELS[k]!,
      x: 4,
      y: y - 10,
      color: FIB_TEXT,
      size: FIB_SIZE,
    });
  });
  return out;
}

/** The smallest and largest value of the pane's series over the visible slots. */
function paneScale(f: ChartFrame, result: IndicatorResult): { min: number; max: number } {
  if (result.scale) return result.scale;
  let min = Infinity;
  let max = -Infinity;
  const take = (values: Series) => {
    const to = Math.min(f.last, values.length);
    for (let i = f.first; i < to; i++) {
      const v = values[i]!;
      if (v < min) min = v;
      if (v > max) max = v;
    }
  };
  for (const l of result.lines) take(l.values);
  for (const h of result.hists) take(h.values);
  if (min > max) return { min: -1, max: 1 };
  if (min === max) return { min: min - 1, max: max + 1 };
  return { min, max };
}

function paneLayer(
  f: ChartFrame,
  k: number,
  name: string,
  result: IndicatorResult | null,
  palette: ChartPalette,
): SceneLayer {
  const top = f.priceArea + PANE_HEIGHT * k;
  const l = layer('pane', { x: 0, y: top, w: f.plotW, h: PANE_HEIGHT });
  if (!result) return l;
  const c = l.commands;
  c.push({ op: 'rect', x: 0, y: top, w: f.plotW, h: PANE_HEIGHT, color: palette.paneBackground });
  c.push({
    op: 'line',
    x0: 0,
    y0: top,
    x1: f.plotW,
    y1: top,
    color: palette.paneDivider,
    width: 1,
  });
  const { min, max } = paneScale(f, result);
  const py = (v: number) => top + 50 - ((v - min) / (max - min)) * 44;
  for (const g of result.guides) {
    const y = py(g.value);
    c.push({
      op: 'line',
      x0: 0,
      y0: y,
      x1: f.plotW,
      y1: y,
      color: withOpacity(g.color, 0.45),
      width: 0.7,
    });
  }
  const zero = py(0);
  for (const h of result.hists) {
    const up: number[] = [];
    const down: number[] = [];
    const to = Math.min(f.last, h.values.length);
    for (let i = f.first; i < to; i++) {
      const v = h.values[i]!;
      if (Number.isNaN(v)) continue;
      const y = py(v);
      const x = f.xAt(i) - 0.3 * f.slot;
      (v >= 0 ? up : down).push(x, Math.min(y, zero), 0.6 * f.slot, Math.abs(y - zero));
    }
    if (up.length) c.push({ op: 'rects', rects: up, color: h.upColor });
    if (down.length) c.push({ op: 'rects', rects: down, color: h.downColor });
  }
  for (const line of result.lines) {
    const cmd = seriesCommand(f, line.values, line.color, line.width, line.shift, line.dots, py);
    if (cmd) c.push(cmd);
  }
  c.push({ op: 'text', text: name, x: 4, y: top + 2, color: ChartColors.muted, size: LABEL_SIZE });
  return l;
}

/** Everything up to the panes, in paint order; the crosshair is the interactive scene's. */
export function buildStaticScene(input: ChartSceneInput): StaticScene | null {
  const f = chartFrame(input);
  if (!f) return null;
  const { candles, measure, palette, decimals } = input;
  const catalog = ensureIndicatorCatalog(input.catalog ?? indicatorCatalog);
  const ctx = input.marketContext;
  const results = new Map<string, IndicatorResult>();
  const ids = [...new Set(input.indicatorIds)];
  for (const id of ids) {
    const def = catalog.byId(id);
    if (def) results.set(id, indicatorResult(def, candles, ctx));
  }
  const P = f.priceArea;
  const layers: SceneLayer[] = [];

  const grid = layer('grid');
  for (const share of [0.25, 0.5, 0.75]) {
    const y = P * share;
    grid.commands.push({
      op: 'line',
      x0: 0,
      y0: y,
      x1: f.plotW,
      y1: y,
      color: palette.grid,
      width: 1,
    });
  }
  layers.push(grid);

  const axis = layer('axis');
  for (const tick of chartPriceAxisTicks(f.window.high, f.window.low, P)) {
    axis.commands.push({
      op: 'text',
      text: formatPrice(tick, decimals),
      x: f.width - 42,
      y: f.yOf(tick) - 6,
      color: ChartColors.muted,
      size: LABEL_SIZE,
    });
  }
  layers.push(axis);

  layers.push(candleLayer(f, candles));

  const time = layer('time');
  const lastCandle = candles[f.last - 1]!;
  const label = (input.formatTime ?? chartTimeLabel)(lastCandle.time, input.timeframe);
  time.commands.push({
    op: 'text',
    text: label,
    x: f.plotW - measure(label, LABEL_SIZE),
    y: P - 14,
    color: ChartColors.muted,
    size: LABEL_SIZE,
  });
  layers.push(time);

  const overlays = layer('overlays');
  for (const id of ids) {
    const def = catalog.byId(id);
    const result = results.get(id);
    if (!def || def.ownPane || !result) continue;
    for (const line of result.lines) {
      const cmd = seriesCommand(
        f,
        line.values,
        line.color,
        line.width,
        line.shift,
        line.dots,
        f.yOf,
      );
      if (cmd) overlays.commands.push(cmd);
    }
    for (const pl of result.priceLines)
      overlays.commands.push(...priceLineCommands(f, pl, measure));
  }
  layers.push(overlays);

  const lines = layer('lines');
  for (const pl of input.lines) lines.commands.push(...priceLineCommands(f, pl, measure));
  layers.push(lines);

  const last = layer('lastPrice');
  const close = lastCandle.close;
  const color = close >= lastCandle.open ? ChartColors.rising : ChartColors.falling;
  const y = f.yOf(close);
  if (y >= 0 && y <= P) last.commands.push({ op: 'dash', y, x0: 0, x1: f.plotW, color, width: 1 });
  const boxTop = Math.min(Math.max(y - 8, 0), Math.max(0, P - 16));
  last.commands.push({ op: 'rect', x: f.plotW, y: boxTop, w: f.width - f.plotW, h: 16, color });
  last.commands.push({
    op: 'text',
    text: formatPrice(close, decimals),
    x: f.plotW + 4,
    y: boxTop + 3,
    color: ChartColors.white,
    size: LABEL_SIZE,
  });
  layers.push(last);

  const drawings = layer('drawings');
  for (const d of input.drawings)
    drawings.commands.push(...drawingCommands(f, d, candles, palette));
  layers.push(drawings);

  f.paneIds.forEach((id, k) => {
    const def = catalog.byId(id);
    layers.push(paneLayer(f, k, def?.name ?? '', def ? (results.get(id) ?? null) : null, palette));
  });
  return { frame: f, layers };
}

export interface InteractiveSceneInput {
  /** A line being dragged, drawn above the static layers but only inside the price plot. */
  readonly activeLine: ChartPriceLine | null;
  readonly crosshair: { readonly x: number; readonly y: number } | null;
  readonly palette: ChartPalette;
  readonly measure: TextMeasure;
}

/** What moves under a finger: repainting it leaves the candles alone. */
export function buildInteractiveScene(
  frame: ChartFrame,
  input: InteractiveSceneInput,
): SceneLayer[] {
  const layers: SceneLayer[] = [];
  if (input.activeLine) {
    const l = layer('activeLine', { x: 0, y: 0, w: frame.plotW, h: frame.priceArea });
    l.commands.push(...priceLineCommands(frame, input.activeLine, input.measure));
    layers.push(l);
  }
  if (input.crosshair) {
    const { x, y } = input.crosshair;
    const color = input.palette.crosshair;
    const l = layer('crosshair');
    l.commands.push({ op: 'line', x0: x, y0: 0, x1: x, y1: frame.height, color, width: 0.8 });
    l.commands.push({ op: 'line', x0: 0, y0: y, x1: frame.width, y1: y, color, width: 0.8 });
    layers.push(l);
  }
  return layers;
}
