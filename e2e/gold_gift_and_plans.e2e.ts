/*
 * Two independent journeys, a digital gold gift and the life of an auto-save plan, both starting
 * from a shared sign-in that ends on the page under test. The gift test follows the grams out of
 * the balance and into the sent list. The plan test creates a plan and then walks its card through
 * active, paused, active and cancelled, where each state decides which button can be pressed next.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './a11y';
import { expectInApp, field, logIn, pickLanguage, PIN, setUpPin, typePin } from './support';

/**
 * The PIN has to be set up before the jump to `path`: loading an address starts the app afresh,
 * which brings up the PIN lock, and typing the same PIN then reveals the requested page.
 */
async function openSignedIn(page: Page, path: string): Promise<void> {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);
  await page.goto(path);
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  await typePin(page, PIN);
}

test('a digital gift sent with the transaction PIN appears under sent gifts', async ({ page }) => {
  await openSignedIn(page, '/gold/gift');
  await expect(page.getByRole('heading', { name: 'Gift Gold' })).toBeVisible();
  await expect(page.getByText('12.3400 g')).toBeVisible();

  await field(page, 'Recipient email').fill('second@dinarva.app');
  await field(page, 'Grams').fill('0.75');
  await field(page, 'Message (optional)').fill('Eid Mubarak');
  await field(page, 'Transaction PIN').fill('1234');
  await page.getByRole('button', { name: 'Send gift' }).click();
  await expect(page.getByText('Gold gift sent.')).toBeVisible();
  // 12.3400 g less the 0.75 g gift leaves 11.5900 g, so the balance on the page must refresh
  // without a reload.
  await expect(page.getByText('11.5900 g')).toBeVisible();
  // The transaction PIN must not linger in the form once the gift has gone out.
  await expect(field(page, 'Transaction PIN')).toHaveValue('');

  await page.getByRole('tab', { name: 'History' }).click();
  // Narrowed to the section that holds this heading, so that the first list item cannot come from
  // another list on the tab.
  const sent = page.locator('section').filter({
    has: page.getByRole('heading', { name: 'Digital gifts sent' }),
  });
  const tile = sent.getByRole('listitem').first();
  await expect(tile).toContainText('0.7500');
  await expect(tile).toContainText('Gift sent');
  await expect(tile).toContainText('To: second@dinarva.app');
});

test('a new plan is paused, resumed and cancelled', async ({ page }) => {
  await openSignedIn(page, '/gold/auto-save');
  await expect(page.getByRole('heading', { name: 'Auto-save plans' })).toBeVisible();
  await page.getByRole('button', { name: 'New plan' }).click();
  await expect(page.getByRole('heading', { name: 'New Auto-save Plan' })).toBeVisible();
  await field(page, 'Plan name (e.g. Hajj 2027)').fill('Umrah 2028');
  await field(page, 'Monthly amount (USD)').fill('40');
  await page.getByRole('combobox', { name: 'Purity' }).click();
  await page.getByRole('option', { name: '22K (916)' }).click();
  await page.getByRole('combobox', { name: 'Tenure' }).click();
  await page.getByRole('option', { name: '12 months' }).click();
  await page.getByRole('button', { name: 'Create plan' }).click();
  await expect(
    page.getByText('Plan created. First installment deducted from your Main wallet.'),
  ).toBeVisible();

  // Found by the plan's name and looked up again at each use, so the same locator follows the card
  // through its status changes.
  const card = page.getByRole('listitem').filter({
    has: page.getByRole('heading', { name: 'Umrah 2028' }),
  });
  // Exact, because a plain text match ignores case and accepts part of a longer word or sentence.
  await expect(card.getByText('active', { exact: true })).toBeVisible();
  // Creating the plan already takes the first installment, hence 1 of the 12 months chosen above.
  await expect(card.getByText('1/12')).toBeVisible();

  await card.getByRole('button', { name: 'Pause' }).click();
  await expect(card.getByText('paused', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Resume' }).click();
  await expect(card.getByText('active', { exact: true })).toBeVisible();

  await card.getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Cancel auto-save plan?')).toBeVisible();
  // The card's own button just raises the question; the plan is cancelled by this second button
  // inside the dialog.
  await dialog.getByRole('button', { name: 'Cancel plan' }).click();
  await expect(card.getByText('cancelled', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: /Pause|Resume/ })).toHaveCount(0);
});
