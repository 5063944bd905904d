/*
 * Follows one live account from unlocking it to running a paid plan and handling its licence
 * token. The account is unlocked in the trade lobby first, because the Plans tab then names it as
 * the one the plan will run on. The subscription made there carries the size settings, and the EA
 * page shows the token. The token is read before and after regeneration, and the second reading is
 * what the clipboard must hold.
 */
import { expect, test } from './a11y';
import { shown, signInAsDemo } from './money_support';
import { mainNavigation } from './support';

const TRADING_PASSWORD = 'Trade-2026!';

test('automated trading on a live account: subscribe, size in grams, the EA token regenerated and copied', async ({
  page,
  context,
}) => {
  // Sign-in, the lobby, two pages and a dialog: more than one page's journey.
  test.slow();
  // The test reads the clipboard back inside the page, which the browser refuses without this
  // grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAsDemo(page);
  await mainNavigation(page).getByRole('button', { name: 'Trade' }).click();
  await page
    .getByRole('region', { name: 'LIVE' })
    .getByRole('button', { name: /^7001024/ })
    .click();
  const unlock = page.getByRole('dialog', { name: 'Trading password' });
  await unlock.getByLabel('Enter trading password').fill(TRADING_PASSWORD);
  await unlock.getByRole('button', { name: 'Login and Trade' }).click();
  // The desk opens on its quotes.
  await expect(page.getByRole('heading', { name: 'Quotes' })).toBeVisible();

  await mainNavigation(page).getByRole('button', { name: 'Home' }).click();
  await shown(page).getByRole('button', { name: 'AI Quorvex' }).click();
  const view = shown(page);
  await view.getByRole('tab', { name: 'Plans' }).click();
  await expect(view.getByRole('status')).toHaveText('This plan will run on 7001024 (LIVE)');
  const subscriptions = view.getByRole('list', { name: 'Your subscriptions' });
  // The account starts with an expired subscription, so the ACTIVE entry below can only come from
  // this run.
  await expect(subscriptions).toContainText('7001024 · EXPIRED');

  // Names match by substring by default; exact keeps a longer plan name that starts the same way
  // from matching too.
  await view.getByRole('button', { name: 'Subscribe · Quorvex Pro', exact: true }).click();
  await expect(page.getByText('Subscribed.')).toBeVisible();
  const active = subscriptions.getByRole('group', { name: 'Quorvex Pro', exact: true });
  await expect(active).toContainText('7001024 · ACTIVE');
  await expect(view.getByRole('button', { name: 'Subscribe · Quorvex Starter' })).toBeDisabled();

  const panel = active.getByRole('group', { name: 'Size per trade' });
  await panel.getByRole('button', { name: 'Grams per trade' }).click();
  await expect(panel.locator('output')).toHaveText('0.1 g');
  // Each click adds 0.1 g, so three take 0.1 to 0.4.
  for (let i = 0; i < 3; i++) await panel.getByRole('button', { name: 'Increase' }).click();
  await expect(panel.locator('output')).toHaveText('0.4 g');
  await panel.getByRole('button', { name: 'Save settings' }).click();
  await expect(page.getByText('AI Quorvex settings saved.')).toBeVisible();

  await view.getByRole('button', { name: 'MT5 EA' }).click();
  await expect(page).toHaveURL(/\/quorvex\/ea$/);
  const ea = shown(page);
  await expect(ea.getByText('License active')).toBeVisible();
  const token = ea.getByLabel('License token');
  // Masked, the token shows its prefix, four characters, an ellipsis and the last four; Show token
  // brings out all 32.
  await expect(token).toHaveText(/^qvx_\w{4}…\w{4}$/);
  await ea.getByRole('button', { name: 'Show token' }).click();
  const before = await token.textContent();
  expect(before).toMatch(/^qvx_\w{32}$/);

  await ea.getByRole('button', { name: 'Regenerate' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('The old token stops working immediately.');
  // The page has a Regenerate button as well, so the search stays inside the dialog.
  await confirm.getByRole('button', { name: 'Regenerate' }).click();
  // This retries until the text changes; textContent reads just once and could otherwise pick up
  // the old token.
  await expect(token).not.toHaveText(before!);
  const after = await token.textContent();
  expect(after).toMatch(/^qvx_\w{32}$/);

  await ea.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(after);

  await ea.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/quorvex$/);
  await expect(shown(page).getByRole('heading', { name: 'AI Quorvex' })).toBeVisible();
});
