// What a person's browser loads (workers included, in the page that starts them): serves the build with a platform origin, opens "/" in Chromium,
// waits for the network to go quiet and sums every JavaScript file fetched (gzip) and every font;
// then signs in on the demo build up to home and sums what that adds (demo platform excluded).
// Budgets: --check fails above them. The last line is "first-page JS: N kB gzip".
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp } from './lib/build.mjs';
import {
  DEMO_PIN,
  launchChromium,
  phoneContext,
  signInToPin,
  typePin,
  waitForHomeData,
} from './lib/browser.mjs';
import { serveBuild } from './lib/static_server.mjs';

export const BUDGET_KB = { firstPageJs: 145, firstPageFonts: 100, homeJs: 120 };
const PORT = Number(process.env.SIZE_PORT ?? 4211);
const ORIGIN_OUT = 'dist-size';
const DEMO_OUT = 'dist-size-demo';
const args = process.argv.slice(2);
const verbose = args.includes('--verbose');

async function ensureBuild(outDir, origin) {
  if (args.includes('--rebuild') || !existsSync(`${outDir}/chunks.json`)) {
    await buildApp({ outDir, origin });
  }
  return JSON.parse(readFileSync(`${outDir}/chunks.json`, 'utf8'));
}

/** Gzip size of a served JavaScript file, raw size of a font, read from the build itself. */
function sizeOf(outDir, path, kind) {
  const bytes = readFileSync(resolve(outDir, `.${path}`));
  return kind === 'js' ? gzipSync(bytes).length : bytes.length;
}

/** Records the build's JavaScript and fonts that the page fetches, in order. */
function recordLoads(page, base) {
  const seen = new Map();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== base) return;
    const kind = url.pathname.endsWith('.js')
      ? 'js'
      : /\.(woff2?|ttf|otf)$/.test(url.pathname)
        ? 'font'
        : null;
    // The demo platform's service worker script is not part of the page.
    if (kind && url.pathname !== '/mockServiceWorker.js' && !seen.has(url.pathname)) {
      seen.set(url.pathname, kind);
    }
  });
  return seen;
}

/** Kilobytes of 1,000 bytes, as the budgets are set. */
function kb(bytes) {
  return (bytes / 1000).toFixed(1);
}

function sum(outDir, loads, kind, skip = () => false) {
  let total = 0;
  const rows = [];
  for (const [path, k] of loads) {
    if (k !== kind || skip(path)) continue;
    const size = sizeOf(outDir, path, k);
    total += size;
    rows.push([size, path]);
  }
  return { total, rows };
}

function print(title, { total, rows }) {
  console.log(`${title}: ${kb(total)} kB in ${rows.length} files`);
  if (verbose) for (const [size, path] of rows) console.log(`${kb(size).padStart(9)} kB  ${path}`);
}

async function firstPage(browser, outDir) {
  const server = await serveBuild(resolve(outDir), PORT);
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const loads = recordLoads(page, server.url);
    await page.goto(`${server.url}/`, { waitUntil: 'networkidle' });
    await page.getByRole('button', { name: 'Log in', exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await context.close();
    return loads;
  } finally {
    server.close();
  }
}

async function homeAfterSignIn(browser, outDir) {
  const server = await serveBuild(resolve(outDir), PORT);
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const loads = recordLoads(page, server.url);
    await page.goto(`${server.url}/`, { waitUntil: 'networkidle' });
    await page.getByRole('button', { name: 'Log in', exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    const before = new Set(loads.keys());
    await signInToPin(page);
    await typePin(page, DEMO_PIN);
    await waitForHomeData(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await context.close();
    return { before, loads };
  } finally {
    server.close();
  }
}

const originChunks = await ensureBuild(ORIGIN_OUT, 'https://platform.example');
const demoChunks = await ensureBuild(DEMO_OUT, '');
// A demo chunk holds only modules that a build with an origin leaves out: the demo platform.
// A file built apart from the page's chunks (a worker such as the PIN's Argon2) is the page's
// own unless the build with an origin lacks it.
const shipped = new Set(Object.values(originChunks).flat());
const demoOnly = (path) => {
  const ids = demoChunks[path];
  if (ids) return !ids.some((id) => shipped.has(id));
  return !existsSync(resolve(ORIGIN_OUT, `.${path}`));
};

const browser = await launchChromium();
let failures;
let firstJs;
try {
  const loads = await firstPage(browser, ORIGIN_OUT);
  firstJs = sum(ORIGIN_OUT, loads, 'js');
  const fonts = sum(ORIGIN_OUT, loads, 'font');
  const { before, loads: signedIn } = await homeAfterSignIn(browser, DEMO_OUT);
  const added = new Map([...signedIn].filter(([path]) => !before.has(path)));
  const homeJs = sum(DEMO_OUT, added, 'js', demoOnly);
  const demoJs = sum(DEMO_OUT, signedIn, 'js', (p) => !demoOnly(p));

  print('first-page fonts', fonts);
  print('home after sign-in, more JS (gzip)', homeJs);
  print('demo platform JS (demo builds only, gzip)', demoJs);
  print('first-page JS (gzip)', firstJs);
  const checks = [
    ['first-page JavaScript', firstJs.total, BUDGET_KB.firstPageJs],
    ['first-page fonts', fonts.total, BUDGET_KB.firstPageFonts],
    ['home after sign-in', homeJs.total, BUDGET_KB.homeJs],
  ];
  failures = checks.filter(([, bytes, limit]) => bytes / 1000 > limit);
  for (const [name, bytes, limit] of failures) {
    console.error(`over budget: ${name} ${kb(bytes)} kB > ${limit} kB`);
  }
} finally {
  await browser.close();
}
console.log(`first-page JS: ${kb(firstJs.total)} kB gzip`);
if (args.includes('--check') && failures.length > 0) process.exit(1);
