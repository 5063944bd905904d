/*
 * Runs the gold repository against a mock HTTP server and checks both directions: the exact
 * requests it sends and how it reads the answers. A test sets the shared answer, usually through
 * repository(), makes a call, and then inspects the result or the requests collected in seen. The
 * rules for success and failure are also called directly where a case needs no server. Two kinds
 * of failure are kept apart throughout: ApiException for a refused call, RecordReadError for a
 * payload of the wrong shape.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { RecordReadError } from '@/models/json_value';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import type { GoldRepository } from './gold_repository';
import { goldRepositoryProvider } from './gold_repository';
import { goldRules } from './gold_rules';

interface Seen {
  method: string;
  path: string;
  search: string;
  body: string;
}
/**
 * Requests in the order they arrived, shared by the whole suite; afterEach empties it, so seen[0]
 * is the current test's first request.
 */
const seen: Seen[] = [];
/**
 * Read when a request comes in, so a test can replace it between two calls on the same repository.
 */
let answer: { status: number; body: unknown } = { status: 200, body: {} };

const server = setupServer(
  http.all(`${TEST_ORIGIN}/api/v1/gold/*`, async ({ request }) => {
    const url = new URL(request.url);
    // The body is kept as raw text so that tests can check key order and number formatting, which
    // parsing would hide.
    seen.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      body: request.method === 'GET' ? '' : await request.text(),
    });
    return HttpResponse.json(answer.body as never, { status: answer.status });
  }),
);
// A request that no handler matches fails, so a call that strays from the gold paths cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Emptied in place because the handler and the tests hold the same constant array.
  seen.length = 0;
  answer = { status: 200, body: {} };
});
afterAll(() => server.close());

/**
 * Sets the answer for the requests to come and builds a new world of services each time, so no
 * repository is carried from one test to the next.
 */
async function repository(status: number, body: unknown): Promise<GoldRepository> {
  answer = { status, body };
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return services.read(goldRepositoryProvider);
}

describe('gold success test and failure rule', () => {
  it.each([
    [200, {}, true],
    [200, { success: true, status: 'ok' }, true],
    [200, { success: 'false' }, true],
    [204, { success: null }, true],
    [200, { success: false }, false],
    [200, { status: 'error' }, false],
    [200, { status: 'ERROR' }, true],
    [302, {}, false],
    [undefined, {}, false],
  ])('status %s with %j passes: %s', (status, body, ok) => {
    // The comparisons are exact: the text 'false' and the upper-case 'ERROR' both count as
    // success, while a redirect or a missing status fails even with an empty body.
    expect(goldRules.succeeded(status, body)).toBe(ok);
  });

  it.each([
    [200, { success: false, message: 'No funds' }, ApiErrorKind.unknown, 'No funds'],
    [200, { status: 'error' }, ApiErrorKind.unknown, 'Request failed'],
    [422, { detail: 'x' }, ApiErrorKind.validation, 'x'],
    [400, {}, ApiErrorKind.validation, 'Request failed'],
    [401, { detail: 'expired' }, ApiErrorKind.unauthorized, 'expired'],
    [403, { error: 'E' }, ApiErrorKind.forbidden, 'E'],
    [404, { message: null, detail: 'gone' }, ApiErrorKind.notFound, 'gone'],
    [429, { detail: 'slow down' }, ApiErrorKind.unknown, 'slow down'],
    [409, { message: '', detail: 'ignored' }, ApiErrorKind.unknown, ''],
    [
      400,
      { message: { amount: ['too small'] } },
      ApiErrorKind.validation,
      '{"amount":["too small"]}',
    ],
  ])('%i %j fails as %s "%s"', async (status, body, kind, message) => {
    // The vault call stands for them all, since every repository method sends through the same
    // rules. In the rows, a null message gives way to "detail", but an empty one counts as present
    // and wins; a message that is an object is turned into JSON text.
    const gold = await repository(status, body);
    const error = await gold.vault().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ kind, message, statusCode: status });
  });

  it('a missing status is unknown without a status', () => {
    // A missing status cannot come from the mock server, so the rule is called directly.
    expect(goldRules.failure(undefined, {})).toMatchObject({
      kind: ApiErrorKind.unknown,
      message: 'Request failed',
      statusCode: null,
    });
  });

  it('a 5xx arrives through the transport mapping as a server error', async () => {
    const gold = await repository(503, { message: 'Maintenance' });
    await expect(gold.liveRates()).rejects.toMatchObject({
      kind: ApiErrorKind.serverError,
      message: 'Maintenance',
      statusCode: 503,
    });
  });
});

describe('GoldRepository payloads', () => {
  it('reads the vault and the rate from "data"; another shape is a format error', async () => {
    const gold = await repository(200, {
      data: { gold_balance: '12.3400', recent_transactions: [{ id: 1, type: 'buy' }] },
    });
    const vault = await gold.vault();
    // The balance stays the text the server sent, trailing zeros included; a number would have
    // become 12.34.
    expect(vault.goldBalanceRaw).toBe('12.3400');
    expect(vault.recentTransactions[0]?.isBuy).toBe(true);
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/v1/gold/vault/' });

    for (const data of [null, [], 'x']) {
      answer = { status: 200, body: { data } };
      const e = await gold.liveRates().catch((x: unknown) => x);
      expect(e).toBeInstanceOf(RecordReadError);
      // A wrong shape in a successful answer must not look like a refusal by the API, so the two
      // error types are checked against each other.
      expect(e).not.toBeInstanceOf(ApiException);
    }
  });

  it('asks for the first 30 history entries; null is empty, an object or a stray element fails', async () => {
    const gold = await repository(200, { data: null });
    expect(await gold.history()).toEqual([]);
    expect(seen[0]).toMatchObject({ path: '/api/v1/gold/history/', search: '?limit=30&offset=0' });

    answer = { status: 200, body: { data: [{ id: 1 }, { id: 2 }] } };
    expect((await gold.history()).map((t) => t.id)).toEqual([1, 2]);

    // History is strict: a single stray element, the 5 here, fails the whole list, whereas the
    // gift history below drops such elements.
    for (const data of [{ id: 1 }, [{ id: 1 }, 5]]) {
      answer = { status: 200, body: { data } };
      await expect(gold.history()).rejects.toBeInstanceOf(RecordReadError);
    }
  });

  it.each([
    ['a list keeps its objects as sent gifts', [{ id: 1 }, 2], [1, 0, 0, 0]],
    [
      'an object fills the four lists, skipping stray elements',
      {
        digital_sent: [{ id: 1 }, 'x'],
        digital_received: [{ id: 2 }, { id: 3 }],
        physical_orders: [{ id: 4 }],
        physical_received: 'none',
      },
      [1, 2, 1, 0],
    ],
    ['a text is four empty lists', 'nothing', [0, 0, 0, 0]],
  ])('gift history: %s', async (_label, data, sizes) => {
    const gold = await repository(200, { data });
    const bundle = await gold.giftHistory();
    // Sizes are compared in the order digital sent, digital received, physical orders, physical
    // received, which is also the order in the table.
    expect([
      bundle.digitalSent.length,
      bundle.digitalReceived.length,
      bundle.physicalOrders.length,
      bundle.physicalReceived.length,
    ]).toEqual(sizes);
    expect(bundle.isEmpty).toBe(sizes.every((n) => n === 0));
  });

  it.each([
    [{ data: { gift_id: 12 } }, 12],
    [{ gift_id: 7 }, 7],
    [{ data: { id: 3.9 } }, 3],
    [{ data: { id: null, gift_id: 5 }, gift_id: 6 }, 5],
    [{}, 0],
  ])('the new physical gift id of %j is %i', async (body, id) => {
    // The rows fix the order of the search: a null data.id is passed over, so data.gift_id 5 wins
    // over the outer 6. A fraction is cut, 3.9 to 3, and a body without any id gives 0.
    const gold = await repository(201, body);
    const order = {
      productId: 4,
      quantity: 2,
      recipientName: 'Sara',
      recipientEmail: 's@x.test',
      recipientPhone: '+1',
      recipientAddress: 'Road 1',
    };
    expect(await gold.createPhysicalGift(order)).toBe(id);
    // Comparing the whole text also proves that city and zip_code are left out, not sent as null,
    // when the order has none.
    expect(seen[0]?.body).toBe(
      '{"product_id":4,"quantity":2,"recipient_name":"Sara","recipient_email":"s@x.test",' +
        '"recipient_phone":"+1","recipient_address":"Road 1"}',
    );
  });

  it('a gift id that is not a number is a format error', async () => {
    const gold = await repository(200, { data: { id: '3' } });
    await expect(
      gold.createPhysicalGift({
        productId: 1,
        quantity: 1,
        recipientName: 'a',
        recipientEmail: 'b',
        recipientPhone: 'c',
        recipientAddress: 'd',
        city: 'Dhaka',
        zipCode: '1207',
      }),
    ).rejects.toBeInstanceOf(RecordReadError);
    // The request had already gone out when reading its answer failed, so its body can still be
    // checked for the two optional fields.
    expect(JSON.parse(seen[0]!.body)).toMatchObject({ city: 'Dhaka', zip_code: '1207' });
  });

  it('sends buy, sell and gift bodies as given, the note only when there is one', async () => {
    const gold = await repository(200, { success: true, reference: 'R1' });
    // The result is the complete response body, not an unwrapped "data".
    expect(await gold.buy('100.50')).toEqual({ success: true, reference: 'R1' });
    await gold.sell('0.5000');
    await gold.giftDigital('a@x.test', '1.5', ' 0123');
    await gold.giftDigital('a@x.test', '1.5', '0123', 'Eid');
    // Amounts and the PIN travel as the given text: '0.5000' keeps its zeros and ' 0123' its
    // leading space, neither of which would survive conversion to a number.
    expect(seen.map((s) => [s.path, s.body])).toEqual([
      ['/api/v1/gold/buy/', '{"amount_usd":"100.50"}'],
      ['/api/v1/gold/sell/', '{"grams":"0.5000"}'],
      ['/api/v1/gold/gift/digital/', '{"recipient_email":"a@x.test","grams":"1.5","pin":" 0123"}'],
      [
        '/api/v1/gold/gift/digital/',
        '{"recipient_email":"a@x.test","grams":"1.5","pin":"0123","note":"Eid"}',
      ],
    ]);
  });

  it('plan calls put the whole-number id in the path and refuse any other id', async () => {
    // This answer has no "data", so the detail call must fall back to the whole body.
    const gold = await repository(200, { id: 9, title: 'Hajj' });
    expect(await gold.autoSavePlanDetail(9)).toEqual({ id: 9, title: 'Hajj' });
    await gold.cancelAutoSavePlan(9);
    await gold.pauseResumeAutoSavePlan(9);
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET /api/v1/gold/auto-save/plan/9/',
      'POST /api/v1/gold/auto-save/plan/9/cancel/',
      'POST /api/v1/gold/auto-save/plan/9/pause-resume/',
    ]);
    // The id is checked before anything is sent, so the count of requests stays at three. The
    // method is async, which turns the RangeError into a rejection instead of a synchronous throw.
    await expect(gold.cancelAutoSavePlan(1.5)).rejects.toBeInstanceOf(RangeError);
    expect(seen).toHaveLength(3);
  });

  it('a new plan is read from "data" or else the whole body', async () => {
    const gold = await repository(201, { data: { id: 3, title: 'Hajj' } });
    const plan = await gold.createAutoSavePlan({
      title: 'Hajj',
      amountUsd: '50',
      purityId: 2,
      tenureMonths: 12,
    });
    expect(plan.id).toBe(3);
    expect(seen[0]?.body).toBe(
      '{"title":"Hajj","amount_usd":"50","purity_id":2,"tenure_months":12}',
    );
    answer = { status: 201, body: { id: 4, status: 'paused' } };
    const bare = await gold.createAutoSavePlan({
      title: 'x',
      amountUsd: '1',
      purityId: 1,
      tenureMonths: 6,
    });
    // Here the plan's own fields are at the top level of the body, and they are read the same way
    // as from "data".
    expect([bare.id, bare.isPaused]).toEqual([4, true]);
  });
});
