// Every sheet, dialog, question and menu of the trading areas (lobby, terminal, chart, copy
// trading, automated trading) and of support, live chat and the fatwa library, opened over its
// page in the languages and sizes of the every-page check: axe on the open layer, and the same
// layout checks scoped to it.
import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { EXCLUDED_RULES, expect, test } from './a11y';
import { keepDemoMarketOpen } from './demo_market_support';
import { layoutFaults, open, SETUPS, signIn } from './page_faults';
import { mainNavigation } from './support';

type Texts = (key: string) => string;

/** The app's plain texts in a language, read from its module's source. */
function texts(code: string): Texts {
  // English keeps its texts in two modules, one of them for sign-in, while other languages have a
  // single file. The sources are joined, so a key is found whichever module holds it.
  const files =
    code === 'en'
      ? ['gen/app_l10n_en.ts', 'gen/app_l10n_en_sign_in.ts']
      : [`translations/app_l10n_${code}.ts`];
  const source = files
    .map((f) => readFileSync(new URL(`../src/l10n/${f}`, import.meta.url), 'utf8'))
    .join('\n');
  return (key) => {
    // Matches a key indented by exactly two spaces whose value is a single-quoted string right
    // after the colon. A text built by a function or written in double quotes doesn't match and
    // ends in the error below. The inner group steps over backslash pairs, so an escaped
    // apostrophe doesn't end the value early.
    const m = source.match(new RegExp(`\\n  ${key}: '((?:[^'\\\\]|\\\\.)*)'`));
    if (!m) throw new Error(`no plain text for ${key} in ${code}`);
    // Turns the source form `Don\'t` into `Don't`, the way the page shows it. Other escape
    // sequences stay as they are written in the module.
    return m[1]!.replace(/\\'/g, "'");
  };
}

const TRADING_PASSWORD = 'Trade-2026!';
const DIALOG = '[role="dialog"]';
const MENU = '.MuiMenu-paper';
/**
 * Limits a search to the page marked visible, so that buttons of a page hidden beneath it can't
 * match.
 */
const shown = (page: Page) => page.locator('.page-layer[data-visible="true"]');

/** Lets the layer's entering transitions end (spinners and other endless loops aside). */
async function settled(page: Page): Promise<void> {
  // Runs in the browser and waits for the animations present at that moment. An endless one never
  // finishes and would hang the test, so it is filtered out. A cancelled one rejects its promise,
  // which the catch turns into a normal end.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Serious and critical axe findings inside the open layer. */
async function axeFaults(page: Page, scope: string): Promise<string[]> {
  // Only the layer is scanned. Besides the shared exclusions, `region` is off because it asks for
  // landmarks around a page's content, which says little about a single layer.
  const results = await new AxeBuilder({ page })
    .include(scope)
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .disableRules([...Object.keys(EXCLUDED_RULES), 'region'])
    .analyze();
  // Moderate and minor findings are dropped. Each remaining rule becomes one text with at most
  // five elements, their HTML cut to 160 characters, so a rule broken by eight elements lists the
  // first five.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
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
 * Opens the lobby, picks the account and enters the trading password. It returns once no dialog is
 * left, so the caller's next step doesn't meet the password sheet.
 */
async function unlock(page: Page, t: Texts, login: string): Promise<void> {
  await open(page, '/trade');
  // The name must start with the login. The account menu's button also carries the number 9002051,
  // but at its end, and an unanchored pattern would match both and make the click ambiguous.
  await shown(page)
    .getByRole('button', { name: new RegExp(`^${login}`) })
    .click();
  const sheet = page.locator(DIALOG).last();
  await sheet.getByLabel(t('tradePasswordHint')).fill(TRADING_PASSWORD);
  await sheet.getByRole('button', { name: t('tradeLoginAndTrade') }).click();
  await expect(page.locator(DIALOG)).toHaveCount(0);
}

/** The terminal's own tab bar: quotes, chart, trade, history, more. */
async function terminalTab(page: Page, t: Texts, index: number): Promise<void> {
  // The bar is found by its translated name but the button by position, counted from 0, so 1 is
  // the chart and 3 the history in every language.
  await page
    .getByRole('navigation', { name: t('terminalTitle') })
    .getByRole('button')
    .nth(index)
    .click();
}

/**
 * One entry of the chart's `data-lines` attribute. `y` is counted in pixels from the top of the
 * chart window, which is how the drag below finds the line on the screen.
 */
interface PaintedLine {
  kind: string;
  price: number;
  y: number;
  editable: boolean;
}

async function paintedLines(page: Page): Promise<PaintedLine[]> {
  // A missing attribute reads as an empty list, so callers that poll simply try again until the
  // chart has written its lines.
  const box = shown(page).locator('[data-window]').first();
  return JSON.parse((await box.getAttribute('data-lines')) ?? '[]') as PaintedLine[];
}

/** Gives the demo position a take profit, so the chart draws a line that can be dragged. */
async function withTakeProfit(page: Page, t: Texts): Promise<void> {
  // Needs an unlocked terminal with the XAUUSD position open. It visits the chart first because
  // the entry price is read from the painted line, then sets the target from the trade tab and
  // returns to the chart.
  await terminalTab(page, t, 1);
  let entry: PaintedLine | undefined;
  // The callback stores the line and returns it at once. While none is painted the value is
  // undefined and the poll repeats, so `entry` is set once this passes.
  await expect
    .poll(async () => (entry = (await paintedLines(page)).find((l) => l.kind === 'entry')))
    .toBeTruthy();
  await terminalTab(page, t, 2);
  await shown(page)
    .getByRole('button', { name: /XAUUSD\s+25/ })
    .click();
  await shown(page)
    .getByRole('button', { name: t('terminalModify'), exact: true })
    .click();
  const dialog = page.locator(DIALOG);
  // The target lies 50 above the entry: an entry at 2400 gives "2450.00".
  await dialog.getByLabel(t('terminalTakeProfit')).fill((entry!.price + 50).toFixed(2));
  await dialog.getByRole('button', { name: t('terminalSaveModify') }).click();
  await expect(dialog).toHaveCount(0);
  await terminalTab(page, t, 1);
  // Waits for the line to be both painted and editable, since the drag that follows reads its
  // position just once.
  await expect
    .poll(async () => (await paintedLines(page)).some((l) => l.kind === 'takeProfit' && l.editable))
    .toBe(true);
}

/** One finger drags the take profit line up by 30 px. */
async function dragTakeProfit(page: Page): Promise<void> {
  const line = (await paintedLines(page)).find((l) => l.kind === 'takeProfit')!;
  const box = (await shown(page).locator('[data-window]').first().boundingBox())!;
  // Playwright's own touchscreen only taps, so the drag goes through the Chrome DevTools Protocol,
  // which works in Chromium browsers alone.
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x: box.x + 120, y: box.y + line.y + dy, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Ten small moves, from -3 px at the first to -30 px at the tenth, so the chart sees a moving
  // finger and not one jump.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(-3 * i) });
  // The protocol wants an empty list of points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One finger held on the chart until its radial menu opens. */
async function holdChart(page: Page): Promise<void> {
  const box = (await shown(page).locator('[data-window]').first().boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = [{ x: box.x + box.width / 2, y: box.y + 80, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  // The finger stays down without moving for 1.2 seconds. Released at once, the touch would be a
  // plain tap.
  await page.waitForTimeout(1200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(page.getByTestId('chart-radial-menu')).toBeVisible();
}

/**
 * One thing to open and check. Layers of a part share a page and run in order, so each one starts
 * from whatever the one before it left.
 */
interface Layer {
  /** What the layer is, for the report. */
  name: string;
  /** Opens it over the page the part stands on. */
  open: (page: Page, t: Texts) => Promise<void>;
  /**
   * Selector used for the visibility wait, the axe scan, the layout checks and the count after
   * Escape.
   */
  scope: string;
  /** Closes it; Escape unless told. */
  close?: (page: Page, t: Texts) => Promise<void>;
}

/**
 * The selector behind `shown`, as a string, because the checks take a selector and not a locator.
 */
const PAGE = '.page-layer[data-visible="true"]';

/** A tab of the terminal, checked as a page (the every-page check sees only the lobby). */
function terminalPage(
  name: string,
  index: number,
  then?: (page: Page, t: Texts) => Promise<void>,
): Layer {
  return {
    name: `${name} tab`,
    open: async (page, t) => {
      await terminalTab(page, t, index);
      await page.waitForLoadState('networkidle');
      // Loading placeholders must be gone first, or the checks would judge them instead of the
      // tab's real content.
      await expect(shown(page).locator('[aria-busy="true"], .MuiSkeleton-root')).toHaveCount(0);
      await then?.(page, t);
    },
    scope: PAGE,
    // A tab has nothing to close. Without this the runner would press Escape and wait for the page
    // layer itself to disappear.
    close: () => Promise.resolve(),
  };
}

interface Part {
  name: string;
  /** Where the part's layers open. */
  start: (page: Page, t: Texts) => Promise<void>;
  layers: Layer[];
}

/** Taps the button of the shown page that bears this name. */
function tap(name: (t: Texts) => string | RegExp, exact = false) {
  // Returns a function with the signature of a layer's `open`. The name is worked out when it
  // runs, since the texts depend on the test's language. Several matches are allowed and the first
  // is clicked.
  return (page: Page, t: Texts) =>
    shown(page)
      .getByRole('button', { name: name(t), exact })
      .first()
      .click();
}

const accountMenu = tap((t) => `${t('navOthers')} · 9002051`);
const quote = tap(() => /XAUUSD/);
/**
 * Does nothing, on purpose: leaving `close` out would mean Escape.
 */
const DONE = () => Promise.resolve();

const PARTS: Part[] = [
  {
    name: 'the trading lobby',
    start: (page) => open(page, '/trade'),
    layers: [
      { name: 'account menu', open: accountMenu, scope: MENU },
      ...(['tradePasswordChange', 'tradePasswordReset'] as const).map((key) => ({
        name: `${key} from the account menu`,
        open: async (page: Page, t: Texts) => {
          // The preceding layer has closed the menu, so each entry opens it again before choosing
          // its item.
          await accountMenu(page, t);
          await page.getByRole('menuitem', { name: t(key) }).click();
        },
        scope: DIALOG,
      })),
      { name: 'trading password sheet', open: tap(() => /^9002051/), scope: DIALOG },
    ],
  },
  {
    name: 'the terminal',
    // Order matters in this list. The trade entry taps the position, and the modify and close
    // dialogs after it use the buttons this reveals; the symbol menu and the custom range need the
    // history tab opened before them.
    start: (page, t) => unlock(page, t, '9002051'),
    layers: [
      terminalPage('quotes', 0),
      { name: 'quote actions sheet', open: quote, scope: DIALOG },
      {
        name: 'order ticket',
        open: async (page, t) => {
          await quote(page, t);
          const sheet = page.locator(DIALOG);
          await sheet.getByRole('button', { name: t('terminalPlaceOrder') }).click();
          await expect(sheet.getByRole('heading')).toContainText('XAUUSD');
        },
        scope: DIALOG,
      },
      terminalPage(
        'trade',
        2,
        tap(() => /XAUUSD\s+25/),
      ),
      { name: 'modify dialog', open: tap((t) => t('terminalModify'), true), scope: DIALOG },
      { name: 'close dialog', open: tap((t) => t('terminalClose'), true), scope: DIALOG },
      terminalPage('history', 3),
      {
        name: 'history symbol menu',
        open: (page) => shown(page).getByRole('combobox').first().click(),
        scope: MENU,
      },
      { name: 'custom range dialog', open: tap((t) => t('terminalHistoryCustom')), scope: DIALOG },
      terminalPage('more', 4),
    ],
  },
  {
    name: 'the chart',
    // Waits until `data-window` has a value, so that the touches below don't land on a chart that
    // isn't ready.
    start: async (page, t) => {
      await unlock(page, t, '9002051');
      await terminalTab(page, t, 1);
      await expect(shown(page).locator('[data-window]').first()).toHaveAttribute(
        'data-window',
        /.+/,
      );
    },
    layers: [
      { name: 'chart tab', open: DONE, scope: PAGE, close: DONE },
      { name: 'radial menu', open: holdChart, scope: '[data-testid="chart-radial-menu"]' },
      ...(['terminalIndicators', 'terminalObjects', 'terminalSettings'] as const).map((key) => ({
        name: `${key} sheet`,
        open: async (page: Page, t: Texts) => {
          await holdChart(page);
          await page
            .getByTestId('chart-radial-menu')
            .getByRole('button', { name: t(key) })
            .tap();
        },
        scope: DIALOG,
      })),
      {
        name: 'chart modify dialog',
        // The dialog that sets the take profit is closed by the time the drag starts, so the one
        // checked here comes from dragging the line. The position keeps its take profit
        // afterwards.
        open: async (page, t) => {
          await withTakeProfit(page, t);
          await dragTakeProfit(page);
        },
        scope: DIALOG,
      },
    ],
  },
  {
    name: 'copy trading',
    start: async (page, t) => {
      await unlock(page, t, '7001024');
      await open(page, '/trade/copy');
    },
    layers: [
      {
        name: 'copy settings sheet',
        open: tap((t) => `${t('qxEaCopy')} Bilal Osman`),
        scope: DIALOG,
      },
      // A view that takes the page's place, not a layer over it.
      { name: 'My copies', open: tap((t) => t('copyMyCopies')), scope: PAGE, close: DONE },
      { name: 'executions sheet', open: tap((t) => t('copyExecutions')), scope: DIALOG },
    ],
  },
  {
    name: 'automated trading',
    start: async (page, t) => {
      await unlock(page, t, '7001024');
      await open(page, '/quorvex/ea');
    },
    layers: [
      { name: 'regenerate question', open: tap((t) => t('qxEaRegenerate')), scope: DIALOG },
      {
        name: 'cancel plan question',
        // Goes to another page and stays there, so it has to follow the regenerate question, which
        // needs the page opened by `start`.
        open: async (page, t) => {
          await open(page, '/quorvex');
          await shown(page).getByRole('tab').nth(1).click();
          await shown(page)
            .getByRole('button', { name: new RegExp(`^${t('quorvexSubscribe')}`) })
            .last()
            .click();
          await tap((t) => t('quorvexCancel'), true)(page, t);
        },
        scope: DIALOG,
      },
    ],
  },
  {
    name: 'support, live chat and the fatwa library',
    // The two field menus come first because they need the support page; the later entries move on
    // to live chat and the fatwa library.
    start: (page) => open(page, '/support'),
    layers: [
      ...[0, 1].map((i) => ({
        name: `new ticket field menu ${i + 1}`,
        open: async (page: Page) => {
          await shown(page).getByRole('tab').nth(2).click();
          await shown(page).getByRole('combobox').nth(i).click();
        },
        scope: MENU,
      })),
      {
        name: 'attach sheet',
        open: async (page, t) => {
          await open(page, '/livechat');
          await tap((t) => t('livechatAttach'))(page, t);
        },
        scope: DIALOG,
      },
      {
        name: 'language sheet',
        open: async (page, t) => {
          await open(page, '/fatwa');
          await tap((t) => t('fatwaLanguageTooltip'))(page, t);
        },
        scope: DIALOG,
      },
    ],
  },
];

for (const setup of SETUPS) {
  for (const part of PARTS) {
    // Playwright refuses two tests with the same title in a file, so the title carries the part,
    // setup, theme and width.
    test(`every sheet of ${part.name} in ${setup.name}${setup.dark ? ', dark' : ''} at ${setup.width} px`, async ({
      page,
      axeWatch,
    }) => {
      // The time covers sign-in and all layers of the part, as they run in a single test.
      test.setTimeout(90_000);
      const t = texts(setup.code);
      await keepDemoMarketOpen(page);
      await page.emulateMedia({ colorScheme: setup.dark ? 'dark' : 'light' });
      await page.setViewportSize({ width: setup.width, height: 720 });
      await signIn(page, setup.name);
      await expect(mainNavigation(page, setup.code)).toBeVisible();
      await part.start(page, t);
      // Faults are gathered and compared at the end, so one bad layer doesn't hide those after it.
      // A layer that fails to open still stops the test.
      const found: string[] = [];
      for (const layer of part.layers) {
        await layer.open(page, t);
        const scoped = page.locator(layer.scope).last();
        await expect(scoped).toBeVisible();
        // Text that is still fading in would give false contrast results.
        await settled(page);
        // The watch's own scan of the page beneath ends first: axe runs one scan at a time.
        await axeWatch.check();
        for (const f of await axeFaults(page, layer.scope)) found.push(`${layer.name} ${f}`);
        // The function runs in the browser and can't see this module's variables, so direction and
        // scope are passed as its argument.
        for (const f of await page.evaluate(layoutFaults, { rtl: setup.rtl, scope: layer.scope }))
          found.push(`${layer.name} ${f}`);
        if (layer.close) await layer.close(page, t);
        else {
          // Expects one match fewer, not none, because a layer beneath may share the selector: two
          // open dialogs leave one, a single dialog leaves zero.
          const count = await page.locator(layer.scope).count();
          await page.keyboard.press('Escape');
          await expect(page.locator(layer.scope)).toHaveCount(count - 1);
        }
      }
      expect(found).toEqual([]);
    });
  }
}
