/*
 * Drives the wallet repository against scripted HTTP answers and checks both directions of the
 * traffic: the method, path, query and body that go out, and the value or error that comes back. A
 * test sets the answer with `reply`, calls a repository built by `repo`, then looks at `seen`, the
 * shared record of requests. Expectations index `seen` from 0, so they rely on a test starting
 * with an empty record. The success and failure rules and `availableUsd` are also called directly,
 * without a request.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { Wallet } from '@/models/wallet';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { scriptedApi } from '@/test/scripted_api';
import { availableUsd } from './available_usd';
import type { WalletRepository } from './wallet_repository';
import { walletRules, walletRepositoryProvider } from './wallet_repository';

/**
 * One recorded request as the server would get it; query values are text, and `body` is undefined
 * when nothing was sent.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * The body is read as text first because JSON.parse throws on an empty string. A request without a
 * body is recorded as undefined, which the cancel test compares against.
 */
const { seen, reply } = scriptedApi<Seen>(`${TEST_ORIGIN}/api/v1/*`, async (request, url) => {
  const text = await request.text();
  return {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: text === '' ? undefined : JSON.parse(text),
  };
});

/**
 * Reads the repository through its provider, so the wiring to the HTTP client is exercised along
 * with the calls.
 */
async function repo(): Promise<WalletRepository> {
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return services.read(walletRepositoryProvider);
}

/**
 * A wallet in the server's snake_case form, with the balance as text so that "10.00" or "n/a" can
 * be given as is.
 */
const wallet = (id: number, code: string, available: string) => ({
  id,
  currency_code: code,
  available_balance: available,
});

describe('wallet success test and error rule', () => {
  // The rows fix how strict the refusal signs are: the boolean false refuses but the text "false"
  // does not, and "error" refuses but "ERROR" does not. A status outside 200 to 299, or a missing
  // one, fails even with an empty body.
  it.each([
    [200, {}, true],
    [204, { success: 'false' }, true],
    [200, { success: false }, false],
    [200, { status: 'error' }, false],
    [200, { status: 'ERROR' }, true],
    [199, {}, false],
    [300, {}, false],
    [undefined, {}, false],
  ])('status %s with %j succeeds: %s', (status, body, ok) => {
    expect(walletRules.succeeded(status, body)).toBe(ok);
  });

  // A null message is passed over for the detail, a list message becomes its JSON text, and a body
  // with none of the three keys gives "Request failed". A 200 refused by its body keeps status 200
  // in the error.
  it.each([
    ['200 success false', 200, { success: false, message: 'No' }, ApiErrorKind.unknown, 'No'],
    ['200 status error', 200, { status: 'error', detail: 'D' }, ApiErrorKind.unknown, 'D'],
    ['400', 400, { error: 'E' }, ApiErrorKind.validation, 'E'],
    ['422 list', 422, { message: ['a', 'b'] }, ApiErrorKind.validation, '["a","b"]'],
    ['401', 401, {}, ApiErrorKind.unauthorized, 'Request failed'],
    ['403', 403, { message: null, detail: 'x' }, ApiErrorKind.forbidden, 'x'],
    ['404', 404, {}, ApiErrorKind.notFound, 'Request failed'],
    ['429', 429, { detail: 'slow' }, ApiErrorKind.unknown, 'slow'],
    ['418', 418, {}, ApiErrorKind.unknown, 'Request failed'],
  ])('%s answer fails with its kind, status and message', async (_l, status, body, kind, msg) => {
    reply(body, status);
    // The catch turns the rejection into a value, so its class and its fields can both be checked.
    // Had the call succeeded, the value would be a list and the class check would fail.
    const error = await (await repo()).myWallets().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ kind, statusCode: status, message: msg });
  });

  it('message order is message, then detail, then error', () => {
    const e = walletRules.failure(400, { error: 'c', detail: 'b', message: 'a' });
    expect(e.message).toBe('a');
    // A failure with no status at all still gets a kind, unknown, while 503 counts as a server
    // error.
    expect(walletRules.failure(undefined, {}).kind).toBe(ApiErrorKind.unknown);
    expect(walletRules.failure(503, {}).kind).toBe(ApiErrorKind.serverError);
  });

  it('a 500 is a transport failure of kind serverError', async () => {
    reply({ detail: 'down' }, 500);
    await expect((await repo()).myWallets()).rejects.toMatchObject({
      kind: ApiErrorKind.serverError,
      statusCode: 500,
    });
  });
});

describe('wallet payloads', () => {
  // A successful answer without data means no wallets, not an error.
  it.each([
    ['no data', {}],
    ['null data', { data: null }],
    ['no body', undefined],
  ])('my wallets with %s is an empty list', async (_l, body) => {
    reply(body);
    expect(await (await repo()).myWallets()).toEqual([]);
  });

  // One bad element fails the whole list: in the second row the valid wallet 1 is not returned
  // without its neighbour 7.
  it.each([
    ['data not a list', { data: { id: 1 } }],
    ['an element not an object', { data: [{ id: 1 }, 7] }],
    ['an element without an id', { data: [{ currency_code: 'USD' }] }],
  ])('a list with %s fails with a format error, not an ApiException', async (_l, body) => {
    reply(body);
    const error = await (await repo()).myWallets().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  // The ids run 3, 1 so that sorting by id anywhere on the way would show.
  it('keeps the order of the answer', async () => {
    reply({ data: [wallet(3, 'USD', '1'), wallet(1, 'BDT', '2')] });
    expect((await (await repo()).myWallets()).map((w) => w.id)).toEqual([3, 1]);
  });

  it.each([
    ['inside data', { success: true, data: { id: 12, currency_code: 'EUR' } }],
    ['bare', { id: 12, currency_code: 'EUR' }],
  ])('a wallet by id is read from the record object %s', async (_l, body) => {
    reply(body);
    const w = await (await repo()).walletById(12);
    expect(w).toMatchObject({ id: 12, currencyCode: 'EUR' });
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/v1/wallets/wallet/12/' });
  });

  // Id 0 must reach the query as "0", so the wallet id has to be tested for absence and not for
  // truthiness.
  it.each([
    [undefined, { limit: '30', offset: '0' }],
    [null, { limit: '30', offset: '0' }],
    [7, { limit: '30', offset: '0', wallet_id: '7' }],
    [0, { limit: '30', offset: '0', wallet_id: '0' }],
  ])('history for wallet %s sends %j', async (id, query) => {
    reply({ data: [{ id: 1, direction: 'credit' }], total: 45 });
    const page = await (await repo()).history(id);
    expect(seen[0]).toMatchObject({ path: '/api/v1/wallets/history/', query });
    expect(page.data.map((e) => e.isCredit)).toEqual([true]);
  });

  // The number 2 comes back as the text "2", the missing amount is taken from the argument "100",
  // and the missing final amount becomes "0.00".
  it('a charge quote with only "charge" takes the sent amount and zero final', async () => {
    reply({ data: { charge: 2 } });
    const q = await (await repo()).calculateWithdrawalCharge('100', 'bkash');
    expect(seen[0]!.body).toEqual({ method_slug: 'bkash', amount: '100' });
    expect(q).toMatchObject({ amount: '100', totalCharge: '2', finalAmount: '0.00' });
  });

  // The server's amount wins over the sent one, so 100.5 gives "100.5" although "100.50" went out.
  // The charge of 9 is ignored because total_charge is present.
  it('a charge quote prefers total_charge and keeps the texts as sent', async () => {
    reply({ amount: 100.5, total_charge: '3.10', charge: 9, final_amount: '97.40' });
    const q = await (await repo()).calculateWithdrawalCharge('100.50', 'bank');
    expect(q).toMatchObject({ amount: '100.5', totalCharge: '3.10', finalAmount: '97.40' });
  });

  // Once a recipient object exists, the top level is not consulted: the first row gives an empty
  // name, not "Top".
  it.each([
    ['a recipient without name', { recipient: { email: 'a@b.c' }, name: 'Top' }, 'a@b.c', ''],
    ['no recipient object', { email: 'x@y.z', name: 'Top' }, 'x@y.z', 'Top'],
    ['a recipient that is not an object', { recipient: 'r', name: 'Top' }, '', 'Top'],
  ])('a lookup with %s', async (_l, body, email, name) => {
    reply(body);
    const r = await (await repo()).lookupRecipient('a@b.c');
    expect(seen[0]!.body).toEqual({ email: 'a@b.c' });
    expect(r).toMatchObject({ email, name });
  });

  it.each([
    ['top-level', { payment_url: 'https://pay.example/1' }, 'https://pay.example/1'],
    ['only inside data', { data: { payment_url: 'https://pay.example/2' } }, ''],
    ['null', { payment_url: null }, ''],
  ])('a payment start reads the %s payment_url', async (_l, body, url) => {
    reply(body);
    const r = await (await repo()).initiatePayment('50.00', 4);
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: '/api/v1/payment-gateway/pay/',
      body: { gateway_id: 4, amount: '50.00' },
    });
    expect(r.paymentUrl).toBe(url);
  });

  // The HTTP status is 200 here, so the refusal comes from the body alone and must reject before a
  // payment result is read.
  it('a payment start refused by the body fails by the wallet rule', async () => {
    reply({ status: 'error', message: 'Gateway offline' }, 200);
    await expect((await repo()).initiatePayment('5', 1)).rejects.toMatchObject({
      kind: ApiErrorKind.unknown,
      message: 'Gateway offline',
    });
  });
});

describe('wallet requests', () => {
  // The leading space in the first PIN must survive, which shows that nothing is trimmed. Key
  // order is compared through Object.keys because toEqual ignores it.
  it('a fund transfer without a memo has no memo key; with one, it comes last', async () => {
    const r = await repo();
    await r.fundTransfer({ amount: '5', pin: ' 1234', recipientEmail: 'b@c.d' });
    await r.fundTransfer({ amount: '5', memo: 'rent', pin: '1234', recipientEmail: 'b@c.d' });
    expect(seen[0]!.body).toEqual({ recipient_email: 'b@c.d', amount: '5', pin: ' 1234' });
    expect(Object.keys(seen[1]!.body as object)).toEqual([
      'recipient_email',
      'amount',
      'pin',
      'memo',
    ]);
  });

  it('an internal transfer sends the ids as numbers and the amount as text', async () => {
    await (await repo()).internalTransfer('25.50', 3, 9);
    expect(seen[0]).toMatchObject({
      path: '/api/v1/wallets/transfer/',
      body: { from_wallet_id: 3, to_wallet_id: 9, amount: '25.50' },
    });
  });

  // The input names the sender before the transaction id while the body sends them the other way
  // round; comparing entries makes that order part of the test.
  it('a deposit sends its four texts in order and reads the record', async () => {
    reply({ data: { id: 8, amount: '10.00', status: 'pending' } });
    const d = await (
      await repo()
    ).createDeposit({
      methodSlug: 'bkash',
      amount: '10.00',
      senderNumber: '017',
      txnId: 'T9',
    });
    expect(Object.entries(seen[0]!.body as object)).toEqual([
      ['method_slug', 'bkash'],
      ['amount', '10.00'],
      ['txn_id', 'T9'],
      ['sender_number', '017'],
    ]);
    expect(d.id).toBe(8);
  });

  it('cancels go to the id paths without a body', async () => {
    const r = await repo();
    await r.cancelDeposit(5);
    await r.cancelWithdrawal(6);
    expect(seen.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', '/api/v1/wallets/deposit/5/cancel/', undefined],
      ['POST', '/api/v1/wallets/withdraw/6/cancel/', undefined],
    ]);
  });

  // The extra "network" key and the untouched "20" show that the body is neither filtered nor
  // reformatted.
  it('a withdrawal sends the caller body unchanged', async () => {
    reply({ id: 3, amount: '20.00' });
    const body = { method_slug: 'bank', amount: '20', transaction_pin: '1234', network: 'x' };
    const w = await (await repo()).createWithdrawal(body);
    expect(seen[0]!.body).toEqual(body);
    expect(w.id).toBe(3);
  });
});

describe('availableUsd', () => {
  const read = (ws: object[]) => ws.map((w) => Wallet.fromJson(w));

  // In the first row 10.00 and 5.50 add up to 15.5, the BDT wallet is skipped and "n/a" adds 0.
  // Binary floats would give 0.30000000000000004 for 0.10 plus 0.20, so the third row demands
  // decimal arithmetic.
  it.each([
    [
      'USD wallets only, upper-cased, unparsable as 0',
      [
        wallet(1, 'USD', '10.00'),
        wallet(2, 'usd', '5.50'),
        wallet(3, 'BDT', '1000.00'),
        wallet(4, 'USD', 'n/a'),
      ],
      '15.5',
    ],
    ['none', [], '0'],
    ['exact where floats drift', [wallet(1, 'USD', '0.10'), wallet(2, 'USD', '0.20')], '0.3'],
    ['negative balances', [wallet(1, 'USD', '-3.25'), wallet(2, 'USD', '1.00')], '-2.25'],
  ])('%s', (_l, ws, sum) => {
    expect(availableUsd(read(ws)).toString()).toBe(sum);
  });
});
