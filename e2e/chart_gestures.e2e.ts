/*
 * Drives the vault's gold chart with raw touch events and reads the outcome from the attributes
 * the chart writes on its canvas box, such as its visible window, indicators and drawings.
 * `touches` turns points inside that box into DevTools touch events, and `window_` reads the
 * visible range as two numbers. One long test goes through the menu, indicators, pinch, pan,
 * drawings and settings in turn. Its steps build on each other: a sheet or menu has to be gone
 * before the next gesture can land on the chart.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './a11y';
import { expectInApp, logIn, pickLanguage, PIN, setUpPin, typePin } from './support';

const chart = (page: Page) =>
  page.locator('.page-layer[data-visible="true"] [data-testid="gold-interactive-chart"]');
// CSS, not roles: a sheet open over the page hides it from the accessibility tree.
const canvasBox = (page: Page) => chart(page).locator('[data-window]');

/**
 * The box is measured once, and later gestures add their points to that corner. The chart must
 * therefore be scrolled into place first, and scrolling or resizing afterwards would make the
 * touches miss.
 */
async function touches(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const box = (await canvasBox(page).boundingBox())!;
  // The index in the list becomes the touch id, so a finger keeps its identity from start to move
  // as long as the order is kept. An empty list with `touchEnd` lifts all the fingers.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x: box.x + x, y: box.y + y, id })),
    });
  return {
    async hold(x: number, y: number) {
      await send('touchStart', [[x, y]]);
      await page.waitForTimeout(1200);
      await send('touchEnd', []);
    },
    async drag(from: [number, number], dx: number) {
      await send('touchStart', [from]);
      // Ten equal steps along one height: a `dx` of 120 moves the finger 12 px at a time, as a pan
      // would and a single jump would not.
      for (let i = 1; i <= 10; i++) await send('touchMove', [[from[0] + (dx * i) / 10, from[1]]]);
      await send('touchEnd', []);
    },
    async pinch(cx: number, cy: number, from: number, to: number) {
      await send('touchStart', [
        [cx - from / 2, cy],
        [cx + from / 2, cy],
      ]);
      for (let i = 1; i <= 10; i++) {
        // The distance between the fingers changes evenly around a fixed centre. For 60 to 180 it
        // is 72 after the first step and 180 after the last; around x 150 the fingers go from 120
        // and 180 to 60 and 240.
        const d = from + ((to - from) * i) / 10;
        await send('touchMove', [
          [cx - d / 2, cy],
          [cx + d / 2, cy],
        ]);
      }
      await send('touchEnd', []);
    },
    async tap(x: number, y: number) {
      await send('touchStart', [[x, y]]);
      await send('touchEnd', []);
    },
  };
}

/**
 * The attribute holds start and end separated by a space. It has to be filled before this is
 * called, which the test waits for after opening the vault.
 */
async function window_(page: Page): Promise<[number, number]> {
  const [s, e] = (await canvasBox(page).getAttribute('data-window'))!.split(' ').map(Number);
  return [s!, e!];
}

test('the vault chart answers touch: menu, timeframe, indicators, pinch, pan, drawings, ounces', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);
  await page.goto('/gold/vault');
  await typePin(page, PIN);
  await chart(page).scrollIntoViewIfNeeded();
  await expect(canvasBox(page)).toHaveAttribute('data-window', /.+/);
  const touch = await touches(page);
  const menu = page.getByTestId('chart-radial-menu');

  await touch.hold(150, 80);
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: 'H4' }).tap();
  await expect(menu).toBeHidden();
  await expect(chart(page).getByRole('button', { name: 'H4' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await touch.hold(150, 80);
  await menu.getByRole('button', { name: 'Indicators' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Indicators' });
  await sheet.getByRole('checkbox', { name: 'RSI (14)' }).tap();
  await sheet.getByRole('checkbox', { name: 'Bollinger Bands' }).tap();
  await expect(sheet.getByRole('checkbox', { name: 'RSI (14)' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The chart follows the sheet while it is open.
  await expect(canvasBox(page)).toHaveAttribute('data-indicators', 'rsi,bb');
  // The sheet must be closed before the pinch, or the touches would land on it and not on the
  // chart.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  const [s0, e0] = await window_(page);
  await touch.pinch(150, 60, 60, 180);
  await expect
    .poll(async () => {
      const [s, e] = await window_(page);
      // Spreading the fingers threefold has to shrink the visible span to under 60 percent: a span
      // of 100 must fall below 60. The slack avoids tying the test to an exact zoom.
      return e - s < (e0 - s0) * 0.6;
    })
    .toBe(true);
  // Read again because the pinch has changed the window; the drag is compared with this start, not
  // with the one before the zoom.
  const [s1] = await window_(page);
  await touch.drag([100, 60], 120);
  // A drag to the right shows older candles.
  await expect.poll(async () => (await window_(page))[0] < s1).toBe(true);

  await touch.hold(150, 80);
  await menu.getByRole('button', { name: 'Objects' }).tap();
  await page.getByRole('dialog', { name: 'Objects' }).getByText('Horizontal line').tap();
  await expect(page.getByText('Tap the chart to place.')).toBeVisible();
  // The tap that places the line goes to a point on the screen, so the sheet has to be out of the
  // way first.
  await expect(page.getByRole('dialog', { name: 'Objects' })).toBeHidden();
  await touch.tap(120, 70);
  await expect(canvasBox(page)).toHaveAttribute('data-drawings', '1');

  await touch.hold(150, 80);
  await menu.getByRole('button', { name: 'Objects' }).tap();
  await page.getByRole('dialog', { name: 'Objects' }).getByText('Clear drawings').tap();
  await expect(canvasBox(page)).toHaveAttribute('data-drawings', '0');
  await expect(page.getByRole('dialog', { name: 'Objects' })).toBeHidden();

  await touch.hold(150, 80);
  await menu.getByRole('button', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: 'Price in ounces' }).tap();
  await expect(chart(page).getByTestId('chart-header')).toContainText('/oz');
});
