// Paints the same seeded candles with the app's chart engine and with lightweight-charts (a dev
// dependency for this benchmark only) in one Chromium page: 500 and 50,000 candles, each in the
// vault's first view of 48 slots, and the engine alone with 11 overlays and 3 panes. Prints the
// median and p95 of a full paint (scene and both canvas layers for ours, the peer's paint frame
// for the peer). Figures, not a test.
/* global window */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { quantile, withChartBenchPage } from './lib/bench_page.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4325);
const RUNS = Number(process.env.BENCH_RUNS ?? 200);
const WARMUP = 20;
const PEER = JSON.parse(
  readFileSync(resolve('node_modules/lightweight-charts/package.json'), 'utf8'),
).version;

await withChartBenchPage(PORT, async (page) => {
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
});
