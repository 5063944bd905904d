/*
 * Playwright tests that drive the wallet, gold, invest, zakat and support pages through tables of
 * rows. In a row, `endpoint` says which request to watch for, `reach` fills in the page and
 * returns the final control without pressing it, and the optional `landed` waits for a visible
 * result. `onPage` signs in, routes to the starting page and hands the rows to `runRows`. Page
 * position and demo data carry over from row to row, so several rows work on a page, plan or
 * ticket that an earlier row opened or created, and reordering them breaks the later ones.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './a11y';
import { shown, signInAsDemo, TRANSACTION_PIN } from './money_support';
import { post, runRows, toast, type Row } from './one_request_support';
import { field, pushRoute } from './support';

// Every change of the money areas (wallet, gold, invest, zakat, support), activated twice in one
// task, sends one request. The rows of one page share a sign-in and run in order, each on the
// demo state the rows before it left.

/** Signs in, opens the page and runs its rows. */
async function onPage(page: Page, path: string, rows: readonly Row[]) {
  // Sign-in and routing happen once per call, before the first row. A row that needs another page
  // routes there itself inside `reach`, as the gold sell and zakat payment rows do.
  await signInAsDemo(page);
  await pushRoute(page, path);
  await runRows(page, rows);
}

test('the deposit page: a request cancel, a manual deposit and a gateway payment each send one request', async ({
  page,
}) => {
  // Fixed paths are given as strings. Where the path holds an id, a regular expression anchored at
  // both ends stands in, because the row finds its item on screen and doesn't know the id:
  // `/api/v1/wallets/deposit/12/cancel/` matches, while `/api/v1/wallets/deposit/create/` does
  // not.
  await onPage(page, '/wallet/deposit', [
    {
      action: "a pending deposit's cancel",
      endpoint: post(/^\/api\/v1\/wallets\/deposit\/\d+\/cancel\/$/),
      // The chain has no `.first()`, so Playwright's strict mode needs exactly one pending deposit
      // with a Cancel button. With two of them, acting on the locator throws instead of picking
      // one.
      reach: async (page) =>
        shown(page)
          .getByRole('listitem')
          .filter({ hasText: /Pending/ })
          .getByRole('button', { name: 'Cancel' }),
      landed: async (page) => {
        // `toHaveCount(0)` retries until no item reads Pending, so the deposit may stay listed
        // under another status. It covers the whole list, which is a reason to keep this row ahead
        // of the one that files a new deposit.
        await expect(
          shown(page)
            .getByRole('listitem')
            .filter({ hasText: /Pending/ }),
        ).toHaveCount(0);
      },
    },
    {
      action: 'a manual deposit',
      endpoint: post('/api/v1/wallets/deposit/create/'),
      reach: async (page) => {
        await shown(page).getByRole('button', { name: 'Nimbus Pay' }).click();
        const sheet = page.getByRole('form', { name: 'Nimbus Pay' });
        await sheet.getByLabel('Deposit amount (USD)').fill('60');
        await sheet.getByLabel('Sender number / wallet address').fill('01711000222');
        await sheet.getByLabel('Transaction hash / TrxID').fill('NP-77120');
        // The button is returned unpressed. A click here would already submit the deposit, and the
        // double activation would then come on top of it.
        return sheet.getByRole('button', { name: 'Submit deposit request' });
      },
      landed: async (page) => {
        // `toBeHidden` passes for a hidden form as well as for one removed from the DOM. Waiting
        // for it also keeps the next row from pressing its provider button while this sheet is
        // still open.
        await expect(page.getByRole('form', { name: 'Nimbus Pay' })).toBeHidden();
      },
    },
    {
      action: 'a gateway payment',
      endpoint: post('/api/v1/payment-gateway/pay/'),
      reach: async (page) => {
        await shown(page).getByRole('button', { name: 'CardPay' }).click();
        const sheet = page.getByRole('form', { name: 'Pay via CardPay' });
        await sheet.getByLabel('Deposit amount (USD)').fill('50');
        return sheet.getByRole('button', { name: 'Proceed to payment' });
      },
      landed: async (page) => {
        // A successful payment leaves the deposit page, so this row has to stay last: a row after
        // it would start on the webview page.
        await expect(page).toHaveURL(/\/payment\/webview$/);
      },
    },
  ]);
});

test('the withdrawal page: a withdrawal and its cancel each send one request', async ({ page }) => {
  await onPage(page, '/wallet/withdraw', [
    {
      action: 'a withdrawal',
      endpoint: post('/api/v1/wallets/withdraw/create/'),
      reach: async (page) => {
        const form = shown(page);
        await form.getByRole('radio', { name: 'Bank account' }).click();
        // `getByLabel` matches substrings by default, so without `exact` this would also accept a
        // longer label such as "Amount (USD)".
        await form.getByLabel('Amount', { exact: true }).fill('100');
        await form.getByLabel('Account number').fill('2050 1130 4411');
        await form.getByLabel('Bank name').fill('Crescent Islamic Bank');
        await form.getByLabel('Transaction PIN').fill(TRANSACTION_PIN);
        return form.getByRole('button', { name: 'Submit withdrawal' });
      },
      landed: toast('Withdrawal request submitted.'),
    },
    {
      action: "a pending withdrawal's cancel",
      endpoint: post(/^\/api\/v1\/wallets\/withdraw\/\d+\/cancel\/$/),
      reach: async (page) => {
        // The submit row leaves the form in view, so the History tab has to be opened before its
        // list can be searched. `.first()` then takes the top entry, which must be one that still
        // offers Cancel.
        await shown(page).getByRole('tab', { name: 'History' }).click();
        return shown(page)
          .getByRole('tabpanel', { name: 'History' })
          .getByRole('listitem')
          .first()
          .getByRole('button', { name: 'Cancel' });
      },
    },
  ]);
});

test('the transfer page: a transfer between wallets and one to a user each send one request', async ({
  page,
}) => {
  await onPage(page, '/wallet/transfer', [
    {
      action: 'a transfer between my wallets',
      endpoint: post('/api/v1/wallets/transfer/'),
      reach: async (page) => {
        const form = shown(page);
        await form.getByRole('combobox', { name: 'From wallet' }).click();
        // The pattern wants a dollar sign somewhere after the wallet's name, so an option that
        // reads just "Main Wallet" is not matched. Options are searched from `page`, which finds
        // them even when the list is mounted outside the form.
        await page.getByRole('option', { name: /^Main Wallet.*\$/ }).click();
        await form.getByRole('combobox', { name: 'To wallet' }).click();
        await page.getByRole('option', { name: /^Profit Wallet/ }).click();
        await form.getByLabel('Amount', { exact: true }).fill('10');
        return form.getByRole('button', { name: 'Transfer' });
      },
      landed: async (page) => {
        // The emptied amount field is the sign that the transfer went through. The check retries,
        // so the next row switches tabs after the form has reset and not in the middle of the
        // request.
        await expect(shown(page).getByLabel('Amount', { exact: true })).toHaveValue('');
      },
    },
    {
      action: 'a transfer to another user',
      endpoint: post('/api/v1/wallets/fund-transfer/'),
      reach: async (page) => {
        const form = shown(page);
        await form.getByRole('tab', { name: 'Send to user' }).click();
        await form.getByLabel('Recipient email').fill('second@dinarva.app');
        await form.getByRole('button', { name: 'Lookup' }).click();
        // The lookup is asynchronous. Waiting until the status shows the recipient's name means
        // that the amount, the PIN and the returned Send button apply to a recipient who has been
        // resolved.
        await expect(form.getByRole('status')).toContainText('Yusuf Karim');
        await form.getByLabel('Amount (USD)').fill('5');
        await form.getByLabel('Transaction PIN').fill(TRANSACTION_PIN);
        return form.getByRole('button', { name: 'Send' });
      },
      landed: toast('Funds sent.'),
    },
  ]);
});

test('gold: a buy, a sell, a digital and a physical gift each send one request', async ({
  page,
}) => {
  await onPage(page, '/gold/buy', [
    {
      action: 'a gold buy',
      endpoint: post('/api/v1/gold/buy/'),
      reach: async (page) => {
        await field(page, 'Amount (USD)').fill('100');
        return shown(page).getByRole('button', { name: 'Buy now' });
      },
      landed: toast('Gold purchased.'),
    },
    {
      action: 'a gold sell',
      endpoint: post('/api/v1/gold/sell/'),
      reach: async (page) => {
        // The buy row leaves the browser on the buy page, so this row moves on by itself. It takes
        // 0.5 g and the digital gift below takes 0.25 g, 0.75 g together, out of what the demo
        // user holds after the buy.
        await pushRoute(page, '/gold/sell');
        await field(page, 'Grams to sell').fill('0.5');
        return shown(page).getByRole('button', { name: 'Sell now' });
      },
      landed: toast('Gold sold. USD credited to your Main wallet.'),
    },
    {
      action: 'a digital gift',
      endpoint: post('/api/v1/gold/gift/digital/'),
      reach: async (page) => {
        await pushRoute(page, '/gold/gift');
        await field(page, 'Recipient email').fill('second@dinarva.app');
        await field(page, 'Grams').fill('0.25');
        await field(page, 'Transaction PIN').fill(TRANSACTION_PIN);
        return shown(page).getByRole('button', { name: 'Send gift' });
      },
      landed: toast('Gold gift sent.'),
    },
    {
      action: 'a physical gift order',
      endpoint: post('/api/v1/gold/gift/physical/create/'),
      reach: async (page) => {
        const view = shown(page);
        // There is no `pushRoute` here: the row relies on the digital gift row having left the
        // gift page open and just switches its tab.
        await view.getByRole('tab', { name: 'Send physical' }).click();
        // The selector matches elements that carry the `aria-pressed` attribute, whatever its
        // value, and takes the first in document order. The row therefore depends on a selectable
        // item being the first toggle in the view.
        await view.locator('[aria-pressed]').first().click();
        await field(page, 'Full name').fill('Yusuf Karim');
        await field(page, 'Email').fill('second@dinarva.app');
        await field(page, 'Phone').fill('+8801711000222');
        await field(page, 'Delivery address').fill('12 Lake Road, Dhaka');
        return view.getByRole('button', { name: 'Place gift order' });
      },
    },
  ]);
});

/**
 * Finds a plan's list item by its heading, so a card that mentions the name elsewhere in its text
 * does not match. The name is compared as a substring without regard to case, so one plan's name
 * must not contain another's. The locator is resolved anew at each use, which lets the same call
 * follow a card through its status changes.
 */
const planCard = (page: Page, name: string) =>
  shown(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name }) });

test('auto-save: a new plan, a pause, a resume and a cancel each send one request', async ({
  page,
}) => {
  // Three plans run through these rows. "Umrah 2028" is created by the first and cancelled by the
  // fourth, "Hajj 2027" has to start out active to be paused, and "Wedding gift" has to start out
  // paused, is resumed by the third row and is paused again from its own page by the last. Pause
  // and resume share one endpoint, so the card's status text is what tells them apart.
  await onPage(page, '/gold/auto-save', [
    {
      action: 'a new plan with its first instalment',
      endpoint: post('/api/v1/gold/auto-save/create/'),
      reach: async (page) => {
        await shown(page).getByRole('button', { name: 'New plan' }).click();
        await field(page, 'Plan name (e.g. Hajj 2027)').fill('Umrah 2028');
        await field(page, 'Monthly amount (USD)').fill('40');
        await page.getByRole('combobox', { name: 'Purity' }).click();
        await page.getByRole('option', { name: '22K (916)' }).click();
        await page.getByRole('combobox', { name: 'Tenure' }).click();
        await page.getByRole('option', { name: '12 months' }).click();
        return page.getByRole('button', { name: 'Create plan' });
      },
      landed: async (page) => {
        // The card has to be on the page before the run goes on, since the cancel row further down
        // looks this plan up by the same name.
        await expect(planCard(page, 'Umrah 2028')).toBeVisible();
      },
    },
    {
      action: "a plan's pause",
      endpoint: post(/^\/api\/v1\/gold\/auto-save\/plan\/\d+\/pause-resume\/$/),
      reach: async (page) => planCard(page, 'Hajj 2027').getByRole('button', { name: 'Pause' }),
      landed: async (page) => {
        await expect(
          planCard(page, 'Hajj 2027').getByText('paused', { exact: true }),
        ).toBeVisible();
      },
    },
    {
      action: "a plan's resume",
      endpoint: post(/^\/api\/v1\/gold\/auto-save\/plan\/\d+\/pause-resume\/$/),
      reach: async (page) => planCard(page, 'Wedding gift').getByRole('button', { name: 'Resume' }),
      landed: async (page) => {
        // With `exact`, the whole text must equal "active", case included. A substring match would
        // also be satisfied by a label such as "Inactive".
        await expect(
          planCard(page, 'Wedding gift').getByText('active', { exact: true }),
        ).toBeVisible();
      },
    },
    {
      action: "a plan's cancel, confirmed",
      endpoint: post(/^\/api\/v1\/gold\/auto-save\/plan\/\d+\/cancel\/$/),
      reach: async (page) => {
        // This first Cancel opens a confirmation dialog. The dialog's own button is the one that
        // sends the request, so that is the one returned for the double activation.
        await planCard(page, 'Umrah 2028').getByRole('button', { name: 'Cancel' }).click();
        return page.getByRole('dialog').getByRole('button', { name: 'Cancel plan' });
      },
      landed: async (page) => {
        await expect(
          planCard(page, 'Umrah 2028').getByText('cancelled', { exact: true }),
        ).toBeVisible();
      },
    },
    {
      action: "the plan page's pause",
      endpoint: post(/^\/api\/v1\/gold\/auto-save\/plan\/\d+\/pause-resume\/$/),
      reach: async (page) => {
        // Within the card, the button that bears the plan's name opens the plan page. Pause can be
        // found there because the resume row made this plan active; if that row were dropped, the
        // plan would still be paused.
        await planCard(page, 'Wedding gift').getByRole('button', { name: 'Wedding gift' }).click();
        return shown(page).getByRole('button', { name: 'Pause' });
      },
    },
  ]);
});

/**
 * Shared last step of the two withdrawals: it finds the dialog by its title, enters the PIN and
 * returns the confirm button unpressed, so a caller's `reach` can pass it straight on. The caller
 * must have opened the dialog beforehand.
 */
const pinSheet = async (page: Page, name: string, confirm: string) => {
  const sheet = page.getByRole('dialog', { name });
  await sheet.getByLabel('Transaction PIN').fill(TRANSACTION_PIN);
  return sheet.getByRole('button', { name: confirm });
};

/** Opens a holding of the invest tab's list through one of its buttons. */
async function holding(page: Page, tab: 'Mudarabah' | 'Musharakah', name: string, button: string) {
  const view = shown(page);
  await view.getByRole('tab', { name: tab }).click();
  // The two tabs name their lists differently: "Mudarabah" gives "My Mudarabah investments" and
  // "Musharakah" gives "My Musharakah accounts". Going through the list's name keeps a plan or
  // pool of the same title in the list of available ones from matching.
  await view
    .getByRole('list', { name: `My ${tab} ${tab === 'Mudarabah' ? 'investments' : 'accounts'}` })
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name }) })
    .getByRole('button', { name: button, exact: true })
    .click();
  // Callers go on to press a button on the detail page. The Musharakah withdrawal presses
  // "Withdraw" on both pages, so without this wait its second click could hit the list's button
  // again.
  await expect(shown(page).getByRole('heading', { name: 'Investment Detail' })).toBeVisible();
}

test('mudarabah: an investment and a withdrawal each send one request', async ({ page }) => {
  await onPage(page, '/invest', [
    {
      action: 'a mudarabah investment',
      endpoint: post('/api/v1/investments/mudarabah/invest/'),
      reach: async (page) => {
        const view = shown(page);
        await view.getByRole('tab', { name: 'Mudarabah' }).click();
        await view
          .getByRole('list', { name: 'Available plans' })
          .getByRole('button', { name: 'Date Harvest — 6 months' })
          .click();
        // The dialog is looked up by the plan's own title, so the amount cannot be entered in a
        // sheet opened for a different plan.
        const sheet = page.getByRole('dialog', { name: 'Date Harvest — 6 months' });
        await sheet.getByLabel(/Amount \(USD\)/).fill('400');
        // `check()` leaves a box that is already ticked as it is, where a click would clear it.
        // Both consents are ticked before the confirm button is returned.
        await sheet.getByRole('checkbox', { name: /profit is not guaranteed/ }).check();
        await sheet.getByRole('checkbox', { name: /Shariah-compliant Mudarabah/ }).check();
        return sheet.getByRole('button', { name: 'Confirm investment' });
      },
      landed: toast('Investment submitted.'),
    },
    {
      action: "a completed mudarabah investment's withdrawal",
      endpoint: post('/api/v1/investments/mudarabah/withdraw/'),
      reach: async (page) => {
        await holding(page, 'Mudarabah', 'Gold Trading Desk — 3 months', 'Details');
        await shown(page).getByRole('button', { name: 'Withdraw to wallet' }).click();
        return pinSheet(page, 'Withdraw investment', 'Confirm withdraw');
      },
      landed: async (page) => {
        // The `$` anchor makes the plain invest page the only match: a URL that goes on after
        // `/invest` fails. For the Musharakah rows the same check also puts the next row back
        // where the holdings are listed.
        await expect(page).toHaveURL(/\/invest$/);
      },
    },
  ]);
});

test('musharakah: a contribution, a withdrawal and a pool switch each send one request', async ({
  page,
}) => {
  await onPage(page, '/invest', [
    {
      action: 'a musharakah contribution',
      endpoint: post('/api/v1/investments/musharakah/contribute/'),
      reach: async (page) => {
        const view = shown(page);
        await view.getByRole('tab', { name: 'Musharakah' }).click();
        await view
          .getByRole('list', { name: 'Available pools' })
          .getByRole('button', { name: 'Textile Workshop Pool' })
          .click();
        const sheet = page.getByRole('dialog', { name: 'Textile Workshop Pool' });
        await sheet.getByLabel('Amount (USD)').fill('500');
        await sheet.getByRole('checkbox', { name: /partnership agreement/ }).check();
        return sheet.getByRole('button', { name: 'Confirm contribution' });
      },
      landed: toast('Contribution submitted.'),
    },
    {
      action: "a matured musharakah account's withdrawal",
      endpoint: post('/api/v1/investments/musharakah/withdraw/'),
      reach: async (page) => {
        await holding(page, 'Musharakah', 'Halal Logistics Fleet', 'Withdraw');
        await shown(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
        return pinSheet(page, 'Withdraw from pool', 'Confirm withdraw');
      },
      landed: async (page) => {
        await expect(page).toHaveURL(/\/invest$/);
      },
    },
    {
      action: "a musharakah account's pool switch",
      endpoint: post('/api/v1/investments/musharakah/switch-pool/'),
      reach: async (page) => {
        await holding(page, 'Musharakah', 'Date Farm Partnership', 'Details');
        await shown(page).getByRole('button', { name: 'Switch pool' }).click();
        const sheet = page.getByRole('dialog', { name: 'Upgrade pool' });
        // The combobox is taken without a name, which works as long as this dialog contains a
        // single one. The dialog's title differs from the "Switch pool" button that opens it.
        await sheet.getByRole('combobox').click();
        await page.getByRole('option', { name: /Halal Logistics Fleet/ }).click();
        await sheet.getByLabel('Transaction PIN').fill(TRANSACTION_PIN);
        return sheet.getByRole('button', { name: 'Confirm switch' });
      },
      landed: toast('Switched. Funds awaiting activation.'),
    },
  ]);
});

/** An entry of the zakat assets or deductions page, by its description. */
const entry = (page: Page, description: string) =>
  shown(page).getByRole('article').filter({ hasText: description });

test('zakat: adding, editing and deleting an asset and a deduction, and a payment, each send one request', async ({
  page,
}) => {
  // Builds the create, edit and delete rows for one kind of entry. `noun` goes into the button and
  // dialog names, `root` into both the page route and the API path: "assets" gives the route
  // `/zakat/assets`, a POST to `/api/v1/zakat/assets/` and a PUT or DELETE on a path like
  // `/api/v1/zakat/assets/7/`. Edit and delete work on the `seeded` entry, not on the one just
  // created, so it must exist at the start, and the delete has to come last.
  const entryRows = (
    noun: 'asset' | 'deduction',
    root: string,
    seeded: string,
    amountLabel: string,
  ): Row[] => [
    {
      action: `a new ${noun}`,
      endpoint: post(`/api/v1/zakat/${root}/`),
      // Routing happens in the create row alone; the edit and delete rows stay on the page it
      // opened.
      reach: async (page) => {
        await pushRoute(page, `/zakat/${root}`);
        await shown(page)
          .getByRole('button', { name: `Add ${noun}` })
          .click();
        const sheet = page.getByRole('dialog', { name: `Add ${noun}` });
        await sheet.getByLabel(amountLabel).fill('250');
        // Without `exact`, "Add" would also match a longer name such as "Add asset".
        return sheet.getByRole('button', { name: 'Add', exact: true });
      },
      landed: async (page) => {
        await expect(page.getByRole('dialog', { name: `Add ${noun}` })).toBeHidden();
      },
    },
    {
      action: `an ${noun}'s edit`,
      endpoint: { method: 'PUT', path: new RegExp(`^/api/v1/zakat/${root}/\\d+/$`) },
      reach: async (page) => {
        await entry(page, seeded)
          .getByRole('button', { name: `Edit ${noun}` })
          .click();
        // `.last()` takes the last dialog in document order, so a second one in the DOM causes no
        // strict mode error, but the edit sheet has to be that last one.
        const sheet = page.getByRole('dialog').last();
        await sheet.getByLabel(amountLabel).fill('275');
        return sheet.getByRole('button', { name: 'Save' });
      },
      landed: async (page) => {
        // 275 is typed and the page shows it with two decimals. The new entry was given 250, so
        // this amount comes from the edit.
        await expect(entry(page, seeded)).toContainText('275.00');
      },
    },
    {
      action: `an ${noun}'s delete, confirmed`,
      endpoint: { method: 'DELETE', path: new RegExp(`^/api/v1/zakat/${root}/\\d+/$`) },
      reach: async (page) => {
        await entry(page, seeded).getByRole('button', { name: 'Delete' }).click();
        return page.getByRole('dialog').getByRole('button', { name: 'Delete' });
      },
      landed: async (page) => {
        // The edit changed the amount and left the description alone, so the same lookup still
        // identifies the entry and a count of zero means it is gone.
        await expect(entry(page, seeded)).toHaveCount(0);
      },
    },
  ];
  // Seven rows in all: three for assets, three for deductions and the payment. The first row of
  // each group routes to its own page, so the starting page serves just as an entry point.
  await onPage(page, '/invest/zakat', [
    ...entryRows('asset', 'assets', 'Savings account', 'Current value (USD)'),
    ...entryRows('deduction', 'deductions', 'Loan from my brother', 'Amount (USD)'),
    {
      action: 'a zakat payment',
      endpoint: post('/api/v1/zakat/payments/'),
      reach: async (page) => {
        await pushRoute(page, '/zakat/pay');
        await field(page, 'Amount (USD)').fill('25');
        return shown(page).getByRole('button', { name: 'Pay Zakat' });
      },
      landed: toast('Zakat payment Completed. May Allah accept it.'),
    },
  ]);
});

test('support: a new ticket and a reply in it each send one request', async ({ page }) => {
  await onPage(page, '/support', [
    {
      action: 'a new ticket',
      endpoint: post('/api/v1/support/tickets/create/'),
      reach: async (page) => {
        const centre = shown(page);
        await centre.getByRole('tab', { name: 'New Ticket' }).click();
        await centre.getByRole('combobox', { name: 'Category' }).click();
        // The option is searched from `page` while the fields around it are searched within the
        // support view, so the list may open outside that view.
        await page.getByRole('option', { name: 'Gold & Vault' }).click();
        await centre.getByLabel('Subject').fill('Vault certificate');
        await centre.getByLabel('Describe your issue').fill('Please send the certificate.');
        return centre.getByRole('button', { name: 'Submit ticket' });
      },
      landed: toast('Ticket submitted.'),
    },
    {
      action: 'a reply in the ticket',
      endpoint: post(/^\/api\/v1\/support\/tickets\/[^/]+\/reply\/$/),
      reach: async (page) => {
        const centre = shown(page);
        await centre.getByRole('tab', { name: 'My Tickets' }).click();
        // The ticket is found by the subject typed in the row above, so the two texts must change
        // together. The endpoint accepts an id of characters other than a slash, not just digits.
        await centre.getByRole('button', { name: /Vault certificate/ }).click();
        const ticket = shown(page);
        await ticket.getByRole('textbox', { name: 'Type your reply…' }).fill('Two 50 g bars.');
        return ticket.getByRole('button', { name: 'Send' });
      },
      landed: async (page) => {
        // The reply's text has to show up in the open ticket, which ties the request to the
        // message that was typed and not merely to a closed form.
        await expect(shown(page).getByText('Two 50 g bars.')).toBeVisible();
      },
    },
  ]);
});
