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

function host(width, height) {
  const box = document.createElement('div');
  box.className = 'host';
  box.style.width = `${width}px`;
  box.style.height = `${height}px`;
  document.body.append(box);
  return box;
}

const SLOTS = 48;
const palette = ChartPalette.dark;

/** The app's engine: scene and canvas playback of both layers, as the view's frame runs it. */
async function paintOurs({ candles, width, height, ids, runs }) {
  const box = host(width, height);
  const staticCanvas = document.createElement('canvas');
  const liveCanvas = document.createElement('canvas');
  box.append(staticCanvas, liveCanvas);
  const dpr = window.devicePixelRatio || 1;
  fitCanvas(staticCanvas, width, height, dpr);
  fitCanvas(liveCanvas, width, height, dpr);
  const staticCtx = staticCanvas.getContext('2d');
  const liveCtx = liveCanvas.getContext('2d');
  const measure = createTextMeasure(staticCtx);
  const n = candles.length;
  const times = [];
  for (let i = 0; i < runs; i++) {
    await nextFrame();
    // A one-slot pan each time, so every paint draws a new window.
    const start = 1 - (SLOTS + (i % 2)) / n;
    const t0 = performance.now();
    const scene = buildStaticScene({
      candles,
      windowStart: start,
      windowEnd: start + SLOTS / n,
      width,
      height,
      lines: [],
      timeframe: 'H1',
      indicatorIds: ids,
      marketContext: { support1: 95, support2: 94, resistance1: 97, resistance2: 98 },
      drawings: [],
      palette,
      decimals: 2,
      manualMin: null,
      manualMax: null,
      measure,
    });
    playScene(staticCtx, scene.layers, dpr);
    const live = buildInteractiveScene(scene.frame, {
      activeLine: null,
      crosshair: { x: width / 2, y: height / 3 },
      palette,
      measure,
    });
    playScene(liveCtx, live, dpr);
    times.push(performance.now() - t0);
  }
  box.remove();
  return times;
}

/** The peer library: one candlestick series, the same window, its paint timed in its frame. */
async function paintPeer({ candles, width, height, runs }) {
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
  chart.timeScale().setVisibleLogicalRange({ from: n - SLOTS, to: n - 1 });
  await nextFrame();
  await nextFrame();
  const times = [];
  for (let i = 0; i < runs; i++) {
    frameTimes = [];
    const from = n - SLOTS - (i % 2);
    chart.timeScale().setVisibleLogicalRange({ from, to: from + SLOTS - 1 });
    chart.setCrosshairPosition(candles[n - 10].close, candles[n - 10].time, series);
    await nextFrame();
    await nextFrame();
    const spent = frameTimes.reduce((a, b) => a + b, 0);
    frameTimes = null;
    if (spent > 0) times.push(spent);
  }
  chart.remove();
  box.remove();
  return times;
}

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

window.__runBench = async ({ runs, warmup }) => {
  const results = [];
  const small = randomWalk(500, 20_260_500);
  const large = randomWalk(50_000, 20_310_000);
  const vault = { width: 372, height: 220 };
  const cases = [
    ['ours', '500 candles', () => paintOurs({ candles: small, ...vault, ids: [], runs })],
    ['peer', '500 candles', () => paintPeer({ candles: small, ...vault, runs })],
    ['ours', '50,000 candles', () => paintOurs({ candles: large, ...vault, ids: [], runs })],
    ['peer', '50,000 candles', () => paintPeer({ candles: large, ...vault, runs })],
    [
      'ours',
      '500 candles, 11 overlays and 3 panes',
      () =>
        paintOurs({ candles: small, width: 390, height: 600, ids: [...OVERLAYS, ...PANES], runs }),
    ],
  ];
  for (const [engine, label, run] of cases) {
    const all = await run();
    results.push({ engine, label, times: all.slice(warmup) });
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
        const box = host(width, height);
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
