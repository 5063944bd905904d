/*
 * Runs the company and portfolio repositories against a mock HTTP server and checks how they read
 * lists, paging, single records and failures. A test sets the one shared answer through world,
 * calls a repository, then looks at the result and, where the request matters, at what the handler
 * recorded in seen. Both are module state, so they are cleared after each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { RecordReadError } from '@/models/json_value';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { companyRepositoryProvider } from './company_repository';
import { portfolioRepositoryProvider } from './portfolio_repository';

interface Seen {
  path: string;
  query: Array<[string, string]>;
  authorization: string | null;
  skipAuth: string | null;
}
const seen: Seen[] = [];
/**
 * Read by the handler at request time, so the latest value answers whatever request comes next.
 */
let answer: { status: number; body: unknown; html?: boolean } = { status: 200, body: {} };

const server = setupServer(
  http.get(`${TEST_ORIGIN}/*`, ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      path: url.pathname,
      query: [...url.searchParams],
      authorization: request.headers.get('Authorization'),
      skipAuth: request.headers.get('X-Skip-Auth'),
    });
    if (answer.html) {
      return new HttpResponse(String(answer.body), {
        status: answer.status,
        headers: { 'Content-Type': 'text/html' },
      });
    }
    return HttpResponse.json(answer.body as never, { status: answer.status });
  }),
);
// A request to another origin fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Emptied in place, because the handler pushes into this same array.
  seen.length = 0;
  answer = { status: 200, body: {} };
});
afterAll(() => server.close());

/**
 * Stores an access token first, so that a missing Authorization header means the call left it out
 * and not that there was none to send. A second call within a test replaces the answer for the
 * earlier world too.
 */
async function world(status: number, body: unknown, html = false) {
  answer = { status, body, html };
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return {
    company: services.read(companyRepositoryProvider),
    portfolio: services.read(portfolioRepositoryProvider),
  };
}

const entry = (id: number) => ({ id, asset_name: `Asset ${String(id)}`, status: 'Closed' });
const member = { id: 1, full_name: 'Amina Yusuf' };

describe('portfolio log pages', () => {
  // Items and hasMore are read independently. With "results" an object, no list is found and the
  // page is empty, yet "next" still makes hasMore true. A "count" of 9 beside two entries does
  // not.
  it.each([
    ['"next" a link', { results: [entry(1), entry(2)], next: 'https://x/?page=2' }, 2, true],
    ['"next" a number', { results: [entry(1)], next: 2 }, 1, true],
    ['"next" null', { results: [entry(1), entry(2)], next: null }, 2, false],
    ['no "next"', { results: [entry(1), entry(2)], count: 9 }, 2, false],
    ['a bare array', [entry(1), entry(2)], 2, false],
    ['"data" as the list', { data: [entry(1)], next: 'x' }, 1, true],
    ['"results" an object', { results: { items: [entry(1)] }, next: 'x' }, 0, true],
  ])('%s', async (_name, body, count, hasMore) => {
    const { portfolio } = await world(200, body);
    const page = await portfolio.portfolioLogs(1);
    expect(page.items).toHaveLength(count);
    expect(page.hasMore).toBe(hasMore);
  });

  // The query is compared as ordered pairs: page, then status, then sector, although the method
  // takes sector before status.
  it('sends the page and only the filters given, publicly, without the token', async () => {
    const { portfolio } = await world(200, []);
    await portfolio.portfolioLogs(3, undefined, 'Running');
    await portfolio.portfolioLogs(1, 'MINING', 'Closed');
    await portfolio.portfolioLogs(2, 'BOND');
    expect(seen.map((s) => [s.path, s.query])).toEqual([
      [
        '/api/portfolio/logs/',
        [
          ['page', '3'],
          ['status', 'Running'],
        ],
      ],
      [
        '/api/portfolio/logs/',
        [
          ['page', '1'],
          ['status', 'Closed'],
          ['sector', 'MINING'],
        ],
      ],
      [
        '/api/portfolio/logs/',
        [
          ['page', '2'],
          ['sector', 'BOND'],
        ],
      ],
    ]);
    // The X-Skip-Auth header must not reach the server either.
    expect(seen.every((s) => s.authorization === null && s.skipAuth === null)).toBe(true);
  });
});

describe('company profile lists and overview', () => {
  // Only one level is unwrapped: a "data" object that holds "results" gives an empty list. When
  // both keys hold arrays "results" wins, hence 2 and not 1.
  it.each([
    ['"data" a list', { data: [member] }, 1],
    ['"data" an object holding results', { data: { results: [member] } }, 0],
    ['"results" before "data"', { results: [member, { id: 2 }], data: [member] }, 2],
    ['a bare array', [member], 1],
    ['a text body', 'nothing', 0],
  ])('team from %s', async (_name, body, count) => {
    const { company } = await world(200, body);
    expect(await company.team()).toHaveLength(count);
  });

  // contentRules judges by the status alone, so flags in the body neither reject the call nor keep
  // its list from being read.
  it('a 2xx with "success" false or "status" "error" is still a success', async () => {
    const { company } = await world(200, { success: false, status: 'error', results: [member] });
    expect(await company.team()).toHaveLength(1);
    expect(seen[0]!.path).toBe('/company-profile/api/team/');
  });

  it('reads the overview from the whole body, never from "data"', async () => {
    const { company } = await world(200, { id: 4.9, company_trade_name: 'Dinarva' });
    // A fractional id is accepted and loses its fraction: 4.9 reads as 4.
    expect((await company.overview()).id).toBe(4);
    const wrapped = await world(200, { data: { id: 4 } });
    // The id sits under "data", where wholeBody does not look, so the record fails just as it does
    // for the empty object below.
    await expect(wrapped.company.overview()).rejects.toBeInstanceOf(RecordReadError);
    const empty = await world(200, {});
    await expect(empty.company.overview()).rejects.toBeInstanceOf(RecordReadError);
  });

  it('a list element that is not an object fails the whole call with a reading error', async () => {
    const { company } = await world(200, { results: [{ id: 1 }, 'partner'] });
    // Turns the rejection into a value so that two checks can be made on it. Had the call
    // succeeded, this would be a list and the first check would fail.
    const failure = await company.partners().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RecordReadError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});

describe('failures', () => {
  // A null "message" falls through to "detail", while the number 42 counts and is turned into
  // text. The "error" key is not consulted, and an HTML page offers neither key, so both end in
  // the fallback text.
  it.each([
    [404, { detail: 'Not found.' }, false, 'Not found.'],
    [400, { message: null, detail: 'x' }, false, 'x'],
    [400, { message: 42, detail: 'x' }, false, '42'],
    [409, { error: 'ignored' }, false, 'Request failed'],
    [403, '<html><body>Forbidden</body></html>', true, 'Request failed'],
  ])('%s %j (page: %s) gives kind unknown and "%s"', async (status, body, html, message) => {
    const { company } = await world(status, body, html as boolean);
    const failure = await company.team().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ kind: ApiErrorKind.unknown, message, statusCode: status });
  });

  // contentRules gives kind unknown for whatever status it handles, so serverError shows that a
  // 500 is sorted out before those rules apply.
  it('a 500 is a transport failure: kind serverError', async () => {
    const { portfolio } = await world(500, { detail: 'boom' });
    await expect(portfolio.portfolioLogs(1)).rejects.toMatchObject({
      kind: ApiErrorKind.serverError,
      statusCode: 500,
    });
  });
});
