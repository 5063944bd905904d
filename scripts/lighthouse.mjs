// Lighthouse's mobile performance and accessibility scores of "/" on the build with a platform origin, served by
// vite preview on LIGHTHOUSE_PORT. Runs Lighthouse through npx on the Chromium the journeys use.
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
try {
  execFileSync(
    'npx',
    [
      '-y',
      `lighthouse@${VERSION}`,
      url,
      '--only-categories=performance,accessibility',
      '--output=json',
      `--output-path=${OUT}/lighthouse.json`,
      '--chrome-flags=--headless --no-sandbox --disable-gpu --disable-dev-shm-usage',
    ],
    { stdio: 'inherit', env: { ...process.env, CHROME_PATH: findChromium() ?? '' } },
  );
} finally {
  process.kill(-server.pid);
}
const report = JSON.parse(readFileSync(`${OUT}/lighthouse.json`, 'utf8'));
for (const id of [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
]) {
  console.log(`${report.audits[id].title}: ${report.audits[id].displayValue}`);
}
console.log(
  `Lighthouse mobile performance: ${Math.round(report.categories.performance.score * 100)}`,
);
console.log(`Lighthouse accessibility: ${Math.round(report.categories.accessibility.score * 100)}`);
for (const audit of Object.values(report.audits)) {
  if (audit.score === 0 && report.categories.accessibility.auditRefs.some((r) => r.id === audit.id))
    console.log(`  failing: ${audit.id} (${audit.title})`);
}
