/*
 * Mounts the chart canvas with a real painter and checks when it measures its box and when it
 * paints. Both tests share stubs that give a fixed size and queue animation frames without running
 * them, so the test decides when a frame happens. They differ in whether a ResizeObserver exists
 * at mount.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChartPalette } from '../engine/chart_palette';
import type { ChartPainter } from '../engine/renderer/chart_painter';
import { ChartCanvas } from './chart_canvas';

const candles = Array.from({ length: 40 }, (_, i) => ({
  time: 1_700_000_000 + i * 3600,
  open: 100 + i,
  close: 101 + i,
  high: 102 + i,
  low: 99 + i,
  volume: 1,
}));

const sync = (p: ChartPainter) =>
  p.setStatic({
    candles,
    windowStart: 0,
    windowEnd: 1,
    lines: [],
    timeframe: 'H1',
    indicatorIds: [],
    marketContext: null,
    drawings: [],
    palette: ChartPalette.dark,
    decimals: 2,
    manualMin: null,
    manualMax: null,
  });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function watch() {
  // jsdom has no 2D context; the painter paints nothing and still reports what it painted.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  const measured = vi
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockReturnValue({ width: 320, height: 200 } as DOMRect);
  const frames: FrameRequestCallback[] = [];
  // push returns the queue's new length, so each request gets a nonzero handle.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  return { measured, frames };
}

/**
 * Undefined until a static paint writes data-window, then both window ends to four decimals: 0 and
 * 1 read "0.0000 1.0000".
 */
const painted = () => screen.getByRole('img', { name: 'chart' }).dataset.window;

describe('ChartCanvas', () => {
  it('reads no layout as it mounts: the resize report sizes it and paints it at once', () => {
    const { measured, frames } = watch();
    let report = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        /**
         * Reports nothing by itself, so the box stays unsized until the test calls report.
         */
        observe() {}
        disconnect() {}
      },
    );
    render(<ChartCanvas sync={sync} label="chart" />);
    expect(measured).not.toHaveBeenCalled();
    // Nothing to paint before a size: no frame spent on an empty canvas.
    expect(frames).toEqual([]);
    expect(painted()).toBeUndefined();

    act(() => report());
    expect(measured).toHaveBeenCalledTimes(1);
    expect(painted()).toBe('0.0000 1.0000');
    expect(frames).toEqual([]);
  });

  it('without a resize observer, measures as it mounts and paints in the next frame', () => {
    const { measured, frames } = watch();
    // Must come before render, because the mount effect looks for the observer only once.
    vi.stubGlobal('ResizeObserver', undefined);
    render(<ChartCanvas sync={sync} label="chart" />);
    expect(measured).toHaveBeenCalledTimes(1);
    expect(painted()).toBeUndefined();
    // splice(0) empties the queue before the callbacks run, so a frame requested meanwhile would
    // stay queued.
    act(() => frames.splice(0).forEach((f) => f(0)));
    expect(painted()).toBe('0.0000 1.0000');
  });
});
