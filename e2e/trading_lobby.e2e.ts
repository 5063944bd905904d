/*
 * Opens a live trading account from the lobby through its password sheet, then signs out and in
 * again. Two locks are told apart: the app's PIN outlasts the sign-out, while the trading session
 * must not, so the trade tab has to show the lobby again.
 */
import { expect, test } from './a11y';
import { signInAsDemo } from './money_support';
import { expectInApp, logIn, mainNavigation, PIN, typePin } from './support';

const TRADING_PASSWORD = 'Trade-2026!';

test('the trade tab: lobby, a wrong then the right trading password, the desk; no session outlives a sign-out', async ({
  page,
}) => {
  // Two sign-ins in one journey: more time than one page's journey needs.
  test.slow();
  await signInAsDemo(page);
  await mainNavigation(page).getByRole('button', { name: 'Trade' }).click();
  await expect(page).toHaveURL(/\/trade$/);
  await expect(page.getByRole('heading', { name: 'Trading accounts' })).toBeVisible();
  const live = page.getByRole('region', { name: 'LIVE' });
  // The pattern is anchored at the start only, since the button's text goes on after the account
  // number, with the balance among it.
  await expect(live.getByRole('button', { name: /^7001024/ })).toContainText('$5000.00');
  await expect(page.getByRole('region', { name: 'DEMO' })).toContainText('9002051');

  await live.getByRole('button', { name: /^7001024/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Trading password' });
  const password = sheet.getByLabel('Enter trading password');
  await expect(password).toBeFocused();
  await password.fill('Trade-2025!');
  await sheet.getByRole('button', { name: 'Login and Trade' }).click();
  await expect(sheet.getByText('Invalid trading password.')).toBeVisible();
  // A form sent by GET would put the typed password in the address.
  await expect(page).not.toHaveURL(/Trade-2025/);

  await password.fill(TRADING_PASSWORD);
  await sheet.getByRole('button', { name: 'Login and Trade' }).click();
  await expect(sheet).toBeHidden();
  // The main navigation has a Trade button too, so the click is tied to the terminal's own bar.
  await page
    .getByRole('navigation', { name: 'QVD Terminal' })
    .getByRole('button', { name: 'Trade' })
    .click();
  await expect(page.getByRole('heading', { name: /^7001024\s+LIVE$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Switch account' })).toBeVisible();
  // The desk takes the lobby's place and does not open on top of it.
  await expect(page.getByRole('heading', { name: 'Trading accounts' })).toHaveCount(0);

  // Signing out: the reload stops at the PIN lock, whose button signs out.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await logIn(page, 'demo@dinarva.app');
  // The same user again: the app PIN set before still guards the device.
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  await typePin(page, PIN);
  await expectInApp(page);
  await mainNavigation(page).getByRole('button', { name: 'Trade' }).click();
  await expect(page.getByRole('heading', { name: 'Trading accounts' })).toBeVisible();
  // This button stood on the desk, so its absence shows that the trading session ended. The lobby
  // heading is awaited first, because a count of zero would also pass on a page still loading.
  await expect(page.getByRole('button', { name: 'Switch account' })).toHaveCount(0);
});
