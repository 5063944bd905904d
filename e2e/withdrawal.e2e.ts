/*
 * Submits a bank withdrawal and follows it from the quoted fee to its line in the history. The
 * quote is live and is read before submitting, while the history tab sits in the same form and is
 * opened afterwards.
 */
import { expect, test } from './a11y';
import { openPage, plain, shown, signInAsDemo, TRANSACTION_PIN } from './money_support';

test('a withdrawal shows the quoted fee and lands in the history', async ({ page }) => {
  await signInAsDemo(page);
  await openPage(page, '/wallet/withdraw');
  const form = shown(page);
  await form.getByRole('radio', { name: 'Bank account' }).click();
  // Exact, so that a longer label containing the word is not matched as well.
  await form.getByLabel('Amount', { exact: true }).fill('100');

  const quote = form.getByRole('status');
  // The quote follows the typed amount with a delay, hence the poll. Label and figure are separate
  // elements, so their texts join without a space.
  await expect.poll(async () => plain(await quote.textContent())).toContain('Processing fee$3.00');
  // 100.00 - 3.00 = 97.00: the fee comes out of the amount, not on top of it.
  expect(plain(await quote.textContent())).toContain('You will receive$97.00');

  await expect(form.getByLabel('Account holder name')).toHaveValue('Aisha Rahman');
  await form.getByLabel('Account number').fill('2050 1130 4411');
  await form.getByLabel('Bank name').fill('Crescent Islamic Bank');
  await form.getByLabel('Transaction PIN').fill(TRANSACTION_PIN);
  await form.getByRole('button', { name: 'Submit withdrawal' }).click();
  await expect(page.getByText('Withdrawal request submitted.')).toBeVisible();
  // An emptied amount shows that the form was reset after the request went through.
  await expect(form.getByLabel('Amount', { exact: true })).toHaveValue('');

  await form.getByRole('tab', { name: 'History' }).click();
  const first = form.getByRole('tabpanel', { name: 'History' }).getByRole('listitem').first();
  await expect(first).toContainText('Bank account • Pending');
  expect(plain(await first.textContent())).toContain('$100.00');
  await expect(first.getByRole('button', { name: 'Cancel' })).toBeVisible();
});
