/*
 * Follows one investment of $400 through the app: chosen from the plans, held back until both
 * consents are ticked, listed among the user's investments, opened in detail and finally seen as a
 * smaller investment wallet. The expected totals build on the demo's seeded figures, so a change
 * to that data or to the amount shifts several checks at once.
 */
import { expect, test } from './a11y';
import { plain, shown, signInAsDemo } from './money_support';

test('from the home tile into a mudarabah plan, then to the new investment and its detail', async ({
  page,
}) => {
  // A long journey: sign-in, two tabs, a sheet, a detail page and the wallet tab.
  test.slow();
  await signInAsDemo(page);
  await shown(page).getByRole('button', { name: 'Invest', exact: true }).click();
  await expect(page).toHaveURL(/\/invest$/);
  const view = shown(page);
  await expect(view.getByRole('tab', { name: 'Musharakah' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await view.getByRole('tab', { name: 'Mudarabah' }).click();
  const header = view.getByRole('region', { name: 'Mudarabah' });
  // The starting total. With the $400 invested below it must become $3,529.90.
  await expect(header).toContainText('$3,129.90');
  const mine = view.getByRole('list', { name: 'My Mudarabah investments' });
  await expect(mine.getByRole('listitem')).toHaveCount(2);

  await view
    .getByRole('list', { name: 'Available plans' })
    .getByRole('button', { name: 'Date Harvest — 6 months' })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Date Harvest — 6 months' });
  await sheet.getByLabel(/Amount \(USD\)/).fill('400');
  // Pressed before the boxes are ticked to see the refusal. The sheet stays open with its amount,
  // so the second press needs no refill.
  await sheet.getByRole('button', { name: 'Confirm investment' }).click();
  await expect(page.getByText('Tick both consent boxes before investing.')).toBeVisible();
  await sheet.getByRole('checkbox', { name: /I understand profit is not guaranteed/ }).check();
  await sheet.getByRole('checkbox', { name: /accept the Shariah-compliant Mudarabah/ }).check();
  await sheet.getByRole('button', { name: 'Confirm investment' }).click();
  await expect(page.getByText('Investment submitted.')).toBeVisible();
  await expect(sheet).toBeHidden();

  // The new investment heads the list and the card's totals take it in.
  await expect(mine.getByRole('listitem')).toHaveCount(3);
  // Relies on the newest investment being listed first. The locator is resolved at each use, so it
  // must not be used after something else takes the top place.
  const added = mine.getByRole('listitem').first();
  await expect(added.getByRole('button', { name: 'Date Harvest — 6 months' })).toBeVisible();
  await expect(added).toContainText('active');
  await expect(header).toContainText('$3,529.90');
  // This reads the text once without retrying, so it comes after the total above has been seen to
  // refresh. A principal of $3,400.00 means $3,000.00 before the $400.
  expect(plain(await header.textContent())).toContain('Principal: $3,400.00');

  await added.getByRole('button', { name: 'Details' }).click();
  // The id is given when the investment is made, so any number is accepted.
  await expect(page).toHaveURL(/\/invest\/mudarabah\/\d+$/);
  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: 'Investment Detail' })).toBeVisible();
  await expect(detail.getByRole('region', { name: 'Current value' })).toContainText('$400.00');
  await expect(
    detail.getByText(
      'No distributions yet — profits appear here at the end of each business cycle.',
    ),
  ).toBeVisible();
  // With no distributions yet the value equals the $400 put in, and no withdrawal is offered.
  await expect(detail.getByRole('button', { name: 'Withdraw to wallet' })).toHaveCount(0);

  // The money came out of the investment wallet.
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/invest$/);
  // Kept to the main navigation because "Wallet" also matches part of longer names, such as the
  // Investment Wallet button checked next.
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Wallet' })
    .click();
  // $2,100.00 is what remains after the $400 has left.
  await expect(shown(page).getByRole('button', { name: /^Investment Wallet/ })).toContainText(
    '$2,100.00',
  );
});
