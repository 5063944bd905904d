/*
 * Drives a ChartPainter against two fake 2D contexts and checks which canvas it repaints, with
 * which calls, and what is left on it. One fake logs drawing calls, for asking whether a canvas
 * was touched; the other keeps a grid of coloured device pixels, for asking whether a partial
 * clear missed anything. The scenarios set a size and inputs and then paint directly, so no result
 * waits for an animation frame. A painter keeps state between paints, so logs are emptied between
 * steps, and an incremental result is compared with that of a new painter.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChartPalette } from '../chart_palette';
import { ChartPriceLine, ChartPriceLineKind } from '../chart_price_line';
import type { SceneCandle } from '../scene/chart_scene';
import { ChartPainter, type InteractiveInput, type StaticInput } from './chart_painter';

/** A 2D context that records the calls that put pixels on its canvas. */
function recordingCanvas() {
  const calls: { op: string; args: number[] }[] = [];
  const record =
    (op: string) =>
    (...args: number[]) =>
      calls.push({ op, args });
  const canvas = { width: 0, height: 0 } as HTMLCanvasElement;
  const ctx = new Proxy(
    {
      canvas,
      clearRect: record('clear'),
      fill: record('fill'),
      stroke: record('stroke'),
      fillText: record('text'),
      fillRect: record('fillRect'),
      rect: record('rect'),
      moveTo: record('moveTo'),
      lineTo: record('lineTo'),
      measureText: (t: string) => ({ width: t.length * 5 }),
    } as Record<string | symbol, unknown>,
    {
      // Everything else (state, paths, transforms) is accepted and ignored.
      get: (target, key) => (key in target ? target[key] : () => undefined),
      set: (target, key, value) => {
        target[key] = value;
        return true;
      },
    },
  );
  canvas.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext'];
  return { canvas, calls };
}

/**
 * Even candles close 0.29 below their open and odd ones 0.37 above: candle 0 goes from 100 to
 * 99.71, candle 1 from 100.1 to 100.47. Both directions therefore occur in any window of two or
 * more.
 */
const candles: SceneCandle[] = Array.from({ length: 120 }, (_, i) => ({
  time: 1_700_000_000 + i * 3600,
  open: 100 + i * 0.1,
  close: 100 + i * 0.1 + (i % 2 ? 0.37 : -0.29),
  high: 101 + i * 0.1,
  low: 99 + i * 0.1,
  volume: 10,
}));

/**
 * Shared because the painter compares lines and drawings by identity: a fresh empty array in each
 * input would count as a change and repaint the candles.
 */
const NONE: never[] = [];

/**
 * The window covers 0.4 of the list, 48 of 120 candles. Two calls with one start differ just in
 * their indicatorIds array, which the painter compares by its joined ids, so they count as equal.
 */
function staticInput(windowStart: number): StaticInput {
  return {
    candles,
    windowStart,
    windowEnd: windowStart + 0.4,
    lines: NONE,
    timeframe: 'H1',
    indicatorIds: [],
    marketContext: null,
    drawings: NONE,
    palette: ChartPalette.dark,
    decimals: 2,
    manualMin: null,
    manualMax: null,
  };
}

const live = (crosshair: InteractiveInput['crosshair']): InteractiveInput => ({
  activeLine: null,
  crosshair,
  palette: ChartPalette.dark,
});

function painted() {
  const below = recordingCanvas();
  const above = recordingCanvas();
  const painter = new ChartPainter(below.canvas, above.canvas);
  // The width is fractional: 372.4 × 3 = 1117.2, which the expected bands below show as 1117
  // device pixels; 220 × 3 is 660.
  painter.setSize(372.4, 220, 3);
  painter.setStatic(staticInput(0.5));
  painter.setInteractive(live({ x: 100, y: 80 }));
  painter.paintNow();
  below.calls.length = 0;
  above.calls.length = 0;
  return { painter, below, above };
}

describe('ChartPainter', () => {
  it('repaints only the interactive canvas for a crosshair move, only the static one for a pan', () => {
    const { painter, below, above } = painted();
    painter.setInteractive(live({ x: 140.3, y: 60.7 }));
    painter.paintNow();
    expect(below.calls).toEqual([]);
    expect(above.calls.filter((c) => c.op === 'fillRect').length).toBeGreaterThanOrEqual(2);

    above.calls.length = 0;
    // No line is being dragged and a frame exists before and after, so this pan leaves the
    // interactive canvas unmarked.
    painter.setStatic(staticInput(0.52));
    painter.paintNow();
    expect(above.calls).toEqual([]);
    expect(below.calls.filter((c) => c.op === 'fillRect').length).toBeGreaterThan(80);
  });

  it('paints nothing for an input equal to the painted one, nor a canvas it never drew on', () => {
    const { painter, below, above } = painted();
    // The view rebuilds its scene object after the gesture already handed the window over.
    painter.setStatic({ ...staticInput(0.5), indicatorIds: [] });
    // A new object with the same coordinates: x and y are compared by value, the palette and the
    // line by identity.
    painter.setInteractive(live({ x: 100, y: 80 }));
    painter.paintNow();
    expect([...below.calls, ...above.calls]).toEqual([]);

    // Taking the crosshair away clears its two bands (2 device pixels at 3×), not the canvas.
    painter.setInteractive(live(null));
    painter.paintNow();
    // The centre of x 100 is device pixel 300 and the band is 2 wide, so it starts at 299; y 80
    // gives 240 − 1 = 239.
    expect(above.calls).toEqual([
      { op: 'clear', args: [299, 0, 2, 660] },
      { op: 'clear', args: [0, 239, 1117, 2] },
    ]);
    above.calls.length = 0;
    painter.setStatic(staticInput(0.45));
    painter.paintNow();
    expect(above.calls).toEqual([]);
  });

  it("paints a pointer event's changes at once, asking for no animation frame", () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const cancels = vi.spyOn(window, 'cancelAnimationFrame');
    const { painter, below, above } = painted();
    // Setting the size and inputs in painted() went through the ordinary frame request; those
    // calls must not count here.
    frames.mockClear();
    painter.paintAtOnce(() => {
      painter.setStatic(staticInput(0.55));
      painter.setInteractive(live({ x: 150, y: 70 }));
    });
    expect(frames).not.toHaveBeenCalled();
    expect(below.calls.length).toBeGreaterThan(0);
    expect(above.calls.length).toBeGreaterThan(0);

    // A frame asked for by an earlier change is dropped once its work is painted.
    painter.setStatic(staticInput(0.6));
    expect(frames).toHaveBeenCalledTimes(1);
    cancels.mockClear();
    painter.paintAtOnce(() => painter.setStatic(staticInput(0.61)));
    // The first paintAtOnce asked for no frame, so results[0] is the handle from the setStatic
    // after it. paintNow cancels the pending frame before painting.
    expect(cancels).toHaveBeenCalledWith(frames.mock.results[0]!.value);
    frames.mockRestore();
    cancels.mockRestore();
  });

  it('fills candles, grid and crosshair as whole-pixel rectangles, no paths', () => {
    const { painter, below, above } = painted();
    // These inputs fall between pixels: the window starts at 0.37 × 120 = 44.4 candles, and the
    // crosshair sits at 361.35 and 99.9 device pixels. Whole numbers in the calls must thus come
    // from rounding.
    painter.setStatic(staticInput(0.37));
    painter.setInteractive(live({ x: 120.45, y: 33.3 }));
    painter.paintNow();
    const calls = [...below.calls, ...above.calls];
    // A path is scan-converted with blended edges; a whole-pixel rectangle is a blit.
    expect(calls.filter((c) => ['fill', 'stroke', 'rect'].includes(c.op))).toEqual([]);
    const rects = calls.filter((c) => c.op === 'fillRect');
    expect(rects.length).toBeGreaterThan(80);
    for (const { args } of rects) for (const v of args) expect(Number.isInteger(v)).toBe(true);
    // The 0.8 px crosshair is 2 device pixels wide at 3×, across the whole chart.
    const [vertical, horizontal] = above.calls.filter((c) => c.op === 'fillRect');
    // The arguments are x, y, width and height; 0.8 × 3 = 2.4 is drawn as 2. Taking the first two
    // rectangles relies on the vertical band being painted before the horizontal one.
    expect(vertical!.args[2]).toBe(2);
    expect(vertical!.args[3]).toBe(660);
    expect(horizontal!.args[3]).toBe(2);
  });
});

/**
 * A 2D context over a grid of device pixels, each holding the colour last put there: enough
 * ink for rectangles, dots, strokes and text (an advance of 0.6 em, 1.2 em tall) to show
 * whether a partial clear leaves anything behind.
 */
function pixelCanvas() {
  // Pixels are stored row by row, pixel (x, y) at y * w + x. Unlike the recording context, this
  // one has a fixed set of methods, so calling one it lacks throws.
  let w = 0;
  let h = 0;
  let px: string[] = [];
  type Box = [number, number, number, number];
  // Holds one box, or null for the whole canvas. A new clip replaces the old one and does not
  // intersect it.
  let clip: Box | null = null;
  const saved: (Box | null)[] = [];
  let path: Box[] = [];
  let pen: [number, number] = [0, 0];
  const clears: Box[] = [];
  let rects = 0;
  // A pixel touched in part is coloured in full: x from 3.2 to 5.1 fills columns 3, 4 and 5. This
  // overstates the ink, so a clear that is too tight leaves something to find. A null colour
  // erases.
  const ink = (x0: number, y0: number, x1: number, y1: number, color: string | null) => {
    const [cx0, cy0, cx1, cy1] = clip
      ? [clip[0], clip[1], clip[0] + clip[2], clip[1] + clip[3]]
      : [0, 0, w, h];
    for (let y = Math.max(Math.floor(y0), cy0); y < Math.min(Math.ceil(y1), cy1); y++)
      for (let x = Math.max(Math.floor(x0), cx0); x < Math.min(Math.ceil(x1), cx1); x++)
        px[y * w + x] = color ?? '';
  };
  const canvas = {
    get width() {
      return w;
    },
    set width(v: number) {
      w = v;
      px = new Array<string>(w * h).fill('');
    },
    get height() {
      return h;
    },
    set height(v: number) {
      h = v;
      px = new Array<string>(w * h).fill('');
    },
  } as HTMLCanvasElement;
  const ctx = {
    canvas,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '10px x',
    setTransform() {},
    save: () => saved.push(clip),
    restore: () => {
      clip = saved.pop() ?? null;
    },
    beginPath: () => {
      path = [];
    },
    rect: (x: number, y: number, rw: number, rh: number) => path.push([x, y, rw, rh]),
    clip: () => {
      clip = path[0]!;
    },
    moveTo: (x: number, y: number) => {
      pen = [x, y];
    },
    lineTo(x: number, y: number) {
      // A segment is kept as its bounding box: exact for horizontal and vertical lines, the whole
      // enclosing rectangle for a slanted one.
      path.push([
        Math.min(pen[0], x),
        Math.min(pen[1], y),
        Math.abs(x - pen[0]),
        Math.abs(y - pen[1]),
      ]);
      pen = [x, y];
    },
    arc: (x: number, y: number, r: number) => path.push([x - r, y - r, 2 * r, 2 * r]),
    fill() {
      for (const [x, y, bw, bh] of path)
        ink(x - 0.5, y - 0.5, x + bw + 0.5, y + bh + 0.5, ctx.fillStyle);
    },
    stroke() {
      // Half the line width, plus half a pixel for the blended edge a real stroke can have.
      const d = ctx.lineWidth / 2 + 0.5;
      for (const [x, y, bw, bh] of path) ink(x - d, y - d, x + bw + d, y + bh + d, ctx.strokeStyle);
    },
    fillRect(x: number, y: number, rw: number, rh: number) {
      rects += 1;
      ink(x, y, x + rw, y + rh, ctx.fillStyle);
    },
    clearRect(x: number, y: number, rw: number, rh: number) {
      clears.push([x, y, rw, rh]);
      const was = clip;
      clip = null;
      ink(x, y, x + rw, y + rh, null);
      clip = was;
    },
    // parseFloat reads the size off the front of the font, so the size must come first there: at
    // 10px, nine characters measure 54.
    measureText: (t: string) => ({ width: t.length * 0.6 * parseFloat(ctx.font) }),
    fillText(t: string, x: number, y: number) {
      const em = parseFloat(ctx.font);
      ink(x - 1, y, x + t.length * 0.6 * em + 1, y + 1.2 * em, ctx.fillStyle);
    },
  };
  canvas.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext'];
  const painted = () => px.reduce((n, v) => n + (v ? 1 : 0), 0);
  const at = (x: number, y: number) => px[y * w + x];
  // clears is the live array, which tests empty in place; rects is a function because a plain
  // number would stay at its value on return.
  return { canvas, pixels: () => px.join(','), painted, clears, at, rects: () => rects };
}

describe('ChartPainter, interactive canvas', () => {
  const line = (price: number, label: string) =>
    new ChartPriceLine({
      price,
      color: 0xff26a69a,
      dashed: label !== 'dotted',
      label,
      ticket: null,
      kind: ChartPriceLineKind.takeProfit,
      editable: true,
      grouped: false,
      highlighted: true,
    });
  const dragged = (l: ChartPriceLine | null, crosshair: InteractiveInput['crosshair']) => ({
    ...live(crosshair),
    activeLine: l,
  });
  const painterOn = (live: ReturnType<typeof pixelCanvas>) => {
    // The static canvas here is a recorder whose log is not read. 160.4 × 2 = 320.8 becomes 321
    // device pixels, by 220.
    const painter = new ChartPainter(recordingCanvas().canvas, live.canvas);
    painter.setSize(160.4, 110, 2);
    return painter;
  };

  // Each step repaints over the last; the canvas must then hold what a fresh paint of that
  // step alone gives: nothing of an earlier crosshair, line or label left behind.
  it.each<[string, [number, InteractiveInput][]]>([
    [
      'crosshair moves, then goes',
      [
        [0.5, live({ x: 40.3, y: 30.1 })],
        [0.5, live({ x: 41.1, y: 30.6 })],
        [0.5, live({ x: 90, y: 70.2 })],
        [0.5, live(null)],
      ],
    ],
    [
      'a line dragged with its label, under a crosshair, while the candles pan',
      [
        [0.5, dragged(line(108, 'TP 108.00'), { x: 60, y: 20 })],
        [0.5, dragged(line(110.5, 'TP 110.50'), { x: 61, y: 24 })],
        [0.52, dragged(line(110.5, 'TP 110.50'), { x: 61, y: 24 })],
        [0.52, dragged(line(109, 'dotted'), null)],
        [0.55, dragged(null, { x: 150, y: 100 })],
      ],
    ],
  ])('leaves no stale pixels: %s', (_, steps) => {
    const incremental = pixelCanvas();
    const painter = painterOn(incremental);
    for (const [windowStart, input] of steps) {
      painter.setStatic(staticInput(windowStart));
      painter.setInteractive(input);
      painter.paintNow();
      const fresh = pixelCanvas();
      const once = painterOn(fresh);
      once.setStatic(staticInput(windowStart));
      once.setInteractive(input);
      once.paintNow();
      expect(incremental.painted()).toBe(fresh.painted());
      expect(incremental.pixels()).toBe(fresh.pixels());
    }
  });

  it("clears only the old crosshair's bands on a move, and the whole canvas after a resize", () => {
    const canvas = pixelCanvas();
    const painter = painterOn(canvas);
    painter.setStatic(staticInput(0.5));
    painter.setInteractive(live({ x: 40, y: 30 }));
    painter.paintNow();
    expect(canvas.clears).toEqual([]);
    painter.setInteractive(live({ x: 80, y: 60 }));
    painter.paintNow();
    // 0.8 px at 2× is 2 device pixels: one column band and one row band, of the old position.
    expect(canvas.clears).toEqual([
      [79, 0, 2, 220],
      [0, 59, 321, 2],
    ]);
    canvas.clears.length = 0;
    painter.setSize(200, 110, 2);
    painter.setInteractive(live({ x: 20, y: 20 }));
    painter.paintNow();
    // The resize cleared the canvas itself: nothing of the old bands is left to clear.
    expect(canvas.clears).toEqual([]);
    // A 2 × 220 column and a 2 × 400 row share a 2 × 2 crossing, counted once: 440 + 800 − 4 =
    // 1236.
    expect(canvas.painted()).toBe(2 * 220 + 2 * 400 - 4);
  });
});

describe('ChartPainter, candles zoomed far out', () => {
  it('draws each candle as one rectangle once its body is as thin as its wick, high to low', () => {
    const below = pixelCanvas();
    const painter = new ChartPainter(below.canvas, recordingCanvas().canvas);
    // 120 candles over 192 px of plot at 2×: slots of 3.2 device pixels, bodies and wicks 2.
    painter.setSize(46 + 192, 150, 2);
    painter.setStatic({ ...staticInput(0), windowEnd: 1 });
    painter.paintNow();
    const f = painter.frame!;
    expect(f.first).toBe(0);
    expect(f.last).toBe(120);
    // Ground, three grid lines, the last price's dash and box: a few dozen beside the candles.
    expect(below.rects()).toBeLessThan(120 + 60);
    const lastPrice = f.yOf(candles[119]!.close) * 2;
    for (let i = 0; i < 120; i++) {
      const c = candles[i]!;
      const colour = c.close >= c.open ? '#26a69aff' : '#ef5350ff';
      // xAt gives a candle's centre in CSS pixels: candle 0 is at 0.8, so 1.6 device pixels,
      // column 1.
      const column = Math.floor(f.xAt(i) * 2);
      const rows = [Math.round(f.yOf(c.high) * 2), Math.round(f.yOf(c.low) * 2)];
      for (let y = rows[0]!; y < rows[1]!; y++) {
        // The last price's dash crosses the candles.
        if (Math.abs(y - lastPrice) > 2)
          expect([i, y, below.at(column, y)]).toEqual([i, y, colour]);
      }
    }
  });
});
