/*
 * Checks where a push message leads, using a hook on window in place of a real push service. Both
 * tests sign in, pick English and set up a PIN first. One then reloads to bring up the lock and
 * taps a message there, the other delivers a message while the app is open; each must end on the
 * route carried in the message's data.
 */
import { expect, test } from './a11y';
import { expectInApp, logIn, pickLanguage, PIN, setUpPin, typePin } from './support';

type DemoPush = { tap(m: unknown): void; deliver(m: unknown): void };

test('a push route tapped at the PIN lock opens after the unlock', async ({ page }) => {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  // The callback runs inside the browser and cannot see the test's variables, so the whole message
  // is written out in it.
  await page.evaluate(() =>
    (window as unknown as { dinarvaDemoPush: DemoPush }).dinarvaDemoPush.tap({
      notification: { title: 'Order shipped', body: 'Your order is on its way' },
      data: { route: '/others' },
    }),
  );
  // Nothing opens while the lock shows.
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  await typePin(page, PIN);
  await expect(page).toHaveURL(/\/others$/);
  await expect(page.getByRole('button', { name: /Daily Amal/ })).toBeVisible();
});

test('a foreground message is shown and its tap opens the route', async ({ page }) => {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);
  await page.evaluate(() =>
    (window as unknown as { dinarvaDemoPush: DemoPush }).dinarvaDemoPush.deliver({
      notification: { title: 'Profit shared', body: 'Your mudarabah paid out' },
      data: { channel_id: 'qvd_money', route: '/others' },
    }),
  );
  // The button's name ends with the message title, which ties the tap to this message.
  await page.getByRole('button', { name: 'Open notification Profit shared' }).click();
  await expect(page).toHaveURL(/\/others$/);
});
