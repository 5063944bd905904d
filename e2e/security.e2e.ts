/*
 * Exercises the account protection pages: the transaction PIN, two-factor sign-in, active sessions
 * and account deletion. Each test signs in as the demo user, reaches its page through openHubPage,
 * makes the change and then proves it by its effect elsewhere, in a transfer or a new sign-in.
 * Browser Back links the steps, so the tests also rely on the history running from home to the hub
 * to the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './a11y';
import { shown, signInAsDemo } from './money_support';
import { field, logIn, PIN, typePin } from './support';

/**
 * Must be called from home, where the button with the user's name leads to the hub. The tile name
 * is matched only at its start, since more text may follow it, and goes into the pattern
 * unescaped, so pass plain words.
 */
async function openHubPage(page: Page, tile: string) {
  await shown(page).getByRole('button', { name: 'Aisha Rahman' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await shown(page)
    .getByRole('button', { name: new RegExp(`^${tile}`) })
    .click();
}

test('a new transaction PIN is the one a transfer takes', async ({ page }) => {
  test.slow();
  await signInAsDemo(page);
  await openHubPage(page, 'Transaction PIN');
  await expect(shown(page).getByRole('heading', { name: 'Enter your current PIN' })).toBeVisible();
  await typePin(page, '1234');
  // Each heading is awaited before typing, so that the digits go to the right one of the three
  // steps.
  await expect(shown(page).getByRole('heading', { name: 'Enter a new PIN' })).toBeVisible();
  await typePin(page, '4321');
  await expect(shown(page).getByRole('heading', { name: 'Confirm your new PIN' })).toBeVisible();
  await typePin(page, '4321');
  await expect(page.getByText('Transaction PIN updated.')).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await shown(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  const form = shown(page);
  await form.getByRole('tab', { name: 'Send to user' }).click();
  await form.getByLabel('Recipient email').fill('second@dinarva.app');
  await form.getByRole('button', { name: 'Lookup' }).click();
  await expect(form.getByRole('status')).toContainText('Yusuf Karim');
  await form.getByLabel('Amount (USD)').fill('5');
  // The old PIN goes first: its refusal shows that it was replaced, not joined by the new one. The
  // form keeps the recipient and amount, so only the PIN is filled again.
  await form.getByLabel('Transaction PIN').fill('1234');
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Invalid transaction PIN.')).toBeVisible();
  await form.getByLabel('Transaction PIN').fill('4321');
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Funds sent.')).toBeVisible();
});

test('two-factor on: the next sign-in asks for the code', async ({ page }) => {
  test.slow();
  await signInAsDemo(page);
  await openHubPage(page, 'Two-factor authentication');
  const toggle = shown(page).getByRole('switch', { name: '2FA over email' });
  // The click flips the switch, so it turns two-factor on only if it starts off.
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(page.getByText('2FA enabled')).toBeVisible();
  await expect(toggle).toBeChecked();

  // Back from the two-factor page leads to the hub, where Log out is.
  await page.goBack();
  await shown(page).getByRole('button', { name: 'Log out' }).click();
  await logIn(page, 'demo@dinarva.app');
  await expect(page.getByRole('heading', { name: 'Two-factor verification' })).toBeVisible();
  await field(page, 'Verification code').fill('246810');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  await typePin(page, PIN);
  await expect(page).toHaveURL(/\/home$/);
});

test('another session revoked, then the account deleted and no longer able to sign in', async ({
  page,
}) => {
  await signInAsDemo(page);
  await openHubPage(page, 'Active sessions');
  const list = shown(page);
  await expect(list.getByText('This device')).toBeVisible();
  await list.getByRole('button', { name: 'Revoke: Desktop PC' }).click();
  await expect(list.getByText('Desktop PC')).toBeHidden();
  // The current session has to outlive the revoking of the other one.
  await expect(list.getByText('This device')).toBeVisible();

  await page.goBack();
  await shown(page)
    .getByRole('button', { name: /^Delete account/ })
    .click();
  const form = shown(page);
  const submit = form.getByRole('button', { name: 'Delete my account' });
  await expect(submit).toBeDisabled();
  await form.getByLabel('Confirm your password').fill('Demo-2026!');
  await form.getByRole('checkbox').check();
  // The click waits for the button to be enabled, which it was not before the password and the
  // checkbox were filled in.
  await submit.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, delete' }).click();
  await expect(page.getByText('Your account is scheduled for deletion in 30 days.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();

  await field(page, 'Email').fill('demo@dinarva.app');
  // The deletion form has just accepted this password, so the refusal below comes from the
  // deletion. It applies at once, although the message speaks of 30 days.
  await field(page, 'Password').fill('Demo-2026!');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByText('No active account found with the given credentials')).toBeVisible();
});
