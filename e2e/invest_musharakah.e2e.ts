/*
 * Takes the partnership side of investing from a new contribution to a change of pool. A $500
 * contribution raises the list and the total, then a seeded account is opened for its paged
 * history and its pool's report, and lastly its funds are switched to another pool. The list and
 * detail locators are reused after going back, as they are looked up afresh at each use, and later
 * counts include what the earlier steps added.
 */
import { expect, test } from './a11y';
import { shown, signInAsDemo, TRANSACTION_PIN } from './money_support';

test('contribute to a pool, then read the seeded account, its pool report, and switch its pool', async ({
  page,
}) => {
  // A long journey: sign-in, a sheet, two pages and a second sheet.
  test.slow();
  await signInAsDemo(page);
  await shown(page).getByRole('button', { name: 'Invest', exact: true }).click();
  await expect(page).toHaveURL(/\/invest$/);
  const view = shown(page);
  const header = view.getByRole('region', { name: 'Musharakah' });
  // The seeded total; the $500 contributed below brings it to $2,817.65.
  await expect(header).toContainText('$2,317.65');
  const mine = view.getByRole('list', { name: 'My Musharakah accounts' });
  await expect(mine.getByRole('listitem')).toHaveCount(2);

  await view
    .getByRole('list', { name: 'Available pools' })
    .getByRole('button', { name: 'Textile Workshop Pool' })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Textile Workshop Pool' });
  await sheet.getByLabel('Amount (USD)').fill('500');
  // Sent once without the agreement ticked, to check that the contribution is refused and the
  // sheet stays open for a second try.
  await sheet.getByRole('button', { name: 'Confirm contribution' }).click();
  await expect(page.getByText('Accept the partnership agreement.')).toBeVisible();
  await sheet.getByRole('checkbox', { name: /partnership agreement/ }).check();
  await sheet.getByRole('button', { name: 'Confirm contribution' }).click();
  await expect(page.getByText('Contribution submitted.')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(mine.getByRole('listitem')).toHaveCount(3);
  await expect(mine.getByRole('listitem').first()).toContainText('Textile Workshop Pool');
  await expect(header).toContainText('$2,817.65');

  // The seeded account with its long history.
  await mine
    .getByRole('listitem')
    .filter({ hasText: 'Date Farm Partnership' })
    .getByRole('button', { name: 'Details' })
    .click();
  await expect(page).toHaveURL(/\/invest\/musharakah\/account\/801$/);
  const detail = shown(page);
  await expect(detail.getByRole('region', { name: 'Current value' })).toContainText('$1,471.25');
  const history = detail.getByRole('list', { name: 'Transaction history' });
  // The history opens with 10 rows. The button's 19 remaining make 29 in total, and one press
  // brings the list to 20.
  await expect(history.getByRole('listitem')).toHaveCount(10);
  await detail.getByRole('button', { name: 'Show more (19 remaining)' }).click();
  await expect(history.getByRole('listitem')).toHaveCount(20);

  await detail.getByRole('button', { name: 'View pool transparency' }).click();
  await expect(page).toHaveURL(/\/invest\/musharakah\/pool\/701\/transparency$/);
  const report = shown(page);
  await expect(report.getByRole('region', { name: 'Date Farm Partnership' })).toContainText(
    'Partner',
  );
  // The report writes this amount without a thousands separator, unlike the totals elsewhere, so
  // the text has to match it as it stands.
  await expect(report.getByRole('list', { name: 'Recent distributions' })).toContainText(
    'Gross loss $3480.50',
  );
  await report.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/invest\/musharakah\/account\/801$/);
  // The page kept its place in the history.
  await expect(history.getByRole('listitem')).toHaveCount(20);

  await detail.getByRole('button', { name: 'Switch pool' }).click();
  // The button says "Switch pool" but the dialog it opens is titled "Upgrade pool".
  const upgrade = page.getByRole('dialog', { name: 'Upgrade pool' });
  await expect(upgrade).toContainText('From: Date Farm Partnership');
  await upgrade.getByRole('combobox').click();
  // The options are looked up on the page, not inside the dialog, so a menu drawn outside the
  // dialog is still found.
  await page.getByRole('option', { name: /Halal Logistics Fleet/ }).click();
  await upgrade.getByLabel('Transaction PIN').fill(TRANSACTION_PIN);
  await upgrade.getByRole('button', { name: 'Confirm switch' }).click();
  await expect(page.getByText('Switched. Funds awaiting activation.')).toBeVisible();
  await expect(upgrade).toBeHidden();
  // The whole value has left this account; the new pool's account holds it as pending until it is
  // activated.
  await expect(detail.getByRole('region', { name: 'Current value' })).toContainText('$0.00');

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/invest$/);
  // Two seeded accounts, the contribution and the one made by the switch. The emptied account
  // stays in the list, so a switch adds an entry instead of replacing one.
  await expect(mine.getByRole('listitem')).toHaveCount(4);
  await expect(mine.getByRole('listitem').first()).toContainText('Halal Logistics Fleet');
  await expect(mine.getByRole('listitem').first()).toContainText('pending');
});
