/*
 * Sends 25 dollars from one demo user to another and checks both ends through the balance in the
 * transfer page's own source drop-down. Both users are looked at in the same browser page, one
 * after the other, so the sender has to sign out before the recipient's balance can be read.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './a11y';
import { openPage, plain, shown, signInAsDemo, TRANSACTION_PIN } from './money_support';

/** The main USD wallet's line in the source drop-down of the transfer page. */
async function mainUsdLine(page: Page): Promise<string> {
  await openPage(page, '/wallet/transfer');
  await shown(page).getByRole('combobox', { name: 'From wallet' }).click();
  // The dollar sign in the pattern picks the USD line among the options whose name starts with
  // Main Wallet.
  const option = page.getByRole('option', { name: /^Main Wallet .*\$/ });
  const text = plain(await option.textContent());
  // Closes the list without choosing, so that it does not cover the form the caller fills in next.
  await page.keyboard.press('Escape');
  return text;
}

test('a transfer to the second demo user moves the money', async ({ page }) => {
  // Two PIN set-ups and three unlocks: seven PIN hashes, slow on a busy machine.
  test.slow();
  await signInAsDemo(page);
  expect(await mainUsdLine(page)).toContain('$5,250.00');

  const form = shown(page);
  await form.getByRole('tab', { name: 'Send to user' }).click();
  // Pressed too early on purpose: without a looked-up recipient the form must refuse and say why.
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Look up the recipient first.')).toBeVisible();
  await form.getByLabel('Recipient email').fill('second@dinarva.app');
  await form.getByRole('button', { name: 'Lookup' }).click();
  await expect(form.getByRole('status')).toContainText('Yusuf Karim');
  await form.getByLabel('Amount (USD)').fill('25');
  await form.getByLabel('Memo (optional)').fill('Books');
  await form.getByLabel('Transaction PIN').fill(TRANSACTION_PIN);
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Funds sent.')).toBeVisible();

  // 5,250.00 - 25.00 = 5,225.00, so the sender pays nothing on top of the amount.
  expect(await mainUsdLine(page)).toContain('$5,225.00');

  // The recipient sees the money on the same device.
  await page.reload();
  // The reload locks the app, and the lock screen is where the sender signs out.
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await signInAsDemo(page, 'second@dinarva.app', { firstRun: false });
  expect(await mainUsdLine(page)).toContain('$175.00');
});
