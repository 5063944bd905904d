/*
 * Counts the API requests made while tabs are switched or tapped again, and expects none. Each
 * test first opens the pages it needs and lets the network go quiet, and only then attaches a
 * listener that pushes into a local array. That order matters, because the first load of a page
 * does send requests. The array is compared after a short wait.
 */
import { expect, test } from './a11y';
import { expectInApp, logIn, mainNavigation, pickLanguage, setUpPin } from './support';

test('switching between visited tabs sends no request and keeps each page as it was', async ({
  page,
}) => {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);
  const tabs = mainNavigation(page);
  // Limits lookups to the layer on show, as other visited pages can stay in the document. A
  // locator is resolved again at each use, so this one follows every switch.
  const shown = page.locator('.page-layer[data-visible="true"]');
  await expect(shown.getByText('$8,085.50')).toBeVisible();
  // The first visit to Wallet happens before the listener exists, so its loading is not counted.
  await tabs.getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByRole('heading', { name: 'My wallets (5)' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(r.url());
  });
  // Two rounds make four switches, each between pages already visited.
  for (let round = 0; round < 2; round++) {
    await tabs.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shown.getByText('$8,085.50')).toBeVisible();
    await tabs.getByRole('button', { name: 'Wallet' }).click();
    await expect(page).toHaveURL(/\/wallet$/);
    await expect(shown.getByRole('heading', { name: 'My wallets (5)' })).toBeVisible();
  }
  // Comparing the array does not retry, so a request that starts a little late needs this time to
  // show up.
  await page.waitForTimeout(500);
  expect(sent).toEqual([]);
});

test("a second tap on the tab shown, or one back to its first page, asks nothing of that page's data", async ({
  page,
}) => {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);
  const tabs = mainNavigation(page);
  const shown = page.locator('.page-layer[data-visible="true"]');
  await tabs.getByRole('button', { name: 'Wallet' }).click();
  await expect(shown.getByRole('heading', { name: 'My wallets (5)' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Only wallet and transaction data count here; other API calls are let through.
    if (path.startsWith('/api/v1/wallets/') || path.startsWith('/api/v1/transactions/')) {
      sent.push(path);
    }
  });
  // Older than a tap's prefetch takes as fresh: a prefetch would ask again.
  await page.waitForTimeout(5_500);
  await tabs.getByRole('button', { name: 'Wallet' }).click();
  await page.waitForTimeout(500);
  expect(sent).toEqual([]);

  await shown.getByRole('button', { name: 'Transfer' }).first().click();
  await expect(page).toHaveURL(/\/wallet\/transfer$/);
  // The transfer page reads the wallets afresh as it mounts; its answers are in first.
  await expect.poll(() => sent.length).toBe(2);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  // Emptied in place, because the listener keeps pushing into this same array. It drops the
  // transfer page's two requests, so what follows belongs to the tap back.
  sent.length = 0;
  // Again longer than a prefetch counts as fresh, so that the tap back would show one.
  await page.waitForTimeout(5_500);
  await tabs.getByRole('button', { name: 'Wallet' }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(shown.getByRole('heading', { name: 'My wallets (5)' })).toBeVisible();
  await page.waitForTimeout(500);
  expect(sent).toEqual([]);
});
