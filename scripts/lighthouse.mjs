// Lighthouse's mobile performance score of "/" on the build with a platform origin, served
// locally (gzip) on LIGHTHOUSE_PORT. Needs Lighthouse through npx and Chromium (CHROME_PATH).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from './lib/build.mjs';
import { findChromium } from './chromium.mjs';
import { serveBuild } from './lib/static_server.mjs';

const PORT = Number(process.env.LIGHTHOUSE_PORT ?? 4214);
const OUT = 'dist-lh';
const VERSION = '12.8.2';
if (process.argv.includes('--rebuild') || !existsSync(`${OUT}/index.html`)) {
  await buildApp({ outDir: OUT, origin: 'https://platform.example' });
}
const server = await serveBuild(resolve(OUT), PORT);
try {
  execFileSync(
    'npx',
    [
      '-y',
      `lighthouse@${VERSION}`,
      `${server.url}/`,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${OUT}/lighthouse.json`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { stdio: 'inherit', env: { ...process.env, CHROME_PATH: findChromium() ?? '' } },
  );
} finally {
  server.close();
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
