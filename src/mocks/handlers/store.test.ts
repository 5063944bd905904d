/*
 * Walks store orders through the HTTP endpoints and looks into the same in-memory database to see
 * what they did to wallets and ledger. The first test runs once for each payment method: it notes
 * the checkout's figures, lets the price move, orders at the old price and expects the old
 * figures, then pays if a gateway is used. The second test leaves Main too small and expects a
 * refusal without side effects. Data is kept between tests, so balances are compared with values
 * read just beforehand.
 */
import Decimal from 'decimal.js';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_TICK_SECONDS } from '../market_clock';
import { ledgerTable, mainWallet, userWallets } from '../money';
import { createDemoServer } from '../node';

const { server, db } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => vi.useRealTimers());
afterAll(() => server.close());

const ORIGIN = 'https://demo.test';
type Body = Record<string, unknown> & { data?: Record<string, unknown> };

/**
 * Passing a body makes the call a POST, and an empty object is enough. That is how actions without
 * input, such as starting a payment, are sent.
 */
async function call(path: string, body?: object) {
  const { access } = db.issueSession(1);
  const response = await fetch(`${ORIGIN}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Body };
}

const ADDRESS = 'House 12, Road 5, Gulshan 1, Dhaka';
const balances = () => userWallets(db, 1).map((w) => [w.wallet_type_slug, w.balance]);

/** What the checkout shows for a product page's figures: U·q + 2.00 + T·q. */
function checkout(product: Record<string, string>, qty: number) {
  // Both figures are multiplied before they are rounded, and shipping is added once for each
  // order. A price of 10.50 with 0.53 VAT and quantity 2 gives 21.00, 1.06 and a total of 24.06.
  const subtotal = new Decimal(product.live_price!).times(qty);
  const tax = new Decimal(product.vat_amount!).times(qty);
  return {
    subtotal: subtotal.toFixed(2),
    shipping_fee: '2.00',
    tax_amount: tax.toFixed(2),
    total_amount: subtotal.plus(2).plus(tax).toFixed(2),
  };
}

describe('demo store orders', () => {
  it.each([
    { method: 'wallet', status: 'processing' },
    { method: 'gateway', status: 'pending' },
  ])(
    'keeps the checkout’s figures for a $method order though the rate moved, numbered by its id',
    async ({ method, status }) => {
      // Only Date is replaced, so the clock can be moved by hand while the awaited requests still
      // complete.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-03-04T12:00:00Z'));
      const product = (await call('/api/v1/store/product/302/')).body.data!.product as Record<
        string,
        string
      >;
      const shown = checkout(product, 2);
      // The user reads the checkout for a while: the live price moves meanwhile.
      vi.setSystemTime(Date.now() + 7 * DEMO_TICK_SECONDS * 1000);
      const now = (await call('/api/v1/store/product/302/')).body.data!.product as Record<
        string,
        string
      >;
      // Proves that the price really moved. Had it stayed the same, the order would match the
      // checkout whichever price the store used.
      expect(now.live_price).not.toBe(product.live_price);
      // Read before ordering, as a value of its own, so the debit cannot change what the later
      // check starts from.
      const main = new Decimal(mainWallet(db, 1)!.balance);
      const others = balances().filter(([slug]) => slug !== 'main');
      const created = await call('/api/v1/store/order/create/', {
        items: [{ product_id: 302, qty: 2, price: product.live_price }],
        shipping_address: ADDRESS,
        payment_method: method,
        ...(method === 'gateway' ? { gateway_id: 1 } : {}),
      });
      expect(created.status).toBe(201);
      const { id, order_number } = (
        created.body.data as { order: { id: number; order_number: string } }
      ).order;
      expect(order_number).toBe(`DNV-ORD-${String(id)}`);
      const detail = (await call(`/api/v1/store/order/${String(id)}/`)).body.data!;
      expect({
        subtotal: detail.subtotal,
        shipping_fee: detail.shipping_fee,
        tax_amount: detail.tax_amount,
        total_amount: detail.total_amount,
      }).toEqual(shown);
      expect(detail.status).toBe(status);
      // The wallet order took its total from Main and from no other wallet.
      const paid = method === 'wallet' ? new Decimal(shown.total_amount) : new Decimal(0);
      // For a gateway order the amount taken is zero, so Main must still hold exactly what it did
      // before.
      expect(mainWallet(db, 1)!.balance).toBe(main.minus(paid).toFixed(2));
      expect(balances().filter(([slug]) => slug !== 'main')).toEqual(others);
      if (method === 'gateway') {
        const start = await call(`/api/v1/store/order/${String(id)}/initiate-payment/`, {});
        // The session token exists only in the payment link's query, so it is read from there, as
        // the payment page would do.
        const token = new URL(String(start.body.data!.payment_url)).searchParams.get('session')!;
        const page = (await call(`/api/v1/payment-gateway/demo/sessions/${token}/`)).body.data!;
        // The gateway's page names the store's order and adds the fee the order shows.
        expect(page).toMatchObject({
          merchant: `Store payment · ${order_number}`,
          amount: shown.total_amount,
          fee: detail.gateway_fee,
          total: new Decimal(shown.total_amount).plus(String(detail.gateway_fee)).toFixed(2),
        });
        await call(`/api/v1/payment-gateway/demo/sessions/${token}/complete/`, { outcome: 'paid' });
        // The order is fetched again because completing the session has to change the stored
        // order, not just the session's own answer.
        expect((await call(`/api/v1/store/order/${String(id)}/`)).body.data!.status).toBe(
          'processing',
        );
      }
    },
  );

  it('refuses a wallet order beyond Main though the other wallets could pay, changing nothing', async () => {
    const main = mainWallet(db, 1)!;
    const keep = main.available_balance;
    // This edits the stored wallet row itself, so the server sees 50.00 as well. Both fields are
    // set to keep the balance and its available part in step.
    main.balance = main.available_balance = '50.00';
    const before = balances();
    const lines = ledgerTable(db).length;
    const created = await call('/api/v1/store/order/create/', {
      items: [{ product_id: 302, qty: 1 }],
      shipping_address: ADDRESS,
      payment_method: 'wallet',
    });
    // Status and message are compared together, so a failure shows the message beside the
    // unexpected status.
    expect([created.status, created.body.message]).toEqual([
      400,
      'Insufficient balance in your Main wallet.',
    ]);
    expect(balances()).toEqual(before);
    // A refused order must not leave a ledger line behind, even if the balances came out
    // unchanged.
    expect(ledgerTable(db)).toHaveLength(lines);
    main.balance = main.available_balance = keep;
  });
});
