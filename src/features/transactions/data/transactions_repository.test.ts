/*
 * Checks how the transactions repository builds its query strings, tells success from failure and
 * parses replies, with a mock server in place of the network. The handler records the parameters
 * of each request in `queries` and returns whatever `answer` holds, so a test sets the reply first
 * and then calls the repository. Both are shared by the whole module and put back after each test,
 * so the tests must not run concurrently. A reply refused as a failure surfaces as an
 * `ApiException`, a body of the wrong shape as a `TypeError`.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import {
  TransactionFilters,
  transactionsRepositoryProvider,
  transactionsRules,
} from './transactions_repository';

/**
 * Values are text because they are read back from the URL, so page 1 is expected as '1'.
 */
const queries: Array<Record<string, string>> = [];
let answer: { status: number; body: unknown } = { status: 200, body: {} };

/**
 * The wildcard serves the summary and the history alike, with the same `answer`; the path itself
 * is not recorded.
 */
const server = setupServer(
  http.get(`${TEST_ORIGIN}/api/v1/transactions/*`, ({ request }) => {
    queries.push(Object.fromEntries(new URL(request.url).searchParams));
    return HttpResponse.json(answer.body as never, { status: answer.status });
  }),
);
// A request that the handler does not match fails instead of reaching a real server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Emptied in place, since the array is a constant that the handler also writes to.
  queries.length = 0;
  answer = { status: 200, body: {} };
});
afterAll(() => server.close());

async function repo() {
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return services.read(transactionsRepositoryProvider);
}

/**
 * Must run before the repository call, because the handler reads `answer` when the request
 * arrives.
 */
function reply(body: unknown, status = 200) {
  answer = { status, body };
}

describe('TransactionFilters', () => {
  const debit3 = TransactionFilters.initial.copyWith(3, { direction: 'debit' });

  it.each([
    ['initial', TransactionFilters.initial, null, 1],
    ['a new page only keeps the direction', debit3.copyWith(4), 'debit', 4],
    ['a new direction', debit3.copyWith(1, { direction: 'credit' }), 'credit', 1],
    [
      'clearDirection wins over a given direction',
      debit3.copyWith(1, { direction: 'credit', clearDirection: true }),
      null,
      1,
    ],
  ])('%s', (_l, f, direction, page) => {
    // The limit is the same 30 in each case: `copyWith` changes the page and the direction only.
    expect(f).toMatchObject({ direction, page, limit: 30 });
  });
});

describe('TransactionsRepository.history', () => {
  it.each([
    ['initial filters', TransactionFilters.initial, { page: '1', limit: '30' }],
    [
      'debit on page 3, then all entries',
      TransactionFilters.initial
        .copyWith(3, { direction: 'debit' })
        .copyWith(1, { clearDirection: true }),
      { page: '1', limit: '30' },
    ],
    [
      'credit on page 2',
      TransactionFilters.initial.copyWith(2, { direction: 'credit' }),
      { page: '2', limit: '30', direction: 'credit' },
    ],
  ])('%s sends %j', async (_l, filters, query) => {
    await (await repo()).history(filters);
    // The match is exact, so with no direction the parameter must be absent; an empty `direction=`
    // would fail here.
    expect(queries[0]).toEqual(query);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('has_next %j gives hasNext %s', async (flag, hasNext) => {
    // JSON drops undefined members, so the last case is a reply without `has_next`. Only a real
    // true counts: neither 'true' nor 1 does.
    reply({ data: [{ id: 1 }], has_next: flag });
    const page = await (await repo()).history(TransactionFilters.initial);
    expect(page.hasNext).toBe(hasNext);
    expect(page.data).toHaveLength(1);
  });

  it.each([
    ['200 status error', 200, { status: 'error', message: 'm' }, 'm'],
    ['404', 404, { detail: 'gone' }, 'gone'],
    ['401', 401, {}, 'Request failed'],
    ['422', 422, { error: 'bad' }, 'bad'],
  ])('%s fails with kind unknown and its status', async (_l, status, body, message) => {
    reply(body, status);
    // The rejection is turned into a value to inspect; a call that wrongly succeeded would yield a
    // page and fail the class check.
    const e = await (await repo()).history(TransactionFilters.initial).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ kind: ApiErrorKind.unknown, statusCode: status, message });
  });

  it('"success": false without "status" is a success', async () => {
    // Asks the rule directly first, then shows the same body passing through a whole call.
    expect(transactionsRules.succeeded(200, { success: false })).toBe(true);
    reply({ success: false, data: [] });
    await expect((await repo()).history(TransactionFilters.initial)).resolves.toMatchObject({
      data: [],
    });
  });

  it.each([
    ['data not a list', { data: {} }],
    ['an entry not an object', { data: ['x'] }],
    ['a total that is text', { data: [], total: '45' }],
    ['a page that is text', { data: [], page: '1' }],
  ])('%s is a format error', async (_l, body) => {
    // All of these arrive with status 200, so it is the parsing that rejects them; a total of '45'
    // is not converted to a number.
    reply(body);
    const e = await (await repo()).history(TransactionFilters.initial).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TypeError);
  });
});

describe('TransactionsRepository.summary', () => {
  it.each([
    [
      'totals inside data',
      { data: { total_count: 12.7, total_debit: '40.00', total_credit: 100, net_amount: '60.00' } },
      [12, '40.00', '100', '60.00'],
    ],
    [
      'totals at the top level are not read',
      { total_count: 5, total_debit: '1.00', total_credit: '2.00', net_amount: '1.00' },
      [0, '0.00', '0.00', '0.00'],
    ],
    [
      'null members',
      { data: { total_count: null, net_amount: null } },
      [0, '0.00', '0.00', '0.00'],
    ],
  ])('%s', async (_l, body, [count, debit, credit, net]) => {
    reply(body);
    // Amounts stay text: the number 100 becomes '100', and a missing or null one becomes '0.00'. A
    // count of 12.7 comes out as 12, and a null count as 0.
    expect(await (await repo()).summary()).toEqual({
      totalCount: count,
      totalDebit: debit,
      totalCredit: credit,
      netAmount: net,
    });
  });

  // The breakdown lists are checked although the summary above does not return them. In the second
  // case the first element is valid and the 2 after it still fails the whole reply.
  it.each([
    ['a text count', { data: { total_count: '3' } }],
    ['a by_type element not an object', { data: { by_type: [{ type: 'd' }, 2] } }],
    ['a by_status that is not a list', { data: { by_status: {} } }],
  ])('%s is a format error', async (_l, body) => {
    reply(body);
    await expect((await repo()).summary()).rejects.toBeInstanceOf(TypeError);
  });
});
