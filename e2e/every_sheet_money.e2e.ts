// Every sheet, dialog, question and menu of the money pages (wallet, gold, invest, zakat,
// store, profile, notifications) opened over its page, in the languages and sizes people read
// it at: axe on the open layer, and the layout checks of every page scoped to it.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';
import { EXCLUDED_RULES, expect, test } from './a11y';
import { layoutFaults, open, SETUPS, signIn } from './page_faults';
import { mainNavigation } from './support';

/**
 * The two kinds of layer a row can name as its scope: sheets, dialogs and questions go by their
 * role, menus by the class of MUI's popover.
 */
const SHEET = '[role="dialog"]';
const MENU = '.MuiPopover-paper';

/** The app's own text of a key in a language, read from its source (plain texts only). */
function texts(code: string): (key: string) => string {
  // English lives in a generated file, the other languages in one translations file per code.
  const file =
    code === 'en'
      ? '../src/l10n/gen/app_l10n_en.ts'
      : `../src/l10n/translations/app_l10n_${code}.ts`;
  const source = readFileSync(new URL(file, import.meta.url), 'utf8');
  return (key) => {
    // The line break and two blanks before the key keep it from matching the tail of a longer key.
    // Either quote style is taken, and a single-quoted text may hold escapes. A text built by a
    // function has no quote after the colon, so it is not found.
    const m = source.match(new RegExp(`\\n  ${key}: (?:'((?:[^'\\\\]|\\\\.)*)'|"([^"]*)")`));
    // A renamed key stops here with its name instead of sending a row to look for a button that
    // can't exist.
    if (!m) throw new Error(`no text ${key} in ${code}`);
    // The quote style decides which of the two groups is filled. Source text such as don\'t
    // becomes don't; other escapes stay as they were written.
    return (m[1] ?? m[2]!).replace(/\\'/g, "'");
  };
}

/**
 * What a row's open step gets to work with, put together anew for each row.
 */
interface Ctx {
  page: Page;
  /** The page on top. */
  top: Locator;
  /** The newest sheet or dialog. */
  sheet: () => Locator;
  /**
   * Bound to the language of the running setup, so one row finds its button in each of them.
   */
  tx: (key: string) => string;
}

/**
 * One layer to examine. The loop opens the route, runs open to bring the layer up, then measures
 * the last element that scope matches; name goes in front of each fault found. The open step may
 * return right after its tap, because the loop waits for the layer to be visible.
 */
interface Row {
  name: string;
  route: string;
  scope: string;
  open: (c: Ctx) => Promise<void>;
}

/**
 * A string must equal the whole name, while a pattern sets its own limits. When several buttons
 * match, the first in the document is taken.
 */
const button = (where: Locator, name: string | RegExp) =>
  where.getByRole('button', { name, exact: typeof name === 'string' }).first();

/**
 * A row's place in this list decides the part it runs in, so inserting one moves those after it to
 * other parts. Rows of a part share one signed-in session, but each starts by opening its own
 * route. Labels of the app come through tx, while names from the demo data are written out.
 */
const ROWS: Row[] = [
  // Wallet and money movements.
  {
    name: 'gateway amount sheet',
    route: '/wallet/deposit',
    scope: SHEET,
    open: ({ top }) => button(top, 'CardPay').click(),
  },
  {
    name: 'bank deposit sheet',
    route: '/wallet/deposit',
    scope: SHEET,
    open: ({ top }) => button(top, 'Crescent Bank transfer').click(),
  },
  {
    name: 'crypto deposit sheet',
    route: '/wallet/deposit',
    scope: SHEET,
    open: ({ top }) => button(top, 'USDT (TRC20)').click(),
  },
  {
    name: 'wallet picker menu',
    route: '/wallet/transfer',
    scope: MENU,
    open: ({ top }) => top.getByRole('combobox').first().click(),
  },
  {
    name: 'transactions filter menu',
    route: '/transactions',
    scope: MENU,
    open: ({ top, tx }) => button(top, tx('transactionsFilterTooltip')).click(),
  },
  // Gold.
  {
    name: 'new auto-save plan sheet',
    route: '/gold/auto-save',
    scope: SHEET,
    open: ({ top, tx }) => button(top, tx('goldAutoSaveNewPlanTooltip')).click(),
  },
  {
    name: 'auto-save purity menu',
    route: '/gold/auto-save',
    scope: MENU,
    // The menu belongs to a field inside the sheet, so two layers end up open. The MENU scope then
    // measures the menu and not the sheet beneath it.
    open: async ({ top, sheet, tx }) => {
      await button(top, tx('goldAutoSaveNewPlanTooltip')).click();
      await sheet()
        .getByRole('combobox', { name: tx('goldPurityLabel') })
        .click();
    },
  },
  {
    name: 'auto-save tenure menu',
    route: '/gold/auto-save',
    scope: MENU,
    open: async ({ top, sheet, tx }) => {
      await button(top, tx('goldAutoSaveNewPlanTooltip')).click();
      await sheet()
        .getByRole('combobox', { name: tx('goldTenureLabel') })
        .click();
    },
  },
  {
    name: 'cancel plan question',
    route: '/gold/auto-save/plan/8301',
    scope: SHEET,
    open: ({ top, tx }) => button(top, tx('goldCancelPlan')).click(),
  },
  // Invest.
  {
    name: 'invest sheet',
    route: '/invest',
    scope: SHEET,
    // The pool or project is listed under its tab, so the tab is chosen before the item.
    open: async ({ top, tx }) => {
      await top.getByRole('tab', { name: tx('investMudarabah') }).click();
      await button(top, 'Date Harvest — 6 months').click();
    },
  },
  {
    name: 'contribute sheet',
    route: '/invest',
    scope: SHEET,
    open: async ({ top, tx }) => {
      await top.getByRole('tab', { name: tx('investMusharakah') }).click();
      await button(top, 'Textile Workshop Pool').click();
    },
  },
  {
    name: 'account to upgrade sheet',
    route: '/invest',
    scope: SHEET,
    open: async ({ top, tx }) => {
      await top.getByRole('tab', { name: tx('investMusharakah') }).click();
      await button(top, tx('investUpgradePool')).click();
    },
  },
  {
    name: 'mudarabah withdraw PIN sheet',
    route: '/invest/mudarabah/602',
    scope: SHEET,
    open: ({ top, tx }) => button(top, tx('investWithdrawToWallet')).click(),
  },
  {
    name: 'switch pool sheet',
    route: '/invest/musharakah/account/801',
    scope: SHEET,
    open: ({ top, tx }) => button(top, tx('investSwitchPool')).click(),
  },
  {
    name: 'switch pool destination menu',
    route: '/invest/musharakah/account/801',
    scope: MENU,
    open: async ({ top, sheet, tx }) => {
      await button(top, tx('investSwitchPool')).click();
      await sheet().getByRole('combobox').first().click();
    },
  },
  {
    name: 'pool withdraw PIN sheet',
    route: '/invest/musharakah/account/802',
    scope: SHEET,
    open: ({ top, tx }) => button(top, tx('investWithdraw')).click(),
  },
  // Zakat.
  {
    name: 'distribution menu',
    route: '/zakat/pay',
    scope: MENU,
    open: ({ top }) => top.getByRole('combobox').nth(0).click(),
  },
  {
    name: 'payment method menu',
    route: '/zakat/pay',
    scope: MENU,
    open: ({ top }) => top.getByRole('combobox').nth(1).click(),
  },
  {
    name: 'recipient menu',
    route: '/zakat/pay',
    scope: MENU,
    // Choosing a specific recipient changes the form: the second box, which is the payment method
    // in the row above, is now the recipient.
    open: async ({ page, top }) => {
      await top.getByRole('combobox').nth(0).click();
      // The option is found by its value, which doesn't change with the language.
      await page.locator('li[data-value="SPECIFIC_RECIPIENT"]').click();
      // The first menu must have left the document, or it could still cover the form and match the
      // scope as well.
      await expect(page.locator(MENU)).toHaveCount(0);
      await top.getByRole('combobox').nth(1).click();
    },
  },
  {
    name: 'add asset sheet',
    route: '/zakat/assets',
    scope: SHEET,
    open: ({ top, tx }) => button(top, tx('zakatAddAsset')).click(),
  },
  {
    name: 'asset type menu',
    route: '/zakat/assets',
    scope: MENU,
    open: async ({ top, sheet, tx }) => {
      await button(top, tx('zakatAddAsset')).click();
      await sheet().getByRole('combobox').first().click();
    },
  },
  {
    name: 'delete asset question',
    route: '/zakat/assets',
    scope: SHEET,
    // The question is opened but not answered; closeLayers leaves it with Escape.
    open: ({ top, tx }) => button(top, tx('zakatActionDelete')).click(),
  },
  {
    name: 'add deduction sheet',
    route: '/zakat/deductions',
    scope: SHEET,
    open: ({ top, tx }) => button(top, tx('zakatAddDeduction')).click(),
  },
  // Store.
  {
    name: 'cancel order question',
    route: '/store/order/1051',
    scope: SHEET,
    open: ({ top, tx }) => button(top, tx('orderCancelButton')).click(),
  },
  {
    name: 'checkout gateway menu',
    route: '/store/product/301',
    scope: MENU,
    // This menu lies two steps in: buying leads from the product to the checkout, and there
    // payment by gateway is selected before its box is opened.
    open: async ({ page, tx }) => {
      await button(shown(page), tx('productBuyNow')).click();
      await expect(page).toHaveURL(/\/store\/checkout$/);
      const checkout = shown(page);
      // Used as a pattern, the title also matches a radio whose name goes on after it.
      await checkout
        .getByRole('radio', { name: new RegExp(tx('checkoutPayGatewayTitle')) })
        .click();
      await checkout.getByRole('combobox', { name: tx('checkoutPickGatewayLabel') }).click();
    },
  },
  // Profile.
  {
    name: 'language sheet',
    route: '/profile',
    scope: SHEET,
    // Anchored at the start only, so the name may continue after the label.
    open: ({ top, tx }) => button(top, new RegExp(`^${tx('profileLanguage')}`)).click(),
  },
  {
    name: 'theme sheet',
    route: '/profile',
    scope: SHEET,
    open: ({ top, tx }) => button(top, new RegExp(`^${tx('profileTheme')}`)).click(),
  },
  {
    name: 'avatar picture sheet',
    route: '/profile',
    scope: SHEET,
    open: ({ top, tx }) => button(top, tx('profileTakePhoto')).click(),
  },
  {
    name: 'birth date dialog',
    route: '/profile/me',
    scope: SHEET,
    open: ({ top, tx }) => top.getByRole('textbox', { name: tx('profileFieldDob') }).click(),
  },
  {
    name: 'birth month menu',
    route: '/profile/me',
    scope: MENU,
    open: async ({ top, sheet, tx }) => {
      await top.getByRole('textbox', { name: tx('profileFieldDob') }).click();
      // The calendar's two boxes are told apart by position: month first, year second, as the next
      // row relies on.
      await sheet().getByRole('combobox').nth(0).click();
    },
  },
  {
    name: 'birth year menu',
    route: '/profile/me',
    scope: MENU,
    open: async ({ top, sheet, tx }) => {
      await top.getByRole('textbox', { name: tx('profileFieldDob') }).click();
      await sheet().getByRole('combobox').nth(1).click();
    },
  },
  {
    name: 'gender menu',
    route: '/profile/me',
    scope: MENU,
    open: ({ top, tx }) => top.getByRole('combobox', { name: tx('profileGenderLabel') }).click(),
  },
  {
    name: 'sign out everywhere question',
    route: '/profile/sessions',
    scope: SHEET,
    open: ({ top, tx }) => button(top, tx('profileSessionsSignOutEverywhere')).click(),
  },
  {
    name: 'delete account question',
    route: '/profile/delete-account',
    scope: SHEET,
    // The password and the consent come first, since the question appears on submitting the form.
    // The submit button is found by its type and needs no text.
    open: async ({ top, tx }) => {
      await top.getByLabel(tx('deleteAccountPasswordLabel'), { exact: true }).fill('Demo-2026!');
      await top.getByRole('checkbox').check();
      await top.locator('button[type="submit"]').click();
    },
  },
  {
    name: 'document picture sheet',
    route: '/profile/kyc/submit',
    scope: SHEET,
    open: ({ top, tx }) => button(top, new RegExp(`^${tx('kycLabelFrontSide')}`)).click(),
  },
  // Notifications.
  {
    name: 'notification dialog',
    route: '/notifications',
    scope: SHEET,
    open: ({ top }) => top.getByRole('listitem').first().getByRole('button').first().click(),
  },
];

function shown(page: Page): Locator {
  // While two layers are visible at once, the later one in the document counts as the top.
  return page.locator('.page-layer[data-visible="true"]').last();
}

/** Serious and critical axe violations inside the newest element `scope` matches. */
async function scanLayer(page: Page, scope: string): Promise<string[]> {
  // Axe takes a CSS selector, which can't express "the last match in the document", so that
  // element is marked with an attribute. Old marks are cleared first: an element from an earlier
  // row that is still mounted would otherwise be scanned too.
  await page.evaluate((s) => {
    for (const el of document.querySelectorAll('[data-layer-under-test]'))
      el.removeAttribute('data-layer-under-test');
    [...document.querySelectorAll(s)].at(-1)?.setAttribute('data-layer-under-test', '');
  }, scope);
  const scan = async () =>
    (
      await new AxeBuilder({ page })
        .include('[data-layer-under-test]')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
        .disableRules(Object.keys(EXCLUDED_RULES))
        .analyze()
    ).violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  let found = await scan();
  // Caught mid-transition (a sheet sliding in): what still fails a moment later is real.
  if (found.length > 0) {
    await page.waitForTimeout(600);
    found = await scan();
  }
  // Five nodes per violation and 160 characters of their HTML keep a failure readable.
  return found.map(
    (v) =>
      `[${v.impact}] ${v.id}: ${v.help}\n    ${v.nodes
        .slice(0, 5)
        .map(
          (n) => `${n.html.slice(0, 160)}\n      ${(n.failureSummary ?? '').replace(/\n/g, ' ')}`,
        )
        .join('\n    ')}`,
  );
}

/**
 * In a right-to-left layer, the groups of a number written with blanks ("2050 1130", a card
 * or account number, a phone number) outside a left-to-right isolate are drawn in reverse.
 */
function reversedGroups(scope: string): string[] {
  // Playwright sends this function to the page as source, so it can use nothing from the module
  // around it; the scope has to come in as an argument.
  const layer = [...document.querySelectorAll(scope)].at(-1);
  if (!layer) return [];
  const out: string[] = [];
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    const t = n.textContent ?? '';
    // What an isolate made in the text holds is in its own order.
    const bare = t.replace(/[\u2066-\u2068][^\u2066-\u2069]*\u2069/g, '\u2069');
    // Looks for digits, blanks, digits: "2050 1130" matches, "20501130" does not. A number already
    // wrapped in isolate marks was cut down to its closing mark above and no longer matches. Text
    // under an element set to left-to-right is skipped for the same reason.
    if (!el || !/\d+[ \u00A0]+\d/.test(bare) || el.closest('[dir="ltr"], bdi[dir="ltr"]')) continue;
    if (getComputedStyle(el).direction === 'rtl') out.push(`number groups reversed: "${t.trim()}"`);
  }
  return out;
}

/** Closes whatever layers are open, newest first. */
async function closeLayers(page: Page): Promise<void> {
  // MUI gives the hidden class to a closed modal that stays mounted; such a one doesn't count as
  // open.
  const layers = page.locator('.MuiModal-root:not(.MuiModal-hidden)');
  // One Escape closes one layer, so a menu over a sheet takes two turns. The count is read again
  // each turn, and four turns are the limit.
  for (let i = 0; i < 4 && (await layers.count()) > 0; i++) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(250);
  }
  // A layer that ignores Escape fails here, under its own row, and not by covering the next page.
  await expect(layers).toHaveCount(0);
}

/**
 * Rows are dealt out in turn: part 1 takes rows 0, 6, 12 and so on, which spreads each feature's
 * rows over several tests.
 */
const PARTS = 6;

for (const setup of SETUPS) {
  // Read while the tests are being declared, so a missing language file shows before any of them
  // runs.
  const tx = texts(setup.code);
  for (let part = 0; part < PARTS; part++) {
    const rows = ROWS.filter((_, i) => i % PARTS === part);
    test(`every money sheet in ${setup.name}${setup.dark ? ', dark' : ''} at ${setup.width} px, part ${part + 1}`, async ({
      page,
      axeWatch,
    }) => {
      test.setTimeout(120_000);
      await page.emulateMedia({ colorScheme: setup.dark ? 'dark' : 'light' });
      await page.setViewportSize({ width: setup.width, height: 720 });
      await signIn(page, setup.name);
      await expect(mainNavigation(page, setup.code)).toBeVisible();
      // Faults are collected over the part's rows and compared once at the end, so one run reports
      // them together. A layer that doesn't open still ends the test at once.
      const found: string[] = [];
      for (const row of rows) {
        await open(page, row.route);
        // The page beneath is scanned before a layer opens, never in the middle of its opening.
        await axeWatch.check();
        const top = shown(page);
        const sheet = () => page.locator(SHEET).last();
        await row.open({ page, top, sheet, tx });
        // Looked up again at each use, so it stands for the newest match once the row has opened
        // its layer.
        const layer = page.locator(row.scope).last();
        await expect(layer, row.name).toBeVisible();
        // The sheet's slide and the menu's grow end.
        await expect
          .poll(() => layer.evaluate((el) => el.getAnimations({ subtree: true }).length === 0))
          .toBe(true);
        await page.waitForTimeout(150);
        for (const v of await scanLayer(page, row.scope)) found.push(`${row.name} ${v}`);
        // The scope limits the shared layout checks to the open layer.
        for (const f of await page.evaluate(layoutFaults, { rtl: setup.rtl, scope: row.scope }))
          found.push(`${row.name}: ${f}`);
        // Groups of digits are reversed only where text runs right to left, so other languages
        // skip the walk.
        if (setup.rtl)
          for (const f of await page.evaluate(reversedGroups, row.scope))
            found.push(`${row.name}: ${f}`);
        // The next row navigates in the same session and must start with no layer open.
        await closeLayers(page);
      }
      expect(found).toEqual([]);
    });
  }
}
