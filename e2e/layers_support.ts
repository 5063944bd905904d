// The layers (sheets, dialogs, questions, menus) that the browser's back and a page leaving must
// close, each opened over its page as a person would, with an edit left on the page where it
// has one.
import { expect, type Locator, type Page } from '@playwright/test';
import { open } from './page_faults';

export const TRADING_PASSWORD = 'Trade-2026!';

/** The page on top; pages beneath it stay mounted but hidden. */
export const top = (page: Page): Locator => page.locator('.page-layer[data-visible="true"]').last();

/** Every layer drawn over the pages: dialogs, sheets, menus and the chart's radial menu. */
export const LAYERS =
  '[role="dialog"], [role="presentation"].MuiModal-root, [data-testid="chart-radial-menu"]';

const button = (where: Locator, name: string | RegExp) =>
  where.getByRole('button', { name, exact: typeof name === 'string' }).first();

export interface LayerRow {
  name: string;
  /** Where the layer opens; reached over home as a link would. */
  route: string;
  /** The trading account to unlock first, for the trading pages. */
  trading?: string;
  /** Opens the layer (after an edit on the page, where it has one) and returns it. */
  open: (page: Page) => Promise<Locator>;
  /** The page as it was left, edits included, once the layer is gone. */
  kept?: (page: Page) => Promise<void>;
  /** A layer over another layer: back closes this one and leaves the one beneath. */
  under?: (page: Page) => Locator;
}

const dialog = (page: Page, name?: string | RegExp) =>
  name === undefined ? page.getByRole('dialog').last() : page.getByRole('dialog', { name });
const menu = (page: Page) => page.getByRole('listbox').or(page.getByRole('menu')).last();

async function amountTyped(page: Page): Promise<void> {
  await expect(top(page).getByRole('textbox', { name: 'Amount (USD)' })).toHaveValue('25');
}

export const ROWS: LayerRow[] = [
  {
    name: 'the deposit gateway sheet',
    route: '/wallet/deposit',
    open: async (page) => {
      await button(top(page), 'CardPay').click();
      return dialog(page);
    },
  },
  {
    name: 'the mudarabah invest sheet',
    route: '/invest',
    open: async (page) => {
      await top(page).getByRole('tab', { name: 'Mudarabah' }).click();
      await button(top(page), 'Date Harvest — 6 months').click();
      return dialog(page);
    },
    kept: (page) =>
      expect(top(page).getByRole('tab', { name: 'Mudarabah' })).toHaveAttribute(
        'aria-selected',
        'true',
      ),
  },
  {
    name: 'the musharakah contribute sheet',
    route: '/invest',
    open: async (page) => {
      await top(page).getByRole('tab', { name: 'Musharakah' }).click();
      await button(top(page), 'Textile Workshop Pool').click();
      return dialog(page);
    },
    kept: (page) =>
      expect(top(page).getByRole('tab', { name: 'Musharakah' })).toHaveAttribute(
        'aria-selected',
        'true',
      ),
  },
  {
    name: 'the mudarabah withdraw PIN sheet',
    route: '/invest/mudarabah/602',
    open: async (page) => {
      await button(top(page), 'Withdraw to wallet').click();
      return dialog(page);
    },
  },
  {
    name: 'the pool withdraw PIN sheet',
    route: '/invest/musharakah/account/802',
    open: async (page) => {
      await button(top(page), 'Withdraw').click();
      return dialog(page);
    },
  },
  {
    name: 'the new plan sheet',
    route: '/gold/auto-save',
    open: async (page) => {
      await button(top(page), 'New plan').click();
      return dialog(page);
    },
  },
  {
    name: "the plan sheet's purity menu",
    route: '/gold/auto-save',
    open: async (page) => {
      await button(top(page), 'New plan').click();
      await page.getByRole('textbox', { name: 'Plan name (e.g. Hajj 2027)' }).fill('Umrah');
      await page.getByRole('combobox', { name: 'Purity' }).click();
      return menu(page);
    },
    under: (page) => dialog(page),
    kept: (page) =>
      expect(page.getByRole('textbox', { name: 'Plan name (e.g. Hajj 2027)' })).toHaveValue(
        'Umrah',
      ),
  },
  {
    name: 'the cancel plan question',
    route: '/gold/auto-save/plan/8301',
    open: async (page) => {
      await button(top(page), 'Cancel plan').click();
      return dialog(page);
    },
  },
  {
    name: 'the delete asset question',
    route: '/zakat/assets',
    open: async (page) => {
      await button(top(page), 'Delete').click();
      return dialog(page, 'Delete this asset?');
    },
  },
  {
    name: "a select field's menu over a typed amount",
    route: '/zakat/pay',
    open: async (page) => {
      await top(page).getByRole('textbox', { name: 'Amount (USD)' }).fill('25');
      await top(page).getByRole('combobox', { name: 'Distribution' }).click();
      return menu(page);
    },
    kept: amountTyped,
  },
  {
    name: 'the wallet picker menu',
    route: '/wallet/transfer',
    open: async (page) => {
      await top(page).getByRole('combobox').first().click();
      return menu(page);
    },
  },
  {
    name: "the birth date's month menu over its dialog",
    route: '/profile/me',
    open: async (page) => {
      await top(page).getByRole('textbox', { name: 'Date of birth' }).click();
      await dialog(page, 'Date of birth').getByRole('combobox').first().click();
      return menu(page);
    },
    under: (page) => dialog(page, 'Date of birth'),
  },
  {
    name: 'the transactions filter menu',
    route: '/transactions',
    open: async (page) => {
      await button(top(page), 'Filter direction').click();
      return menu(page);
    },
  },
  {
    name: 'the language sheet',
    route: '/profile',
    open: async (page) => {
      await button(top(page), /^Language/).click();
      return dialog(page);
    },
  },
  {
    name: 'the notification dialog',
    route: '/notifications',
    open: async (page) => {
      await top(page).getByRole('listitem').first().getByRole('button').first().click();
      return dialog(page);
    },
  },
  {
    name: "the vault chart's radial menu",
    route: '/gold/vault',
    open: async (page) => {
      await holdChart(page);
      return page.getByTestId('chart-radial-menu');
    },
  },
  {
    name: 'the copy settings sheet',
    route: '/trade/copy',
    trading: '7001024',
    open: async (page) => {
      await button(top(page), 'Copy Bilal Osman').click();
      return dialog(page, 'Bilal Osman');
    },
  },
  {
    name: 'the executions sheet over My copies',
    route: '/trade/copy',
    trading: '7001024',
    open: async (page) => {
      await button(top(page), 'My copies').click();
      await button(top(page), 'Executions').click();
      return dialog(page, 'Executions');
    },
    // My copies is a view over the masters page that the back key closes too.
    under: (page) => top(page).getByRole('region', { name: 'My copies' }).first(),
  },
  {
    name: 'the regenerate question',
    route: '/quorvex/ea',
    trading: '7001024',
    open: async (page) => {
      await button(top(page), 'Regenerate').click();
      return dialog(page);
    },
  },
  {
    name: "the trade history's custom range dialog",
    route: '/trade',
    trading: '9002051',
    open: async (page) => {
      await page
        .getByRole('navigation', { name: 'QVD Terminal' })
        .getByRole('button')
        .nth(3)
        .click();
      await button(top(page), 'Custom').click();
      return dialog(page);
    },
  },
];

/** One finger held on the shown chart until its radial menu opens. */
async function holdChart(page: Page): Promise<void> {
  const chart = top(page).locator('[data-window]').first();
  await expect(chart).toHaveAttribute('data-window', /.+/);
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = [{ x: box.x + box.width / 2, y: box.y + 60, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await page.waitForTimeout(1200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(page.getByTestId('chart-radial-menu')).toBeVisible();
}

/** Unlocks a trading account from the lobby, which then shows its terminal. */
export async function unlockTrading(page: Page, login: string): Promise<void> {
  await open(page, '/trade');
  await top(page)
    .getByRole('button', { name: new RegExp(`^${login}`) })
    .click();
  const sheet = page.getByRole('dialog').last();
  await sheet.getByLabel('Enter trading password').fill(TRADING_PASSWORD);
  await sheet.getByRole('button', { name: 'Login and Trade' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Goes to `row.route` as a link would, over the page shown (home, or the terminal of the
 * trading account the row needs), so that a page lies beneath it.
 */
export async function reach(page: Page, row: LayerRow, again = false): Promise<void> {
  if (row.trading && !again) await unlockTrading(page, row.trading);
  if (row.route !== '/trade' || again) await open(page, row.route);
}

/** The requests that change something, as they leave the page. */
export function changesSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET' && r.method() !== 'HEAD')
      sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  return sent;
}
