// The real view: touch moves on the vault chart, sent through the DevTools protocol at a
// slowed CPU, each timed from the pointer event to the candle canvas's next paint. The same
// moves on a bare page (one listener filling one canvas) give the browser's own input delay,
// which no page can go below.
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

/**
 * One-finger pan steps over `canvas`, right then left so the window stays in the candles (the
 * first pass warms up), and the paint that follows each move: `event` from the move's time,
 * `handler` from its dispatch.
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
  for (let pass = 0; pass < 3; pass++) {
    const dir = pass % 2 === 0 ? 1 : -1;
    const from = dir === 1 ? x0 : x0 + moves * 3;
    await touch('touchStart', from);
    await page.evaluate(() => {
      window.__moves.length = 0;
      window.__paints.length = 0;
    });
    for (let i = 1; i <= moves; i++) {
      await touch('touchMove', from + dir * i * 3);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', from + dir * moves * 3);
    await page.waitForTimeout(300);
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
  return { event, handler };
}

/**
 * Move → candle paint times (ms) of `moves` one-finger pan steps at `cpu`× slower CPU on the
 * vault chart, and the same from a bare page (`floor`).
 */
export async function vaultTouchBench({ port, cpu, moves, rebuild }) {
  if (rebuild || !existsSync(`${OUT}/index.html`)) await buildApp({ outDir: OUT, origin: '' });
  const server = await serveBuild(resolve(OUT), port);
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
    const floor = await timeMoves(bare, bare.locator('canvas'), cpu, moves);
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
    return { ...chart, floor: floor.event };
  } finally {
    await browser.close();
    server.close();
  }
}
