/*
 * Checks that signing out and unlocking spread between tabs. Both pages come from one browser
 * context and so share its storage, yet a newly opened or reloaded tab stops at the PIN lock by
 * itself.
 */
import { expect, test } from './a11y';
import { signInAsDemo } from './money_support';
import { expectInApp, mainNavigation, PIN, typePin } from './support';

test('a sign-out in one tab takes every tab of the browser to sign-in', async ({ context }) => {
  const first = await context.newPage();
  await signInAsDemo(first);

  const second = await context.newPage();
  await second.goto('/home');
  await expect(second.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  await typePin(second, PIN);
  await expectInApp(second);

  await first.reload();
  await expect(first.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  await first.getByRole('button', { name: 'Sign out' }).click();
  await expect(first).toHaveURL(/\/login$/);
  // Nothing is done in the second tab after its unlock, so it can only get here by following the
  // first.
  await expect(second).toHaveURL(/\/login$/);
  await expect(second.getByRole('button', { name: 'Log in' })).toBeVisible();
});

test('a PIN unlock in one tab unlocks the others at the lock', async ({ context }) => {
  const first = await context.newPage();
  await signInAsDemo(first);
  const second = await context.newPage();
  await second.goto('/wallet');
  await expect(second.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  await first.reload();
  await typePin(first, PIN);
  await expectInApp(first);
  // expectInApp would insist on /home, but this tab must keep the /wallet path it was opened with.
  await expect(mainNavigation(second)).toBeVisible();
  await expect(second).toHaveURL(/\/wallet$/);
});
