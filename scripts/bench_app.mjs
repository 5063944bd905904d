// The app's speed as a phone feels it: Chromium at a 4x CPU slow-down (DevTools protocol),
// median of 5 runs of: the login page's time to a visible form, PIN -> home data, a switch to a
// visited tab, the longest task after the PIN, then every area's first visit (tap -> its data,
// the first request's delay, new JS, longest task); then the first-page sizes. Figures, not a test.
// `--dist <dir>` times a build made elsewhere (e.g. of an earlier commit).
/* global window, document, requestAnimationFrame */
import { spawnSync } from 'node:child_process';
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
import { AREAS, GOALS, observePage, timedVisit, visitAreas } from './lib/area_visits.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4212);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU = 4;
const at = process.argv.indexOf('--dist');
const OUT = at > 0 ? process.argv[at + 1] : 'dist-bench';
const TRADING_PASSWORD = 'Trade-2026!';
const args = process.argv.slice(2);

const tabs = (page) => page.getByRole('navigation', { name: 'Main' });

/** Clicks a tab and resolves after the first frame that shows its page; time in ms. */
async function timedTabSwitch(page, name, visibleText) {
  const button = await tabs(page).getByRole('button', { name }).elementHandle();
  return page.evaluate(
    async ([el, text]) => {
      const shown = () =>
        [...document.querySelectorAll('.page-layer[data-visible="true"]')].some((l) =>
          l.textContent.includes(text),
        );
      const t0 = performance.now();
      el.click();
      while (!shown()) await new Promise((r) => requestAnimationFrame(r));
      // The frame that paints it.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
      return performance.now() - t0;
    },
    [button, visibleText],
  );
}

function longestSince(page, from) {
  return page.evaluate(
    (t) => Math.max(0, ...window.__longTasks.filter(([s]) => s >= t).map(([, d]) => d)),
    from,
  );
}

async function oneRun(browser, base) {
  const context = await phoneContext(browser);
  await context.addInitScript(observePage);
  const page = await context.newPage();
  await throttleCpu(page, CPU);
  const requests = [];
  page.on('request', (r) => requests.push(r.url()));

  const t0 = Date.now();
  await page.goto(`${base}/`);
  await page.getByRole('button', { name: 'Log in', exact: true }).waitFor({ timeout: 60_000 });
  const loginForm = Date.now() - t0;

  await signInToPin(page, 60_000);
  const setUpAt = await page.evaluate(() => performance.now());
  // Home's first visit: from its arrival after the confirmed PIN to its data.
  await typePin(page, DEMO_PIN.slice(0, -1));
  const home = await timedVisit(
    page,
    page.getByRole('button', { name: DEMO_PIN.at(-1), exact: true }),
    { data: '\\$8,085\\.50', from: '/home' },
  );
  await waitForHomeData(page, 60_000);
  const longestFirst = await longestSince(page, setUpAt);
  // A returning user: reload, unlock with the PIN, time from the last digit to home's data.
  await page.reload();
  await page.getByRole('heading', { name: 'Enter your PIN' }).waitFor({ timeout: 60_000 });
  await typePin(page, DEMO_PIN.slice(0, -1));
  const lastDigit = page.getByRole('button', { name: DEMO_PIN.at(-1), exact: true });
  const pinAt = await page.evaluate(() => performance.now());
  const t1 = Date.now();
  await lastDigit.click();
  await waitForHomeData(page, 60_000);
  const pinToHome = Date.now() - t1;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const longest = Math.max(longestFirst, await longestSince(page, pinAt));

  // Visit wallet once, come back home, then time the switch to the visited wallet tab.
  await tabs(page).getByRole('button', { name: 'Wallet' }).click();
  await page.getByRole('heading', { name: /My wallets/ }).waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await tabs(page).getByRole('button', { name: 'Home' }).click();
  await waitForHomeData(page, 60_000);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const sent = requests.length;
  const tabSwitch = await timedTabSwitch(page, 'Wallet', 'My wallets');
  await page.waitForTimeout(1000);
  const switchRequests = requests.length - sent;
  const switchPaths = requests.slice(sent).map((u) => new URL(u).pathname);
  await tabs(page).getByRole('button', { name: 'Home' }).click();
  await waitForHomeData(page, 60_000);
  const areas = { home, ...(await visitAreas(page, TRADING_PASSWORD)) };
  await context.close();
  return { loginForm, pinToHome, longest, tabSwitch, switchRequests, switchPaths, areas };
}

if (args.includes('--rebuild') || !(await import('node:fs')).existsSync(`${OUT}/index.html`)) {
  await buildApp({ outDir: OUT, origin: '' });
}
const server = await serveBuild(resolve(OUT), PORT);
const browser = await launchChromium();
const runs = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const r = await oneRun(browser, server.url);
    runs.push(r);
    if (args.includes('--verbose'))
      for (const [name, a] of Object.entries(r.areas))
        console.log(`  ${name}: ${a.paths.join(', ')}`);
    console.log(
      `run ${i + 1}: login form ${r.loginForm} ms, PIN -> home data ${r.pinToHome} ms, ` +
        `longest task after a PIN ${r.longest.toFixed(0)} ms, tab switch ${r.tabSwitch.toFixed(0)} ms ` +
        `(${r.switchRequests} requests${r.switchRequests ? `: ${r.switchPaths.join(', ')}` : ''})`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
const m = (key) => median(runs.map((r) => r[key]));
console.log(`\nmedian of ${RUNS}, CPU slowed ${CPU}x:`);
console.log(`login page, time to a visible form: ${m('loginForm').toFixed(0)} ms`);
console.log(`PIN -> home data: ${m('pinToHome').toFixed(0)} ms`);
console.log(`longest task after a PIN (set-up or unlock): ${m('longest').toFixed(0)} ms`);
console.log(
  `switch to a visited tab: ${m('tabSwitch').toFixed(0)} ms, ${m('switchRequests')} requests`,
);

// Every area's first visit: the median of each figure over the runs.
const cell = (v, width, goal) =>
  `${Number.isFinite(v) ? v.toFixed(0) : '-'}${goal !== undefined && v > goal ? '!' : ' '}`.padStart(
    width,
  );
console.log(`\nfirst visits, CPU slowed ${CPU}x, median of ${RUNS} (! misses its goal):`);
console.log(
  `${'area'.padEnd(16)}${'tap -> data ms'.padStart(16)}${'1st request ms'.padStart(16)}` +
    `${'requests'.padStart(10)}${'new JS kB'.padStart(11)}${'longest task ms'.padStart(17)}`,
);
const missed = { firstRequest: 0, toData: 0, longest: 0 };
for (const area of AREAS) {
  const of = (key) => median(runs.map((r) => r.areas[area]?.[key] ?? NaN).filter(Number.isFinite));
  const f = {
    toData: of('toData'),
    firstRequest: of('firstRequest'),
    requests: of('requests'),
    newJs: of('newJs'),
    longest: of('longest'),
  };
  for (const k of Object.keys(missed)) if (f[k] > GOALS[k]) missed[k]++;
  console.log(
    `${area.padEnd(16)}${cell(f.toData, 16, GOALS.toData)}` +
      `${f.requests ? cell(f.firstRequest, 16, GOALS.firstRequest) : 'none'.padStart(16)}` +
      `${cell(f.requests, 10)}${(Number.isFinite(f.newJs) ? f.newJs.toFixed(1) : '-').padStart(10)} ` +
      `${cell(f.longest, 17, GOALS.longest)}`,
  );
}
console.log(
  `goals: first request within ${GOALS.firstRequest} ms of the tap (missed by ${missed.firstRequest}), ` +
    `tap -> data <= ${GOALS.toData} ms (missed by ${missed.toData}), ` +
    `no task over ${GOALS.longest} ms (missed by ${missed.longest}) of ${AREAS.length} areas`,
);

// The first-page sizes last, here rather than chained in package.json, so that npm's extra
// arguments (`--dist`, `--rebuild`) reach this script.
console.log('');
process.exitCode =
  spawnSync(process.execPath, ['scripts/size.mjs'], { stdio: 'inherit' }).status ?? 1;
