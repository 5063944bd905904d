// Screenshots of app pages as a person sees them: a demo sign-in in the chosen language, then
// each route in turn at a phone viewport. For looking at pages, not a test.
//   node scripts/screenshots.mjs --out shots [--dist dist] [--language English|Arabic|Urdu|…]
//     [--dark] [--width 390] [--height 844] /home /store /referrals …
import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from './lib/build.mjs';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_PIN,
  launchChromium,
  typePin,
  visibleField,
} from './lib/browser.mjs';
import { serveBuild } from './lib/static_server.mjs';

const args = process.argv.slice(2);
function option(name, fallback) {
  const i = args.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const [value] = args.splice(i, 2).slice(1);
  return value;
}
function flag(name) {
  const i = args.indexOf(`--${name}`);
  if (i >= 0) args.splice(i, 1);
  return i >= 0;
}
const out = resolve(option('out', 'shots'));
let dist = option('dist', '');
const language = option('language', 'English');
const width = Number(option('width', '390'));
const height = Number(option('height', '844'));
const port = Number(option('port', '4231'));
const dark = flag('dark');
const routes = args.length ? args : ['/home'];

if (!dist) {
  dist = 'dist-shots';
  await buildApp({ outDir: dist, origin: '' });
} else if (!existsSync(dist)) throw new Error(`no build at ${dist}`);
mkdirSync(out, { recursive: true });
const server = await serveBuild(resolve(dist), port);
const browser = await launchChromium();
try {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: dark ? 'dark' : 'light',
  });
  const page = await context.newPage();
  await page.goto(server.url);
  await visibleField(page, 'Email').fill(DEMO_EMAIL);
  await visibleField(page, 'Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('radio', { name: new RegExp(language) }).click();
  await sheet.getByRole('button').last().click();
  await sheet.waitFor({ state: 'hidden' });
  await typePin(page, DEMO_PIN);
  await page.waitForTimeout(300);
  await typePin(page, DEMO_PIN);
  await page.waitForURL(/\/home$/);
  for (const route of routes) {
    // A cold open of the page: the app asks for the PIN again, then opens the route.
    await page.goto(`${server.url}${route}`);
    const key = page.getByRole('button', { name: '1', exact: true });
    if (
      await key.waitFor({ timeout: 4000 }).then(
        () => true,
        () => false,
      )
    ) {
      await typePin(page, DEMO_PIN);
    }
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(1200);
    const name = route.replace(/^\//, '').replace(/[/:?=&]+/g, '_') || 'root';
    const file = `${out}/${name}-${language.toLowerCase()}-${dark ? 'dark' : 'light'}-${width}.png`;
    await page.screenshot({ path: file });
    console.log(file);
  }
} finally {
  await browser.close();
  server.close();
}
