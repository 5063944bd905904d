// Replays 120 frames each of a one-finger pan and a two-finger pinch through the chart's
// gesture reducer and painter (11 overlays, 3 panes, crosshair on) over 500 and 50,000
// candles, and prints the frame-time median and p95. Figures, not a test.
/* global window */
import { quantile, withChartBenchPage } from './lib/bench_page.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4325);
const FRAMES = 120;

await withChartBenchPage(PORT, async (page) => {
  const results = await page.evaluate((frames) => window.__runGestureBench({ frames }), FRAMES);
  let panP95 = null;
  for (const { kind, n, times } of results) {
    const p95 = quantile(times, 0.95);
    if (kind === 'pan' && n === 500) panP95 = p95;
    console.log(
      `${kind} frame, ${n.toLocaleString('en')} candles: median ${quantile(times, 0.5).toFixed(3)} ms, p95 ${p95.toFixed(3)} ms (${times.length} frames)`,
    );
  }
  console.log(`pan p95 (500 candles): ${panP95.toFixed(3)} ms`);
});
