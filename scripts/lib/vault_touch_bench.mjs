// The real view: touch moves on the vault chart, sent through the DevTools protocol at a
// slowed CPU, each timed from the pointer event to the candle canvas's next paint.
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
// canvas; each pointer move is noted.
const instrument = () => {
  window.__moves = [];
  window.__paints = [];
  const proto = CanvasRenderingContext2D.prototype;
  for (const name of ['clearRect', 'fillRect']) {
    const draw = proto[name];
    proto[name] = function (x, y, w, h) {
      const c = this.canvas;
      if (
        c.dataset?.chartLayer === 'static' &&
        x === 0 &&
        y === 0 &&
        w === c.width &&
        h === c.height
      )
        window.__paints.push(performance.now());
      return draw.call(this, x, y, w, h);
    };
  }
  document.addEventListener('pointermove', (e) => window.__moves.push(e.timeStamp), true);
};

/** Move → candle paint times (ms) of `moves` one-finger pan steps at `cpu`× slower CPU. */
export async function vaultTouchBench({ port, cpu, moves, rebuild }) {
  if (rebuild || !existsSync(`${OUT}/index.html`)) await buildApp({ outDir: OUT, origin: '' });
  const server = await serveBuild(resolve(OUT), port);
  const browser = await launchChromium();
  try {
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
    await canvas.scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const box = await canvas.boundingBox();
    const cdp = await throttleCpu(page, cpu);
    const y = box.y + box.height / 2;
    const x0 = box.x + box.width * 0.3;
    const touch = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    const times = [];
    // Two passes, right then left, so the window stays in the candles; the first warms up.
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
      for (const t of moved.slice(3)) {
        const paint = paints.find((p) => p >= t);
        if (paint !== undefined) times.push(paint - t);
      }
    }
    await context.close();
    return times;
  } finally {
    await browser.close();
    server.close();
  }
}
