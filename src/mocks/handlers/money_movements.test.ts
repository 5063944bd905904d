/*
 * Drives the demo money endpoints over HTTP with fetch, then checks both the replies and the rows
 * left in the shared DemoDb. The mock server is built once around that DemoDb, while the data and
 * the session token are renewed before each test. User 1 starts with 5250.00 in the main wallet,
 * and the expected balances are counted from there. Payment tests first open a session through the
 * pay endpoint and then complete it as the gateway's page would, without a token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoDb, seedDemoData } from '../db';
import { mainWallet } from '../money';
import { createDemoServer } from '../node';
import { depositsTable } from './money_movements';

const ORIGIN = 'https://api.dinarva.test';
const db = new DemoDb();
const { server } = createDemoServer(db);
// With 'error', a request that no handler matches fails the test instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let token = '';
// The server holds this same DemoDb object, so only its data is swapped; a balance moved by one
// test does not reach the next. The token is issued after the swap.
beforeEach(() => {
  db.data = seedDemoData();
  token = db.issueSession(1).access;
});

/**
 * Leaving out the body makes a GET and any other value makes a POST, which is why the cancel calls
 * below pass an empty object.
 */
async function call(path: string, body?: unknown, auth = true) {
  const r = await fetch(ORIGIN + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(auth ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

/**
 * Reads the token back out of payment_url. A refused payment carries no such URL, so new URL
 * throws and the test stops here.
 */
async function startPayment(amount: string) {
  const { body } = await call('/api/v1/payment-gateway/pay/', { gateway_id: 1, amount });
  return new URL(String(body.payment_url)).searchParams.get('session')!;
}

describe('demo gateway payments', () => {
  it('credits the main wallet once when paid, and records a completed deposit', async () => {
    const session = await startPayment('120.00');
    // The page names a deposit and adds the gateway's charge: 0.30 and 2.9 % of 120.00.
    const page = await call(`/api/v1/payment-gateway/demo/sessions/${session}/`, undefined, false);
    expect(page.body.data).toMatchObject({
      merchant: 'Dinarva deposit',
      amount: '120.00',
      fee: '3.78',
      total: '123.78',
    });
    const complete = `/api/v1/payment-gateway/demo/sessions/${session}/complete/`;
    const first = await call(complete, { outcome: 'paid' }, false);
    expect(first.body.return_url).toMatch(/^\/demo-gateway\/payment\/success\.html\?session=/);
    // The repeat finds the session already closed. One credit gives 5250.00 + 120.00 = 5370.00; a
    // second would give 5490.00.
    await call(complete, { outcome: 'paid' }, false);
    expect(mainWallet(db, 1)!.balance).toBe('5370.00');
    expect(depositsTable(db)[0]).toMatchObject({ amount: '120.00', status: 'completed' });
  });

  it.each([
    ['cancelled', 'cancel'],
    ['failed', 'failed'],
  ])('changes nothing when %s', async (outcome, page) => {
    const session = await startPayment('50');
    const { body } = await call(
      `/api/v1/payment-gateway/demo/sessions/${session}/complete/`,
      { outcome },
      false,
    );
    // The outcome and the page name differ for a cancelled payment: 'cancelled' leads to
    // cancel.html.
    expect(String(body.return_url)).toContain(`/payment/${page}.html`);
    expect(mainWallet(db, 1)!.balance).toBe('5250.00');
  });

  it('refuses amounts outside the gateway limits', async () => {
    const low = await call('/api/v1/payment-gateway/pay/', { gateway_id: 1, amount: '9.99' });
    expect([low.status, low.body.message]).toEqual([400, 'Minimum deposit is $10.00.']);
  });
});

describe('demo withdrawals', () => {
  // For 100 the charge is 2.00 plus 1 % of 100, so 3.00. 49.99 is one cent under the minimum, and
  // '1e3' is refused because exponents are not accepted in text.
  it.each([
    ['100', 200, { amount: '100.00', total_charge: '3.00', final_amount: '97.00' }],
    ['49.99', 400, { message: 'Minimum withdrawal for Bank account is $50.00.' }],
    ['1e3', 400, { message: 'Enter a valid amount.' }],
  ])('quotes %s', async (amount, status, expected) => {
    const r = await call('/api/v1/wallets/withdraw/calculate-charge/', {
      method_slug: 'bank-account',
      amount,
    });
    expect(r.status).toBe(status);
    expect(status === 200 ? r.body.data : r.body).toMatchObject(expected);
  });

  it('debits on request and refunds on cancel', async () => {
    const body = {
      method_slug: 'usdt-trc20-out',
      amount: '200',
      account_number: 'TQ7',
      account_holder_name: '',
      transaction_pin: '1234',
      network: 'TRC20',
    };
    expect(
      (await call('/api/v1/wallets/withdraw/create/', { ...body, transaction_pin: '4321' })).status,
    ).toBe(403);
    const created = await call('/api/v1/wallets/withdraw/create/', body);
    expect(created.body.data).toMatchObject({
      charge: '1.00',
      final_amount: '199.00',
      status: 'pending',
    });
    // The whole 200 is held, charge included, so 5250.00 falls to 5050.00. The attempt with the
    // wrong PIN took nothing.
    expect(mainWallet(db, 1)!.balance).toBe('5050.00');
    // Home and all transactions read the ledger: the line waits as the withdrawal does.
    const lines = async () =>
      (await call('/api/v1/transactions/history/?limit=2')).body.data as Array<
        Record<string, string>
      >;
    expect((await lines())[0]).toMatchObject({ type: 'withdraw', status: 'pending' });
    const id = (created.body.data as { id: number }).id;
    await call(`/api/v1/wallets/withdraw/${id}/cancel/`, {});
    expect(mainWallet(db, 1)!.balance).toBe('5250.00');
    // The newest line comes first. Cancelling adds a refund line and marks the old one; it does
    // not delete it.
    expect((await lines()).map((l) => [l.type, l.status])).toEqual([
      ['withdraw_refund', 'completed'],
      ['withdraw', 'cancelled'],
    ]);
    // The withdrawal is no longer pending, so a second cancel cannot refund it again.
    expect((await call(`/api/v1/wallets/withdraw/${id}/cancel/`, {})).status).toBe(400);
  });
});
