/*
 * Drives the store screens through the real routes against a mock server, signed in by
 * openSignedIn. The tests share one server and one demo database: replaced handlers are dropped
 * after each test, while a placed order goes into that database. Where the server's answer
 * matters, a test replaces a single endpoint and then checks both the page and the route it ends
 * on.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { json } from '@/mocks/handlers/support';
import { createDemoServer } from '@/mocks/node';
import { storeOrders } from '@/mocks/store';
import { openSignedIn } from '@/test/money_test_world';
import { TEST_ORIGIN } from '@/test/test_services';

const { server, db } = createDemoServer();
// Loads the three screen modules up front, so that the time to import them does not count against
// the wait of the first findBy call. The hook gets 60 seconds because that import can be slow.
beforeAll(async () => {
  // A request without a handler becomes an error, so a mistyped path or an unexpected call does
  // not slip through to the network.
  server.listen({ onUnhandledRequest: 'error' });
  await Promise.all([
    import('./product_detail_screen'),
    import('./order_detail_screen'),
    import('./checkout_screen'),
  ]);
}, 60_000);
// Removes what a test added with server.use and brings back the demo handlers. Event listeners are
// not covered by this.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('ProductDetailScreen', () => {
  it('offers no quantity and no purchase when out of stock', async () => {
    await openSignedIn(db, '/store/product/305', { from: '/home' });
    expect(await screen.findByRole('heading', { name: 'Half Dinar Coin' })).toBeTruthy();
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Increase' })).toBeNull();
    expect((screen.getByRole('button', { name: 'Buy now' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // The quantity starts at 1 and the total bar is drawn regardless of stock, so it still counts
    // one piece although the quantity row is gone.
    expect(screen.getByText('Total (1)')).toBeTruthy();
  });

  it('counts from 1 to 99 and no further', async () => {
    const { user } = await openSignedIn(db, '/store/product/301', { from: '/home' });
    const minus = await screen.findByRole('button', { name: 'Decrease' });
    expect((minus as HTMLButtonElement).disabled).toBe(true);
    const plus = screen.getByRole('button', { name: 'Increase' });
    // Starting from 1, 98 clicks reach 99. The 99th asks for 100 and is clamped, which is the step
    // this test is about.
    for (let i = 0; i < 99; i++) await user.click(plus);
    expect(screen.getByText('Total (99)')).toBeTruthy();
  });
});

describe('CheckoutScreen', () => {
  // Opening the address directly is the same as a reload here: the path alone carries no product,
  // as the product page passes it beside the path.
  it('reloaded (its product lost with the route data) gives way to the store, ordering nothing', async () => {
    const changes: string[] = [];
    // Records the path of each request that is not a GET. Registered before the page opens, so a
    // change sent during the first render would be caught as well.
    server.events.on('request:start', ({ request }) => {
      if (request.method !== 'GET') changes.push(new URL(request.url).pathname);
    });
    const { router } = await openSignedIn(db, '/store/checkout', { from: '/store' });
    await waitFor(() => expect(router.state.location.pathname).toBe('/store'));
    expect(await screen.findByText('Half Dinar Coin')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Place order/i })).toBeNull();
    expect(changes).toEqual([]);
    // resetHandlers leaves listeners in place, so without this the recorder would go on running in
    // the tests that follow.
    server.events.removeAllListeners();
  });

  // The order is placed before its payment starts: it stands (and heads my orders) either way.
  it.each([
    {
      when: 'the payment is refused',
      answer: { status: 'error', message: 'The gateway is resting.' },
      code: 400,
      shows: 'The gateway is resting.',
      path: '/store/checkout',
    },
    {
      when: 'no payment address comes back',
      answer: { status: 'success', data: {} },
      code: 200,
      shows:
        "Order created, but the gateway didn't return a payment URL. Open the order from My Orders to retry.",
      path: '/store',
    },
  ])('a gateway order whose payment cannot start when $when', async (c) => {
    // Only the payment start is replaced. Placing the order still goes through the demo handler,
    // which is why the order count can rise although the payment fails.
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/store/order/:id/initiate-payment/`, () =>
        json(c.answer, c.code),
      ),
    );
    // Counted before the purchase and compared as a difference, because the first case leaves its
    // order in the shared database for the second.
    const before = storeOrders(db).length;
    const { user, router } = await openSignedIn(db, '/store/product/301', { from: '/store' });
    await user.click(await screen.findByRole('button', { name: 'Buy now' }));
    await user.type(
      await screen.findByLabelText('Address (street, area, landmark)'),
      'House 7, Road 3, Banani',
    );
    await user.click(screen.getByRole('radio', { name: /Pay with payment gateway/ }));
    const place = screen.getByRole('button', { name: 'Place order' });
    // The button is not ready at once after the form is filled in; a click while it is disabled
    // would do nothing and the test would fail later with a misleading message.
    await waitFor(() => expect((place as HTMLButtonElement).disabled).toBe(false));
    await user.click(place);
    expect(await screen.findByText(c.shows)).toBeTruthy();
    expect(storeOrders(db)).toHaveLength(before + 1);
    // The refused payment keeps the user at the checkout, the missing address sends them to the
    // store. The route may change after the message appears, hence the wait.
    await waitFor(() => expect(router.state.location.pathname).toBe(c.path));
  });
});

describe('OrderDetailScreen', () => {
  it('shows a delivered order with its tracking and no cancel', async () => {
    await openSignedIn(db, '/store/order/1043', { from: '/store' });
    expect(await screen.findByText('Courier: Sundarban Courier')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open tracking page' })).toBeTruthy();
    // A delivery date replaces the expected one in the tracking card.
    expect(screen.queryByText(/Expected delivery/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull();
    // "delivered" is stage 3 counted from 0, so the stages 0, 1, 2 and 3 are all marked as
    // reached: four list items.
    const reached = screen.getAllByRole('listitem').filter((li) => li.dataset.reached === 'true');
    expect(reached).toHaveLength(4);
  });

  it('reads an odd answer as sent: "$abc" total row, zero summary, no items', async () => {
    server.use(
      http.get(`${TEST_ORIGIN}/api/v1/store/order/7/`, () =>
        json({
          status: 'success',
          data: { status: 'refunded', total_amount: 'abc', insurance_fee: '0.00', items: null },
        }),
      ),
    );
    await openSignedIn(db, '/store/order/7', { from: '/store' });
    expect(await screen.findByText(/This order is cancelled or refunded/)).toBeTruthy();
    expect(screen.getByText('No items in this order')).toBeTruthy();
    // The unreadable total is shown as it came, with the dollar sign in front. The two escapes are
    // the invisible marks that isolate left-to-right text, and an exact text match has to include
    // them.
    expect(screen.getByText('\u2066$abc\u2069')).toBeTruthy();
    expect(screen.getByText('\u2066$0.00\u2069')).toBeTruthy();
    // A fee of "0.00" is a readable number but not above zero, so its row is left out.
    expect(screen.queryByText('Insurance')).toBeNull();
    expect(within(screen.getByText('refunded')).queryByRole('button')).toBeNull();
  });
});
