/*
 * Tests the repository against a mocked HTTP server, checking both what it sends and how it reads
 * the answers. A test plans answers with `reply`, calls the repository from a new test world, then
 * looks at the result or at the requests recorded in `seen`. The recorded requests and planned
 * answers are shared by the whole file and emptied after each test. Answers must be planned before
 * the call that needs them.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { QuorvexSignalPage, quorvexRepositoryProvider } from './quorvex_repository';

/**
 * One request as the server received it. `body` is the raw text, empty when nothing was sent, so a
 * test can tell no body from an empty object.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
}

const seen: Seen[] = [];
/**
 * Keyed by method, a space and the path below the API root with its trailing slash, as in 'GET
 * dashboard/'.
 */
const answers = new Map<string, { status: number; body: unknown }>();

const server = setupServer(
  http.all(`${TEST_ORIGIN}/api/v1/ai-bot/*`, async ({ request }) => {
    const url = new URL(request.url);
    // The query string is not part of `pathname`, so one planned answer serves all pages of a
    // list.
    const path = url.pathname.replace('/api/v1/ai-bot/', '');
    seen.push({
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      body: await request.text(),
    });
    // A route without a planned answer succeeds with an empty object, so tests that only look at
    // the request need no `reply`.
    const answer = answers.get(`${request.method} ${path}`) ?? { status: 200, body: {} };
    // An empty text stands for no body at all; as JSON it would be sent as two quote characters.
    if (answer.body === '') return new HttpResponse(null, { status: answer.status });
    return HttpResponse.json(answer.body as never, { status: answer.status });
  }),
);
// A request outside the mocked root is an error, so a wrong address cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Emptied in place because the request handler holds this same array.
  seen.length = 0;
  answers.clear();
});
afterAll(() => server.close());

/**
 * Planning the same route twice keeps the later answer, and an answer stays in force for repeated
 * requests within the test.
 */
function reply(route: string, body: unknown, status = 200) {
  answers.set(route, { status, body });
}

/**
 * Each call makes a separate world with an access token already stored, so no state of the
 * services carries over between calls.
 */
async function repo() {
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return services.read(quorvexRepositoryProvider);
}

async function failure(p: Promise<unknown>): Promise<ApiException> {
  // A promise that resolves yields null here, which then fails the instance check. A call that
  // wrongly succeeds therefore fails the test instead of slipping through.
  const e: unknown = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(ApiException);
  return e as ApiException;
}

describe('QuorvexRepository: success test and refusals', () => {
  // Refusals below 500 all carry kind `unknown` with their status kept, even a 200 whose body says
  // "error". The text comes from `message` first, then `error`, and values that are not text are
  // turned into it: 12 gives '12'. With neither present, as with an empty body or a lone `detail`,
  // the general text is used.
  it.each([
    ['200 with status "error"', 200, { status: 'error', message: 'Plan closed' }, 'Plan closed'],
    ['400 with a number as error', 400, { error: 12 }, '12'],
    ['404 with an empty body', 404, '', 'Request failed'],
    ['401 keeps kind unknown', 401, { message: 'Login first', error: 'x' }, 'Login first'],
    ['403 with an object as message', 403, { message: { code: 'x' } }, '{"code":"x"}'],
    ['a detail alone is not read', 429, { detail: 'Slow down' }, 'Request failed'],
  ])('%s', async (_l, status, body, message) => {
    reply('GET dashboard/', body, status);
    const e = await failure((await repo()).dashboard());
    expect(e).toMatchObject({ kind: ApiErrorKind.unknown, message, statusCode: status });
  });

  // The server's message is not checked here; what matters is that 503 takes another kind than the
  // refusals above.
  it('a status of 500 or more is a transport failure', async () => {
    reply('GET executions/', { message: 'down' }, 503);
    const e = await failure((await repo()).executions());
    expect(e.kind).toBe(ApiErrorKind.serverError);
  });

  it('a body with status other than "error" passes', async () => {
    reply('GET ea/license/', { status: 'ok', data: { token: 'abc' } });
    expect(await (await repo()).eaLicense()).toEqual({ token: 'abc' });
  });
});

describe('QuorvexRepository: payloads', () => {
  // Only an object under `data` is unwrapped. A list there leaves the whole body as the result,
  // including its other keys.
  it.each([
    ['the inner object when data is one', { data: { kpis: { net: 1 } } }, { kpis: { net: 1 } }],
    ['the whole body without data', { kpis: { net: 1 } }, { kpis: { net: 1 } }],
    ['the whole body when data is a list', { data: [1], x: 1 }, { data: [1], x: 1 }],
  ])('dashboard: %s', async (_l, body, expected) => {
    reply('GET dashboard/', body);
    expect(await (await repo()).dashboard()).toEqual(expected);
  });

  // Of six entries just the two objects count; null and the empty list are dropped even though
  // JavaScript calls both 'object'.
  it.each([
    ['object entries only, in order', { data: [{ a: 1 }, 3, 'x', null, [], { b: 2 }] }, 2],
    ['data that is no list', { data: { a: 1 } }, 0],
    ['no data', {}, 0],
  ])('executions: %s', async (_l, body, count) => {
    reply('GET executions/', body);
    expect(await (await repo()).executions()).toHaveLength(count);
  });

  it('eaExecutions reads the same list rule', async () => {
    reply('GET ea/executions/', { data: [{ ticket: 1 }, 'no'] });
    expect(await (await repo()).eaExecutions()).toEqual([{ ticket: 1 }]);
  });
});

describe('QuorvexRepository.signals', () => {
  // 'ALL' is the absence of a filter, so no `symbol` is sent for it.
  it.each([
    [1, 'ALL', { page: '1', page_size: '20' }],
    [3, 'XAGUSD', { page: '3', page_size: '20', symbol: 'XAGUSD' }],
    [2, 'XAUUSD', { page: '2', page_size: '20', symbol: 'XAUUSD' }],
  ] as const)('page %i of %s sends %j', async (page, symbol, query) => {
    await (await repo()).signals(page, symbol);
    expect(seen[0]!.query).toEqual(query);
    // `toEqual` ignores the order of keys, so this second check fixes the order of the query
    // parameters.
    expect(Object.keys(seen[0]!.query)).toEqual(Object.keys(query));
  });

  // Only the boolean true means another page. The text 'true', the number 1 and a list holding
  // true all read as false, so malformed paging data ends the list.
  it.each([
    [{ has_next: true }, true],
    [{ has_next: 'true' }, false],
    [{ has_next: 1 }, false],
    [{ has_next: null }, false],
    [{}, false],
    [undefined, false],
    ['has_next', false],
    [[true], false],
  ])('pagination %j gives hasNext %s', (pagination, hasNext) => {
    expect(QuorvexSignalPage.fromResponse({ data: [], pagination }).hasNext).toBe(hasNext);
  });

  it('keeps the object entries of data, in server order', async () => {
    reply('GET signals/', { data: [{ id: 2 }, 7, 'x', { id: 1 }], pagination: { has_next: true } });
    const page = await (await repo()).signals(1, 'ALL');
    expect(page.items).toEqual([{ id: 2 }, { id: 1 }]);
    expect(page.hasNext).toBe(true);
  });
});

describe('QuorvexRepository.load', () => {
  // The note arrives as the number 42 and must come out as text. Entries that are not objects are
  // dropped from both lists.
  it('reads plans, stats and note, then the subscriptions', async () => {
    reply('GET plans/', {
      data: { plans: [{ code: 'A' }, 5], stats: { wins: 7, closed: 12 }, stats_note: 42 },
    });
    reply('GET subscription/', { data: [{ id: 9, status: 'ACTIVE' }, 'x'] });
    const snap = await (await repo()).load();
    expect(snap.plans).toEqual([{ code: 'A' }]);
    expect(snap.stats).toEqual({ wins: 7, closed: 12 });
    expect(snap.statsNote).toBe('42');
    expect(snap.subscriptions).toEqual([{ id: 9, status: 'ACTIVE' }]);
    // Requests are recorded on arrival, so this proves that the plans are asked for first.
    expect(seen.map((s) => s.path)).toEqual(['plans/', 'subscription/']);
  });

  // The subscription route has no planned answer here and gets the empty default, so these cases
  // turn on the plans body alone.
  it.each([
    ['data that is no object', { data: [1] }],
    ['null stats and note, plans no list', { data: { plans: {}, stats: null, stats_note: null } }],
    ['stats that is no object', { data: { stats: [1, 2] } }],
  ])('%s gives nothing of it', async (_l, body) => {
    reply('GET plans/', body);
    const snap = await (await repo()).load();
    expect(snap).toMatchObject({ plans: [], statsNote: null, stats: null });
  });

  // Subscriptions are optional to the snapshot: a refusal, a 502 or an unusable body leaves the
  // plans in place with an empty list.
  it.each([
    ['a 401', 401, { message: 'Login' }],
    ['a 200 with status error', 200, { status: 'error' }],
    ['a 502', 502, {}],
    ['data that is no list', 200, { data: { id: 1 } }],
  ])('a subscription read failing with %s only empties the subscriptions', async (_l, s, b) => {
    reply('GET plans/', { data: { plans: [{ code: 'A' }] } });
    reply('GET subscription/', b, s);
    const snap = await (await repo()).load();
    expect(snap.plans).toEqual([{ code: 'A' }]);
    expect(snap.subscriptions).toEqual([]);
  });

  // The plans are required, unlike the subscriptions. Their failure rejects the whole load before
  // the second request is made.
  it('a failed plans read fails the snapshot and asks for no subscription', async () => {
    reply('GET plans/', {}, 500);
    const e = await failure((await repo()).load());
    expect(e.kind).toBe(ApiErrorKind.serverError);
    expect(seen.map((s) => s.path)).toEqual(['plans/']);
  });
});

describe('QuorvexRepository: writes', () => {
  // The starting size is sent in full, with all three figures beside the mode. They are texts with
  // fixed decimals, so a number such as 1 in place of '1.00' would fail.
  it('subscribe sends the plan, the login and the starting size as texts', async () => {
    reply('POST subscribe/', { data: { id: 3, status: 'ACTIVE' } });
    const made = await (await repo()).subscribe('7001024', 'QVX_PRO');
    expect(made).toEqual({ id: 3, status: 'ACTIVE' });
    expect(JSON.parse(seen[0]!.body)).toEqual({
      plan_code: 'QVX_PRO',
      account_login: '7001024',
      size_mode: 'PERCENT',
      equity_pct: '1.00',
      fixed_grams: '0.1000',
      fixed_usd: '0.00',
    });
  });

  // The cancel answer holds a text under `data`, which shows that the result is undefined whatever
  // comes back.
  it('toggle and cancel send their one key; cancel reads nothing back', async () => {
    const r = await repo();
    await r.toggle('7001024');
    reply('POST subscription/cancel/', { anything: 'ignored', data: 'x' });
    await expect(r.cancel(7)).resolves.toBeUndefined();
    expect(seen.map((s) => [s.method, s.path, JSON.parse(s.body)])).toEqual([
      ['POST', 'toggle/', { account_login: '7001024' }],
      ['POST', 'subscription/cancel/', { subscription_id: 7 }],
    ]);
  });

  // Only the figure that belongs to the chosen mode is sent. PERCENT with '2.50' and a USD amount
  // of '10.00' sends just `equity_pct`. When the mode's own figure is missing, or the mode is
  // unknown like 'LOTS', the mode goes alone.
  it.each([
    [{ sizeMode: 'USD', equityPct: '2.00' }, { size_mode: 'USD' }],
    [
      { sizeMode: 'PERCENT', equityPct: '2.50', fixedUsd: '10.00' },
      { size_mode: 'PERCENT', equity_pct: '2.50' },
    ],
    [
      { sizeMode: 'USD', fixedUsd: '25.00' },
      { size_mode: 'USD', fixed_usd: '25.00' },
    ],
    [
      { sizeMode: 'GRAMS', fixedGrams: '0.4000', fixedUsd: '1.00' },
      { size_mode: 'GRAMS', fixed_grams: '0.4000' },
    ],
    [{ sizeMode: 'LOTS', fixedGrams: '1.0000' }, { size_mode: 'LOTS' }],
  ])('patchSettings %j sends %j', async (settings, body) => {
    await (await repo()).patchSettings({ subscriptionId: 7, ...settings });
    expect(seen[0]!.method).toBe('PATCH');
    expect(JSON.parse(seen[0]!.body)).toEqual({ subscription_id: 7, ...body });
  });

  // A choice left out is left out of the body too, while false is sent. A check for truth instead
  // of presence would lose every switch turned off.
  it.each([
    [{ pushEnabled: false }, { push_enabled: false }],
    [{}, {}],
    [
      { emailEnabled: true, pushEnabled: true, tradingEmail: false },
      { email_enabled: true, push_enabled: true, trading_email: false },
    ],
  ])('updateNotificationSettings %j sends %j', async (choice, body) => {
    await (await repo()).updateNotificationSettings(choice);
    expect(JSON.parse(seen[0]!.body)).toEqual(body);
  });

  it('eaRegenerate posts without a body', async () => {
    reply('POST ea/license/regenerate/', { data: { token: 'new' } });
    expect(await (await repo()).eaRegenerate()).toEqual({ token: 'new' });
    // The raw text is compared because an empty JSON object would also count as a body.
    expect(seen[0]!.body).toBe('');
  });
});
