// Whole chart frames, this engine against lightweight-charts (a dev dependency for this
// benchmark only), in one Chromium page with the frame-rate limit off: the same seeded candles
// and view (500 and 50,000 candles, 48 and 600 slots, 390 × 320 at 3× pixel ratio), each step
// driven the same way, once per animation frame (the peer through its public range, options
// and crosshair calls). A frame is the interval between animation frames, so style, paint,
// raster and compositing count; "js" is the time spent in frame callbacks. Figures, not a test.
/* global window */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { withChartBenchPage } from './lib/bench_page.mjs';
import { quantile } from './lib/stats.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4325);
const FRAMES = Number(process.env.BENCH_RUNS ?? 300);
const WARMUP = 10;
const PEER = JSON.parse(
  readFileSync(resolve('node_modules/lightweight-charts/package.json'), 'utf8'),
).version;
const UNLIMITED = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];

const ms = (v) => v.toFixed(2);
const stats = ({ intervals, js }) => ({
  p50: quantile(intervals, 0.5),
  p95: quantile(intervals, 0.95),
  js: quantile(js, 0.5),
});

await withChartBenchPage(
  PORT,
  async (page) => {
    const results = await page.evaluate((options) => window.__runFrameBench(options), {
      count: FRAMES,
      warmup: WARMUP,
    });
    const byRow = new Map();
    for (const r of results) {
      const name = r.engine === 'ours' ? 'ours' : `lightweight-charts ${PEER}`;
      const repaint = stats(r.repaint);
      const pan = stats(r.pan);
      const crosshair = stats(r.crosshair);
      console.log(
        `${r.label}, ${name}: first paint ${ms(quantile(r.first, 0.5))} ms; ` +
          `repaint ${ms(repaint.p50)} ms (js ${ms(repaint.js)}); ` +
          `pan p50 ${ms(pan.p50)} ms, p95 ${ms(pan.p95)} ms (js ${ms(pan.js)}); ` +
          `crosshair ${ms(crosshair.p50)} ms (js ${ms(crosshair.js)})`,
      );
      const row = byRow.get(r.label) ?? {};
      row[r.engine] = { repaint: repaint.p50, pan: pan.p95, crosshair: crosshair.p50 };
      byRow.set(r.label, row);
    }
    let worst = 0;
    for (const [label, { ours, peer }] of byRow) {
      if (!peer) continue;
      const ratios = ['repaint', 'pan', 'crosshair'].map((k) => ours[k] / peer[k]);
      const rowWorst = Math.max(...ratios);
      worst = Math.max(worst, rowWorst);
      console.log(
        `${label}: ours/peer repaint ${ratios[0].toFixed(2)}, pan p95 ${ratios[1].toFixed(2)}, crosshair ${ratios[2].toFixed(2)}`,
      );
    }
    console.log(
      `chart frame ratio (ours/peer, worst of repaint, pan p95, crosshair): ${worst.toFixed(2)}`,
    );
  },
  UNLIMITED,
);
