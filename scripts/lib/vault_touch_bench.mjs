// The real view: touch moves on the vault chart, sent through the DevTools protocol at a
// slowed CPU, one per frame as a finger's, each timed from the pointer event to the candle
// canvas's next paint. The same moves on a bare page (one listener filling one canvas) give
// the browser's own input delay, which no page can go below. A trace of the same moves gives
// each move's path to the screen: the browser's time before the page sees it, the wait for
// the frame it is dispatched in, and the frames from that dispatch to the presented frame.
/* global window, document, CanvasRenderingContext2D */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from './build.mjs';
import {
  DEMO_PIN,
  launchChromium,
  phoneContext,
  signInToPin,
  throttleCpu,
  typePin,
  waitForHomeData,
} from './browser.mjs';
import { serveBuild } from './static_server.mjs';

const OUT = 'dist-bench';

// Each paint of the chart's static canvas starts by filling (opaque) or clearing the whole
// canvas; each pointer move is noted with its event time and the time it was dispatched.
const instrument = () => {
  window.__moves = [];
  window.__paints = [];
  const proto = CanvasRenderingContext2D.prototype;
  for (const name of ['clearRect', 'fillRect']) {
    const draw = proto[name];
    proto[name] = function (x, y, w, h) {
      const c = this.canvas;
      const whole = x === 0 && y === 0 && w === c.width && h === c.height;
      if (whole && c.dataset?.chartLayer === 'static') window.__paints.push(performance.now());
      return draw.call(this, x, y, w, h);
    };
  }
  document.addEventListener(
    'pointermove',
    (e) => window.__moves.push({ at: e.timeStamp, dispatched: performance.now() }),
    true,
  );
};

/** A page with nothing but a canvas of the chart's size repainted by each pointer move. */
const BARE = `<body style="margin:0"><canvas data-chart-layer="static" width="1170" height="660"
  style="width:390px;height:220px;touch-action:none;display:block;margin-top:200px"></canvas>
  <script>
    const canvas = document.querySelector('canvas');
    const ctx = canvas.getContext('2d', { alpha: false });
    let n = 0;
    canvas.addEventListener('pointermove', () => {
      ctx.fillStyle = n++ % 2 ? '#131722' : '#161a25';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
    });
  </script></body>`;

/** A finger's move rate: one per 60 Hz frame. */
const MOVE_MS = 1000 / 60;

/**
 * Each touch move of a trace, by its stages (ms): `browser` from the event's time to the
 * renderer (the DevTools protocol's injection), `wait` for the main thread (continuous input
 * is dispatched at the start of a frame), `toScreen` from the dispatch to the presentation of
 * the frame that carries what its handler painted, `total`, and `frames`: the frames (display
 * ticks) from the one that dispatched it to the one presented (0: shown in its own frame).
 * A canvas painted in the handler goes out with the commit of the main frame it ran in; the
 * frames come from the compositor's own reports. The first `skip` moves are left out;
 * `unmatched` counts moves with no presented frame found.
 */
export function touchMoveStages(traceEvents, skip = 0) {
  const mainFrames = traceEvents
    .filter((e) => e.ph === 'X' && e.name === 'ProxyMain::BeginMainFrame')
    .sort((a, b) => a.ts - b.ts);
  const open = new Map();
  const latencies = [];
  const presented = [];
  const sorted = traceEvents
    .filter((e) => (e.ph === 'b' || e.ph === 'e') && e.id2?.local)
    .sort((a, b) => a.ts - b.ts);
  for (const e of sorted) {
    const key = `${e.pid}|${e.id2.local}|${e.name === 'PipelineReporter' ? 'frame' : 'event'}`;
    if (e.ph === 'b' && (e.name === 'EventLatency' || e.name === 'PipelineReporter')) {
      const r = { pid: e.pid, start: e.ts, stages: new Map(), begun: new Map() };
      r.type = e.args?.event_latency?.event_type;
      r.frame = e.args?.frame_reporter;
      open.set(key, r);
      (e.name === 'EventLatency' ? latencies : presented).push(r);
      continue;
    }
    const r = open.get(key);
    if (!r) continue;
    if (e.name === 'EventLatency' || e.name === 'PipelineReporter') {
      r.end = e.ts;
      open.delete(key);
    } else if (e.ph === 'b') {
      r.begun.set(e.name, e.ts);
    } else if (r.begun.has(e.name)) {
      r.stages.set(e.name, { from: r.begun.get(e.name), to: e.ts });
    }
  }
  const shown = presented.filter(
    (r) => r.end !== undefined && /^STATE_PRESENTED/.test(r.frame?.state ?? ''),
  );
  const moves = latencies.filter((r) => r.type === 'TOUCH_MOVED').slice(skip);
  const out = [];
  let unmatched = 0;
  for (const r of moves) {
    const dispatch = r.stages.get('RendererMainProcessing')?.from;
    const renderer = r.stages.get('BrowserMainToRendererCompositor')?.to;
    const main = mainFrames.find(
      (f) => f.pid === r.pid && (f.ts + f.dur >= dispatch || f.ts > dispatch),
    );
    const sequence = main?.args?.begin_frame_id;
    const screen =
      dispatch === undefined || renderer === undefined || sequence === undefined
        ? undefined
        : shown
            .filter((f) => f.pid === r.pid && f.frame.frame_sequence >= sequence)
            .sort((a, b) => a.frame.frame_sequence - b.frame.frame_sequence)[0];
    if (!screen) {
      unmatched += 1;
      continue;
    }
    out.push({
      browser: (renderer - r.start) / 1000,
      wait: (dispatch - renderer) / 1000,
      toScreen: (screen.end - dispatch) / 1000,
      total: (screen.end - r.start) / 1000,
      frames: screen.frame.frame_sequence - sequence,
    });
  }
  return { moves: out, unmatched };
}

/**
 * One-finger pan steps over `canvas`, right then left so the window stays in the candles (the
 * first pass warms up), one per frame, and the paint that follows each move: `event` from the move's time, `handler` from its dispatch;
 * `trace` the timed passes' stages.
 */
async function timeMoves(page, canvas, cpu, moves) {
  await canvas.scrollIntoViewIfNeeded();
  const box = await canvas.boundingBox();
  const cdp = await throttleCpu(page, cpu);
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width * 0.3;
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  const event = [];
  const handler = [];
  const browser = page.context().browser();
  const trace = { moves: [], unmatched: 0 };
  for (let pass = 0; pass < 3; pass++) {
    const dir = pass % 2 === 0 ? 1 : -1;
    const from = dir === 1 ? x0 : x0 + moves * 3;
    if (pass > 0) await browser.startTracing(page, { categories: ['benchmark'] });
    await touch('touchStart', from);
    await page.evaluate(() => {
      window.__moves.length = 0;
      window.__paints.length = 0;
    });
    // One move a frame, as a finger's, each once the last is handled: the protocol's touches
    // wait for the page's answer, and sent sooner they queue in the browser, never reaching
    // the page one by one.
    let next = performance.now();
    for (let i = 1; i <= moves; i++) {
      const wait = next - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      next = performance.now() + MOVE_MS;
      await touch('touchMove', from + dir * i * 3);
    }
    await touch('touchEnd', from + dir * moves * 3);
    await page.waitForTimeout(300);
    if (pass > 0) {
      // The first moves pass the pan threshold, as below.
      const traced = touchMoveStages(JSON.parse(await browser.stopTracing()).traceEvents, 3);
      trace.moves.push(...traced.moves);
      trace.unmatched += traced.unmatched;
    }
    const { moved, paints } = await page.evaluate(() => ({
      moved: window.__moves.slice(),
      paints: window.__paints.slice(),
    }));
    if (pass === 0) continue;
    // The first moves pass the pan threshold; time the rest.
    for (const m of moved.slice(3)) {
      const paint = paints.find((p) => p >= m.dispatched);
      if (paint === undefined) continue;
      event.push(paint - m.at);
      handler.push(paint - m.dispatched);
    }
  }
  await cdp.detach();
  return { event, handler, trace };
}

/**
 * Move → candle paint times (ms) of `moves` one-finger pan steps at `cpu`× slower CPU on the
 * vault chart, and the same from a bare page (`floor`); `trace` and `floorTrace` their stages
 * on the way to the screen (`touchMoveStages`). `dist` times a build made elsewhere.
 */
export async function vaultTouchBench({ port, cpu, moves, rebuild, dist }) {
  const out = dist ?? OUT;
  if (!dist && (rebuild || !existsSync(`${OUT}/index.html`)))
    await buildApp({ outDir: OUT, origin: '' });
  const server = await serveBuild(resolve(out), port);
  const browser = await launchChromium();
  try {
    const bareContext = await phoneContext(browser);
    await bareContext.addInitScript(instrument);
    const bare = await bareContext.newPage();
    // A page of its own (not set into about:blank), so the init script's listeners stand.
    await bare.route('**/bare.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: BARE }),
    );
    await bare.goto(`${server.url}/bare.html`);
    const bareMoves = await timeMoves(bare, bare.locator('canvas'), cpu, moves);
    await bareContext.close();

    const context = await phoneContext(browser);
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByRole('button', { name: 'Log in', exact: true }).waitFor({ timeout: 60_000 });
    await signInToPin(page, 60_000);
    await typePin(page, DEMO_PIN);
    await waitForHomeData(page, 60_000);
    await page.goto(`${server.url}/gold/vault`);
    await page.getByRole('heading', { name: 'Enter your PIN' }).waitFor({ timeout: 60_000 });
    await typePin(page, DEMO_PIN);
    const canvas = page.locator(
      '.page-layer[data-visible="true"] [data-testid="gold-interactive-chart"] canvas[data-chart-layer="static"]',
    );
    await canvas.waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const chart = await timeMoves(page, canvas, cpu, moves);
    await context.close();
    return { ...chart, floor: bareMoves.event, floorTrace: bareMoves.trace };
  } finally {
    await browser.close();
    server.close();
  }
}
