// Builds the chart benchmarks' page (scripts/bench_chart) and opens it in Chromium.
import { resolve } from 'node:path';
import { build } from 'vite';
import { launchChromium } from './browser.mjs';
import { serveBuild } from './static_server.mjs';

const OUT = resolve('dist-bench-chart');
const DPR = 3;

/**
 * Runs `use(page)` on the built page, served on `port`, cross-origin isolated. `chromiumArgs`
 * go to the browser.
 */
export async function withChartBenchPage(port, use, chromiumArgs = []) {
  await build({
    configFile: false,
    root: resolve('scripts/bench_chart'),
    logLevel: 'warn',
    resolve: { alias: { '@': resolve('src') } },
    build: { outDir: OUT, emptyOutDir: true, target: 'es2022' },
  });
  const server = await serveBuild(OUT, port);
  // Emulation alone leaves the device-pixel content box at 1× (the peer sizes its canvases by
  // it, ours by devicePixelRatio): the switch makes both paint at 3×, as on a phone.
  const browser = await launchChromium([`--force-device-scale-factor=${DPR}`, ...chromiumArgs]);
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: DPR,
    });
    const page = await context.newPage();
    // Cross-origin isolation gives the page's clock microseconds instead of 0.1 ms steps.
    await page.route('**/*', async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: {
          ...response.headers(),
          'cross-origin-opener-policy': 'same-origin',
          'cross-origin-embedder-policy': 'require-corp',
        },
      });
    });
    await page.goto(`http://localhost:${port}/`);
    await page.waitForFunction(() => globalThis.__ready === true);
    return await use(page);
  } finally {
    await browser.close();
    await server.close();
  }
}
