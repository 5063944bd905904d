/*
 * Clicks controls across the account, daily deeds, store and chat twice at once and checks that
 * one request leaves for each. `sendsOnce` does the counting; the tests bring a control on screen,
 * hand it over with its method and endpoint, then check what the user sees afterwards. Steps
 * inside a test share one page and its state, so their order counts: an avatar is uploaded before
 * it is removed, and signing out comes last. `openHub` and `joinDailyAmal` hold the sign-in paths
 * that several tests begin with.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './a11y';
import { shown, signInAsDemo } from './money_support';
import { field, mainNavigation, pushRoute, typePin } from './support';

// Every change of the sign-in forms, the account, the notifications, the daily deeds and the
// store, activated twice in one task, sends one request. The rows of one area share a sign-in.

type Method = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Activates the control twice in one task and counts what reaches the endpoint: once the
 * first has been answered, a second send would have left already.
 */
async function sendsOnce(page: Page, control: Locator, method: Method, endpoint: string | RegExp) {
  // A scripted click on a disabled button does nothing, so a control that isn't ready would end in
  // a timeout instead of a count.
  await expect(control).toBeEnabled();
  // A string must equal the whole path; a pattern serves paths that hold an id, such as a
  // session's number. Only the path is compared, so a query string makes no difference.
  const hits = (path: string) =>
    typeof endpoint === 'string' ? path === endpoint : endpoint.test(path);
  const sent: string[] = [];
  const count = (r: { method(): string; url(): string }) => {
    if (r.method() === method && hits(new URL(r.url()).pathname)) sent.push(r.url());
  };
  // Kept as a named function so that `off` can remove the same listener. Calls on one page then
  // don't leave counters behind, even when two of them watch the same endpoint, as the two-factor
  // steps do.
  page.on('request', count);
  // The method is compared too, so an answer to another kind of request on the same path can't end
  // the wait early.
  const answered = page.waitForResponse(
    (r) => r.request().method() === method && hits(new URL(r.url()).pathname),
  );
  // Both clicks happen before the page can run anything else, so a guard has to act within the
  // first click's own handler to stop the second.
  await control.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  const answer = await answered;
  page.off('request', count);
  // The method and address go into the failure message, since many steps fail on this same
  // assertion.
  expect(answer.ok(), `${method} ${answer.url()}`).toBe(true);
  expect(sent).toHaveLength(1);
}

test('signed out: the forgot, register and reset forms', async ({ page }) => {
  await test.step('forgot password', async () => {
    await page.goto('/password/forgot');
    await field(page, 'Email').fill('demo@dinarva.app');
    const send = page.getByRole('button', { name: 'Send reset link' });
    await sendsOnce(page, send, 'POST', '/api/v1/users/password/forgot/');
    await expect(page.getByRole('heading', { name: 'Check your inbox' })).toBeVisible();
  });

  await test.step('register', async () => {
    await page.goto('/register');
    // The time in the address makes a new account on each run, so a repeated run doesn't ask for
    // one that is already registered.
    await field(page, 'Email').fill(`twice-${String(Date.now())}@dinarva.app`);
    await field(page, 'Password').fill('Twice-2026!');
    await field(page, 'Confirm password').fill('Twice-2026!');
    const create = page.getByRole('button', { name: 'Create account' });
    await sendsOnce(page, create, 'POST', '/api/v1/users/register/');
    await expect(page).toHaveURL(/\/login$/);
  });

  await test.step('reset password', async () => {
    await page.goto('/password/reset/DEMO-RESET-2026');
    await field(page, 'New password').fill('Fresh-Pass-1');
    await field(page, 'Confirm new password').fill('Fresh-Pass-1');
    const reset = page.getByRole('button', { name: 'Reset password' });
    await sendsOnce(page, reset, 'POST', '/api/v1/users/password/reset/');
    await expect(page.getByRole('heading', { name: 'Password updated' })).toBeVisible();
  });
});

/** Signs in and opens the account hub. */
async function openHub(page: Page): Promise<Locator> {
  await signInAsDemo(page);
  await shown(page).getByRole('button', { name: 'Aisha Rahman' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  // This is a live lookup of the visible page, not a fixed element: once another page covers the
  // hub, the same locator points into that page.
  return shown(page);
}

test('the hub: the language sheet, the avatar, the sign-out', async ({ page }) => {
  const hub = await openHub(page);

  await test.step('the language sheet', async () => {
    await hub.getByRole('button', { name: /^Language/ }).click();
    // The dialog is looked up without a name, which works only while a single one is open; two
    // would fail Playwright's strict matching.
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('radio', { name: /English/ }).click();
    const go = sheet.getByRole('button', { name: 'Continue' });
    await sendsOnce(page, go, 'PATCH', '/api/v1/users/profile/');
    await expect(sheet).toBeHidden();
  });

  await test.step('the avatar removed', async () => {
    const avatar = hub.getByRole('button', { name: 'Take a photo' });
    await avatar.click();
    // Set up before the click that opens the chooser, or the event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Pick from gallery/ })
      .click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // The upload has to finish first: the removal below needs a picture in place.
    await expect(page.getByText('Avatar updated.')).toBeVisible();
    await avatar.click();
    const remove = page.getByRole('dialog').getByRole('button', { name: /Remove current avatar/ });
    await sendsOnce(page, remove, 'DELETE', '/api/v1/users/avatar/delete/');
    await expect(page.getByText('Avatar removed.')).toBeVisible();
  });

  await test.step('sign-out', async () => {
    // Runs last because the steps before it need the session that this one ends.
    const logOut = hub.getByRole('button', { name: 'Log out' });
    await sendsOnce(page, logOut, 'POST', '/api/v1/users/logout/');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  });
});

test('the personal data form: its save', async ({ page }) => {
  const hub = await openHub(page);
  await hub.getByRole('button', { name: 'My account' }).click();
  const form = shown(page);
  await form.getByRole('textbox', { name: 'City' }).fill('Sylhet');
  const save = form.getByRole('button', { name: 'Save changes' });
  await sendsOnce(page, save, 'PATCH', '/api/v1/users/me/');
  await expect(page.getByText('Profile updated.')).toBeVisible();
});

test('the security pages: two-factor, the transaction PIN, the sessions', async ({ page }) => {
  await openHub(page);

  await test.step('two-factor on, then off', async () => {
    // The route is pushed onto the open app, and `goBack` at the end of the step returns to the
    // hub for the next one.
    await pushRoute(page, '/profile/security/2fa');
    const toggle = shown(page).getByRole('switch', { name: '2FA over email' });
    await expect(toggle).not.toBeChecked();
    await sendsOnce(page, toggle, 'POST', '/api/v1/users/security/toggle-2fa/');
    // On and off use the same endpoint, so the switch itself is what shows that the change went
    // the right way before it is clicked again.
    await expect(toggle).toBeChecked();
    await sendsOnce(page, toggle, 'POST', '/api/v1/users/security/toggle-2fa/');
    await expect(toggle).not.toBeChecked();
    await page.goBack();
  });

  await test.step('the transaction PIN', async () => {
    await pushRoute(page, '/profile/security/transaction-pin');
    const pin = shown(page);
    await expect(pin.getByRole('heading', { name: 'Enter your current PIN' })).toBeVisible();
    await typePin(page, '1234');
    await expect(pin.getByRole('heading', { name: 'Enter a new PIN' })).toBeVisible();
    await typePin(page, '4321');
    await expect(pin.getByRole('heading', { name: 'Confirm your new PIN' })).toBeVisible();
    // The new PIN is 4321. Only its first three digits are typed here, because the fourth
    // completes the entry and sends it, which makes that key the control to activate twice.
    await typePin(page, '432');
    const last = pin.getByRole('button', { name: '1', exact: true });
    await sendsOnce(page, last, 'POST', '/api/v1/users/security/transaction-pin/');
    // The app goes back to the hub by itself after the change, so this step has no `goBack`.
    await expect(page).toHaveURL(/\/profile$/);
  });

  await test.step('one session, then every other', async () => {
    await pushRoute(page, '/profile/sessions');
    const list = shown(page);
    const revoke = list.getByRole('button', { name: 'Revoke: Desktop PC' });
    // The session's id is part of the path and isn't known here, so the pattern takes any number.
    await sendsOnce(page, revoke, 'DELETE', /^\/api\/v1\/users\/sessions\/\d+\/delete\/$/);
    await expect(list.getByText('Desktop PC')).toBeHidden();
    // This button only opens the question; the request is sent by the button in the dialog, so
    // that is the one counted.
    await list.getByRole('button', { name: 'Sign out everywhere else' }).click();
    const confirm = page.getByRole('dialog').getByRole('button', { name: 'Sign out' });
    await sendsOnce(page, confirm, 'POST', '/api/v1/users/security/revoke-all-sessions/');
    await expect(page.getByText('Other sessions ended.')).toBeVisible();
    await page.goBack();
  });
});

test('notifications: one read mark, then all', async ({ page }) => {
  await signInAsDemo(page);
  await shown(page).getByRole('button', { name: 'Notifications' }).first().click();
  const centre = shown(page);
  const tile = centre.getByRole('button', { name: /Deposit received/ });
  // One click both marks the notification as read and opens its dialog, so the double click tests
  // two things at once.
  await sendsOnce(page, tile, 'POST', /^\/api\/v1\/notifications\/\d+\/read\/$/);
  const dialog = page.getByRole('dialog', { name: 'Deposit received' });
  // Two quick clicks must not stack two dialogs either.
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  const markAll = centre.getByRole('button', { name: 'Mark all read' });
  await sendsOnce(page, markAll, 'POST', '/api/v1/notifications/mark-all-read/');
});

const AMAL = '/api/v1/daily-amal';

/** Signs in and answers the onboarding; `submit` sends the answers. */
async function joinDailyAmal(page: Page, submit: (button: Locator) => Promise<void>) {
  // The caller decides how the answers are sent, so one test can count the onboarding request
  // while another just clicks through it.
  await signInAsDemo(page);
  await mainNavigation(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: /Daily Amal/ }).click();
  await shown(page).getByRole('button', { name: 'Start the journey' }).click();
  await expect(page).toHaveURL(/\/daily-amal\/onboarding$/);
  const form = shown(page);
  await form.getByRole('radio', { name: 'Always', exact: true }).check();
  await form.getByRole('radio', { name: 'Yes, always by myself' }).check();
  await form.getByRole('radio', { name: 'Sincere daily practice' }).check();
  await form.getByRole('checkbox', { name: /take an oath/ }).check();
  await form.getByRole('checkbox', { name: /understood the rules/ }).check();
  await submit(form.getByRole('button', { name: 'Submit and begin' }));
  // Both callers go on from the deeds page, so the helper returns only once the app has arrived
  // there.
  await expect(page).toHaveURL(/\/daily-amal$/);
}

test('daily deeds: the onboarding, a prayer, a remembrance', async ({ page }) => {
  await joinDailyAmal(page, (submit) =>
    sendsOnce(page, submit, 'POST', `${AMAL}/onboarding/submit/`),
  );

  await test.step('a prayer marked', async () => {
    await shown(page)
      .getByRole('button', { name: /Daily Salah/ })
      .click();
    // Buttons with the same name may stand beside other prayers, so the search is kept inside this
    // item.
    const fajr = shown(page).getByRole('listitem', { name: 'Fajr' });
    await sendsOnce(
      page,
      fajr.getByRole('button', { name: 'Going' }),
      'POST',
      /\/salah\/.+\/going\/$/,
    );
    await expect(fajr.getByText('On the way')).toBeVisible();
    await page.goBack();
  });

  await test.step('a remembrance counted and reset', async () => {
    await shown(page)
      .getByRole('button', { name: /Azkar \/ Dhikr/ })
      .click();
    const istighfar = shown(page).getByRole('listitem', { name: 'Istighfar' });
    const count = istighfar.getByRole('button', { name: 'Count' });
    await sendsOnce(page, count, 'POST', /\/azkar\/\d+\/increment\/$/);
    // A second view of the same rule: had both clicks counted, the status would read 2 / 3. The
    // reset below then starts from a count that is not zero.
    await expect(istighfar.getByRole('status')).toHaveText('1 / 3');
    const reset = istighfar.getByRole('button', { name: 'Reset' });
    await sendsOnce(page, reset, 'POST', /\/azkar\/\d+\/reset\/$/);
    await expect(istighfar.getByRole('status')).toHaveText('0 / 3');
    await page.goBack();
  });
});

test('daily deeds: a share, the quiz', async ({ page }) => {
  // The onboarding request is counted in the test above, so a plain click is enough here.
  await joinDailyAmal(page, (submit) => submit.click());

  await test.step('a share submitted', async () => {
    await shown(page)
      .getByRole('button', { name: /Share & Dawah/ })
      .click();
    const share = shown(page);
    await share.getByRole('textbox', { name: 'Submit your post link' }).fill('https://x.com/d/1');
    const submit = share.getByRole('button', { name: 'Submit for review' });
    await sendsOnce(page, submit, 'POST', `${AMAL}/share/submit/`);
    // The assertion needs exactly one list item, so a share listed twice would fail here as well.
    await expect(share.getByRole('listitem')).toContainText('https://x.com/d/1');
    await page.goBack();
  });

  await test.step("today's quiz answered", async () => {
    await shown(page)
      .getByRole('button', { name: /Daily Quiz/ })
      .click();
    const quiz = shown(page);
    await quiz.getByRole('radio', { name: 'Option A' }).click();
    const submit = quiz.getByRole('button', { name: 'Submit answer' });
    await sendsOnce(page, submit, 'POST', `${AMAL}/quiz/submit/`);
    // The countdown leaves the page once the answer is in, which tells an accepted answer from one
    // still open.
    await expect(quiz.getByRole('timer')).toHaveCount(0);
  });
});

test('the store: an order placed, a pending order cancelled', async ({ page }) => {
  await signInAsDemo(page);
  await shown(page)
    .getByRole('button', { name: /Gold Store/ })
    .first()
    .click();
  await shown(page)
    .getByRole('button', { name: /Gold Bar 1 g/ })
    .click();
  await shown(page).getByRole('button', { name: 'Buy now' }).click();

  await test.step('the order', async () => {
    const checkout = shown(page);
    await checkout.getByLabel('Address (street, area, landmark)').fill('House 7, Road 3, Banani');
    const place = checkout.getByRole('button', { name: 'Place order' });
    await sendsOnce(page, place, 'POST', '/api/v1/store/order/create/');
    await expect(page.getByText(/^Order placed \(#\d+\)/)).toBeVisible();
  });

  await test.step('the cancel of the pending order', async () => {
    await shown(page).getByRole('tab', { name: 'My Orders' }).click();
    // Scoped to the tab's panel, so that the order is opened from the user's own list.
    await shown(page)
      .getByRole('tabpanel', { name: 'My Orders' })
      .getByRole('button', { name: /DNV-ORD-1051/ })
      .click();
    await shown(page).getByRole('button', { name: 'Cancel order' }).click();
    // The confirming button is named like the one that opened the dialog, so it is looked up
    // inside the dialog.
    const yes = page.getByRole('dialog').getByRole('button', { name: 'Cancel order' });
    // The id is fixed because the order opened above is number 1051, not the one placed in the
    // step before.
    await sendsOnce(page, yes, 'POST', /^\/api\/v1\/store\/order\/1051\/cancel\/$/);
    await expect(page.getByText('Order cancelled.')).toBeVisible();
  });
});

test('the store: an order paid on the gateway, one order and one payment started', async ({
  page,
}) => {
  await signInAsDemo(page);
  await shown(page)
    .getByRole('button', { name: /Gold Store/ })
    .first()
    .click();
  await shown(page)
    .getByRole('button', { name: /Gold Dinar Coin/ })
    .click();
  await shown(page).getByRole('button', { name: 'Buy now' }).click();
  const checkout = shown(page);
  await checkout.getByLabel('Address (street, area, landmark)').fill('Flat 4B, Lake Road');
  await checkout.getByRole('radio', { name: /Pay with payment gateway/ }).click();
  await expect(checkout.getByLabel('Pick a gateway')).toContainText('CardPay (Test)');
  // One click leads to two requests here, the order and then its payment. `sendsOnce` watches a
  // single endpoint, so the order's creation needs a counter of its own.
  const created: string[] = [];
  const count = (r: { method(): string; url(): string }) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/store/order/create/')
      created.push(r.url());
  };
  page.on('request', count);
  const place = checkout.getByRole('button', { name: 'Place order' });
  // The payment path contains the new order's id, so it can't be called before the order exists.
  // When this returns, the creation has already been counted.
  await sendsOnce(page, place, 'POST', /^\/api\/v1\/store\/order\/\d+\/initiate-payment\/$/);
  page.off('request', count);
  expect(created).toHaveLength(1);
  await expect(page).toHaveURL(/\/payment\/webview$/);
});

test('the chat: its start from the button', async ({ page }) => {
  await signInAsDemo(page);
  const bubble = page.getByRole('button', { name: 'Live Chat' });
  // The session is requested by the button that opens the chat, so nothing has to be typed first.
  await sendsOnce(page, bubble, 'POST', '/api/v1/livechat/session/init/');
  await expect(shown(page).getByText('Dinarva assistant')).toBeVisible();
});

test('the chat: its end', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Live Chat' }).click();
  await expect(shown(page).getByText('Dinarva assistant')).toBeVisible();
  // No message has been sent in this chat, and the close request is expected straight from this
  // button, without a confirming click in between.
  const end = shown(page).getByRole('button', { name: 'End chat' });
  await sendsOnce(page, end, 'POST', '/api/v1/livechat/session/close/');
  await expect(page).toHaveURL(/\/home$/);
});
