/*
 * Drives one signed-in demo session through a gold purchase and then a partial sale, checking the
 * vault balance, the newest history row and the history counts after both trades. The gram figure
 * read after the purchase is the baseline for the sale, so the steps depend on their order and on
 * the demo's starting balance of 12.34 g. Queries go through the visible page layer, because
 * hidden pages beneath it can hold the same texts.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './a11y';
import { expectInApp, field, logIn, pickLanguage, PIN, setUpPin, typePin } from './support';

/** The top page: pages beneath it stay mounted but hidden. */
const top = (page: Page) => page.locator('.page-layer[data-visible="true"]');

/**
 * The pattern is anchored on the direction-isolate marks around the figure, so an element matches
 * only if its whole text is a four-decimal gram amount. A row such as "Sell • 1.5000 g" is passed
 * over.
 */
async function vaultGrams(page: Page): Promise<number> {
  const text = await top(page)
    .getByText(/^\u2066\d+\.\d{4} g\u2069$/)
    .innerText();
  // Dropping all but digits and the point also removes the invisible marks, which Number would
  // reject: "12.3400 g" becomes 12.34.
  return Number(text.replace(/[^\d.]/g, ''));
}

test('buy gold, see it in the vault and the history, then sell part of it', async ({ page }) => {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);

  // A link opened on a fresh start waits out the PIN lock.
  await page.goto('/gold/vault');
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  await typePin(page, PIN);
  await expect(top(page).getByRole('heading', { name: 'My Gold Vault' })).toBeVisible();
  expect(await vaultGrams(page)).toBe(12.34);
  await expect(top(page).getByText('Buy / g')).toBeVisible();

  await top(page).getByRole('button', { name: 'Buy', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'Buy Gold' })).toBeVisible();
  await expect(top(page).getByText('\u2066$8,085.50\u2069')).toBeVisible();
  await field(page, 'Amount (USD)').fill('100');
  await expect(top(page).getByText(/You will receive ≈/)).toBeVisible();
  await top(page).getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByText('Gold purchased.')).toBeVisible();

  await expect(top(page).getByRole('heading', { name: 'My Gold Vault' })).toBeVisible();
  // Polled because the vault page can show before its balance is refreshed. From 12.34 g, the $100
  // must buy more than 0.66 g to pass 13.
  await expect.poll(() => vaultGrams(page)).toBeGreaterThan(13);
  const afterBuy = await vaultGrams(page);
  await expect(top(page).getByRole('listitem').first()).toContainText('\u2066$100.00\u2069');

  await top(page).getByRole('button', { name: 'View full history' }).click();
  await expect(top(page).getByRole('heading', { name: 'Gold History' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'All (7)' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Money in (4)' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();

  await top(page).getByRole('button', { name: 'Sell', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'Sell Gold' })).toBeVisible();
  await field(page, 'Grams to sell').fill('1.5');
  await top(page).getByRole('button', { name: 'Sell now' }).click();
  await expect(page.getByText('Gold sold. USD credited to your Main wallet.')).toBeVisible();

  await expect(top(page).getByRole('heading', { name: 'My Gold Vault' })).toBeVisible();
  // Compared to four decimals, since subtracting 1.5 in floating point may leave a tiny remainder.
  await expect.poll(() => vaultGrams(page)).toBeCloseTo(afterBuy - 1.5, 4);
  await expect(top(page).getByRole('listitem').first()).toContainText('Sell • 1.5000 g');

  await top(page).getByRole('button', { name: 'View full history' }).click();
  await expect(top(page).getByRole('button', { name: 'Money out (2)' })).toBeVisible();
  await top(page).getByRole('searchbox').fill('sold to main');
  await expect(top(page).getByRole('listitem')).toHaveCount(1);
});
