/*
 * Buys one gram on the demo market and checks that the ticket and the new position tell the same
 * story. Price and commission are read off the ticket before the order is sent, then held against
 * the entry, mark and profit parsed from the position's row. The page's clock is settled before
 * the sign-in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './a11y';
import { keepDemoMarketOpen } from './demo_market_support';
import { signInAsDemo } from './money_support';
import { mainNavigation } from './support';

/** The most one tick of the demo's rate moves gold per gram. */
const ONE_TICK = 0.15;

async function unlockDemo(page: Page) {
  await page
    .getByRole('region', { name: 'DEMO' })
    .getByRole('button', { name: /^9002051/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Trading password' });
  await sheet.getByLabel('Enter trading password').fill('Trade-2026!');
  await sheet.getByRole('button', { name: 'Login and Trade' }).click();
  // Callers tap what lay under the sheet, so it must be gone first.
  await expect(sheet).toBeHidden();
}

/**
 * Returns the pattern's first group as a number: "$0.50" read with /\$(\d+\.\d{2})/ gives 0.5. A
 * missing text or a failed match throws and ends the test there.
 */
const number = (text: string | null, pattern: RegExp) => Number(text!.match(pattern)![1]);

test('a market buy opens at the ticket’s price and starts at minus its commission', async ({
  page,
}) => {
  await keepDemoMarketOpen(page);
  await signInAsDemo(page);
  await mainNavigation(page).getByRole('button', { name: 'Trade' }).click();
  await unlockDemo(page);
  const tabs = page.getByRole('navigation', { name: 'QVD Terminal' });
  await tabs.getByRole('button', { name: 'Chart' }).click();
  await expect(page.getByText('Market Open')).toBeVisible();

  await page.getByRole('button', { name: 'BUY XAUUSD' }).click();
  const ticket = page.getByRole('dialog', { name: 'Place order' });
  const heading = ticket.getByRole('heading', { name: /^XAUUSD\s+•\s+\d+\.\d{4} \$\/g$/ });
  await expect(heading).toBeVisible();
  const price = number(await heading.textContent(), /(\d+\.\d{4})/);
  await ticket.getByLabel('Volume').fill('1');
  const commissionText = ticket.getByText(/^Commission \$\d+\.\d{2}$/);
  await expect(commissionText).toBeVisible();
  const commission = number(await commissionText.textContent(), /\$(\d+\.\d{2})/);
  // For one gram the amount is the price itself, rounded to cents; the commission is not part of
  // it.
  await expect(ticket.getByText(`You pay $${price.toFixed(2)}`)).toBeVisible();
  await ticket.getByRole('button', { name: 'BUY XAUUSD' }).click();
  await expect(ticket).toBeHidden();

  // The new position: entry → mark, and its result.
  const row = page.getByRole('button', { name: /XAUUSD\s+1 g/ });
  await expect(row).toBeVisible();
  const text = (await row.textContent())!;
  // The row's text runs mark and profit together: "131.20 → 131.25-0.45" splits into 131.20,
  // 131.25 and -0.45. With a commission of 0.50 that profit is 131.25 - 131.20 - 0.50. The leading
  // comma skips the whole match, which is no number.
  const [, entry, mark, profit] = text
    .match(/(\d+\.\d{2}) → (\d+\.\d{2})(-?\d+\.\d{2})$/)!
    .map(Number);
  // The rate may tick once between reading the ticket and the fill.
  expect(Math.abs(entry! - price)).toBeLessThanOrEqual(ONE_TICK);
  // Marked at the one price of the moment, less the commission the ticket showed.
  expect(profit!.toFixed(2)).toBe((mark! - entry! - commission).toFixed(2));
  expect(Math.abs(profit! + commission)).toBeLessThanOrEqual(ONE_TICK);
});
