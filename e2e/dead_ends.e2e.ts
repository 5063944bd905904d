/*
 * Checks that a page with no history beneath it, or with no such address, still leads somewhere.
 * The two ways of getting there make the difference: openPage puts a page up cold, while pushRoute
 * lays one over the page already open.
 */
import { expect, test } from './a11y';
import { openPage, shown, signInAsDemo } from './money_support';
import { mainNavigation, pushRoute } from './support';

test('a page opened with nothing beneath goes back to its tab root, or home', async ({ page }) => {
  await signInAsDemo(page);
  // Each pair is an address and where Back must land: /wallet/11 goes up to /wallet, /transactions
  // to /home.
  for (const [path, up] of [
    ['/wallet/history', /\/wallet$/],
    ['/wallet/11', /\/wallet$/],
    ['/transactions', /\/home$/],
  ] as const) {
    await openPage(page, path);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect(page, path).toHaveURL(up);
    await expect(mainNavigation(page)).toBeVisible();
  }
});

test('the not-found page has a way home', async ({ page }) => {
  await signInAsDemo(page);
  await openPage(page, '/no-such-page');
  // Opened cold, nothing is beneath it: no way back, only home.
  await expect(shown(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await shown(page).getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('the not-found page over another page goes back to it', async ({ page }) => {
  await signInAsDemo(page);
  await openPage(page, '/wallet');
  await pushRoute(page, '/no-such-page');
  await expect(page).toHaveURL(/\/no-such-page$/);
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  // With the wallet on top again, the not-found page's Home button must be gone.
  await expect(shown(page).getByRole('button', { name: 'Home' })).toHaveCount(0);
});
