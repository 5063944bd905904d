/*
 * Takes the zakat calculation through a full cycle: a first result, a changed one after an asset
 * and a deduction, a payment and a result with nothing left to pay. The figures build on the demo
 * user's starting records, so the order of the steps matters. Most lookups go through the topmost
 * visible layer, since earlier pages remain in the document. The last step compares the wallet's
 * total with the amount paid.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './a11y';
import { expectInApp, field, logIn, pickLanguage, PIN, setUpPin, typePin } from './support';

/** The top page: pages beneath it stay mounted but hidden. */
const top = (page: Page) => page.locator('.page-layer[data-visible="true"]').last();

/**
 * Starts and ends on the zakat page: it opens the tile, adds one entry and goes back. The add text
 * names both the button and the dialog it opens, so the two must stay the same. The sheet has to
 * be gone before Back is pressed.
 */
async function addEntry(
  page: Page,
  tile: string,
  add: string,
  amountLabel: string,
  amount: string,
) {
  await top(page).getByRole('button', { name: tile, exact: true }).click();
  await top(page).getByRole('button', { name: add }).click();
  const sheet = page.getByRole('dialog', { name: add });
  await sheet.getByLabel(amountLabel).fill(amount);
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(sheet).toBeHidden();
  await top(page).getByRole('button', { name: 'Back' }).click();
}

test('record an asset and a deduction, see the zakat due change, pay it from the wallet and find the payment', async ({
  page,
}) => {
  // A long journey through six pages: it gets the time of three.
  test.slow();
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);

  await page.goto('/invest/zakat');
  await typePin(page, PIN);
  await expect(top(page).getByRole('heading', { name: "Today's Nisab" })).toBeVisible();
  // The silver nisab is 612.36 g at the market's silver rate of the moment.
  const rates = await top(page)
    .getByText(/^Live rates: /)
    .textContent();
  // The two escapes are invisible direction marks around the amount, and the pattern needs them.
  // If the rate is not found the result is NaN, and the nisab check below fails.
  const silver = Number(/silver \u2066\$([\d.]+)\u2069/.exec(rates ?? '')?.[1]);
  // Rounded to cents before formatting: a rate of 0.95 gives 581.742, shown as 581.74.
  const nisab = (Math.round(612.36 * silver * 100) / 100).toFixed(2);
  await expect(top(page).getByText(`\u2066$${nisab}\u2069`, { exact: true })).toBeVisible();
  const calculate = top(page).getByRole('button', { name: 'Calculate my Zakat' });
  await calculate.click();
  const result = top(page).getByRole('region', { name: 'You owe Zakat this year' });
  // Before anything is added: 3,700 - 300 = 3,400, and 2.5 % of that is 85.00.
  await expect(result).toContainText('\u2066$85.00\u2069');

  await addEntry(page, 'Assets', 'Add asset', 'Current value (USD)', '1000');
  await expect(page.getByText('Asset added.')).toBeVisible();
  await addEntry(page, 'Deductions', 'Add deduction', 'Amount (USD)', '100');
  await expect(page.getByText('Deduction added.')).toBeVisible();

  // 3700 + 1000 in assets, 300 + 100 deducted: 2.5 % of 4300.
  await calculate.click();
  await expect(result).toContainText('\u2066$4,300.00\u2069');
  // 4,300.00 * 0.025 = 107.50. The button carries the amount, and the payment page must open with
  // it filled in.
  await top(page).getByRole('button', { name: 'Pay \u2066$107.50\u2069 now' }).click();
  await expect(top(page).getByRole('heading', { name: 'Pay Zakat' })).toBeVisible();
  await expect(field(page, 'Amount (USD)')).toHaveValue('107.50');
  await expect(top(page).getByRole('combobox', { name: 'Method' })).toHaveText('QVD Main Wallet');
  await top(page).getByRole('button', { name: 'Pay Zakat' }).click();
  await expect(page.getByText('Zakat payment Completed. May Allah accept it.')).toBeVisible();

  await expect(top(page).getByRole('heading', { name: 'Zakat', exact: true })).toBeVisible();
  // Paid in full: the year's calculation has nothing left to pay.
  await calculate.click();
  // The same region under another name: the heading changes once nothing is due.
  const settled = top(page).getByRole('region', { name: "You're below the Nisab threshold" });
  await expect(settled).toContainText('\u2066$0.00\u2069');
  await expect(top(page).getByRole('button', { name: /^Pay .* now$/ })).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Payments', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'My Payments' })).toBeVisible();
  const newest = top(page).getByRole('listitem').first();
  await expect(newest).toContainText('QVD Managed Pool');
  await expect(newest).toContainText('\u2066$107.50\u2069');
  await expect(newest).toContainText('Completed');
  // The new payment and one that was there before, so paying adds exactly one line.
  await expect(top(page).getByRole('listitem')).toHaveCount(2);

  // The money left the Main wallet: 8,085.50 available before.
  await page.goto('/wallet');
  await typePin(page, PIN);
  // 8,085.50 - 107.50 = 7,978.00.
  await expect(page.getByRole('region', { name: 'Total available (USD)' })).toContainText(
    '$7,978.00',
  );
});
