/*
 * Drives the zakat pages as a user would, inside the signed-in app, against an in-process demo
 * server whose database the tests can read and change. Each test sets up data, replacement
 * handlers or a fixed clock first, then opens a route and checks what is on screen, the current
 * path and the writes collected in `sent`. The server, the database and `sent` are shared by the
 * whole run, so the hook after each test has to put them back. A replacement handler must be in
 * place before the action that triggers its request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { gramPrice } from '@/mocks/market';
import { mainWallet } from '@/mocks/money';
import { createDemoServer } from '@/mocks/node';
import { zakatAssetsTable } from '@/mocks/zakat';
import { openSignedIn } from '@/test/gold_test_world';
import { TEST_ORIGIN } from '@/test/test_services';
import { seen } from '@/test/test_text';

// A page's first transform can outlast a find query on a busy machine.
const preload = () =>
  Promise.all([
    import('./zakat_screen'),
    import('./zakat_pay_screen'),
    import('./zakat_assets_screen'),
    import('./zakat_deductions_screen'),
    import('./zakat_payments_screen'),
    import('./zakat_recipients_screen'),
    import('@/features/home/presentation/home_screen'),
  ]);
/**
 * One server and one database serve all the tests here. The tests also reach into `db` directly,
 * to empty a table or to compare a wallet's balance before and after a payment.
 */
const { server, db } = createDemoServer();
const ZAKAT = `${TEST_ORIGIN}/api/v1/zakat`;

/**
 * Holds the writes only: GET requests are left out, so `expect(sent).toEqual([])` means that
 * nothing was submitted, however much the page has read.
 */
const sent: Array<{ method: string; path: string; body: string }> = [];
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'bypass' });
  // The body is read from a clone because a request's body can be consumed only once, and the
  // handler still needs it. The entry is pushed after that read ends, so tests look at `sent` once
  // the outcome of the request is on screen.
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'GET') {
      sent.push({
        method: request.method,
        path: new URL(request.url).pathname,
        body: await request.clone().text(),
      });
    }
  });
  // Loading the pages here puts the slow first import under this hook's 60 second limit instead of
  // the much shorter wait of a find query.
  await preload();
}, 60_000);
// Undoes what a test may have left behind: the faked clock, the handlers added with `server.use`,
// the recorded writes and the changed tables. `sent` and the tables object are emptied in place,
// because the listener and the tests keep hold of these same objects.
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
  sent.length = 0;
  for (const t of Object.keys(db.data.tables)) delete db.data.tables[t];
});
afterAll(() => server.close());

/** Dollars as the zakat card writes them, without the isolate marks. */
const usd = (n: { toNumber(): number }) =>
  `$${n.toNumber().toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** One moment of the demo market for the whole test: the nisab follows its rates. */
function marketAt(now = Date.UTC(2026, 11, 27, 10, 0, 2)) {
  // Only `Date` is faked. Timers stay real, so `findBy`, `waitFor` and the server's delays still
  // make progress. This must come before the prices are read and before the app opens, or the
  // expected texts could belong to another moment than the page's.
  vi.useFakeTimers({ toFake: ['Date'], now });
  // The price is rounded to cents before it is multiplied, and the product is rounded again. The
  // order shows in the result: 100.126 becomes 100.13, and times 87.48 that gives 8,759.37, while
  // the unrounded price would give 8,759.02.
  const gold = gramPrice(db, 'XAUUSD').toDecimalPlaces(2);
  const silver = gramPrice(db, 'XAGUSD').toDecimalPlaces(2);
  return {
    goldNisab: usd(gold.times('87.48').toDecimalPlaces(2)),
    liveRates: `Live rates: gold ${usd(gold)}/g • silver ${usd(silver)}/g`,
  };
}

/** The top page: pages beneath it stay mounted but hidden. */
function top() {
  // The last visible layer is taken as the top one. The result is bound to that element, so call
  // `top()` afresh after each navigation; a kept result would go on searching the page that was
  // left.
  const layers = document.querySelectorAll<HTMLElement>('.page-layer[data-visible="true"]');
  return within(layers[layers.length - 1]!);
}

describe('ZakatScreen', () => {
  // Follows one journey and checks the path after each step, because the page has its own route
  // under `/invest` and could be confused with the tab of that name. The last check shows that the
  // tab does not land on the zakat page.
  it('is a page of its own over the shell: More → Zakat → back is More; the Invest tab is Investments', async () => {
    const { goldNisab } = marketAt();
    const { user, router } = await openSignedIn(db, '/others');
    await user.click(await screen.findByText('Calculator, payments, recipients'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/invest/zakat'));
    expect(await top().findByText(goldNisab, seen)).toBeTruthy();
    // The search is limited to the top page because the pages beneath stay mounted and could hold
    // a matching button of their own.
    await user.click(top().getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/others'));
    expect(await top().findByText('Calculator, payments, recipients')).toBeTruthy();
    const tabs = screen.getByRole('navigation');
    await user.click(within(tabs).getByText('Invest'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/invest'));
    expect(top().queryByText('Calculate my Zakat')).toBeNull();
  });

  it('shows the nisab, the top five givers and three fatwas; a calculation leads to paying it', async () => {
    // The clock has to be fixed before the app opens, since both expected texts are computed from
    // the rates of that moment.
    const { goldNisab, liveRates } = marketAt();
    const { user, router } = await openSignedIn(db, '/home', '/invest/zakat');
    expect(await screen.findByText(goldNisab, seen)).toBeTruthy();
    expect(screen.getByText(liveRates, seen)).toBeTruthy();
    const givers = within(
      (await screen.findByRole('heading', { name: 'Top givers this month' })).parentElement!,
    );
    expect(givers.getAllByRole('listitem')).toHaveLength(5);
    expect(givers.getByText('Anonymous')).toBeTruthy();
    const fatwas = within(
      screen.getByRole('heading', { name: 'Recent fatwas' }).closest('section')!,
    );
    expect(fatwas.getAllByRole('listitem')).toHaveLength(3);
    // Checked before the button is pressed, so that the same text found afterwards can only come
    // from the calculation.
    expect(screen.queryByText('You owe Zakat this year')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Calculate my Zakat' }));
    expect(await screen.findByText('You owe Zakat this year')).toBeTruthy();
    expect(screen.getByText('$3,400.00', seen)).toBeTruthy();
    // 85.00 is 2.5% of the 3,400.00 shown above. The loose `.*` on both sides of the figure lets
    // the name carry a currency sign and invisible direction marks around the amount.
    await user.click(screen.getByRole('button', { name: /^Pay .*85\.00.* now$/ }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/zakat/pay'));
    // The amount travels through the route into the form as a plain decimal, with no currency
    // sign, so that it can be parsed and sent as it stands.
    expect(((await top().findByLabelText('Amount (USD)')) as HTMLInputElement).value).toBe('85.00');
  });

  it('a calculation below the threshold is blue and offers no payment; the button is off while it runs', async () => {
    zakatAssetsTable(db).splice(0);
    server.use(
      http.post(`${ZAKAT}/calculate/`, async () => {
        // The pause keeps the request pending long enough for the disabled state to be seen right
        // after the click; an instant answer could enable the button again before the check.
        await delay(50);
        // A due amount above zero is sent together with `is_payable: false` on purpose: the pay
        // button has to follow the flag and not the figure.
        return HttpResponse.json({ is_payable: false, zakat_due: '4.00' });
      }),
    );
    const { user } = await openSignedIn(db, '/home', '/invest/zakat');
    const button = await screen.findByRole('button', { name: 'Calculate my Zakat' });
    await user.click(button);
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(await screen.findByText("You're below the Nisab threshold")).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Pay .* now$/ })).toBeNull();
    // Exactly one request: the screen writes the answer straight into the query cache, so showing
    // the result takes no second calculation.
    expect(sent.filter((r) => r.path.endsWith('/calculate/'))).toHaveLength(1);
  });

  it('a calculation answer that cannot be read says so', async () => {
    // The answer is valid JSON with a success status but is a list where an object is expected, so
    // the failure arises in reading it and not in the transport. The message joins the screen's
    // own prefix to that reason.
    server.use(http.post(`${ZAKAT}/calculate/`, () => HttpResponse.json([1, 2])));
    const { user } = await openSignedIn(db, '/home', '/invest/zakat');
    await user.click(await screen.findByRole('button', { name: 'Calculate my Zakat' }));
    expect(
      await screen.findByText("Couldn't calculate: Could not read the platform's answer."),
    ).toBeTruthy();
  });

  it('a calculation whose reading again fails leaves no figures and no pay button', async () => {
    const { user, services } = await openSignedIn(db, '/home', '/invest/zakat');
    await user.click(await screen.findByRole('button', { name: 'Calculate my Zakat' }));
    expect(await screen.findByRole('button', { name: /^Pay .* now$/ })).toBeTruthy();
    // A change of the entries reads the calculation again, and that read fails.
    server.use(
      http.post(`${ZAKAT}/calculate/`, () =>
        HttpResponse.json({ message: 'down' }, { status: 502 }),
      ),
    );
    // Invalidating the key makes the mounted query read again, as a changed entry would. The key
    // must match the one the screen's query is cached under, otherwise no read happens. `act` lets
    // React take in the resulting updates before the checks.
    await act(() => services.queryClient.invalidateQueries({ queryKey: ['zakat', 'calculation'] }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Pay .* now$/ })).toBeNull());
    expect(screen.queryByText('You owe Zakat this year')).toBeNull();
    // The button asks again; its answer is shown.
    server.resetHandlers();
    // With the demo handler back, a successful press stores fresh data under the same key, which
    // replaces the failed read and brings the card back.
    await user.click(screen.getByRole('button', { name: 'Calculate my Zakat' }));
    expect(await screen.findByRole('button', { name: /^Pay .* now$/ })).toBeTruthy();
  });
});

describe('ZakatAssetsScreen', () => {
  it('refuses a bad amount, shows the quantity for gold only and still sends one typed before', async () => {
    const { user } = await openSignedIn(db, '/home', '/zakat/assets');
    await screen.findByText('Savings account');
    await user.click(screen.getByRole('button', { name: 'Add asset' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Add asset' }));
    // The thousands separator makes the text unparsable as an exact decimal, so the form stops it
    // and `sent` stays empty.
    await user.type(sheet.getByLabelText('Current value (USD)'), '1,000');
    await user.click(sheet.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Enter a valid amount.')).toBeTruthy();
    expect(sent).toEqual([]);

    expect(sheet.queryByLabelText('Quantity (grams / head count)')).toBeNull();
    await user.click(sheet.getByRole('combobox', { name: 'Asset type' }));
    await user.click(await screen.findByRole('option', { name: 'Gold Bullion / Bars' }));
    // The quantity is typed while a gold type is chosen, then the type goes back to cash. The
    // field disappears but its text stays in the form's state, which is why the body below still
    // carries `"quantity":"10"`.
    await user.type(sheet.getByLabelText('Quantity (grams / head count)'), '10');
    await user.click(sheet.getByRole('combobox', { name: 'Asset type' }));
    await user.click(await screen.findByRole('option', { name: 'Cash on Hand' }));
    expect(sheet.queryByLabelText('Quantity (grams / head count)')).toBeNull();
    await user.clear(sheet.getByLabelText('Current value (USD)'));
    // Zero is a valid value for an asset, unlike for a payment, and the spaces are trimmed, so `'
    // 0 '` is sent as `"0"`.
    await user.type(sheet.getByLabelText('Current value (USD)'), ' 0 ');
    await user.click(sheet.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Asset added.')).toBeTruthy();
    // The body is compared as text, which also fixes the key order and the amounts being strings.
    // The untouched description is missing because an empty optional text becomes `undefined`,
    // which JSON leaves out.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/api/v1/zakat/assets/',
        body: '{"source_type":"CASH_HAND","amount":"0","quantity":"10"}',
      },
    ]);
    // Counting headings leaves out the same words in the type picker, so the one match is the new
    // entry's card after the list has been updated.
    await waitFor(() =>
      expect(screen.getAllByRole('heading', { name: 'Cash on Hand' })).toHaveLength(1),
    );
  });

  it('delete asks first: Keep sends nothing, Delete removes the entry', async () => {
    const { user } = await openSignedIn(db, '/home', '/zakat/assets');
    // A function and not a value, so that each use finds the card currently on the page, even if
    // the list has been rendered again in between.
    const card = () => within(screen.getByText('Savings account').closest('article')!);
    await screen.findByText('Savings account');
    await user.click(card().getByRole('button', { name: 'Delete' }));
    await user.click(await screen.findByRole('button', { name: 'Keep' }));
    await waitFor(() => expect(screen.queryByText('Delete this asset?')).toBeNull());
    expect(sent).toEqual([]);

    await user.click(card().getByRole('button', { name: 'Delete' }));
    // The card behind has a Delete button too, so the confirming press is looked up inside the
    // dialog.
    const dialog = within(await screen.findByRole('dialog', { name: 'Delete this asset?' }));
    await user.click(dialog.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByText('Savings account')).toBeNull());
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /api/v1/zakat/assets/7101/']);
  });

  it('editing keeps an empty quantity out and shows a refusal in the sheet', async () => {
    // Refuses this one entry's update, so the test can see both the body that was sent and what
    // the sheet does with the server's reason.
    server.use(
      http.put(`${ZAKAT}/assets/7101/`, () =>
        HttpResponse.json({ detail: 'Amount too large.' }, { status: 400 }),
      ),
    );
    const { user } = await openSignedIn(db, '/home', '/zakat/assets');
    await screen.findByText('Savings account');
    const card = within(screen.getByText('Savings account').closest('article')!);
    await user.click(card.getByRole('button', { name: 'Edit asset' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Edit asset' }));
    expect((sheet.getByLabelText('Current value (USD)') as HTMLInputElement).value).toBe('2500.00');
    await user.clear(sheet.getByLabelText('Description (optional)'));
    await user.click(sheet.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Amount too large.')).toBeTruthy();
    // The cleared description and the empty quantity are both left out instead of being sent as
    // empty strings.
    expect(sent[0]!.body).toBe('{"source_type":"CASH_BANK","amount":"2500.00"}');
    // The sheet stays open after a refusal, so the user can correct the entry without typing it
    // again.
    expect(screen.getByRole('dialog', { name: 'Edit asset' })).toBeTruthy();
  });
});

describe('ZakatDeductionsScreen', () => {
  it('shows a deduction as a red minus amount', async () => {
    await openSignedIn(db, '/home', '/zakat/deductions');
    // The minus sign stands before the currency sign, so 300.00 reads as `-$300.00` and not
    // `$-300.00`.
    expect(await screen.findByText('-$300.00', seen)).toBeTruthy();
  });
});

describe('ZakatPayScreen', () => {
  it('opened from a recipient: that recipient is chosen; paying from the wallet debits it and goes back', async () => {
    const { user, router } = await openSignedIn(db, '/home', '/zakat/recipients');
    // Read before paying, because the server changes this same database and the old balance could
    // not be recovered later.
    const start = Number(mainWallet(db, 1)!.balance);
    await user.click(
      await screen.findByRole('button', { name: 'Give to Madrasa orphan sponsorship' }),
    );
    await waitFor(() => expect(router.state.location.pathname).toBe('/zakat/pay'));
    const picked = await top().findByRole('combobox', { name: 'Pick recipient' });
    expect(picked.textContent).toBe('Madrasa orphan sponsorship');
    await user.type(top().getByLabelText('Amount (USD)'), ' 100 ');
    await user.click(top().getByRole('button', { name: 'Pay Zakat' }));
    expect(await screen.findByText('Zakat payment Completed. May Allah accept it.')).toBeTruthy();
    await waitFor(() => expect(router.state.location.pathname).toBe('/zakat/recipients'));
    // Parsed before comparing, so key order does not matter here. The spaces around 100 are gone,
    // the amount is still a string, and the recipient is sent because the distribution names one.
    expect(JSON.parse(sent[0]!.body)).toEqual({
      amount: '100',
      payment_method: 'QVD_WALLET',
      distribution_type: 'SPECIFIC_RECIPIENT',
      recipient: 7302,
      is_anonymous: false,
    });
    // The balances pass through floating point, so the difference is compared to two decimals and
    // not for exact equality.
    expect(Number(mainWallet(db, 1)!.balance)).toBeCloseTo(start - 100, 2);
  });

  it('checks the amount and the recipient before sending anything', async () => {
    server.use(http.get(`${ZAKAT}/recipients/`, () => HttpResponse.json([])));
    const { user } = await openSignedIn(db, '/home', '/zakat/pay');
    await user.type(await top().findByLabelText('Amount (USD)'), '0');
    await user.click(top().getByRole('button', { name: 'Pay Zakat' }));
    expect(await screen.findByText('Enter a valid amount.')).toBeTruthy();
    // Typing adds to the `0` already in the field, giving `05`, which counts as an amount above
    // zero. The amount is checked before the recipient, so only now can the recipient message
    // appear.
    await user.type(top().getByLabelText('Amount (USD)'), '5');
    await user.click(top().getByRole('combobox', { name: 'Distribution' }));
    await user.click(await screen.findByRole('option', { name: 'Specific Recipient' }));
    expect(
      await top().findByText(
        'No verified recipients available. Switch to QVD pool or self-distribute.',
      ),
    ).toBeTruthy();
    await user.click(top().getByRole('button', { name: 'Pay Zakat' }));
    expect(await screen.findByText('Pick a recipient or change distribution type.')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('a refusal keeps the form as it was', async () => {
    const { user } = await openSignedIn(db, '/home', '/zakat/pay');
    // The amount is well formed and passes the form's own check, so the refusal comes from the
    // server's comparison with the wallet balance.
    await user.type(await top().findByLabelText('Amount (USD)'), '999999');
    await user.click(top().getByRole('button', { name: 'Pay Zakat' }));
    expect(await screen.findByText('Insufficient balance in your Main USD wallet.')).toBeTruthy();
    expect((top().getByLabelText('Amount (USD)') as HTMLInputElement).value).toBe('999999');
    // The button must be usable again after the refusal, so that the user can lower the amount and
    // retry.
    expect((top().getByRole('button', { name: 'Pay Zakat' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });
});

describe('ZakatPaymentsScreen', () => {
  it('lists a payment with where it went, its status and reference', async () => {
    await openSignedIn(db, '/home', '/zakat/payments');
    // The pool's name appears only when the payment has neither a recipient's nor an NGO's name,
    // since those come first in choosing the destination text.
    expect(await screen.findByText('QVD Managed Pool')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('#ZK7F3A21C9')).toBeTruthy();
  });
});
