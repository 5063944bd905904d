/*
 * Places two store orders as the demo user, one paid from the wallet and one on the gateway page,
 * and follows each into My Orders. The total read at checkout is the thread through both: the
 * first test compares it with the order's detail page, the second with the amount the gateway asks
 * for. Each step waits for a heading, field or notice of the next screen before acting on it.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './a11y';
import { shown, signInAsDemo } from './money_support';

/** The value beside the last line of charges with this label ("Subtotal", "Total"). */
const charge = (area: Locator, label: string) =>
  area
    .getByText(label, { exact: true })
    .last()
    .locator('xpath=following-sibling::*[1]')
    .textContent();

test('a store order paid from the wallet: one number, the checkout’s figures, processing at once', async ({
  page,
}) => {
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
  // One press takes the quantity from 1 to 2. Waiting for "Total (2)" makes sure the change has
  // landed before Buy now carries it to the checkout, which must show ×2.
  await product.getByRole('button', { name: 'Increase' }).click();
  await expect(product.getByText('Total (2)')).toBeVisible();
  await product.getByRole('button', { name: 'Buy now' }).click();

  const checkout = shown(page);
  await expect(checkout.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(checkout.getByText('×2')).toBeVisible();
  // Five characters, under the minimum of ten, so the order is refused and the checkout stays open
  // for the 23-character address that follows.
  await checkout.getByLabel('Address (street, area, landmark)').fill('short');
  await checkout.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByText(/Address must be at least 10 characters/)).toBeVisible();
  await checkout.getByLabel('Address (street, area, landmark)').fill('House 7, Road 3, Banani');
  await checkout.getByLabel('City').fill('Dhaka');
  // Read before the order is placed, because the checkout is gone afterwards. The detail page must
  // later show exactly the same text.
  const shownTotal = await charge(checkout, 'Total');
  await checkout.getByRole('button', { name: 'Place order' }).click();
  const notice = page.getByText(/^Order placed \(#\d+\)\. Track it under/);
  await expect(notice).toBeVisible();
  // Takes the digits after the # sign: "Order placed (#57)." gives 57, and the row in My Orders
  // must then contain DNV-ORD-57. The assertions on null hold because the notice was found by a
  // pattern that already needs those digits.
  const id = (await notice.textContent())!.match(/#(\d+)/)![1]!;

  // Back on the store: the new order heads my orders.
  await expect(shown(page).getByRole('heading', { name: 'Gold Store' })).toBeVisible();
  await shown(page).getByRole('tab', { name: 'My Orders' }).click();
  const first = shown(page)
    .getByRole('tabpanel', { name: 'My Orders' })
    .getByRole('button')
    .first();
  // "Funds debited instantly. Order moves to processing.", under the notice's number.
  await expect(first).toContainText(`DNV-ORD-${id}`);
  await expect(first).toContainText('2 items • Processing');
  await first.click();

  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: 'Order Detail' })).toBeVisible();
  // The detail page joins the street address and the city, filled in separately at checkout, with
  // a comma.
  await expect(detail.getByText('House 7, Road 3, Banani, Dhaka')).toBeVisible();
  expect(await charge(detail, 'Total')).toBe(shownTotal);
  // An order already in processing offers no cancelling. toBeHidden passes both for a hidden
  // button and for one that is not there at all.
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
  // Has to be read while the checkout is open, since placing the order moves on to the payment
  // page.
  const shownTotal = await charge(checkout, 'Total');
  await checkout.getByRole('button', { name: 'Place order' }).click();

  await expect(page).toHaveURL(/\/payment\/webview$/);
  await expect(page.getByRole('heading', { name: 'Store payment' })).toBeVisible();
  // The gateway runs inside an iframe, whose elements a plain page locator does not reach.
  const gateway = page.frameLocator('iframe[title="Store payment"]');
  // The gateway charges the order's total; its fee stands beside it before paying.
  await expect(gateway.locator('#amount')).toHaveText(shownTotal!.replace(/[^$\d.,]/g, ''));
  await gateway.getByRole('button', { name: /^Pay \$/ }).click();
  // Looked for on the page itself, not in the frame: the app has to learn of the payment that was
  // made inside the iframe.
  await expect(page.getByText('Payment completed. Funds will be credited shortly.')).toBeVisible();

  await expect(shown(page).getByRole('heading', { name: 'Gold Store' })).toBeVisible();
  await shown(page).getByRole('tab', { name: 'My Orders' }).click();
  // The quantity was left at 1 this time, so the row uses the singular "1 item".
  await expect(
    shown(page).getByRole('tabpanel', { name: 'My Orders' }).getByRole('button').first(),
  ).toContainText('1 item • Processing');
});
