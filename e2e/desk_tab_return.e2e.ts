import type { Page } from '@playwright/test';
import { expect, test } from './a11y';
import { signInAsDemo } from './money_support';
import { mainNavigation } from './support';

const tabs = (page: Page) => page.getByRole('navigation', { name: 'QVD Terminal' });
const pageTime = (page: Page) => page.evaluate(() => Date.now());

/** One finger held on the chart until its radial menu opens, then a timeframe picked. */
async function pickTimeframe(page: Page, code: string) {
  const box = (await page.locator('[data-window]:visible').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 3, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  const menu = page.getByTestId('chart-radial-menu');
  await expect(menu).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await menu.getByRole('button', { name: code }).tap();
  await expect(menu).toBeHidden();
}

/** A request of the desk as "path?query" without the origin, in a stable order. */
const asked = (sent: readonly string[]) => [...sent].sort();

test("the desk's Chart tab asks nothing on a return; the minute's tick asks for what it shows", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The demo market is closed from 21:00 to 22:00 UTC: the page's clock stands well clear of it.
  const now = new Date();
  const hour = now.getUTCHours();
  await page.clock.install({
    time: hour >= 20 && hour < 22 ? new Date(now.getTime() - 3 * 3_600_000) : now,
  });
  await signInAsDemo(page);
  await mainNavigation(page).getByRole('button', { name: 'Trade' }).click();
  await page
    .getByRole('region', { name: 'DEMO' })
    .getByRole('button', { name: /^9002051/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Trading password' });
  await sheet.getByLabel('Enter trading password').fill('Trade-2026!');
  await sheet.getByRole('button', { name: 'Login and Trade' }).click();
  await expect(tabs(page)).toBeVisible();
  // The desk's minute starts as it is drawn.
  const opened = await pageTime(page);

  await tabs(page).getByRole('button', { name: 'Chart' }).click();
  await expect(page.locator('[data-window]:visible')).toHaveAttribute('data-window', /.+/);
  const h4 = page.waitForRequest((r) => /\/market\/candles\/\?.*timeframe=H4/.test(r.url()));
  await pickTimeframe(page, 'H4');
  await h4;
  await tabs(page).getByRole('button', { name: 'Trade' }).click();
  await expect(page.getByRole('button', { name: 'Pending' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  // From here the page's time moves only as the test says: just past the desk's first tick.
  await page.clock.pauseAt(opened + 61_000);
  await page.waitForLoadState('networkidle');
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/v1/trading/')) sent.push(url.pathname + url.search);
  });

  for (let i = 0; i < 5; i++) {
    await page.clock.runFor(6_000);
    await tabs(page).getByRole('button', { name: 'Chart' }).click();
    await expect(page.locator('[data-window]:visible')).toBeVisible();
    await page.clock.runFor(100);
    await tabs(page).getByRole('button', { name: 'Trade' }).click();
    await expect(page.getByRole('button', { name: 'Pending' })).toBeVisible();
  }
  await page.waitForTimeout(500);
  expect(sent).toEqual([]);

  // The next tick, a minute after the first: prices, the chart's H4 candles, the account and
  // both order lists, once each; no context, session or history.
  await page.clock.runFor(opened + 121_000 - (await pageTime(page)));
  await expect.poll(() => sent.length).toBeGreaterThanOrEqual(6);
  await page.waitForTimeout(500);
  const candles = asked(sent).filter((p) => p.includes('/market/candles/'));
  expect(candles).toHaveLength(1);
  expect(candles[0]).toMatch(/symbol=XAUUSD&timeframe=H4&/);
  expect(asked(sent).filter((p) => !p.includes('/market/candles/'))).toEqual(
    asked([
      '/api/v1/trading/market/snapshot/?symbol=XAUUSD',
      '/api/v1/trading/market/snapshot/?symbol=XAGUSD',
      '/api/v1/trading/account-info/?login=9002051',
      '/api/v1/trading/open-orders/?login=9002051',
      '/api/v1/trading/pending-orders/?login=9002051',
    ]),
  );
});
