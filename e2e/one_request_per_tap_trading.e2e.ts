/*
 * Playwright tests for the lobby, copy trading and automated trading, built from the same rows of
 * `endpoint`, `reach` and `landed` that `runRows` works through. The lobby test starts with a user
 * who has no trading accounts and passes the login of the account it opens on to its later rows.
 * The other two go through `unlockLive` first, which ends on Home, where both pick their feature.
 * Rows share locators and page position, so their order matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './a11y';
import { shown, signInAsDemo } from './money_support';
import { post, runRows, toast, type Endpoint } from './one_request_support';
import { mainNavigation } from './support';

// Every change of the trading areas off the desk (the lobby, copy trading, automated trading),
// activated twice in one task, sends one request. The rows of one test share a sign-in and run
// in order, each on the demo state the rows before it left.

const TRADING_PASSWORD = 'Trade-2026!';

const region = (page: Page, name: 'LIVE' | 'DEMO') => page.getByRole('region', { name });

/** The lobby's menu of an account, and one of its entries. */
async function accountMenu(page: Page, login: string, entry: string) {
  await page.getByRole('button', { name: `More · ${login}` }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Unlocks the demo user's LIVE account, so the copy and automated trading run on it. */
async function unlockLive(page: Page) {
  await signInAsDemo(page);
  await mainNavigation(page).getByRole('button', { name: 'Trade' }).click();
  // The button's name begins with the login and may go on after it, so the pattern is anchored at
  // the start only. Searching within the LIVE region leaves the demo accounts out.
  await region(page, 'LIVE')
    .getByRole('button', { name: /^7001024/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Trading password' });
  await sheet.getByLabel('Enter trading password').fill(TRADING_PASSWORD);
  await sheet.getByRole('button', { name: 'Login and Trade' }).click();
  // The Quotes heading shows that the unlock went through. Going Home before it appears could
  // leave the page while the login is still being checked.
  await expect(page.getByRole('heading', { name: 'Quotes' })).toBeVisible();
  // Both callers next press a button that they expect on Home, so the function has to end there
  // and not on the trading desk.
  await mainNavigation(page).getByRole('button', { name: 'Home' }).click();
}

test("the lobby: opening accounts, an account's password change and reset, and its unlock each send one request", async ({
  page,
}) => {
  // A user without trading accounts: the lobby offers to open both kinds.
  await signInAsDemo(page, 'second@dinarva.app');
  await mainNavigation(page).getByRole('button', { name: 'Trade' }).click();
  // One title serves three times: as the lobby button, as the dialog's name and as the dialog's
  // submit button. The submit button is therefore searched within the sheet; from `page` the name
  // could match the lobby button too.
  const newPassword = async (title: string) => {
    await page.getByRole('button', { name: title }).click();
    const sheet = page.getByRole('dialog', { name: title });
    await sheet.getByLabel('Enter trading password').fill(TRADING_PASSWORD);
    await sheet.getByLabel('Confirm password').fill(TRADING_PASSWORD);
    return sheet.getByRole('button', { name: title });
  };
  // Filled by the first row's `landed` and read by later rows inside their `reach`, which runs
  // after it. Reading it while the table is being built would give the empty string, and an empty
  // login no longer singles out an account.
  let live = '';
  await runRows(page, [
    {
      action: 'opening a LIVE account',
      endpoint: post('/api/v1/trading/account/create/'),
      reach: () => newPassword('Open LIVE account'),
      landed: async (page) => {
        const account = region(page, 'LIVE').getByRole('button', { name: /^\d+ \$/ });
        // Waits until the new account is listed, so that the login is not read from a list that
        // has yet to refresh.
        await expect(account).toHaveCount(1);
        // Keeps the leading digits of the button's text: "7009999 $0.00" gives "7009999". Missing
        // text or text without leading digits gives an empty string.
        live = (await account.textContent())?.match(/^\d+/)?.[0] ?? '';
      },
    },
    {
      action: 'opening a demo account',
      endpoint: post('/api/v1/trading/account/create-demo/'),
      reach: () => newPassword('Create demo account'),
      landed: async (page) => {
        // The count is limited to the DEMO region, so the LIVE account opened by the row before
        // does not add to it.
        await expect(region(page, 'DEMO').getByRole('button', { name: /^\d+ \$/ })).toHaveCount(1);
      },
    },
    {
      action: "an account's password change",
      endpoint: post('/api/v1/trading/account/change-password/'),
      reach: async (page) => {
        await accountMenu(page, live, 'Change trading password');
        const sheet = page.getByRole('dialog', { name: 'Change trading password' });
        // This is the password the account was given when the first row opened it, so the two rows
        // have to use the same constant.
        await sheet.getByLabel('Current password').fill(TRADING_PASSWORD);
        await sheet.getByLabel('New password').fill('Trade-2027!');
        await sheet.getByLabel('Confirm password').fill('Trade-2027!');
        return sheet.getByRole('button', { name: 'Change trading password' });
      },
      landed: toast('Trading password changed.'),
    },
    {
      action: "an account's password reset, confirmed",
      endpoint: post('/api/v1/trading/account/reset-password/'),
      reach: async (page) => {
        await accountMenu(page, live, 'Reset trading password');
        return page.getByRole('dialog').getByRole('button', { name: 'Reset trading password' });
      },
      landed: toast('Password reset email sent.'),
    },
    {
      action: "an account's unlock",
      endpoint: post('/api/v1/trading/auth/verify-login/'),
      reach: async (page) => {
        // The pattern is built inside `reach`, when `live` already holds the login of the account
        // opened in the first row.
        await region(page, 'LIVE')
          .getByRole('button', { name: new RegExp(`^${live}`) })
          .click();
        const sheet = page.getByRole('dialog', { name: 'Trading password' });
        await sheet.getByLabel('Enter trading password').fill(TRADING_PASSWORD);
        return sheet.getByRole('button', { name: 'Login and Trade' });
      },
      landed: async (page) => {
        // The unlock leads away from the lobby, whose menus and buttons the rows above need, so it
        // belongs at the end.
        await expect(page.getByRole('heading', { name: 'Quotes' })).toBeVisible();
      },
    },
  ]);
});

test('copy trading: a start, a pause, a resume and a stop each send one request', async ({
  page,
}) => {
  await unlockLive(page);
  await page.getByRole('button', { name: 'Copy Trading', exact: true }).click();
  // A locator is resolved when it is used, so it can be defined before the copy exists. The
  // account text singles out the copy's card from another article that carries the same trader's
  // name.
  const card = page
    .getByRole('article', { name: 'Amina Haddad' })
    .filter({ hasText: 'Trading account: 7001024' });
  // Builds the endpoint for a change to an existing copy. `linkAction('pause')` matches
  // `/api/v1/copy/links/12/pause/` but not `/api/v1/copy/links/`, which is where a copy is
  // started. The backslash is doubled because the pattern is written as a string.
  const linkAction = (action: string): Endpoint => ({
    method: 'POST',
    path: new RegExp(`^/api/v1/copy/links/\\d+/${action}/$`),
  });
  await runRows(page, [
    {
      action: 'starting a copy',
      endpoint: post('/api/v1/copy/links/'),
      reach: async (page) => {
        await page.getByRole('heading', { name: 'Amina Haddad' }).click();
        // This button opens the dialog; the one of the same name inside it submits the copy, hence
        // the lookup through `sheet` below.
        await page.getByRole('button', { name: 'Start copying' }).click();
        const sheet = page.getByRole('dialog', { name: 'Amina Haddad' });
        await sheet.getByRole('radio', { name: 'Fixed grams' }).click();
        await sheet.getByLabel('Fixed grams').fill('0.2500');
        return sheet.getByRole('button', { name: 'Start copying' });
      },
      landed: async (page) => {
        await expect(page.getByRole('dialog', { name: 'Amina Haddad' })).toBeHidden();
        // Besides checking the result, this step moves from the trader's page to "My copies". The
        // three rows below use `card` without navigating, so they depend on it.
        await page.goBack();
        await page.getByRole('button', { name: 'My copies' }).click();
        await expect(card).toContainText('Active');
      },
    },
    {
      action: "a copy's pause",
      endpoint: linkAction('pause'),
      reach: async () => card.getByRole('button', { name: 'Pause' }),
      landed: async () => {
        // The status has to change before the next row starts, because that row looks for the
        // Resume button on the same card. The stop comes last, as pause and resume need a copy
        // that is still running.
        await expect(card).toContainText('Paused');
      },
    },
    {
      action: "a copy's resume",
      endpoint: linkAction('resume'),
      reach: async () => card.getByRole('button', { name: 'Resume' }),
      landed: async () => {
        await expect(card).toContainText('Active');
      },
    },
    {
      action: "a copy's stop",
      endpoint: linkAction('stop'),
      reach: async () => card.getByRole('button', { name: 'Stop copying' }),
      landed: async () => {
        await expect(card).toContainText('Stopped');
      },
    },
  ]);
});

test('automated trading: a subscription, its switch, size and cancel, the EA token and notifications each send one request', async ({
  page,
}) => {
  await unlockLive(page);
  await shown(page).getByRole('button', { name: 'AI Quorvex' }).click();
  const view = shown(page);
  await view.getByRole('tab', { name: 'Plans' }).click();
  // These locators are shared by the rows and looked up afresh at each use. `active` finds nothing
  // until the first row has subscribed, and `exact` keeps a plan with a longer name from matching.
  const subscriptions = view.getByRole('list', { name: 'Your subscriptions' });
  const active = subscriptions.getByRole('group', { name: 'Quorvex Pro', exact: true });
  await runRows(page, [
    {
      action: 'a subscription',
      endpoint: post('/api/v1/ai-bot/subscribe/'),
      reach: async () => view.getByRole('button', { name: 'Subscribe · Quorvex Pro', exact: true }),
      landed: async () => {
        // The account number and status together show that the plan runs on the account unlocked
        // at the start. The switch, size and cancel rows all work inside this group.
        await expect(active).toContainText('7001024 · ACTIVE');
      },
    },
    {
      action: "the subscription's switch",
      endpoint: post('/api/v1/ai-bot/toggle/'),
      reach: async () => active.getByRole('switch'),
    },
    {
      action: "the subscription's size",
      endpoint: { method: 'PATCH', path: '/api/v1/ai-bot/subscription/settings/' },
      reach: async () => {
        // Grams is chosen as the unit first and then raised by one step, so the save follows a
        // change to the size.
        const panel = active.getByRole('group', { name: 'Size per trade' });
        await panel.getByRole('button', { name: 'Grams per trade' }).click();
        await panel.getByRole('button', { name: 'Increase' }).click();
        return panel.getByRole('button', { name: 'Save settings' });
      },
      landed: toast('AI Quorvex settings saved.'),
    },
    {
      action: "the subscription's cancel, confirmed",
      endpoint: post('/api/v1/ai-bot/subscription/cancel/'),
      reach: async (page) => {
        // The card and the confirmation dialog both have a button named "Cancel plan". The card's
        // opens the dialog, and the dialog's is returned as the one that sends the request.
        await active.getByRole('button', { name: 'Cancel plan' }).click();
        return page.getByRole('dialog').getByRole('button', { name: 'Cancel plan' });
      },
      landed: toast('Subscription cancelled. Open gold stays open.'),
    },
    {
      action: "the EA token's regeneration, confirmed",
      endpoint: post('/api/v1/ai-bot/ea/license/regenerate/'),
      reach: async (page) => {
        // Leaves the plans for the EA page, so the rows that use `active` have to come before this
        // one.
        await view.getByRole('button', { name: 'MT5 EA' }).click();
        await shown(page).getByRole('button', { name: 'Regenerate' }).click();
        return page.getByRole('dialog').getByRole('button', { name: 'Regenerate' });
      },
    },
    {
      action: 'an execution notification switch',
      endpoint: { method: 'PATCH', path: '/api/v1/ai-bot/notification-settings/' },
      // No navigation here: the switch is looked up on whatever view the token row left open, so
      // this row has to follow it.
      reach: async (page) => shown(page).getByRole('switch', { name: 'Push notifications' }),
    },
  ]);
});
