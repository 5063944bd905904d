/*
 * Checks two touch behaviours of the trading and vault charts: dragging a take profit line, and
 * the radial menu on narrow phones. `finger` sends DevTools touch events relative to the chart's
 * box, and the tests read the chart's state from its data attributes or measure boxes on screen.
 * The first test places an order, drags its line and follows the change up to the request sent on
 * Save. The second repeats the menu's layout checks for two languages and two screen sizes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './a11y';
import { keepDemoMarketOpen, spaceOrderActions } from './demo_market_support';
import { signInAsDemo } from './money_support';
import { logIn, mainNavigation, pickLanguage, PIN, typePin } from './support';

// CSS, not roles: the chart's box is found by the facts it writes.
const chartBox = (page: Page) => page.locator('[data-window]:visible');

/** One finger on the chart's box: down, moves in steps, up, as a phone sends them. */
async function finger(page: Page) {
  // The box is measured on each call, so a new finger is needed after the chart has moved or the
  // viewport has changed; the tests below make one per gesture.
  const cdp = await page.context().newCDPSession(page);
  const box = (await chartBox(page).boundingBox())!;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at.map(([x, y], id) => ({ x: box.x + x, y: box.y + y, id })),
    });
  return {
    async drag(x: number, y: number, dy: number) {
      await send('touchStart', [[x, y]]);
      // Four even moves: a `dy` of -8 puts the finger 2, 4, 6 and then 8 px above its start.
      for (let i = 1; i <= 4; i++) await send('touchMove', [[x, y + (dy * i) / 4]]);
      await send('touchEnd', []);
    },
    async hold(x: number, y: number) {
      await send('touchStart', [[x, y]]);
      // The menu answers a finger held still for a second.
      await page.waitForTimeout(1200);
      await send('touchEnd', []);
    },
  };
}

/** Two frames: whatever the last touch's release set off has run. */
const settled = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

test('a take profit dragged by 8 px asks once and stays until Save', async ({ page }) => {
  test.setTimeout(90_000);
  await keepDemoMarketOpen(page);
  const spaced = spaceOrderActions(page);
  await signInAsDemo(page);
  await mainNavigation(page).getByRole('button', { name: 'Trade' }).click();
  await page
    .getByRole('region', { name: 'DEMO' })
    .getByRole('button', { name: /^9002051/ })
    .click();
  const login = page.getByRole('dialog', { name: 'Trading password' });
  await login.getByLabel('Enter trading password').fill('Trade-2026!');
  await login.getByRole('button', { name: 'Login and Trade' }).click();
  await expect(login).toBeHidden();

  const tabs = page.getByRole('navigation', { name: 'QVD Terminal' });
  await tabs.getByRole('button', { name: 'Chart' }).click();
  await page.getByRole('button', { name: 'BUY XAUUSD' }).click();
  const ticket = page.getByRole('dialog', { name: 'Place order' });
  const title = (await ticket.getByRole('heading').textContent())!;
  // The price is taken from the ticket's heading as a number with four decimals. With 85.1234
  // there, the take profit typed below is 105.12, well above the price as a buy needs.
  const price = Number(/(\d+\.\d{4})/.exec(title)![1]);
  await ticket.getByLabel('Volume').fill('1');
  await ticket.getByLabel('Take profit').fill((price + 20).toFixed(2));
  await ticket.getByRole('button', { name: 'BUY XAUUSD' }).click();
  await expect(ticket).toBeHidden();

  await tabs.getByRole('button', { name: 'Chart' }).click();
  // Parses the lines the chart publishes and returns the take profit that may be dragged, or
  // undefined while there is none. A missing attribute counts as an empty list, so the poll below
  // can simply retry.
  const takeProfit = async () => {
    const lines = JSON.parse((await chartBox(page).getAttribute('data-lines')) ?? '[]') as {
      kind: string;
      editable: boolean;
      y: number;
    }[];
    return lines.find((l) => l.kind === 'takeProfit' && l.editable);
  };
  await expect.poll(takeProfit).toBeDefined();
  const modifies: string[] = [];
  // Listens from before the drag, so a request sent by the drag itself, ahead of Save, would be
  // caught by the empty check below.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/trading/modify-order/')) {
      modifies.push(r.postData() ?? '');
    }
  });

  // The line's `y` is used as a height within the chart's box, the same origin `finger` adds its
  // points to. It is read just before the drag, since the line shifts when the price scale does.
  await (await finger(page)).drag(120, (await takeProfit())!.y, -8);
  const confirm = page.getByRole('dialog', { name: /^Modify TP · \d+$/ });
  await expect(confirm).toBeVisible();
  // The release of a touch can set off further events. The dialog is checked again after two
  // frames so that one which opens and is closed at once by the same touch fails the test.
  await settled(page);
  await expect(confirm).toBeVisible();
  const moved = /(\d+\.\d{2})/.exec((await confirm.getByText(/USD\/g$/).textContent())!)![1]!;
  // Dragging up means a higher price, so the value offered must exceed the original target.
  // `moved` stays a string because the request is later compared with it as text.
  expect(Number(moved)).toBeGreaterThan(price + 20);
  expect(modifies).toEqual([]);

  await spaced();
  await confirm.getByRole('button', { name: 'Save' }).tap();
  await expect(confirm).toBeHidden();
  await expect.poll(() => modifies.length).toBe(1);
  // Only `take_profit` has to match; other fields in the body are allowed.
  expect(JSON.parse(modifies[0]!)).toMatchObject({ take_profit: moved });
});

for (const language of ['English', 'Arabic'] as const) {
  test(`the vault's radial menu is drawn whole on 320 and 390 px phones, ${language}`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width: 320, height: 640 });
    await logIn(page, 'demo@dinarva.app');
    await pickLanguage(page, language);
    // The PIN pages in the language picked: a new PIN, then the same again.
    await typePin(page, PIN);
    await expect(page.getByRole('button', { name: '1', exact: true })).toBeVisible();
    await typePin(page, PIN);
    await expect(page.getByRole('navigation').first()).toBeVisible();
    await page.goto('/gold/vault');
    // `goto` loads the app afresh, so the PIN is asked for once more before the vault shows.
    await typePin(page, PIN);
    const frame = page.locator(
      '.page-layer[data-visible="true"] [data-testid="gold-interactive-chart"]',
    );
    await expect(chartBox(page)).toHaveAttribute('data-window', /.+/);

    // Each size picks a different timeframe, so the pressed state checked at the end cannot be
    // left over from the size before.
    for (const [width, height, tf] of [
      [320, 640, 'M30'],
      [390, 844, 'H1'],
    ] as const) {
      await page.setViewportSize({ width, height });
      // Centred before the finger is made, as its box would otherwise be measured at the old
      // place.
      await frame.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      expect((await frame.boundingBox())!.height).toBe(292);
      // Held near the top left corner of the chart, where a menu opened around the finger has the
      // least room.
      await (await finger(page)).hold(30, 30);
      const menu = page.getByTestId('chart-radial-menu');
      await expect(menu).toBeVisible();
      const pieces = menu.getByRole('button');
      // `evaluateAll` takes whatever is there without waiting, so the full count is awaited first;
      // an empty list would otherwise pass as nothing hidden.
      await expect(pieces).toHaveCount(11);
      // Every timeframe and tool lies in the view and is what a finger there would touch.
      const hidden = await pieces.evaluateAll((buttons) =>
        buttons
          .filter((b) => {
            const r = b.getBoundingClientRect();
            const inView =
              r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
            // Asks the browser which element is on top at the button's centre. It may be a child
            // of the button, hence `contains`; null means the point is outside the view. A button
            // covered by another element fails even when its box is in view.
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return !inView || !hit || !b.contains(hit);
          })
          .map((b) => b.textContent || b.getAttribute('aria-label')),
      );
      expect(hidden).toEqual([]);
      const ring = (await menu.locator('path[fill-rule="evenodd"]').boundingBox())!;
      expect(ring.x).toBeGreaterThanOrEqual(0);
      expect(ring.x + ring.width).toBeLessThanOrEqual(width);
      expect(ring.y + ring.height).toBeLessThanOrEqual(height);
      // The labels sit on the ring, clockwise from M1 straight above its centre, in every language.
      const centreX = ring.x + ring.width / 2;
      const m1 = (await menu.getByRole('button', { name: 'M1', exact: true }).boundingBox())!;
      const m5 = (await menu.getByRole('button', { name: 'M5', exact: true }).boundingBox())!;
      // M1's centre may be off the ring's by less than 1 px, and M5 must start to the right of it.
      // A ring mirrored for Arabic would put M5 on the left and fail.
      expect(Math.abs(m1.x + m1.width / 2 - centreX)).toBeLessThan(1);
      expect(m5.x).toBeGreaterThan(centreX);
      // The card keeps its height under the menu; a timeframe from past its edge answers.
      expect((await frame.boundingBox())!.height).toBe(292);
      await menu.getByRole('button', { name: tf }).tap();
      // The menu must be gone before the next size is tried, because the next hold has to reach
      // the chart.
      await expect(menu).toBeHidden();
      await expect(frame.getByRole('button', { name: tf })).toHaveAttribute('aria-pressed', 'true');
    }
  });
}
