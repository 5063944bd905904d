/*
 * Drives the withdrawal page through its visible labels against a mock server, and checks both
 * what the user sees and what was sent. The cases cover the whole path from quote to history, a
 * double press, pre-filling from the profile and cancelling. They share `db` and `sent`, which the
 * helpers below read.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { withdrawalsTable } from '@/mocks/handlers/money_movements';
import { mainWallet } from '@/mocks/money';
import { TEST_ORIGIN } from '@/test/test_services';
import { openSignedIn, pasteInto, recordingDemoServer } from '@/test/money_test_world';

const { db, server, sent } = recordingDemoServer();

async function open() {
  const app = await openSignedIn(db, '/wallet/withdraw', { from: '/others' });
  // Looks the field up at once, so it must already be on screen; a missing label throws.
  const fill = (label: string, text: string) =>
    pasteInto(app.user, screen.getByLabelText(label), text);
  return { ...app, fill };
}

const value = (label: string) => screen.getByLabelText<HTMLInputElement>(label).value;
/**
 * The quote box's dollar figures in row order: requested, fee, received. The direction isolate
 * marks are stripped first, so the results compare as plain text.
 */
const quoteRows = () =>
  screen
    .getByRole('status')
    .textContent?.replace(/[\u2066\u2069]/g, '')
    .match(/\$[\d.,]+/g);
const quotesSent = () => sent.filter((s) => s.path.endsWith('/calculate-charge/'));

describe('new withdrawal', () => {
  it('quotes the fee, checks the form and files the request with the PIN as typed', async () => {
    const { user, fill } = await open();
    expect(await screen.findByText(/\$8,085\.50/)).toBeTruthy();
    expect(await screen.findByText('Save your bank details')).toBeTruthy();
    await user.click(screen.getByRole('radio', { name: 'Bank account' }));
    expect(screen.queryByLabelText('Network (e.g. TRC20, ERC20)')).toBeNull();
    await waitFor(() => expect(value('Account holder name')).toBe('Aisha Rahman'));

    // An amount of 5 does get a quote request, yet the rows stay at zero.
    await fill('Amount', '5');
    await waitFor(() => expect(quotesSent()).toHaveLength(1));
    expect(quoteRows()).toEqual(['$0.00', '$0.00', '$0.00']);
    await fill('Amount', '100');
    // Checked without waiting: the answer for 100 is not in yet, so the rows still read zero. Then
    // the fee of 3.00 comes off the amount, leaving 97.00.
    expect(quoteRows()).toEqual(['$0.00', '$0.00', '$0.00']);
    await waitFor(() => expect(quoteRows()).toEqual(['$100.00', '$3.00', '$97.00']));
    expect(quotesSent().at(-1)!.body).toEqual({ method_slug: 'bank-account', amount: '100' });

    const submit = screen.getByRole('button', { name: 'Submit withdrawal' });
    await user.click(submit);
    expect(await screen.findByText('Amount and account number are required.')).toBeTruthy();
    await fill('Account number', ' 0012-3456 ');
    // Five characters, but only three once trimmed, so it falls short of the four that
    // `withdrawalProblem` demands.
    await fill('Transaction PIN', '123  ');
    await user.click(submit);
    expect(await screen.findByText('Transaction PIN required.')).toBeTruthy();
    // Long enough for the form's own check, so this refusal comes from the server.
    await fill('Transaction PIN', '9999');
    await user.click(submit);
    expect(await screen.findByText('Invalid transaction PIN.')).toBeTruthy();
    // A refused request leaves the form as it was, spaces included; trimming happens only in the
    // request body.
    expect(value('Account number')).toBe(' 0012-3456 ');

    await fill('Transaction PIN', ' 1234');
    await user.click(submit);
    expect(await screen.findByText('Withdrawal request submitted.')).toBeTruthy();
    // The account number is trimmed while the PIN keeps its leading space. The bank keys are sent
    // even when empty, because the method is a bank one, and `network` is absent because none was
    // typed.
    expect(sent.at(-1)).toEqual({
      path: '/api/v1/wallets/withdraw/create/',
      body: {
        method_slug: 'bank-account',
        amount: '100',
        account_number: '0012-3456',
        account_holder_name: 'Aisha Rahman',
        transaction_pin: ' 1234',
        bank_name: '',
        branch_name: '',
        routing_no: '',
      },
    });
    // The holder name stays empty although the method is still picked: `prefillFromProfile` skips
    // a category it has already run for.
    for (const label of ['Amount', 'Account number', 'Account holder name', 'Transaction PIN']) {
      expect(value(label)).toBe('');
    }
    expect(quoteRows()).toEqual(['$0.00', '$0.00', '$0.00']);
    expect(screen.getByRole('radio', { name: 'Bank account' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(mainWallet(db, 1)!.balance).toBe('5150.00');
    // The balance on screen drops from 8,085.50 to 7,985.50, by the 100 requested; the fee is not
    // charged on top.
    await waitFor(() => expect(screen.getByText(/\$7,985\.50/)).toBeTruthy());

    await user.click(screen.getByRole('tab', { name: 'History' }));
    const panel = await screen.findByRole('tabpanel', { name: 'History' });
    expect(await within(panel).findByText(/Bank account • Pending/)).toBeTruthy();
  });

  it('a withdrawal pressed twice at once is filed once', async () => {
    const { user, fill } = await open();
    await user.click(await screen.findByRole('radio', { name: 'Bank account' }));
    await fill('Amount', '50');
    await fill('Account number', '0012');
    await fill('Transaction PIN', '1234');
    const submit = screen.getByRole('button', { name: 'Submit withdrawal' });
    // Two native clicks with no await between them, so the second lands before the first request
    // can be answered.
    submit.click();
    submit.click();
    expect(await screen.findByText('Withdrawal request submitted.')).toBeTruthy();
    // An exact count, so `sent` must hold nothing from the case above, which posts to the same
    // path.
    expect(sent.filter((p) => p.path === '/api/v1/wallets/withdraw/create/')).toHaveLength(1);
  });

  it('pre-fills from the saved profile once per method, never over typed text', async () => {
    // Replaces the profile answer before the page opens, so the form is pre-filled from these bank
    // and mobile details.
    server.use(
      http.get(`${TEST_ORIGIN}/api/v1/users/me/`, () =>
        HttpResponse.json({
          ...db.userJson(db.data.users[0]!),
          bank_name: 'Crescent Islamic Bank',
          bank_account_no: '2050-1130',
          mobile_banking: '01700-555-010',
        }),
      ),
    );
    const { user, fill } = await open();
    await user.click(await screen.findByRole('radio', { name: 'Nimbus Pay' }));
    // A mobile method takes the mobile number as its account, and shows no bank fields.
    await waitFor(() => expect(value('Account number')).toBe('01700-555-010'));
    expect(screen.queryByLabelText('Bank name')).toBeNull();
    expect(screen.queryByText('Save your bank details')).toBeNull();

    await fill('Account holder name', 'A. Rahman');
    await user.click(screen.getByRole('radio', { name: 'Bank account' }));
    await waitFor(() => expect(value('Bank name')).toBe('Crescent Islamic Bank'));
    // The bank name was empty and gets filled, but the account already holds the mobile number, so
    // the profile's 2050-1130 does not replace it. The typed holder name survives in the same way.
    expect(value('Account number')).toBe('01700-555-010');
    expect(value('Account holder name')).toBe('A. Rahman');

    // For a crypto method the account field is relabelled and the network field appears.
    await user.click(screen.getByRole('radio', { name: 'USDT (TRC20)' }));
    expect(screen.getByLabelText('Wallet address')).toBeTruthy();
    expect(screen.getByLabelText('Network (e.g. TRC20, ERC20)')).toBeTruthy();
  });

  it('cancels a pending request from the history', async () => {
    // Set before the page opens, so that the history loads with a row that can be cancelled.
    withdrawalsTable(db)[0]!.status = 'PENDING';
    const { user } = await open();
    await user.click(await screen.findByRole('tab', { name: 'History' }));
    const panel = await screen.findByRole('tabpanel', { name: 'History' });
    await user.click(await within(panel).findByRole('button', { name: 'Cancel' }));
    // The button goes once the row is no longer pending, so the new status can be read straight
    // after without another wait.
    await waitFor(() => expect(within(panel).queryByRole('button', { name: 'Cancel' })).toBeNull());
    expect(within(panel).getByText(/Bank account • Cancelled/)).toBeTruthy();
  });
});
