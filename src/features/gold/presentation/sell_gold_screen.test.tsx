/*
 * Covers selling gold from the form to the stored balances, with the demo server playing the
 * backend. Rates are fixed before each test so that the expected dollar amounts can be written
 * out, and a listener counts the sell requests so that a test can prove none was sent. The cases
 * follow a full sale, a blank weight, a sale the server refuses, and a vault read that fails and
 * recovers.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { goldAccount } from '@/mocks/gold';
import { mainWallet } from '@/mocks/money';
import { createDemoServer } from '@/mocks/node';
import { TEST_ORIGIN } from '@/test/test_services';
import { openSignedIn, preloadGoldPages } from '@/test/gold_test_world';

const { server, db } = createDemoServer();
const SELL = `${TEST_ORIGIN}/api/v1/gold/sell/`;
let sells = 0;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await preloadGoldPages();
}, 60_000);
beforeEach(() => {
  sells = 0;
  // Registered anew for each test because `resetHandlers` removes it afterwards.
  server.use(
    http.get(`${TEST_ORIGIN}/api/v1/gold/rates/`, () =>
      HttpResponse.json({ data: { buy_price: '97.00', sell_price: '95.00' } }),
    ),
  );
  // Counts at the start of the request, so even a sale that is later refused would be seen.
  server.events.on('request:start', ({ request }) => {
    if (request.url === SELL) sells++;
  });
});
afterEach(() => {
  server.resetHandlers();
  // Resetting handlers leaves event listeners in place; without this line each test would add
  // another and one sale would count several times.
  server.events.removeAllListeners();
  delete db.data.tables.gold_accounts;
  delete db.data.tables.wallets;
  delete db.data.tables.ledger;
});
afterAll(() => server.close());

async function open() {
  const world = await openSignedIn(db, '/others', '/gold/sell');
  const grams = (await screen.findByLabelText('Grams to sell')) as HTMLInputElement;
  // A function rather than a stored element, so each use looks up the button as it is now.
  const button = () => screen.getByRole('button', { name: 'Sell now' });
  return { ...world, grams, button };
}

describe('SellGoldScreen', () => {
  it('"Sell all" copies the vault balance as sent; the sale credits the Main wallet', async () => {
    const { user, grams, button, router } = await open();
    expect(screen.getByText('\u2066$95.00\u2069 / gram')).toBeTruthy();
    await user.click(await screen.findByRole('button', { name: 'Sell all' }));
    // The trailing zeros show that the server's own text is copied, not a number formatted again.
    expect(grams.value).toBe('12.3400');
    // 12.34 grams at 95.00 comes to 1,172.30. The characters around the amount are the Unicode
    // marks that isolate left-to-right text.
    expect(screen.getByText(/You will receive ≈/).textContent).toBe(
      'You will receive ≈ \u2066$1,172.30\u2069 (locked-in at sell time).',
    );
    await user.click(button());
    expect(await screen.findByText('Gold sold. USD credited to your Main wallet.')).toBeTruthy();
    await waitFor(() => expect(router.state.location.pathname).toBe('/others'));
    expect(goldAccount(db, 1).balance).toBe('0.0000');
    expect(Number(mainWallet(db, 1)!.balance)).toBeGreaterThan(5250);
  });

  it('a blank weight asks for one and sends nothing', async () => {
    const { user, grams, button } = await open();
    // A single space is a value to the field but is empty once trimmed, so the submit stops before
    // the request.
    await user.type(grams, ' ');
    await user.click(button());
    expect(await screen.findByText('Enter the gram weight.')).toBeTruthy();
    expect(sells).toBe(0);
  });

  it('more than the vault holds is not checked here; the refusal keeps the text', async () => {
    const { user, grams, button } = await open();
    await user.type(grams, '50');
    // The vault holds 12.3400, yet 50 leaves the button enabled: the limit is the server's to
    // enforce.
    expect(button()).toHaveProperty('disabled', false);
    await user.click(button());
    expect(await screen.findByText('Insufficient gold balance.')).toBeTruthy();
    expect(grams.value).toBe('50');
    expect(goldAccount(db, 1).balance).toBe('12.3400');
  });

  it('"Sell all" leaves with a vault read that failed, and comes back with the next good one', async () => {
    const { user, services } = await open();
    await screen.findByRole('button', { name: 'Sell all' });
    const VAULT = `${TEST_ORIGIN}/api/v1/gold/vault/`;
    server.use(http.get(VAULT, () => HttpResponse.json({ message: 'down' }, { status: 502 })));
    await act(() => services.queryClient.invalidateQueries({ queryKey: ['gold', 'vault'] }));
    // The earlier balance was read successfully, but a later failed read must withdraw it along
    // with the button.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Sell all' })).toBeNull());
    expect(screen.queryByText(/Available:/)).toBeNull();

    // This removes the fixed rates as well as the failing vault, which is harmless to the checks
    // below because they look only at the weight.
    server.resetHandlers();
    await act(() => services.queryClient.invalidateQueries({ queryKey: ['gold', 'vault'] }));
    await user.click(await screen.findByRole('button', { name: 'Sell all' }));
    expect((screen.getByLabelText('Grams to sell') as HTMLInputElement).value).toBe('12.3400');
  });
});
