// The benchmark's page: paints seeded candles with the app's chart engine and with the peer
// library, each paint in a frame of its own, and leaves the timings on window.__bench.
/* global window, document */
import { CandlestickSeries, createChart } from 'lightweight-charts';
import { ChartPalette } from '../../src/features/chart/engine/chart_palette.ts';
import {
  createTextMeasure,
  cssColor,
  fitCanvas,
  playScene,
} from '../../src/features/chart/engine/renderer/canvas_renderer.ts';
import {
  buildInteractiveScene,
  buildStaticScene,
} from '../../src/features/chart/engine/scene/chart_scene.ts';
import {
  GestureTracker,
  reduceGesture,
} from '../../src/features/chart/engine/gestures/chart_gestures.ts';
import { ChartViewState } from '../../src/features/chart/engine/gestures/chart_view_state.ts';
import { ChartPainter } from '../../src/features/chart/engine/renderer/chart_painter.ts';

// Every frame callback is timed, so the peer's own paint (which it runs in one) is measured.
const realFrame = window.requestAnimationFrame.bind(window);
let frameTimes = null;
window.requestAnimationFrame = (callback) =>
  realFrame((time) => {
    const t0 = performance.now();
    callback(time);
    frameTimes?.push(performance.now() - t0);
  });
const nextFrame = () => new Promise((resolve) => realFrame(() => resolve()));

/** A small seeded generator (mulberry32), so every run paints the same candles. */
function generator(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function randomWalk(n, seed) {
  const random = generator(seed);
  const candles = [];
  let close = 96.4;
  const start = 1_767_225_600;
  for (let i = 0; i < n; i++) {
    const open = close;
    close = Math.max(1, open * (1 + (random() - 0.5) * 0.004));
    const high = Math.max(open, close) * (1 + random() * 0.001);
    const low = Math.min(open, close) * (1 - random() * 0.001);
    candles.push({ time: start + i * 3600, open, high, low, close, volume: 50 + random() * 200 });
  }
  return Object.freeze(candles);
}

/** A box for one chart; `ours` stacks the engine's two canvases (the peer lays out its own). */
function host(width, height, ours = false) {
  const box = document.createElement('div');
  box.className = ours ? 'host ours' : 'host';
  box.style.width = `${width}px`;
  box.style.height = `${height}px`;
  document.body.append(box);
  return box;
}

const palette = ChartPalette.dark;
const MARKET = { support1: 95, support2: 94, resistance1: 97, resistance2: 98 };
const OVERLAYS = [
  'sr',
  'ema',
  'sma',
  'bb',
  'vwap',
  'ichimoku',
  'sar',
  'supertrend',
  'donchian',
  'ribbon',
  'session',
];
const PANES = ['rsi', 'macd', 'stoch'];
/** Turns each engine takes per row; each times a share of the frames. */
const ROUNDS = 10;

/**
 * Runs `step(i)` at the start of each of `warmup + count` animation frames, one run without a
 * pause, and returns the intervals between the last `count` of them: with the frame-rate limit
 * off, a frame lasts as long as its script, style, paint, raster and compositing take. A frame
 * with nothing to paint would wait for the display's next tick, so none is timed. `js` gets
 * each frame's time in frame callbacks.
 */
function frames(warmup, count, step) {
  return new Promise((resolve) => {
    const intervals = [];
    const js = [];
    let i = 0;
    let last = null;
    const tick = () => {
      const now = performance.now();
      if (i > warmup) {
        intervals.push(now - last);
        js.push(frameTimes.reduce((a, b) => a + b, 0));
      }
      frameTimes = [];
      last = now;
      if (i === warmup + count) {
        frameTimes = null;
        resolve({ intervals, js });
        return;
      }
      step(i++);
      realFrame(tick);
    };
    realFrame(tick);
  });
}

/** The interval from setting the chart up to the end of the frame that first shows it. */
async function firstPaint(create) {
  await nextFrame();
  frameTimes = [];
  const t0 = performance.now();
  const chart = create();
  await nextFrame();
  await nextFrame();
  const ms = performance.now() - t0;
  frameTimes = null;
  return { ms, chart };
}

/** The app's engine through its own painter, as the view drives it. */
function ours({ candles, width, height, slots, ids }) {
  const box = host(width, height, true);
  const staticCanvas = document.createElement('canvas');
  const liveCanvas = document.createElement('canvas');
  box.append(staticCanvas, liveCanvas);
  const painter = new ChartPainter(staticCanvas, liveCanvas);
  const n = candles.length;
  let input = {
    candles,
    windowStart: 1 - slots / n,
    windowEnd: 1,
    lines: [],
    timeframe: 'H1',
    indicatorIds: ids,
    marketContext: MARKET,
    drawings: [],
    palette,
    decimals: 2,
    manualMin: null,
    manualMax: null,
  };
  painter.setSize(width, height, window.devicePixelRatio || 1);
  painter.setStatic(input);
  painter.setInteractive({ activeLine: null, crosshair: null, palette });
  const set = (change) => {
    input = { ...input, ...change };
    painter.setStatic(input);
  };
  return {
    repaint: (i) => set({ decimals: 2 + (i % 2) }),
    pan: (i) => {
      const start = 1 - slots / n - ((i % 40) * 0.25) / n;
      set({ windowStart: start, windowEnd: start + slots / n });
    },
    crosshair: (i) =>
      painter.setInteractive({
        activeLine: null,
        crosshair: { x: 20 + ((i * 7) % (width - 80)), y: 20 + ((i * 5) % (height - 60)) },
        palette,
      }),
    remove: () => {
      painter.dispose();
      box.remove();
    },
  };
}

/** The peer library: one candlestick series, driven through its public range and crosshair calls. */
function peer({ candles, width, height, slots }) {
  const box = host(width, height);
  const chart = createChart(box, {
    width,
    height,
    layout: {
      background: { color: cssColor(palette.background) },
      textColor: cssColor(0xff6b7280),
    },
    grid: {
      vertLines: { visible: false },
      horzLines: { color: cssColor(palette.grid) },
    },
  });
  const series = chart.addSeries(CandlestickSeries, {
    upColor: cssColor(0xff26a69a),
    downColor: cssColor(0xffef5350),
    wickUpColor: cssColor(0xff26a69a),
    wickDownColor: cssColor(0xffef5350),
    borderVisible: false,
  });
  series.setData(candles.map((c) => ({ ...c })));
  const n = candles.length;
  const range = (from) => chart.timeScale().setVisibleLogicalRange({ from, to: from + slots - 1 });
  range(n - slots);
  return {
    repaint: (i) =>
      series.applyOptions({
        priceFormat: { type: 'price', precision: 2 + (i % 2), minMove: 0.001 },
      }),
    pan: (i) => range(n - slots - (i % 40) * 0.25),
    crosshair: (i) => {
      const c = candles[n - 2 - ((i * 3) % (slots - 4))];
      chart.setCrosshairPosition(c.low + ((i % 7) / 7) * (c.high - c.low), c.time, series);
    },
    remove: () => {
      chart.remove();
      box.remove();
    },
  };
}

window.__runFrameBench = async ({ count, warmup, only = null }) => {
  const small = randomWalk(500, 20_260_500);
  const large = randomWalk(50_000, 20_310_000);
  const size = { width: 390, height: 320 };
  const rows = [];
  for (const [label, candles] of [
    ['500 candles', small],
    ['50,000 candles', large],
  ]) {
    for (const slots of [48, 600]) rows.push({ label: `${label}, ${slots} slots`, candles, slots });
  }
  rows.push({
    label: '500 candles, 48 slots, 11 overlays and 3 panes',
    candles: small,
    slots: 48,
    ids: [...OVERLAYS, ...PANES],
    oursOnly: true,
  });
  const results = [];
  for (const row of rows) {
    if (only?.label && !row.label.startsWith(only.label)) continue;
    const engines = (row.oursOnly ? ['ours'] : ['ours', 'peer']).filter(
      (engine) => !only?.engine || engine === only.engine,
    );
    const options = { ...size, candles: row.candles, slots: row.slots, ids: row.ids ?? [] };
    const out = new Map(engines.map((engine) => [engine, { engine, label: row.label, first: [] }]));
    // The engines take turns, round by round, so both meet the same load on a shared machine.
    for (let round = 0; round < ROUNDS; round++) {
      for (const engine of engines) {
        const make = engine === 'ours' ? ours : peer;
        const o = out.get(engine);
        const { ms, chart } = await firstPaint(() => make(options));
        o.first.push(ms);
        await nextFrame();
        for (const kind of ['repaint', 'pan', 'crosshair']) {
          if (only?.kind && kind !== only.kind) continue;
          const got = await frames(warmup, Math.ceil(count / ROUNDS), chart[kind]);
          o[kind] ??= { intervals: [], js: [] };
          o[kind].intervals.push(...got.intervals);
          o[kind].js.push(...got.js);
        }
        chart.remove();
      }
    }
    results.push(...out.values());
  }
  return results;
};

/** Pan and pinch replayed frame by frame through the gesture reducer and the painter. */
window.__runGestureBench = async ({ frames }) => {
  const results = [];
  const width = 390;
  const height = 600;
  // A first, shorter pass warms the code up; only the second is timed.
  for (const pass of [Math.min(30, frames), frames]) {
    for (const n of [500, 50_000]) {
      const candles = randomWalk(n, 20_260_500 + n);
      for (const kind of ['pan', 'pinch']) {
        const box = host(width, height, true);
        const staticCanvas = document.createElement('canvas');
        const liveCanvas = document.createElement('canvas');
        box.append(staticCanvas, liveCanvas);
        const dpr = window.devicePixelRatio || 1;
        fitCanvas(staticCanvas, width, height, dpr);
        fitCanvas(liveCanvas, width, height, dpr);
        const staticCtx = staticCanvas.getContext('2d');
        const liveCtx = liveCanvas.getContext('2d');
        const measure = createTextMeasure(staticCtx);
        const state = new ChartViewState('H1');
        state.indicatorIds = [...OVERLAYS, ...PANES];
        state.marketContext = { support1: 95, support2: 94, resistance1: 97, resistance2: 98 };
        state.crosshairOn = true;
        state.crosshairPoint = { x: 120, y: 90 };
        state.seedTime(n);
        const tracker = new GestureTracker();
        const world = { candles, lines: [], size: { width, height }, currentPrice: null };
        const paint = () => {
          const scene = buildStaticScene({
            candles,
            windowStart: state.windowStart,
            windowEnd: state.windowEnd,
            width,
            height,
            lines: [],
            timeframe: 'H1',
            indicatorIds: state.indicatorIds,
            marketContext: state.marketContext,
            drawings: [],
            palette,
            decimals: 2,
            manualMin: state.manualMin,
            manualMax: state.manualMax,
            measure,
          });
          playScene(staticCtx, scene.layers, dpr);
          const live = buildInteractiveScene(scene.frame, {
            activeLine: null,
            crosshair: state.crosshairPoint,
            palette,
            measure,
          });
          playScene(liveCtx, live, dpr);
        };
        // The first paint computes the indicators over the whole list; frames reuse them.
        paint();
        const events = (i) => {
          if (kind === 'pan')
            return [{ type: 'move', id: 1, x: 200 - 3 * i, y: 150 + (i % 3), t: i * 16 }];
          return [
            { type: 'move', id: 1, x: 150 - i * 0.5, y: 150, t: i * 16 },
            { type: 'move', id: 2, x: 250 + i * 0.5, y: 150, t: i * 16 },
          ];
        };
        reduceGesture(state, tracker, world, { type: 'down', id: 1, x: 200, y: 150, t: 0 });
        if (kind === 'pinch') {
          reduceGesture(state, tracker, world, { type: 'move', id: 1, x: 150, y: 150, t: 0 });
          reduceGesture(state, tracker, world, { type: 'down', id: 2, x: 250, y: 150, t: 0 });
        }
        const times = [];
        for (let i = 1; i <= pass; i++) {
          await nextFrame();
          const t0 = performance.now();
          for (const e of events(i)) reduceGesture(state, tracker, world, e);
          paint();
          times.push(performance.now() - t0);
        }
        box.remove();
        if (pass === frames) results.push({ kind, n, times });
      }
    }
  }
  return results;
};
window.__ready = true;
/** Mounts one chart and leaves it, for looking at its layers and trace by hand. */
window.__mount = (engine, slots = 48) => {
  const make = engine === 'ours' ? ours : peer;
  return make({ width: 390, height: 320, candles: randomWalk(500, 20_260_500), slots, ids: [] });
};
