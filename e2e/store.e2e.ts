import { expect, test } from './a11y';
import { shown, signInAsDemo } from './money_support';

test('a store order paid from the wallet is found in my orders and cancelled', async ({ page }) => {
  test.setTimeout(120_000);
  await signInAsDemo(page);

  await shown(page)
    .getByRole('button', { name: /Gold Store/ })
    .first()
    .click();
  const store = shown(page);
  await expect(store.getByRole('heading', { name: 'Gold Store' })).toBeVisible();
  await store.getByRole('button', { name: /Gold Bar 1 g/ }).click();

  const product = shown(page);
  await expect(product.getByRole('heading', { name: 'Gold Bar 1 g' })).toBeVisible();
  await product.getByRole('button', { name: 'Increase' }).click();
  await expect(product.getByText('Total (2)')).toBeVisible();
  await product.getByRole('button', { name: 'Buy now' }).click();

  const checkout = shown(page);
  await expect(checkout.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(checkout.getByText('×2')).toBeVisible();
  await checkout.getByLabel('Address (street, area, landmark)').fill('short');
  await checkout.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByText(/Address must be at least 10 characters/)).toBeVisible();
  await checkout.getByLabel('Address (street, area, landmark)').fill('House 7, Road 3, Banani');
  await checkout.getByLabel('City').fill('Dhaka');
  await checkout.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByText(/^Order placed \(#\d+\)\. Track it under/)).toBeVisible();

  // Back on the store: the new order heads my orders.
  await expect(shown(page).getByRole('heading', { name: 'Gold Store' })).toBeVisible();
  await shown(page).getByRole('tab', { name: 'My Orders' }).click();
  const first = shown(page)
    .getByRole('tabpanel', { name: 'My Orders' })
    .getByRole('button')
    .first();
  await expect(first).toContainText('2 items • Pending');
  await first.click();

  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: 'Order Detail' })).toBeVisible();
  await expect(detail.getByText('House 7, Road 3, Banani, Dhaka')).toBeVisible();
  await detail.getByRole('button', { name: 'Cancel order' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel order' }).click();
  await expect(page.getByText('Order cancelled.')).toBeVisible();
  await expect(detail.getByText(/This order is cancelled or refunded/)).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Cancel order' })).toBeHidden();
});

test('a store order paid on the gateway page', async ({ page }) => {
  test.setTimeout(120_000);
  await signInAsDemo(page);
  await shown(page)
    .getByRole('button', { name: /Gold Store/ })
    .first()
    .click();
  await shown(page)
    .getByRole('button', { name: /Gold Dinar Coin/ })
    .click();
  await shown(page).getByRole('button', { name: 'Buy now' }).click();

  const checkout = shown(page);
  await checkout
    .getByLabel('Address (street, area, landmark)')
    .fill('Flat 4B, Lake Road, Dhanmondi');
  await checkout.getByRole('radio', { name: /Pay with payment gateway/ }).click();
  await expect(checkout.getByLabel('Pick a gateway')).toContainText('CardPay (Test)');
  await checkout.getByRole('button', { name: 'Place order' }).click();

  await expect(page).toHaveURL(/\/payment\/webview$/);
  await expect(page.getByRole('heading', { name: 'Store payment' })).toBeVisible();
  const gateway = page.frameLocator('iframe[title="Store payment"]');
  await gateway.getByRole('button', { name: /^Pay \$/ }).click();
  await expect(page.getByText('Payment completed. Funds will be credited shortly.')).toBeVisible();

  await expect(shown(page).getByRole('heading', { name: 'Gold Store' })).toBeVisible();
  await shown(page).getByRole('tab', { name: 'My Orders' }).click();
  await expect(
    shown(page).getByRole('tabpanel', { name: 'My Orders' }).getByRole('button').first(),
  ).toContainText('1 item • Paid');
});
