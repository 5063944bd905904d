// Times all 19 chart indicators on seeded random walks of 500, 50,000 and 1,000 candles.
// Prints one line per size (the median of several runs after a warm-up), 1,000 last.
import { performance } from 'node:perf_hooks';
import { runnerImport } from 'vite';
import { median } from './lib/stats.mjs';

/**
 * Vite transforms the TypeScript catalogue and its imports in memory, so plain Node can run it
 * without a build.
 */
const { module: catalog } = await runnerImport(
  '/src/features/chart/engine/math/indicator_catalog.ts',
);

/** A small seeded generator (mulberry32), so every run times the same candles. */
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
    // Each step moves the price by at most 0.2%: from 96.4 the first close lies between about
    // 96.21 and 96.59. The floor of 1 keeps prices positive.
    close = Math.max(1, open * (1 + (random() - 0.5) * 0.004));
    const high = Math.max(open, close) * (1 + random() * 0.001);
    const low = Math.min(open, close) * (1 - random() * 0.001);
    candles.push({ time: start + i * 60, open, high, low, close, volume: 50 + random() * 200 });
  }
  return candles;
}

const defs = catalog.builtInIndicators();
// The printed time is the sum over the whole catalogue, so a changed count would make figures
// incomparable; stop instead.
if (defs.length !== 19) throw new Error(`expected 19 indicators, found ${defs.length}`);
const ctx = { support1: 95, support2: 94, resistance1: 97, resistance2: 98 };

function runAll(candles) {
  let sink = 0;
  for (const def of defs) sink += def.compute(candles, { ctx }).lines.length;
  return sink;
}

function time(n) {
  // The seed depends on the size alone (500 gives 20,260,601), so each size has its own repeatable
  // walk.
  const candles = randomWalk(n, 20_260_101 + n);
  const runs = n >= 10_000 ? 9 : 51;
  // Untimed passes let the engine optimise the code first: 9 for 50,000 candles, 10 for the
  // smaller sizes.
  for (let i = 0; i < Math.min(runs, 10); i++) runAll(candles);
  const took = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    runAll(candles);
    took.push(performance.now() - t0);
  }
  return median(took);
}

for (const n of [500, 50_000, 1_000]) {
  console.log(`indicators ${n} candles: ${time(n).toFixed(2)} ms`);
}
