/*
 * Follows the unread badge on the bell from 3 to 2 to gone, then delivers a push message and finds
 * it in the list, and last copies the referral link. The counts build on each other, so the steps
 * can't be reordered: reading one notification takes off one, and marking all read clears the
 * rest.
 */
import { expect, test } from './a11y';
import { shown, signInAsDemo } from './money_support';
import { mainNavigation } from './support';

// The last step reads the clipboard back, which the browser refuses to a page without this
// permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('the bell counts unread notifications down to none, and referrals copy the link', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInAsDemo(page);

  const bell = shown(page).getByRole('button', { name: 'Notifications' }).first();
  // Both locators are looked up afresh at each use, so after `goBack` they find the bell on
  // whichever page is then on top.
  const badge = bell.locator('.MuiBadge-badge');
  await expect(badge).toHaveText('3');

  await bell.click();
  const centre = shown(page);
  await expect(centre.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await centre.getByRole('button', { name: /Deposit received/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Deposit received' });
  await expect(dialog.getByText('$100.00')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();

  await page.goBack();
  await expect(badge).toHaveText('2');

  await bell.click();
  await shown(page).getByRole('button', { name: 'Mark all read' }).click();
  await page.goBack();
  // At zero the badge is hidden and does not show a 0, so a text check would not do here.
  await expect(badge).toBeHidden();

  // A pushed message lands in the centre too.
  await page.evaluate(() =>
    (
      window as unknown as { dinarvaDemoPush: { deliver(m: unknown): void } }
    ).dinarvaDemoPush.deliver({
      notification: { title: 'Order shipped', body: 'Your gold bar is on its way.' },
      data: {},
    }),
  );
  // The demo's tray shows it over the bar; opening it clears the tray.
  await page.getByRole('button', { name: 'Open notification Order shipped' }).click();
  await bell.click();
  await expect(shown(page).getByRole('button', { name: /Order shipped/ })).toBeVisible();
  await page.goBack();

  await mainNavigation(page).getByRole('button', { name: 'More' }).click();
  await shown(page)
    .getByRole('button', { name: /Referrals/ })
    .click();
  const referrals = shown(page);
  await expect(referrals.getByRole('heading', { name: 'Referrals', exact: true })).toBeVisible();
  await expect(referrals.getByText('DNV100', { exact: true })).toBeVisible();
  await expect(referrals.getByText('+ 2 more')).toBeVisible();
  await referrals.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  // The toast only says that a copy was made; this checks what was copied, leaving the host open
  // because it depends on where the app is served.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /\/register\?ref=DNV100$/,
  );
});
