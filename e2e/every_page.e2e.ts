// Every route of the route table in the languages and sizes people read it at: axe (contrast
// included), nothing wider than the screen, no text cut short, no lines on top of each other,
// touch targets of 48 px and none under another, and in right-to-left languages each sign,
// unit, "#" and reference inside its number's isolate.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { expect, test } from './a11y';
import { layoutFaults, open, SETUPS, signIn } from './page_faults';
import { contrastFaults, textFaults } from './paint_faults';
import { mainNavigation } from './support';

/** A concrete address for each parameter of the route table, from the demo data. */
const EXAMPLES: Readonly<Record<string, string>> = {
  '/password/reset/:token': '/password/reset/DEMO-RESET-2026',
  '/blog/:slug': '/blog/why-gold-holds-value',
  '/trade/copy/:id': '/trade/copy/amina-haddad',
  '/gold/auto-save/plan/:id': '/gold/auto-save/plan/8301',
  '/invest/mudarabah/:id': '/invest/mudarabah/501',
  '/invest/musharakah/account/:id': '/invest/musharakah/account/801',
  '/invest/musharakah/pool/:id/transparency': '/invest/musharakah/pool/701/transparency',
  '/store/product/:id': '/store/product/301',
  '/store/order/:id': '/store/order/1051',
  '/support/ticket/:id': '/support/ticket/9101',
  '/wallet/:id': '/wallet/1',
  '/fatwa/:id': '/fatwa/7401',
};

// Pages of the signed-out user, and the PIN pages of the sign-in itself: the sign-in journeys
// reach them in their own states.
const SIGNED_OUT = new Set([
  '/',
  '/login',
  '/register',
  '/2fa',
  '/pin/setup',
  '/pin/unlock',
  '/password/forgot',
  '/password/reset/:token',
  '/password/reset',
]);

/** The route table's paths, read from each feature's routes file. */
function routeTable(): string[] {
  const dir = new URL('../src/features/', import.meta.url);
  const paths: string[] = [];
  for (const feature of readdirSync(dir).sort()) {
    const file = new URL(`${feature}/routes.tsx`, dir);
    if (!existsSync(file)) continue;
    const source = readFileSync(file, 'utf8');
    for (const m of source.matchAll(/path: '([^']+)'/g)) paths.push(m[1]!);
  }
  return paths;
}

const ROUTES = [
  ...routeTable()
    .filter((p) => !SIGNED_OUT.has(p))
    .map((p) => {
      if (!p.includes(':')) return p;
      const example = EXAMPLES[p];
      if (!example) throw new Error(`no example address for ${p}`);
      return example;
    }),
  '/no-such-page',
];

const GROUPS = 4;

for (const setup of SETUPS) {
  for (let group = 0; group < GROUPS; group++) {
    const routes = ROUTES.filter((_, i) => i % GROUPS === group);
    test(`every page in ${setup.name}${setup.dark ? ', dark' : ''} at ${setup.width} px, part ${group + 1}`, async ({
      page,
      axeWatch,
    }) => {
      test.setTimeout(240_000);
      await page.emulateMedia({ colorScheme: setup.dark ? 'dark' : 'light' });
      await page.setViewportSize({ width: setup.width, height: 720 });
      await signIn(page, setup.name);
      await expect(mainNavigation(page, setup.code)).toBeVisible();
      const found: string[] = [];
      for (const path of routes) {
        await open(page, path);
        const before = axeWatch.found.length;
        await axeWatch.check();
        for (const v of axeWatch.found.slice(before))
          found.push(`${path} [${v.impact}] ${v.rule}: ${v.help}\n    ${v.targets.join('\n    ')}`);
        for (const f of await page.evaluate(layoutFaults, { rtl: setup.rtl }))
          found.push(`${path} ${f}`);
        for (const f of await page.evaluate(textFaults)) found.push(`${path} ${f}`);
        for (const f of await contrastFaults(page)) found.push(`${path} ${f}`);
      }
      expect(found).toEqual([]);
    });
  }
}
