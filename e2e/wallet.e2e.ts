/*
 * Walks through the demo user's wallets and transactions the way a user would, by buttons and not
 * by addresses, and checks the URL after the main steps. The second test looks at the scroll
 * position when a page of transactions is turned. Each test logs in and sets up its PIN itself, so
 * neither depends on the other. Amounts and wallet numbers are exact, so they hold only for the
 * demo data as it starts out.
 */
import { expect, test } from './a11y';
import { expectInApp, logIn, pickLanguage, setUpPin } from './support';

test('from the wallet tab to a wallet, its ledger, and all transactions a page forward and back', async ({
  page,
}) => {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);

  const tabs = page.getByRole('navigation', { name: 'Main' });
  await tabs.getByRole('button', { name: 'Wallet' }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByRole('region', { name: 'Total available (USD)' })).toContainText(
    '$8,085.50',
  );
  await expect(page.getByRole('heading', { name: 'My wallets (5)' })).toBeVisible();

  await page.getByRole('button', { name: /^Profit Wallet/ }).click();
  await expect(page).toHaveURL(/\/wallet\/12$/);
  await expect(page.getByRole('heading', { name: 'Wallet Detail' })).toBeVisible();
  // The amount is not inside the label, so the check goes up to the parent element, which holds
  // both.
  await expect(page.getByText('Total balance').locator('..')).toContainText('$320.50');

  await page.getByRole('button', { name: 'View transactions' }).click();
  // The wallet's number travels in the query, and the list below must be narrowed to it.
  await expect(page).toHaveURL(/\/wallet\/history\?wallet_id=12$/);
  await expect(page.getByRole('heading', { name: 'Transaction History' })).toBeVisible();
  const lines = page.getByRole('listitem');
  // allTextContents does not wait. Without this line a list still loading would give no texts, and
  // the loop would pass without checking one.
  await expect(lines.first()).toBeVisible();
  for (const text of await lines.allTextContents()) expect(text).toContain('Profit Wallet');

  // Twice, because two pages were opened: from the history to the wallet's detail, then to the
  // wallet tab.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/wallet$/);

  await tabs.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: /All transactions/ }).click();
  await expect(page).toHaveURL(/\/transactions$/);
  await expect(page.getByRole('heading', { name: 'All Transactions' })).toBeVisible();
  await expect(page.getByText('Page 1')).toBeVisible();
  // Remembered as text, so that page 2 can be shown to differ and page 1 to come back unchanged.
  const first = await page.getByRole('listitem').first().textContent();

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Page 2')).toBeVisible();
  await expect(page.getByRole('listitem').first()).not.toHaveText(first ?? '');
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(page.getByText('Page 1')).toBeVisible();
  await expect(page.getByRole('listitem').first()).toHaveText(first ?? '');
  // On the first page the button is absent, not merely disabled.
  await expect(page.getByRole('button', { name: 'Previous' })).toHaveCount(0);
});

test('all transactions: Next and Previous open the new page at its top', async ({ page }) => {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'More' })
    .click();
  await page.getByRole('button', { name: /All transactions/ }).click();
  await expect(page.getByText('Page 1')).toBeVisible();
  // A locator is looked up again at each use, so after a page turn it means the first line of the
  // new page, not the old element.
  const first = page.getByRole('listitem').first();
  await expect(first).toBeInViewport();

  // The buttons sit below the list: pressing one leaves the list's top out of sight.
  await page.getByRole('button', { name: 'Next' }).click();
  // The page number has to change first; otherwise the viewport check could be answered by the
  // list that is about to go.
  await expect(page.getByText('Page 2')).toBeVisible();
  await expect(first).toBeInViewport();
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(page.getByText('Page 1')).toBeVisible();
  await expect(first).toBeInViewport();
});
