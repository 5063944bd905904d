/*
 * Drives the gold purchase page through a real router and a mocked network, and checks both the
 * screen and the demo database behind it. Before each test a fixed buy rate and wallet list are
 * laid over the demo server's own handlers, and a request listener starts counting purchases from
 * zero. Tests that need other answers add a handler of their own, and those that follow money
 * through serve live database rows instead. Afterwards handlers, listeners and changed tables are
 * cleared, since one server and database serve the whole file.
 */
import { screen, waitFor } from '@testing-library/react';
import { act } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { goldAccount } from '@/mocks/gold';
import { mainWallet, walletsTable } from '@/mocks/money';
import { createDemoServer } from '@/mocks/node';
import { TEST_ORIGIN } from '@/test/test_services';
import { openSignedIn, preloadGoldPages } from '@/test/gold_test_world';

const { server, db } = createDemoServer();
const RATE = `${TEST_ORIGIN}/api/v1/gold/rates/`;
const WALLETS = `${TEST_ORIGIN}/api/v1/wallets/my-wallets/`;
const BUY = `${TEST_ORIGIN}/api/v1/gold/buy/`;

/**
 * The wallet handler reads this variable when a request comes in, so it serves whatever list it
 * holds then.
 */
let wallets: object[] = [];
let buys = 0;
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // Loading the pages here, under the hook's 60-second limit, keeps slow first imports out of the
  // find queries' much shorter timeouts.
  await preloadGoldPages();
}, 60_000);
beforeEach(() => {
  // The two US dollar wallets differ in letter case and add up to 60.10 + 39.90 = 100.00; the BDT
  // wallet must not count.
  wallets = [
    { id: 1, currency_code: 'USD', available_balance: '60.10' },
    { id: 2, currency_code: 'usd', available_balance: '39.90' },
    { id: 3, currency_code: 'BDT', available_balance: '5000.00' },
  ];
  buys = 0;
  server.use(
    http.get(RATE, () => HttpResponse.json({ data: { buy_price: '64.00', sell_price: '62.00' } })),
    http.get(WALLETS, () => HttpResponse.json({ success: true, data: wallets })),
  );
  // Added anew for each test, so it has to be removed after each one; a leftover listener would
  // count the same purchase twice.
  server.events.on('request:start', ({ request }) => {
    if (request.url === BUY) buys++;
  });
});
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  // A purchase changes these tables, and later tests expect the starting balances, such as 12.3400
  // g.
  delete db.data.tables.gold_accounts;
  delete db.data.tables.wallets;
  delete db.data.tables.ledger;
});
afterAll(() => server.close());

/**
 * `below` lists the routes that lie under the buy page in the history, so a test can go back to
 * them. `button` is a function because it looks the element up again at each call and so reads its
 * current state.
 */
async function open(...below: string[]) {
  const world = await openSignedIn(db, '/others', ...below, '/gold/buy');
  await screen.findByRole('heading', { name: 'Buy Gold' });
  const amount = await screen.findByLabelText('Amount (USD)');
  const button = () => screen.getByRole('button', { name: 'Buy now' }) as HTMLButtonElement;
  return { ...world, amount, button };
}

describe('BuyGoldScreen', () => {
  it.each([
    ['100', false, '1.5625'],
    ['100.00', false, '1.5625'],
    ['100.01', true, '1.56265625'],
    ['65.3', false, '1.0203125'],
  ])(
    'amount %s against $100.00 in USD and usd wallets: refused %s, buys %s g',
    async (text, over, grams) => {
      const { user, amount, button } = await open();
      expect(await screen.findByText('\u2066$100.00\u2069')).toBeTruthy();
      expect(screen.getByText('\u2066$64.00\u2069 / g')).toBeTruthy();
      await user.type(amount, text);
      // At 64.00 per gram, 100 / 64 = 1.5625 and 100.01 / 64 = 1.56265625. The closing mark right
      // after the digits means extra decimals would fail the match.
      expect(
        screen.getByText(`You will receive ≈ \u2066${grams}\u2069 g`, { exact: false }),
      ).toBeTruthy();
      expect(button().disabled).toBe(over);
      expect(screen.queryByText('Insufficient USD balance. Deposit funds first.') !== null).toBe(
        over,
      );
    },
  );

  it('"0" and "abc" show no preview and go to the server, whose refusal keeps the text', async () => {
    const { user, amount, button } = await open();
    await screen.findByText('\u2066$100.00\u2069');
    await user.type(amount, 'abc');
    // Text that is no number must count as an amount not above zero: no preview, and not over the
    // balance, so the button stays enabled.
    expect(screen.queryByText(/You will receive/)).toBeNull();
    expect(button().disabled).toBe(false);
    await user.click(button());
    expect(await screen.findByText('Enter a valid USD amount.')).toBeTruthy();
    expect((amount as HTMLInputElement).value).toBe('abc');
  });

  it('a blank amount asks for one and sends nothing', async () => {
    const { user, amount, button } = await open();
    await user.type(amount, '   ');
    await user.click(button());
    expect(await screen.findByText('Enter the USD amount.')).toBeTruthy();
    expect(buys).toBe(0);
  });

  it('while the wallets load the card says so, with no insufficient warning', async () => {
    // A handler added later wins over the one from the setup, and this one never answers, so the
    // query stays in its loading state.
    server.use(http.get(WALLETS, () => delay('infinite')));
    const { user, amount, button } = await open();
    expect(await screen.findByRole('progressbar', { name: 'Your USD balance' })).toBeTruthy();
    await user.type(amount, '10');
    expect(screen.queryByText('Insufficient USD balance. Deposit funds first.')).toBeNull();
    // With the balance still unknown, 10 is compared with zero and counts as too much, which holds
    // the button back without a warning.
    expect(button().disabled).toBe(true);
  });

  it('failed wallets offer a retry on the card', async () => {
    // Read at every request, so flipping it before the click lets the same handler answer the
    // retry with wallets.
    let fail = true;
    server.use(
      http.get(WALLETS, () =>
        fail ? HttpResponse.json({}, { status: 503 }) : HttpResponse.json({ data: wallets }),
      ),
    );
    const { user } = await open();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    fail = false;
    await user.click(retry);
    expect(await screen.findByText('\u2066$100.00\u2069')).toBeTruthy();
  });

  it('a purchase moves money into the vault, and the vault beneath shows it on return', async () => {
    server.use(
      http.get(WALLETS, () =>
        HttpResponse.json({ data: walletsTable(db).filter((w) => w.user_id === 1) }),
      ),
    );
    const { user, amount, button, router } = await open('/gold/vault');
    await screen.findByText('\u2066$8,085.50\u2069');
    await user.type(amount, '250');
    await user.click(button());
    expect(await screen.findByText('Gold purchased.')).toBeTruthy();
    await waitFor(() => expect(router.state.location.pathname).toBe('/gold/vault'));
    expect(mainWallet(db, 1)!.available_balance).toBe('5000.00');
    // Read from the account rather than worked out, so the test needs no figure for the grams
    // bought.
    const balance = goldAccount(db, 1).balance;
    expect(balance).not.toBe('12.3400');
    expect(await screen.findByText(`${balance} g`, { exact: false })).toBeTruthy();
    expect(goldAccount(db, 1).transactions[0]).toMatchObject({ type: 'buy', amount_usd: '250.00' });
  });

  it('a purchase that ends after the page was left still refreshes the vault, silently', async () => {
    // The Promise constructor runs its callback at once, so `release` is the real resolver before
    // any request can arrive; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(WALLETS, () =>
        HttpResponse.json({ data: walletsTable(db).filter((w) => w.user_id === 1) }),
      ),
      http.post(BUY, async () => {
        await gate;
        return undefined; // on to the demo platform's own handler
      }),
    );
    const { user, amount, button, router } = await open('/gold/vault');
    await screen.findByText('\u2066$8,085.50\u2069');
    await user.type(amount, '250');
    await user.click(button());
    // The disabled button shows that the purchase is under way; leaving earlier could miss the
    // case under test.
    await waitFor(() => expect(button().disabled).toBe(true));
    await act(() => router.navigate(-1));
    await screen.findByRole('heading', { name: 'My Gold Vault' });
    release();
    // `waitFor` retries until the callback stops throwing, then hands back its value, here the
    // balance after the purchase.
    const balance = await waitFor(() => {
      const b = goldAccount(db, 1).balance;
      expect(b).not.toBe('12.3400');
      return b;
    });
    expect(await screen.findByText(`${balance} g`, { exact: false })).toBeTruthy();
    // Checked last, once the new balance is on screen, so the missing message is not just a
    // purchase that has yet to finish.
    expect(screen.queryByText('Gold purchased.')).toBeNull();
  });
});
