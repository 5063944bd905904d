/*
 * Walks one copy of a master through its whole life in a single signed-in session. The steps lean
 * on one another: the account unlocked in the trade tab is the one the copy sheet names, and the
 * copy started in that sheet is the card later paused, resumed and stopped. The last steps go back
 * out of the copies to the list of masters.
 */
import { expect, test } from './a11y';
import { signInAsDemo } from './money_support';
import { mainNavigation } from './support';

const TRADING_PASSWORD = 'Trade-2026!';

test('copy trading: unlock an account, open a master from the home tile, copy with fixed grams, then pause, resume and stop the copy', async ({
  page,
}) => {
  // Triples the default timeout, as the journey crosses many screens.
  test.slow();
  await signInAsDemo(page);

  // The copy goes to the account unlocked in the trade tab.
  await mainNavigation(page).getByRole('button', { name: 'Trade' }).click();
  const live = page.getByRole('region', { name: 'LIVE' });
  // Matches a name that begins with the account number, whatever follows it.
  await live.getByRole('button', { name: /^7001024/ }).click();
  const unlock = page.getByRole('dialog', { name: 'Trading password' });
  await unlock.getByLabel('Enter trading password').fill(TRADING_PASSWORD);
  await unlock.getByRole('button', { name: 'Login and Trade' }).click();
  // The desk opens on its quotes.
  await expect(page.getByRole('heading', { name: 'Quotes' })).toBeVisible();

  await mainNavigation(page).getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Copy Trading', exact: true }).click();
  await expect(page).toHaveURL(/\/trade\/copy$/);
  await expect(page.getByRole('heading', { name: 'Copy Trading' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Amina Haddad' })).toBeVisible();
  // The automated master is not a person: it is not listed.
  await expect(page.getByText('Quorvex Signal')).toHaveCount(0);

  await page.getByRole('heading', { name: 'Amina Haddad' }).click();
  await expect(page).toHaveURL(/\/trade\/copy\/amina-haddad$/);
  await expect(page.getByRole('list', { name: 'Closed trades' }).getByRole('listitem')).toHaveCount(
    20,
  );
  await page.getByRole('button', { name: 'Start copying' }).click();

  // The sheet has its own "Start copying" button, named like the one that opened it on the page,
  // so the steps below are sought inside the dialog.
  const sheet = page.getByRole('dialog', { name: 'Amina Haddad' });
  await expect(sheet.getByText('Copying on 7001024 (LIVE)')).toBeVisible();
  await sheet.getByRole('radio', { name: 'Fixed grams' }).click();
  await sheet.getByLabel('Fixed grams').fill('0.2500');
  await sheet.getByLabel('Max open copies').fill('3');
  await sheet.getByRole('button', { name: 'Start copying' }).click();
  await expect(sheet).toBeHidden();
  // The notice may stand in more than one place; without last() several matches would fail the
  // strict lookup.
  await expect(
    page.getByText(/^Your master's current open positions will not be copied/).last(),
  ).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/trade\/copy$/);
  await page.getByRole('button', { name: 'My copies' }).click();
  // The demo user copies Amina on the DEMO account already: this is the new copy.
  const card = page
    .getByRole('article', { name: 'Amina Haddad' })
    .filter({ hasText: 'Trading account: 7001024' });
  await expect(card).toContainText('Active');
  await expect(card).toContainText('Trading account: 7001024');

  await card.getByRole('button', { name: 'Pause' }).click();
  await expect(card).toContainText('Paused');
  // The buttons must follow the state: a paused copy offers Resume and no longer Pause.
  await expect(card.getByRole('button', { name: 'Pause' })).toHaveCount(0);
  await card.getByRole('button', { name: 'Resume' }).click();
  await expect(card).toContainText('Active');
  await card.getByRole('button', { name: 'Stop copying' }).click();
  await expect(card).toContainText('Stopped');
  // An array of one text demands exactly one button, so Pause, Resume and "Stop copying" must have
  // gone from a stopped copy.
  await expect(card.getByRole('button')).toHaveText(['Executions']);

  // Back from my copies returns to the masters, still on the same page.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Amina Haddad' })).toBeVisible();
  await expect(page).toHaveURL(/\/trade\/copy$/);
});
