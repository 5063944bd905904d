/*
 * Follows a deposit through the embedded gateway page, once paid and once cancelled. Both tests
 * begin with the shared start, act inside the frame, then return to the deposit page and compare
 * its history and the available balance.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './a11y';
import { availableUsd, openPage, shown, signInAsDemo } from './money_support';

/**
 * Leaves the app on the payment page and returns the frame's locator, because page locators don't
 * reach into an iframe.
 */
async function startCardPay(page: Page, amount: string) {
  await openPage(page, '/wallet/deposit');
  await shown(page).getByRole('button', { name: 'CardPay' }).click();
  const sheet = page.getByRole('form', { name: 'Pay via CardPay' });
  await sheet.getByLabel('Deposit amount (USD)').fill(amount);
  await sheet.getByRole('button', { name: 'Proceed to payment' }).click();
  await expect(page).toHaveURL(/\/payment\/webview$/);
  await expect(page.getByRole('heading', { name: 'CardPay' })).toBeVisible();
  // The demo gateway is served by the app's own origin: it gets an opaque origin of its own.
  await expect(page.locator('iframe[title="CardPay"]')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-forms',
  );
  return page.frameLocator('iframe[title="CardPay"]');
}

function history(page: Page) {
  return shown(page).getByRole('tabpanel', { name: 'History' });
}

test('a gateway deposit paid on the gateway page raises the wallet balance', async ({ page }) => {
  // Sign-in and three unlocks: five PIN hashes, slow on a busy machine.
  test.slow();
  await signInAsDemo(page);
  expect(await availableUsd(page)).toBe('$8,085.50');

  const gateway = await startCardPay(page, '150');
  // The gateway asks for 154.65, which is 4.65 more than the deposit.
  await gateway.getByRole('button', { name: 'Pay $154.65' }).click();
  await expect(page.getByText('Payment completed. Funds will be credited shortly.')).toBeVisible();
  await expect(page).toHaveURL(/\/wallet\/deposit$/);
  await shown(page).getByRole('tab', { name: 'History' }).click();
  await expect(history(page).getByText(/CardPay • Completed/)).toBeVisible();

  // Only the deposit itself is credited: 8,085.50 + 150 = 8,235.50.
  expect(await availableUsd(page)).toBe('$8,235.50');
});

test('a cancelled gateway deposit changes nothing', async ({ page }) => {
  await signInAsDemo(page);
  const gateway = await startCardPay(page, '80');
  await gateway.getByRole('button', { name: 'Cancel payment' }).click();
  await expect(page.getByText('Payment cancelled or failed.')).toBeVisible();
  await expect(page).toHaveURL(/\/wallet\/deposit$/);
  await shown(page).getByRole('tab', { name: 'History' }).click();
  // This older entry shows that the history has loaded. Without it, the count of zero below would
  // also pass on a list that is still empty.
  await expect(history(page).getByText(/Nimbus Pay • Pending/)).toBeVisible();
  await expect(history(page).getByText(/CardPay/)).toHaveCount(0);

  expect(await availableUsd(page)).toBe('$8,085.50');
});
