// Replays 120 frames each of a one-finger pan and a two-finger pinch through the chart's
// gesture reducer and painter (11 overlays, 3 panes, crosshair on) over 500 and 50,000
// candles, and prints the frame-time median and p95; then touch moves on the app's own vault
// chart at a 4× slower CPU, from each move to the candles' paint, beside a bare page's, and
// from a trace each move's way to the screen, in milliseconds and in frames. `--dist <dir>`
// times a build made elsewhere (e.g. of an earlier commit). Figures, not a test.
/* global window */
import { withChartBenchPage } from './lib/bench_page.mjs';
import { quantile } from './lib/stats.mjs';
import { vaultTouchBench } from './lib/vault_touch_bench.mjs';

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

// The real view: touch moves on the vault chart at 4× slower CPU, move → candle paint, next
// to the same moves on a bare page (the browser's own input delay) and to the part spent
// after the move's dispatch (the chart's own: under a frame when it paints in the event's).
// A trace of the same moves follows each to the screen: what the browser spends before the
// page sees it, and the frames from its dispatch to the frame that shows its paint.
const CPU = 4;
const { event, handler, floor, trace, floorTrace } = await vaultTouchBench({
  port: Number(process.env.BENCH_APP_PORT ?? PORT + 1),
  cpu: CPU,
  moves: 60,
  rebuild: process.argv.includes('--rebuild'),
  dist: process.argv.includes('--dist')
    ? process.argv[process.argv.indexOf('--dist') + 1]
    : undefined,
});
const p = (v) => `p50 ${quantile(v, 0.5).toFixed(1)} ms, p95 ${quantile(v, 0.95).toFixed(1)} ms`;
console.log(
  `bare page touch move -> paint, CPU ${CPU}x slower: ${p(floor)} (${floor.length} moves)`,
);
console.log(`vault chart dispatched move -> candle paint, CPU ${CPU}x slower: ${p(handler)}`);
console.log(
  `vault chart touch move -> candle paint, CPU ${CPU}x slower: ${p(event)} (${event.length} moves)`,
);
for (const [name, { moves, unmatched }] of [
  ['bare page', floorTrace],
  ['vault chart', trace],
]) {
  const of = (key) => moves.map((m) => m[key]);
  const own = moves.filter((m) => m.frames === 0).length;
  const later = [1, 2].map((k) => moves.filter((m) => m.frames === k).length);
  const more = moves.length - own - later[0] - later[1];
  console.log(
    `${name}, traced: touch move -> on screen ${p(of('total'))}; before the page sees it: ` +
      `in the browser ${p(of('browser'))}, waiting for its frame ${p(of('wait'))}; ` +
      `dispatch -> on screen ${p(of('toScreen'))}`,
  );
  console.log(
    `${name}, traced: shown in the frame that dispatched it: ${own} of ${moves.length} moves; ` +
      `1 frame later: ${later[0]}, 2: ${later[1]}, more: ${more}; no presented frame found: ${unmatched}`,
  );
}
