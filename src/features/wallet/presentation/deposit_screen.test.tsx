/*
 * Drives the deposit page the way a user would, finding controls by role and label, with a demo
 * server answering the requests. A test opens the page through open(), acts on it, and then checks
 * the text on screen, the last request in sent, or the router's location. Cases that need a
 * special reply put a handler in front of the demo server's own with server.use. The paid gateway
 * case also plays the outside party: it completes the session in db and then tells the web view
 * that a page has finished loading.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { completeGatewaySession, gatewaySessions } from '@/mocks/handlers/money_movements';
import { TEST_ORIGIN } from '@/test/test_services';
import { openSignedIn, pasteInto, recordingDemoServer } from '@/test/money_test_world';

/**
 * Entries of sent hold a path and a parsed body. The tests read the newest one with at(-1), so
 * that check has to come before the test triggers another recorded request.
 */
const { db, server, sent } = recordingDemoServer(() => import('./deposit_screen'));

async function open() {
  // Every test here starts on /wallet/deposit, the same path the gateway tests expect to be on
  // once a payment ends or fails to start.
  const app = await openSignedIn(db, '/wallet/deposit', { from: '/others' });
  const fill = (field: HTMLElement, text: string) => pasteInto(app.user, field, text);
  return { ...app, fill };
}

// A closing sheet still hides the page from assistive technology for its transition.
const newDepositTab = () => screen.getByRole('tabpanel', { name: 'New deposit', hidden: true });

describe('manual deposits', () => {
  // The form reports one problem per submit, in the order amount missing, amount too small, sender
  // missing. Each step below repairs just the problem last reported, so a changed order of checks
  // makes the next expected message fail to appear.
  it('copies a detail, checks the fields in order and submits the claim as typed', async () => {
    const { platform, user, fill } = await open();
    await user.click(await screen.findByRole('button', { name: 'Crescent Bank transfer' }));
    const sheet = await screen.findByRole('form', { name: 'Crescent Bank transfer' });
    expect(within(sheet).getByText('Bank Details')).toBeTruthy();

    await user.click(within(sheet).getByRole('button', { name: 'Copy Account No' }));
    // The account number is expected with its spaces, exactly as grouped here.
    expect(platform.clipboard.texts).toEqual(['2050 1130 0099 8812']);
    expect(await screen.findByText('Copied Account No.')).toBeTruthy();

    const submit = within(sheet).getByRole('button', { name: 'Submit deposit request' });
    await user.click(submit);
    expect(await screen.findByText('Enter deposit amount.')).toBeTruthy();
    await fill(within(sheet).getByLabelText('Deposit amount (USD)'), '9.99');
    await user.click(submit);
    expect(await screen.findByText('Minimum deposit is $10.00.')).toBeTruthy();
    // The spaces test the trimming: the request below must carry 10.5, neither padded nor
    // rewritten as 10.50. The list of deposits is what formats it, as $10.50.
    await fill(within(sheet).getByLabelText('Deposit amount (USD)'), ' 10.5 ');
    await user.click(submit);
    expect(await screen.findByText('Sender number / wallet address is required.')).toBeTruthy();
    await fill(within(sheet).getByLabelText('Sender number / wallet address'), ' 01711 ');
    await fill(within(sheet).getByLabelText('Transaction hash / TrxID'), 'TRX-77');
    await user.click(submit);

    expect(
      await screen.findByText('Deposit submitted. Awaiting approval — usually within an hour.'),
    ).toBeTruthy();
    // The amount travels as a string, and the sheet's camelCase fields arrive under the server's
    // snake_case keys. The sender typed as ' 01711 ' is trimmed as well.
    expect(sent.at(-1)).toEqual({
      path: '/api/v1/wallets/deposit/create/',
      body: {
        method_slug: 'crescent-bank',
        amount: '10.5',
        txn_id: 'TRX-77',
        sender_number: '01711',
      },
    });
    // The sheet leaves after its closing transition, so its absence is waited for rather than
    // checked at once.
    await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
    expect(await within(newDepositTab()).findByText(/\$10\.50/)).toBeTruthy();
  });

  // The refusal appears as the server worded it, with no text of the screen around it. The sheet
  // stays because onDone is called on success alone.
  it('keeps the sheet and its fields when the server refuses', async () => {
    const { user, fill } = await open();
    await user.click(await screen.findByRole('button', { name: 'Nimbus Pay' }));
    const sheet = await screen.findByRole('form', { name: 'Nimbus Pay' });
    await fill(within(sheet).getByLabelText('Deposit amount (USD)'), '25');
    await fill(within(sheet).getByLabelText('Sender number / wallet address'), '017');
    await fill(within(sheet).getByLabelText('Transaction hash / TrxID'), 'TX503A9');
    await user.click(within(sheet).getByRole('button', { name: 'Submit deposit request' }));
    expect(
      await screen.findByText('This transaction reference was already submitted.'),
    ).toBeTruthy();
    expect(screen.getByRole('form', { name: 'Nimbus Pay' })).toBeTruthy();
    // The check uses the sheet element found before the submit, so it also shows that the form was
    // not mounted anew, which would have emptied the amount.
    expect(within(sheet).getByLabelText<HTMLInputElement>('Deposit amount (USD)').value).toBe('25');
  });

  it('cancels a pending deposit from the history, one request at a time, and reports a refusal', async () => {
    const { user } = await open();
    await user.click(await screen.findByRole('tab', { name: 'History' }));
    const panel = await screen.findByRole('tabpanel', { name: 'History' });
    // The Promise constructor runs its callback at once, so answer is already the real resolver
    // before a request can arrive. The first value only gives the variable something callable to
    // start with.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((r) => (answer = r));
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/wallets/deposit/:id/cancel/`, async () => {
        // Holding the reply here keeps the request in flight until the test calls answer(), which
        // leaves time to see the button disabled.
        await answered;
        return HttpResponse.json({ success: false, message: 'Too late.' }, { status: 400 });
      }),
    );
    // findByRole fails on more than one match, so this test needs exactly one deposit with a
    // Cancel button in the demo history.
    const cancel = await within(panel).findByRole('button', { name: 'Cancel' });
    await user.click(cancel);
    await waitFor(() => expect(cancel.hasAttribute('disabled')).toBe(true));
    answer();
    expect(await screen.findByText("Couldn't cancel: Too late.")).toBeTruthy();
    // Drops the refusing handler, so the second press reaches the demo server's own cancel handler
    // and succeeds. It also shows that the button works again after a refusal.
    server.resetHandlers();
    await user.click(within(panel).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(within(panel).queryByRole('button', { name: 'Cancel' })).toBeNull());
    expect(within(panel).getByText(/Nimbus Pay • Cancelled/)).toBeTruthy();
  });

  // The rows pair a gateway list with whether the empty panel is expected: one gateway is enough
  // to suppress it, and no gateways together with no manual methods brings it up.
  it.each([
    [[{ id: 1, name: 'CardPay', slug: 'cardpay' }], false],
    [[], true],
  ])('without manual methods, gateways %j show the empty panel: %s', async (gateways, panel) => {
    // Both replies are replaced before open(), because the page asks for the two lists as soon as
    // it is rendered.
    server.use(
      http.get(`${TEST_ORIGIN}/api/v1/wallets/deposit/methods/`, () =>
        HttpResponse.json({ success: true, data: [] }),
      ),
      http.get(`${TEST_ORIGIN}/api/v1/payment-gateway/gateways/`, () =>
        HttpResponse.json({ success: true, data: gateways }),
      ),
    );
    await open();
    // This heading does not depend on either list, so it shows that the tab is there but not that
    // the lists have arrived. The panel's state is therefore waited for.
    await screen.findByText('Recent deposits');
    await waitFor(() =>
      expect(screen.queryByText('No deposit methods configured') !== null).toBe(panel),
    );
  });
});

describe('gateway deposits', () => {
  it('checks the amount against the limits, opens the payment page and refreshes when it is paid', async () => {
    const { platform, user, router, fill } = await open();
    await user.click(await screen.findByRole('button', { name: 'CardPay' }));
    const sheet = await screen.findByRole('form', { name: 'Pay via CardPay' });
    expect(within(sheet).getByText('Minimum $10.00 • Maximum $5000.00')).toBeTruthy();
    const amount = within(sheet).getByLabelText('Deposit amount (USD)');
    await fill(amount, '5');
    await user.click(within(sheet).getByRole('button', { name: 'Proceed to payment' }));
    // A string passed to getByText must match the whole text, so this finds the error and not the
    // hint with both limits. No waiting is needed, as the check is made in the sheet without a
    // request.
    expect(within(sheet).getByText('Minimum $10.00')).toBeTruthy();
    await fill(amount, '120');
    await user.click(within(sheet).getByRole('button', { name: 'Proceed to payment' }));

    await waitFor(() => expect(router.state.location.pathname).toBe('/payment/webview'));
    expect(sent.at(-1)).toEqual({
      path: '/api/v1/payment-gateway/pay/',
      body: { gateway_id: 1, amount: '120' },
    });
    // Waiting for the heading lets the payment page mount before its web view is read on the next
    // line.
    await screen.findByRole('heading', { name: 'CardPay' });
    const page = platform.webView.current!;
    const session = gatewaySessions(db).at(-1)!;
    expect(page.loaded).toEqual([`${TEST_ORIGIN}/demo-gateway/pay.html?session=${session.token}`]);

    // The session is marked as paid before the page reports its finish, so the server already
    // knows the outcome when the app reacts. act is needed because the call comes from outside
    // React's own events.
    completeGatewaySession(db, session, 'paid');
    act(() => page.finished(`${TEST_ORIGIN}/demo-gateway/payment/success.html?session=x`));
    expect(
      await screen.findByText('Payment completed. Funds will be credited shortly.'),
    ).toBeTruthy();
    await waitFor(() => expect(router.state.location.pathname).toBe('/wallet/deposit'));
    expect(await within(newDepositTab()).findByText(/CardPay • Completed/)).toBeTruthy();
  });

  // The reply does carry an address, yet the message for an empty paymentUrl is expected. The
  // address must therefore have become empty before GatewaysSection looks at the result.
  it('stays on the deposit page when the gateway gives no payment page', async () => {
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/payment-gateway/pay/`, () =>
        HttpResponse.json({ success: true, data: { payment_url: 'https://x.example/' } }),
      ),
    );
    const { user, router, fill } = await open();
    await user.click(await screen.findByRole('button', { name: 'Wallet Express' }));
    const sheet = await screen.findByRole('form', { name: 'Pay via Wallet Express' });
    expect(within(sheet).getByText('Minimum $0.00 • Maximum $0.00')).toBeTruthy();
    // With both limits at 0.00 an amount of 0.5 still goes through, so a maximum of zero does not
    // block a payment.
    await fill(within(sheet).getByLabelText('Deposit amount (USD)'), '0.5');
    await user.click(within(sheet).getByRole('button', { name: 'Proceed to payment' }));
    expect(await screen.findByText('Gateway returned no payment URL.')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/wallet/deposit');
  });
});
