/*
 * Checks that a trading control clicked twice at once posts a single request. A table pairs each
 * action with its endpoint and a `reach` function that brings the control on screen and returns it
 * without activating it. The loop at the end makes one test of each row: it signs in, opens the
 * live desk, calls `reach`, clicks twice and counts. Every row has a page of its own, so rows that
 * share an endpoint can't add to each other's count.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './a11y';
import { keepDemoMarketOpen } from './demo_market_support';
import { signInAsDemo } from './money_support';
import { mainNavigation } from './support';

// Every change on the trading desk, activated twice in one task, sends one request.

const tabs = (page: Page) => page.getByRole('navigation', { name: 'QVD Terminal' });

async function openLiveDesk(page: Page) {
  await keepDemoMarketOpen(page);
  await signInAsDemo(page);
  await mainNavigation(page).getByRole('button', { name: 'Trade' }).click();
  await page
    .getByRole('region', { name: 'LIVE' })
    .getByRole('button', { name: /^7001024/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Trading password' });
  await sheet.getByLabel('Enter trading password').fill('Trade-2026!');
  await sheet.getByRole('button', { name: 'Login and Trade' }).click();
  await expect(sheet).toBeHidden();
}

/** Unfolds a row of the Trade tab's list (positions, or pending orders). */
async function unfold(page: Page, pending: boolean, row: RegExp): Promise<Locator> {
  await tabs(page).getByRole('button', { name: 'Trade' }).click();
  if (pending) await page.getByRole('button', { name: 'Pending', exact: true }).click();
  // The filter picks the whole list item by the button inside it, so the returned locator also
  // covers the controls that appear once the row is unfolded.
  const item = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: row }) });
  await item.getByRole('button', { name: row }).click();
  return item;
}

/** Opens the chart's menu with a long press on the chart, as a finger would. */
async function holdChart(page: Page) {
  const canvas = page.locator('.page-layer[data-visible="true"] [data-window]');
  // Waits until the attribute has some value, so the box below is not measured on a chart that has
  // yet to set it.
  await expect(canvas).toHaveAttribute('data-window', /.+/);
  const box = (await canvas.boundingBox())!;
  // Playwright's `tap` presses and releases at once, so the hold is made from raw touch events
  // over the DevTools protocol, which only Chromium browsers offer.
  const cdp = await page.context().newCDPSession(page);
  // Half the width and a third of the height: a 390 by 600 box at the origin is touched at (195,
  // 200).
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 3, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  const menu = page.getByTestId('chart-radial-menu');
  await expect(menu).toBeVisible();
  // The finger is lifted only once the menu shows, so the hold lasts as long as the app needs and
  // no fixed delay is guessed. An end event carries no touch points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return menu;
}

const rows: {
  action: string;
  endpoint: string;
  /** Brings the control on screen; the double activation is done on what it returns. */
  reach: (page: Page) => Promise<Locator>;
}[] = [
  {
    action: "the ticket's BUY",
    endpoint: '/api/v1/trading/place-order/',
    reach: async (page) => {
      await tabs(page).getByRole('button', { name: 'Chart' }).click();
      await page.getByRole('button', { name: 'BUY XAUUSD' }).click();
      const ticket = page.getByRole('dialog', { name: 'Place order' });
      await ticket.getByLabel('Volume').fill('1');
      return ticket.getByRole('button', { name: 'BUY XAUUSD' });
    },
  },
  {
    action: 'closing part of a position',
    endpoint: '/api/v1/trading/close-order/',
    reach: async (page) => {
      const item = await unfold(page, false, /XAUUSD\s+10 g/);
      await item.getByRole('button', { name: 'CLOSE' }).click();
      const dialog = page.getByRole('dialog', { name: 'CLOSE' });
      // 2 out of the 10 g held, so the position is closed in part.
      await dialog.getByLabel('Volume').fill('2');
      return dialog.getByRole('button', { name: 'CLOSE' });
    },
  },
  {
    action: "an open position's modify",
    endpoint: '/api/v1/trading/modify-order/',
    reach: async (page) => {
      const item = await unfold(page, false, /XAUUSD\s+10 g/);
      await item.getByRole('button', { name: 'Modify' }).click();
      return page.getByRole('dialog', { name: 'Modify' }).getByRole('button', { name: 'Save' });
    },
  },
  {
    action: "a pending order's cancel",
    endpoint: '/api/v1/trading/close-order/',
    reach: async (page) => {
      // Cancelling goes to the same endpoint as closing a position; the 8 g pending row is what
      // tells this case apart.
      const item = await unfold(page, true, /XAUUSD\s+8 g/);
      return item.getByRole('button', { name: 'Cancel', exact: true });
    },
  },
  {
    action: "a pending order's modify",
    endpoint: '/api/v1/trading/modify-order/',
    reach: async (page) => {
      const item = await unfold(page, true, /XAUUSD\s+8 g/);
      await item.getByRole('button', { name: 'Modify' }).click();
      return page.getByRole('dialog', { name: 'Modify' }).getByRole('button', { name: 'Save' });
    },
  },
  {
    action: "the chart settings' one-click switch",
    endpoint: '/api/v1/trading/toggle-one-click/',
    reach: async (page) => {
      await tabs(page).getByRole('button', { name: 'Chart' }).click();
      const menu = await holdChart(page);
      await menu.getByRole('button', { name: 'Settings' }).tap();
      return page
        .getByRole('dialog', { name: 'Settings' })
        .getByRole('switch', { name: 'One-click trading' });
    },
  },
];

for (const { action, endpoint, reach } of rows) {
  test(`${action}, activated twice in one task, sends one request`, async ({ page }) => {
    await openLiveDesk(page);
    const control = await reach(page);
    // The clicks below are made in the page and skip Playwright's own checks; on a disabled button
    // they would do nothing and the wait for an answer would time out.
    await expect(control).toBeEnabled();
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === endpoint) sent.push(r.url());
    });
    // Listening starts before the clicks, so that a quick answer is not missed; the promise is
    // awaited after them.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === endpoint);
    // Both clicks run in one synchronous callback, so no promise, timer or network answer gets in
    // between. A control that turns disabled only on a later redraw would still take the second
    // click.
    await control.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    const answer = await answered;
    // Counted once the first has been answered: a second send would have left in the same task.
    expect(answer.ok()).toBe(true);
    expect(sent).toHaveLength(1);
  });
}
