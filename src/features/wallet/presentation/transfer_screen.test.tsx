/*
 * Drives the transfer page through its real route against a recording demo server. Each test opens
 * the page signed in, fills fields by their labels, and checks both what the user reads and what
 * was posted. The groups cover transfers between own wallets, sending to a looked-up user, and
 * double presses. Balances and request counts are exact, so each test relies on starting from
 * fresh demo data and an empty record.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { mainWallet } from '@/mocks/money';
import { TEST_ORIGIN } from '@/test/test_services';
import { openSignedIn, pasteInto, recordingDemoServer } from '@/test/money_test_world';

/**
 * The three parts work together: db holds the demo balances, server accepts extra handlers for one
 * test, and sent lists the recorded requests in order, so sent.at(-1) is the latest.
 */
const { db, server, sent } = recordingDemoServer(() => import('./transfer_screen'));

/**
 * Opens the page and returns the app's helpers plus two of its own. It does not wait for the form,
 * so callers first await a button or tab.
 */
async function open() {
  const app = await openSignedIn(db, '/wallet/transfer', { from: '/others' });
  const fill = (label: string, text: string) =>
    pasteInto(app.user, screen.getByLabelText(label), text);
  // The options exist only while the select is open, so the combobox is clicked first and the
  // option is then awaited.
  const choose = async (label: string, wallet: RegExp) => {
    await app.user.click(screen.getByRole('combobox', { name: label }));
    await app.user.click(await screen.findByRole('option', { name: wallet }));
  };
  return { ...app, fill, choose };
}

/**
 * Removes the direction isolate characters placed around money, so that "Available: $346.00" can
 * be matched as plain text. The option patterns allow for the same invisible character with \S
 * before the currency sign.
 */
const clean = (text: string | null | undefined) => (text ?? '').replace(/[\u2066\u2069]/g, '');

describe('between my wallets', () => {
  it('needs both wallets, disables the other side and keeps the choice after a transfer', async () => {
    const { user, fill, choose } = await open();
    const submit = await screen.findByRole('button', { name: 'Transfer' });
    // Pressing with nothing picked reaches the first rule of internalTransferProblem, the one
    // about missing wallets.
    await user.click(submit);
    expect(await screen.findByText('Pick source and destination wallets.')).toBeTruthy();

    await choose('From wallet', /^Main Wallet +\(\S\$5,250\.00/);
    await user.click(screen.getByRole('combobox', { name: 'To wallet' }));
    const mainOption = await screen.findByRole('option', { name: /^Main Wallet +\(\S\$5,250\.00/ });
    // Main Wallet is already the source, so the destination list still shows it but does not let
    // it be picked.
    expect(mainOption.getAttribute('aria-disabled')).toBe('true');
    await user.click(screen.getByRole('option', { name: /^Profit Wallet/ }));

    // Both wallets are now set and differ, so the amount is the next rule to fail.
    await user.click(submit);
    expect(await screen.findByText('Enter an amount.')).toBeTruthy();
    await fill('Amount', '25.50');
    await user.click(submit);
    expect(await screen.findByText('Transfer successful.')).toBeTruthy();
    expect(sent.at(-1)).toEqual({
      path: '/api/v1/wallets/transfer/',
      body: { from_wallet_id: 11, to_wallet_id: 12, amount: '25.50' },
    });
    // 5,250.00 less 25.50 leaves 5,224.50. The wait is needed because the new balance arrives with
    // a reload after the success message.
    await waitFor(() => expect(clean(document.body.textContent)).toContain('Available: $5,224.50'));
    expect(clean(document.body.textContent)).toContain('Available: $346.00');
    // Only the amount is cleared; the two previews checked above show that both wallets are still
    // picked.
    expect(screen.getByLabelText<HTMLInputElement>('Amount').value).toBe('');
  });

  it('shows the server refusal and keeps the amount', async () => {
    const { user, fill, choose } = await open();
    await screen.findByRole('button', { name: 'Transfer' });
    await choose('From wallet', /^Main Wallet +\(\S\$5,250/);
    // Two wallets are named Main Wallet, so the currency sign in the pattern is what tells them
    // apart. The page lets this pair through, and the refusal comes from the server.
    await choose('To wallet', /^Main Wallet +\(\S৳/);
    await fill('Amount', '10');
    await user.click(screen.getByRole('button', { name: 'Transfer' }));
    expect(await screen.findByText('Both wallets must hold the same currency.')).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('Amount').value).toBe('10');
  });
});

describe('send to user', () => {
  // Follows one send from the first refusal to the cleared form, changing the e-mail field after
  // the lookup to show that the card decides who is paid.
  it('sends to the looked-up recipient, whatever the field says now', async () => {
    const { user, fill } = await open();
    await user.click(await screen.findByRole('tab', { name: 'Send to user' }));
    const tab = await screen.findByRole('tabpanel', { name: 'Send to user' });
    const send = within(tab).getByRole('button', { name: 'Send' });
    await user.click(send);
    expect(await screen.findByText('Look up the recipient first.')).toBeTruthy();

    // The spaces around the address check that the lookup trims it; the body posted later holds
    // the bare address.
    await fill('Recipient email', ' second@dinarva.app ');
    await user.click(within(tab).getByRole('button', { name: 'Lookup' }));
    const card = await within(tab).findByRole('status');
    expect(card.textContent).toContain('Yusuf Karim');
    await fill('Recipient email', 'someone.else@dinarva.app');
    await fill('Amount (USD)', ' 40 ');
    // Three characters are one short of the four that fundTransferProblem asks for, so the send is
    // refused.
    await fill('Transaction PIN', '123');
    await user.click(send);
    expect(await screen.findByText('Amount and Transaction PIN are required.')).toBeTruthy();
    // The trailing space must reach the server: the PIN is trimmed only to measure its length,
    // while the amount ' 40 ' is sent as '40'.
    await fill('Transaction PIN', '1234 ');
    await user.click(send);

    expect(await screen.findByText('Funds sent.')).toBeTruthy();
    expect(sent.at(-1)).toEqual({
      path: '/api/v1/wallets/fund-transfer/',
      body: { recipient_email: 'second@dinarva.app', amount: '40', pin: '1234 ' },
    });
    // Reads the demo database directly, so the credit is proved on the receiving side and not just
    // by the message.
    expect(mainWallet(db, 3)!.balance).toBe('190.00');
    expect(screen.getByLabelText<HTMLInputElement>('Amount (USD)').value).toBe('');
    expect(screen.getByLabelText<HTMLInputElement>('Transaction PIN').value).toBe('');
    // The e-mail text and the recipient card survive a send; the amount and the PIN do not.
    expect(screen.getByLabelText<HTMLInputElement>('Recipient email').value).toBe(
      'someone.else@dinarva.app',
    );
    expect(within(tab).getByRole('status').textContent).toContain('Yusuf Karim');
  });

  it('drops a late answer for an earlier lookup', async () => {
    // The promise executor runs at once, so releaseSlow already holds the real resolver when the
    // handler below awaits slow.
    let releaseSlow: () => void = () => undefined;
    const slow = new Promise<void>((r) => (releaseSlow = r));
    let slowAnswered = false;
    // This handler takes precedence over the demo server's own lookup. It holds the slow address
    // until released and answers with the part before the @ as the name, so the card tells which
    // answer it shows.
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/wallets/fund-transfer/lookup/`, async ({ request }) => {
        const { email } = (await request.json()) as { email: string };
        if (email === 'slow@dinarva.app') {
          await slow;
          slowAnswered = true;
        } else await delay(10);
        return HttpResponse.json({
          success: true,
          recipient: { email, name: email.split('@')[0] },
        });
      }),
    );
    const { user, fill } = await open();
    await user.click(await screen.findByRole('tab', { name: 'Send to user' }));
    const tab = await screen.findByRole('tabpanel', { name: 'Send to user' });
    await fill('Recipient email', 'slow@dinarva.app');
    // Enter goes to whichever element has focus, so this depends on the e-mail field keeping it
    // after the paste.
    await user.keyboard('{Enter}');
    await fill('Recipient email', 'fast@dinarva.app');
    await user.keyboard('{Enter}');
    expect((await within(tab).findByRole('status')).textContent).toContain('fast');
    releaseSlow();
    // The late answer is on its way; whatever it would change is drawn in the pause.
    await waitFor(() => expect(slowAnswered).toBe(true));
    // slowAnswered is set just before the response is returned, so the page needs this further
    // moment to receive it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(within(tab).getByRole('status').textContent).toContain('fast');
    // The button is enabled again because the newest lookup ended; the late one has no say in
    // that.
    expect(within(tab).getByRole('button', { name: 'Send' }).hasAttribute('disabled')).toBe(false);
  });

  // A failed lookup must leave the recipient empty, so that the next press is stopped by the
  // missing recipient rule.
  it('leaves no card when the lookup fails, and refuses to send', async () => {
    const { user, fill } = await open();
    await user.click(await screen.findByRole('tab', { name: 'Send to user' }));
    const tab = await screen.findByRole('tabpanel', { name: 'Send to user' });
    await fill('Recipient email', 'nobody@dinarva.app');
    await user.click(within(tab).getByRole('button', { name: 'Lookup' }));
    expect(await screen.findByText('No user found with this email.')).toBeTruthy();
    expect(within(tab).queryByRole('status')).toBeNull();
    await user.click(within(tab).getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Look up the recipient first.')).toBeTruthy();
  });
});

// Two activations in one task: the second must send nothing, whatever the button's state.
describe('one request per press', () => {
  // Counts by path, so other recorded requests do not disturb the expected single post.
  const posts = (path: string) => sent.filter((p) => p.path === path);

  it('an internal transfer pressed twice at once is sent once', async () => {
    const { fill, choose } = await open();
    const submit = await screen.findByRole('button', { name: 'Transfer' });
    await choose('From wallet', /^Main Wallet +\(\S\$5,250/);
    await choose('To wallet', /^Profit Wallet/);
    await fill('Amount', '5');
    // A direct click() returns without waiting, so the second follows before the page can redraw
    // the button as busy. An awaited user.click would give it that time and prove less.
    submit.click();
    submit.click();
    expect(await screen.findByText('Transfer successful.')).toBeTruthy();
    expect(posts('/api/v1/wallets/transfer/')).toHaveLength(1);
  });

  it('funds sent twice at once go once, and the recent transfers show them', async () => {
    const { user, fill } = await open();
    await user.click(await screen.findByRole('tab', { name: 'Send to user' }));
    const tab = await screen.findByRole('tabpanel', { name: 'Send to user' });
    await fill('Recipient email', 'second@dinarva.app');
    await user.click(within(tab).getByRole('button', { name: 'Lookup' }));
    await within(tab).findByRole('status');
    // The list has loaded before the transfer, so only the change can renew it.
    await within(tab).findAllByRole('listitem');
    await fill('Amount (USD)', '12');
    await fill('Memo (optional)', 'Rent share');
    await fill('Transaction PIN', '1234');
    const send = within(tab).getByRole('button', { name: 'Send' });
    // The same pair of immediate clicks, here on the mutation that carries the PIN.
    send.click();
    send.click();
    expect(await screen.findByText('Funds sent.')).toBeTruthy();
    expect(posts('/api/v1/wallets/fund-transfer/')).toHaveLength(1);
    // The page's own ledger list is reloaded by the change.
    expect(await within(tab).findByText(/To second@dinarva\.app — Rent share/)).toBeTruthy();
  });
});
