/*
 * Checks that a page left open in the background shows the result of a change made on a page above
 * it. Both tests read the old state first, make the change through the interface, return without
 * reloading and look at the same place again.
 */
import { expect, test } from './a11y';
import { mainNavigation } from './support';
import { plain, shown, signInAsDemo } from './money_support';

// Pages that stay open beneath a change must show its outcome without a pull.

test('after a transfer the wallet tab lists it among the recent activity', async ({ page }) => {
  await signInAsDemo(page);
  await mainNavigation(page).getByRole('button', { name: 'Wallet' }).click();
  const recent = shown(page).getByRole('list').last();
  await expect(recent.getByRole('listitem').first()).toBeVisible();
  // The amount must be absent beforehand, or finding it later would prove nothing about this
  // transfer.
  await expect(recent).not.toContainText('$7.25');

  await shown(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await expect(page).toHaveURL(/\/wallet\/transfer$/);
  const form = shown(page);
  await form.getByRole('combobox', { name: 'From wallet' }).click();
  await page.getByRole('option', { name: /^Main Wallet .*\$5,250\.00/ }).click();
  await form.getByRole('combobox', { name: 'To wallet' }).click();
  await page.getByRole('option', { name: /^Profit Wallet/ }).click();
  await form.getByLabel('Amount', { exact: true }).fill('7.25');
  await form.getByRole('button', { name: 'Transfer', exact: true }).click();
  await expect(page.getByText('Transfer successful.')).toBeVisible();

  // Going back returns to the page that stayed open. Loading its address would fetch everything
  // anew and miss the point of the test.
  await page.goBack();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(shown(page).getByRole('list').last().getByRole('listitem').first()).toContainText(
    '$7.25',
  );
});

test("after buying gold from home, home's main wallet card shows what is left", async ({
  page,
}) => {
  await signInAsDemo(page);
  const wallets = shown(page).getByRole('region', { name: 'My Wallets' });
  await expect(wallets.getByText('$5,250.00')).toBeVisible();

  await shown(page).getByRole('button', { name: 'Buy gold', exact: true }).click();
  await expect(page).toHaveURL(/\/gold\/buy$/);
  await shown(page).getByLabel('Amount (USD)').fill('100');
  await shown(page).getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByText('Gold purchased.')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // 5,250.00 less the 100 spent leaves 5,150.00. The card is polled because its balance may change
  // a moment after the page returns.
  await expect.poll(async () => plain(await wallets.textContent())).toContain('$5,150.00');
});
