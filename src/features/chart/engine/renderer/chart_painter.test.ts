import { describe, expect, it, vi } from 'vitest';
import { ChartPalette } from '../chart_palette';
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

const candles: SceneCandle[] = Array.from({ length: 120 }, (_, i) => ({
  time: 1_700_000_000 + i * 3600,
  open: 100 + i * 0.1,
  close: 100 + i * 0.1 + (i % 2 ? 0.37 : -0.29),
  high: 101 + i * 0.1,
  low: 99 + i * 0.1,
  volume: 10,
}));

const NONE: never[] = [];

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
    painter.setStatic(staticInput(0.52));
    painter.paintNow();
    expect(above.calls).toEqual([]);
    expect(below.calls.filter((c) => c.op === 'fillRect').length).toBeGreaterThan(80);
  });

  it('paints nothing for an input equal to the painted one, nor a canvas it never drew on', () => {
    const { painter, below, above } = painted();
    // The view rebuilds its scene object after the gesture already handed the window over.
    painter.setStatic({ ...staticInput(0.5), indicatorIds: [] });
    painter.setInteractive(live({ x: 100, y: 80 }));
    painter.paintNow();
    expect([...below.calls, ...above.calls]).toEqual([]);

    painter.setInteractive(live(null));
    painter.paintNow();
    expect(above.calls.map((c) => c.op)).toEqual(['clear']);
    above.calls.length = 0;
    painter.setStatic(staticInput(0.45));
    painter.paintNow();
    expect(above.calls).toEqual([]);
  });

  it("paints a pointer event's changes at once, asking for no animation frame", () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const cancels = vi.spyOn(window, 'cancelAnimationFrame');
    const { painter, below, above } = painted();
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
    expect(cancels).toHaveBeenCalledWith(frames.mock.results[0]!.value);
    frames.mockRestore();
    cancels.mockRestore();
  });

  it('fills candles, grid and crosshair as whole-pixel rectangles, no paths', () => {
    const { painter, below, above } = painted();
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
    expect(vertical!.args[2]).toBe(2);
    expect(vertical!.args[3]).toBe(660);
    expect(horizontal!.args[3]).toBe(2);
  });
});
