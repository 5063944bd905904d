/*
 * Covers the help centre in two signed-in journeys. The first searches the questions, opens a
 * ticket, replies in it and waits for the demo support's answer. The second copies office and
 * contact details, comparing the clipboard with the expected text, and then opens a legal page
 * inside its frame. Helpers sign in and move between pages, while the checks look at the page
 * currently shown.
 */
import { expect, test } from './a11y';
import { openPage, shown, signInAsDemo } from './money_support';
import { mainNavigation } from './support';

// The demo support answers a reply this long after it (DEMO_SUPPORT_ANSWER_MS, and a margin).
const SUPPORT_ANSWER_MS = 4500;

// Reading the clipboard back with `navigator.clipboard.readText()` needs this permission; without
// it the browser may refuse or ask.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a ticket opened from the help centre is answered by the support', async ({ page }) => {
  test.setTimeout(120_000);
  await signInAsDemo(page);

  await mainNavigation(page).getByRole('button', { name: 'More' }).click();
  await shown(page)
    .getByRole('button', { name: /Help Centre/ })
    .click();
  const centre = shown(page);
  await expect(centre.getByRole('heading', { name: 'Help Centre' })).toBeVisible();

  // Search the knowledge base; typing alone does not search.
  const search = centre.getByRole('searchbox', { name: 'Search frequently asked questions' });
  await search.fill('zakat');
  // Still listed after "zakat" is typed, and gone after Enter below: the pair of checks shows that
  // the key press is what runs the search.
  await expect(centre.getByRole('button', { name: /Is the gold in my vault/ })).toBeVisible();
  await search.press('Enter');
  await expect(centre.getByRole('button', { name: /Is the gold in my vault/ })).toBeHidden();
  await centre.getByRole('button', { name: /How is zakat on my gold calculated/ }).click();
  await expect(centre.getByText(/2.5% of the value of your zakatable assets/)).toBeVisible();

  // Open a ticket.
  await centre.getByRole('tab', { name: 'New Ticket' }).click();
  // Submitted empty on purpose, to see the required-fields message before the form is filled in.
  await centre.getByRole('button', { name: 'Submit ticket' }).click();
  await expect(page.getByText('Subject, category, and message are required.')).toBeVisible();
  await centre.getByRole('combobox', { name: 'Category' }).click();
  // Looked up on the whole page rather than in `centre`, so it is found even if the menu is drawn
  // outside the page's own layer.
  await page.getByRole('option', { name: 'Gold & Vault' }).click();
  await centre.getByLabel('Subject').fill('Vault certificate');
  await centre.getByLabel('Describe your issue').fill('Please send the certificate of my bars.');
  await centre.getByRole('button', { name: 'Submit ticket' }).click();
  await expect(page.getByText('Ticket submitted.')).toBeVisible();
  // An emptied subject shows that the form was reset after the ticket was accepted.
  await expect(centre.getByLabel('Subject')).toHaveValue('');

  // Reply in it.
  await centre.getByRole('tab', { name: 'My Tickets' }).click();
  await centre.getByRole('button', { name: /Vault certificate/ }).click();
  const ticket = shown(page);
  await expect(ticket.getByRole('heading', { name: /^Ticket #.*TKT-/ })).toBeVisible();
  await expect(ticket.getByText('Please send the certificate of my bars.')).toBeVisible();
  await ticket
    .getByRole('textbox', { name: 'Type your reply…' })
    .fill('They are the two 50 g bars.');
  await ticket.getByRole('button', { name: 'Send' }).click();
  await expect(ticket.getByText('They are the two 50 g bars.')).toBeVisible();
  await expect(ticket.getByRole('textbox', { name: 'Type your reply…' })).toHaveValue('');

  // Back in the list a while later, the ticket holds the support's answer.
  await page.waitForTimeout(SUPPORT_ANSWER_MS);
  // Leaving and reopening the ticket makes the check below cover what a newly opened ticket shows,
  // not a view that was already on screen.
  await ticket.getByRole('button', { name: 'Back' }).click();
  await shown(page)
    .getByRole('button', { name: /Vault certificate/ })
    .click();
  // The support may have answered more than once with the same words, and a check on several
  // matches fails, so the last one is taken. The same goes for the name below.
  await expect(
    shown(page)
      .getByText(/added your message to the case/)
      .last(),
  ).toBeVisible();
  await expect(shown(page).getByText('Mariam Haddad (Support)').last()).toBeVisible();
});

test('offices and contact details are copied, a legal page opens in its frame', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInAsDemo(page);

  // Offices: copy a phone number.
  await openPage(page, '/branches');
  const dhaka = shown(page).getByRole('article', { name: 'Dhaka Head Office' });
  await expect(dhaka.getByText('HQ')).toBeVisible();
  await dhaka.getByRole('button', { name: 'Copy' }).first().click();
  await expect(page.getByText('Copied to clipboard.')).toBeVisible();
  // `readText` is a single read with no retry, so the notice is awaited first to be sure the copy
  // has happened.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('+880 2 5504 1200');

  // Contact: copy the support address and a social link.
  await openPage(page, '/contact');
  const contact = shown(page);
  await expect(contact.getByRole('heading', { name: 'Dinarva' })).toBeVisible();
  // Copy buttons share one name and are told apart by position: index 1, the second, belongs to
  // the support address.
  await contact.getByRole('button', { name: 'Copy' }).nth(1).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('support@dinarva.app');
  await contact.getByRole('button', { name: 'Telegram' }).click();
  await expect(page.getByText('Link copied: https://t.me/dinarva_demo')).toBeVisible();

  // A legal page in its frame.
  await openPage(page, '/legal');
  await shown(page).getByRole('button', { name: 'Privacy Policy' }).click();
  const viewer = shown(page);
  await expect(viewer.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // Queries on the page do not reach into an iframe, so the document's own heading and text need
  // this frame locator; the viewer's heading above is a separate element with the same words.
  const frame = viewer.frameLocator('iframe[title="Privacy Policy"]');
  await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(frame.getByText('What we collect')).toBeVisible();
  await expect(viewer.getByRole('progressbar')).toBeHidden();
  await expect(viewer.getByRole('button', { name: 'Open in browser' })).toBeVisible();
});
