// Paints the same seeded candles with the app's chart engine and with lightweight-charts (a dev
// dependency for this benchmark only) in one Chromium page: 500 and 50,000 candles, each in the
// vault's first view of 48 slots, and the engine alone with 11 overlays and 3 panes. Prints the
// median and p95 of a full paint (scene and both canvas layers for ours, the peer's paint frame
// for the peer). Figures, not a test.
/* global window */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { launchChromium } from './lib/browser.mjs';
import { serveBuild } from './lib/static_server.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4325);
const RUNS = Number(process.env.BENCH_RUNS ?? 200);
const WARMUP = 20;
const OUT = resolve('dist-bench-chart');
const PEER = JSON.parse(
  readFileSync(resolve('node_modules/lightweight-charts/package.json'), 'utf8'),
).version;

await build({
  configFile: false,
  root: resolve('scripts/bench_chart'),
  logLevel: 'warn',
  resolve: { alias: { '@': resolve('src') } },
  build: { outDir: OUT, emptyOutDir: true, target: 'es2022' },
});

function quantile(values, q) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

const server = await serveBuild(OUT, PORT);
const browser = await launchChromium();
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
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
  await page.goto(`http://localhost:${PORT}/`);
  await page.waitForFunction(() => window.__ready === true);
  const results = await page.evaluate((options) => window.__runBench(options), {
    runs: RUNS + WARMUP,
    warmup: WARMUP,
  });
  const medians = {};
  for (const { engine, label, times } of results) {
    const name = engine === 'ours' ? 'ours' : `lightweight-charts ${PEER}`;
    const median = quantile(times, 0.5);
    medians[`${engine} ${label}`] = median;
    console.log(
      `chart paint, ${label}, ${name}: median ${median.toFixed(3)} ms, p95 ${quantile(times, 0.95).toFixed(3)} ms (${times.length} paints)`,
    );
  }
  const ratio = (label) => (medians[`ours ${label}`] / medians[`peer ${label}`]).toFixed(2);
  console.log(`chart paint ratio (ours/peer, 50,000 candles): ${ratio('50,000 candles')}`);
  console.log(`chart paint ratio (ours/peer, 500 candles): ${ratio('500 candles')}`);
} finally {
  await browser.close();
  await server.close();
}
