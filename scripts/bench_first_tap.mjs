// A page's first visit as the signed-in app's very first tap, straight after home: nothing of
// the page was warmed ahead of the tap and no earlier page loaded the texts beyond home's, which
// bench:app's visits (one after another) never see. Chromium at a 4x CPU slow-down, median of
// BENCH_RUNS (5) runs of: the tap to its data, the first request's delay, when the texts beyond
// home's were asked for, the longest task. Figures, not a test.
// `--tab Invest|Trade|Wallet|Vault|all` (all), `--dist <dir>` (dist-bench, built when absent),
// BENCH_PORT.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from './lib/build.mjs';
import {
  DEMO_PIN,
  launchChromium,
  phoneContext,
  signInToPin,
  throttleCpu,
  typePin,
  waitForHomeData,
} from './lib/browser.mjs';
import { serveBuild } from './lib/static_server.mjs';
import { median } from './lib/stats.mjs';
import { GOALS, observePage, timedVisit } from './lib/area_visits.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};
const OUT = option('dist', 'dist-bench');
const TAB = option('tab', 'all');
const PORT = Number(process.env.BENCH_PORT ?? 4213);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU = 4;
const mainTab = (name) => (page) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
// Where each first tap lands and what its page shows only once its data are drawn (as
// bench:app's areas).
const TAPS = {
  Invest: {
    target: mainTab('Invest'),
    want: { data: 'Contributed[\\s\\S]*Available pools[\\s\\S]*partners' },
  },
  Trade: { target: mainTab('Trade'), want: { data: '9002051\\s*\\$\\d' } },
  Wallet: { target: mainTab('Wallet'), want: { data: 'My wallets \\(\\d' } },
  Vault: {
    target: (page) =>
      page
        .locator('.page-layer[data-visible="true"]')
        .getByRole('button', { name: 'Vault', exact: true }),
    want: { data: 'Live Gold Chart', chart: true },
  },
};
const NAMES = TAB === 'all' ? Object.keys(TAPS) : [TAB];
if (!NAMES.every((n) => TAPS[n]))
  throw new Error(`--tab: all or one of ${Object.keys(TAPS).join(', ')}`);

async function oneRun(browser, base, name) {
  const context = await phoneContext(browser);
  await context.addInitScript(observePage);
  const page = await context.newPage();
  await throttleCpu(page, CPU);
  await page.goto(`${base}/`);
  await signInToPin(page, 60_000);
  await typePin(page, DEMO_PIN);
  await waitForHomeData(page, 60_000);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const visit = await timedVisit(page, TAPS[name].target(page), TAPS[name].want);
  // The English texts beyond home's are the one chunk named after the generated texts.
  const texts = await page.evaluate(
    (t0) =>
      performance
        .getEntriesByType('resource')
        .find((e) => e.startTime >= t0 && /\/app_l10n_en-[^/]*\.js/.test(e.name)),
    visit.start,
  );
  await context.close();
  return { ...visit, textsAt: texts ? texts.startTime - visit.start : NaN };
}

if (!existsSync(`${OUT}/index.html`)) await buildApp({ outDir: OUT, origin: '' });
const server = await serveBuild(resolve(OUT), PORT);
const browser = await launchChromium();
const runs = Object.fromEntries(NAMES.map((n) => [n, []]));
try {
  for (const name of NAMES) {
    for (let i = 0; i < RUNS; i++) {
      const r = await oneRun(browser, server.url, name);
      runs[name].push(r);
      console.log(
        `${name} run ${i + 1}: tap -> data ${r.toData.toFixed(0)} ms, ` +
          `first request ${r.firstRequest.toFixed(0)} ms (${r.firstPath}), ` +
          `texts asked at ${Number.isFinite(r.textsAt) ? `${r.textsAt.toFixed(0)} ms` : 'none'}, ` +
          `longest task ${r.longest.toFixed(0)} ms`,
      );
    }
  }
} finally {
  await browser.close();
  server.close();
}
const mark = (v, goal) => `${v.toFixed(0)} ms${v > goal ? '!' : ''}`;
console.log(
  `\nThe first tap after home, CPU slowed ${CPU}x, median of ${RUNS} (! misses its goal):`,
);
for (const name of NAMES) {
  const of = (key) => median(runs[name].map((r) => r[key]));
  console.log(
    `${name.padEnd(7)} tap -> data ${mark(of('toData'), GOALS.toData)}, ` +
      `first request ${mark(of('firstRequest'), GOALS.firstRequest)}, ` +
      `texts asked at ${of('textsAt').toFixed(0)} ms, ` +
      `longest task ${mark(of('longest'), GOALS.longest)}`,
  );
}
