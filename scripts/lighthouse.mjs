// Lighthouse's mobile performance and accessibility scores of "/" on the build with a platform origin, served by
// vite preview on LIGHTHOUSE_PORT: three runs, each one's scores, then the medians (the figure
// the goal is set on) and the timings of the median run. Runs Lighthouse through npx on the
// Chromium the journeys use.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { buildApp } from './lib/build.mjs';
import { findChromium } from './chromium.mjs';

const PORT = Number(process.env.LIGHTHOUSE_PORT ?? 4214);
const OUT = 'dist-lh';
const VERSION = '12.8.2';
if (process.argv.includes('--rebuild') || !existsSync(`${OUT}/index.html`)) {
  await buildApp({ outDir: OUT, origin: 'https://platform.example' });
}
const server = spawn(
  'npx',
  ['vite', 'preview', '--outDir', OUT, '--port', String(PORT), '--strictPort'],
  // Its own process group: npx's child (vite) stops with it.
  { stdio: 'ignore', detached: true },
);
const url = `http://localhost:${PORT}/`;
for (let i = 0; i < 60; i++) {
  if (
    await fetch(url).then(
      (r) => r.ok,
      () => false,
    )
  )
    break;
  await new Promise((r) => setTimeout(r, 500));
}
const RUNS = 3;
const reports = [];
try {
  for (let run = 1; run <= RUNS; run++) {
    const output = `${OUT}/lighthouse-${run}.json`;
    execFileSync(
      'npx',
      [
        '-y',
        `lighthouse@${VERSION}`,
        url,
        '--only-categories=performance,accessibility',
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
        '--chrome-flags=--headless --no-sandbox --disable-gpu --disable-dev-shm-usage',
      ],
      { stdio: 'inherit', env: { ...process.env, CHROME_PATH: findChromium() ?? '' } },
    );
    reports.push(JSON.parse(readFileSync(output, 'utf8')));
  }
} finally {
  process.kill(-server.pid);
}

const score = (report, category) => Math.round(report.categories[category].score * 100);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
reports.forEach((report, i) => {
  console.log(
    `run ${i + 1}: performance ${score(report, 'performance')}, accessibility ${score(report, 'accessibility')}`,
  );
});
const performance = median(reports.map((r) => score(r, 'performance')));
const middle = reports.find((r) => score(r, 'performance') === performance);
for (const id of [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
]) {
  console.log(`${middle.audits[id].title}: ${middle.audits[id].displayValue}`);
}
console.log(`Lighthouse mobile performance (median of ${RUNS}): ${performance}`);
console.log(
  `Lighthouse accessibility (median of ${RUNS}): ${median(reports.map((r) => score(r, 'accessibility')))}`,
);
const failing = new Set();
for (const report of reports) {
  for (const audit of Object.values(report.audits)) {
    if (
      audit.score === 0 &&
      report.categories.accessibility.auditRefs.some((r) => r.id === audit.id)
    )
      failing.add(`${audit.id} (${audit.title})`);
  }
}
for (const audit of failing) console.log(`  failing: ${audit}`);
