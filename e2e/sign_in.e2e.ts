/*
 * Walks a browser through the ways into the app: registration, password login, a two-factor code,
 * a Google account chooser and a password reset, along with the PIN lock and the first-run
 * language choice. The shared helpers have a fixed order, logIn, pickLanguage, setUpPin,
 * expectInApp, because each one waits for the screen that the step before it leads to. Reloading
 * once a PIN is set brings up the PIN lock, which is how several tests reach it.
 */
import { expect, test } from './a11y';
import {
  expectInApp,
  field,
  logIn,
  PASSWORD,
  pickLanguage,
  PIN,
  setUpPin,
  typePin,
} from './support';

test('register, sign in, set a PIN and land in the app; reload and unlock with the PIN', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create one' }).click();
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  // The login further down uses this address without the spaces, so the journey passes only if the
  // padding does not become part of the account.
  await field(page, 'Email').fill('  new.user@dinarva.app ');
  await field(page, 'Password').fill(PASSWORD);
  await field(page, 'Confirm password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(
    page.getByText('Account created. Check your email to verify, then log in.'),
  ).toBeVisible();
  // logIn opens '/' by itself, so a registration that failed to move on to the login page would go
  // unnoticed without this check.
  await expect(page).toHaveURL(/\/login$/);

  await logIn(page, 'new.user@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);

  // The reload must ask for the PIN alone: neither the password nor the language sheet comes back.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  await typePin(page, PIN);
  await expectInApp(page);
});

test('five wrong PINs, typed one after another, sign out and lead to a new PIN', async ({
  page,
}) => {
  // Eight PIN hashes in one journey: each takes a moment on a busy machine.
  test.slow();
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  // Each wrong PIN leaves an empty pad: the next attempt is typed straight away.
  for (let i = 1; i <= 5; i++) {
    await typePin(page, '000000');
    // The fifth wrong PIN ends the session and leaves the lock, so the alert and the emptied pad
    // are expected after attempts 1 to 4 only.
    if (i < 5) {
      await expect(page.getByRole('alert')).toHaveText('Incorrect PIN. Try again.');
      await expect(page.getByRole('img', { name: '0 of 6 digits entered' })).toBeVisible();
    }
  }
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText(
    'You were signed out after 5 incorrect PIN attempts. Log in with your password to set a new PIN.',
  );
  await logIn(page, 'demo@dinarva.app');
  // setUpPin waits for the heading that asks for a new PIN, so this fails if the old PIN outlived
  // the forced sign-out. The language was chosen before, so no sheet is answered here.
  await setUpPin(page, '246801');
  await expectInApp(page);
});

test('signing out at the PIN lock keeps the PIN for the next sign-in', async ({ page }) => {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);
  await page.reload();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  // The status line explains a sign-out forced by wrong PINs, so a chosen one must not show it. A
  // count of zero passes at once on a page that has not rendered, hence the wait for the heading
  // first.
  await expect(page.getByRole('status')).toHaveCount(0);
  await logIn(page, 'demo@dinarva.app');
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  // Real key presses here, where typePin clicks the pad's buttons. keyboard.type waits for no
  // element, so the heading above has to be visible before the first digit is sent.
  await page.keyboard.type(PIN);
  await expectInApp(page);
});

test('the two-factor account signs in with its code', async ({ page }) => {
  await logIn(page, 'twofactor@dinarva.app');
  await expect(page.getByRole('heading', { name: 'Two-factor verification' })).toBeVisible();
  await expect(
    page.getByText('A 6-digit code was sent to twofactor@dinarva.app.', { exact: false }),
  ).toBeVisible();
  // A refused code leaves the form in place: the second fill replaces the first code and is sent
  // without a new login.
  await field(page, 'Verification code').fill('111111');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Invalid verification code')).toBeVisible();
  await field(page, 'Verification code').fill('246810');
  await page.getByRole('button', { name: 'Verify' }).click();
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);
});

test('a wrong password shows the server message under the form', async ({ page }) => {
  // logIn returns right after its click and does not wait for an outcome, so it serves a refused
  // login as well as an accepted one.
  await logIn(page, 'demo@dinarva.app', 'wrong-password');
  await expect(page.getByRole('alert')).toHaveText(
    'No active account found with the given credentials',
  );
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeEnabled();
});

test('Google sign-in through the demo account chooser', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  // The pattern finds the address anywhere in the button's name, which may hold more text than
  // that.
  await chooser.getByRole('button', { name: /second@dinarva\.app/ }).click();
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);
});

test('forgot password, then reset it with the token', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await field(page, 'Email').fill('demo@dinarva.app');
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await expect(page.getByRole('heading', { name: 'Check your inbox' })).toBeVisible();
  await page.getByRole('button', { name: 'Back to log in' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();

  await page.goto('/password/reset/DEMO-RESET-2026');
  // The token is taken from the path, so no visible field asks for it; field() leaves hidden ones
  // out of the count.
  await expect(field(page, 'Reset token')).toHaveCount(0);
  await field(page, 'New password').fill('Fresh-Pass-1');
  await field(page, 'Confirm new password').fill('Fresh-Pass-1');
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByRole('heading', { name: 'Password updated' })).toBeVisible();
  await page.getByRole('button', { name: 'Go to log in' }).click();
  await logIn(page, 'demo@dinarva.app', 'Fresh-Pass-1');
  // The dialog is the first-run language sheet, which comes up only after an accepted login, so it
  // proves the new password works.
  await expect(page.getByRole('dialog')).toBeVisible();
});

test('on first run Arabic turns the app right to left, and the choice survives a reload', async ({
  page,
}) => {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'Arabic');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await page.reload();
  // The direction sits on the html element, so it can be checked on whichever screen the reload
  // lands, with no PIN set up first.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});
