/*
 * Runs the investments repository against a mock server and checks how answers turn into records,
 * null or errors. A repository test sets `answer`, calls a method, then looks at the result or at
 * the requests recorded in `seen`. Both variables are shared by the whole file and reset after
 * each test, so these tests must not run concurrently. The first table is the exception: it calls
 * the rules directly and sends nothing.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { RecordReadError } from '@/models/json_value';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import {
  investmentsRepositoryProvider,
  type InvestmentsRepository,
} from './investments_repository';
import { investmentsRules } from './investments_rules';

/**
 * `search` is kept apart from the path so that a test can also show that no query string was sent.
 */
interface Seen {
  method: string;
  path: string;
  search: string;
  body: string;
}
const seen: Seen[] = [];
/**
 * When `raw` is set it is sent as it stands in place of `body`, which allows an answer that is not
 * JSON.
 */
let answer: { status: number; body: unknown; raw?: string } = { status: 200, body: {} };

const server = setupServer(
  http.all(`${TEST_ORIGIN}/api/v1/investments/*`, async ({ request }) => {
    const url = new URL(request.url);
    // Recorded before the answer is chosen, so a request that gets an error answer is listed too.
    // The body stays text, so comparisons notice key order and the difference between 7 and "7".
    seen.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      body: request.method === 'GET' ? '' : await request.text(),
    });
    // Compared with undefined rather than tested for truth, because an empty text is a valid raw
    // answer.
    if (answer.raw !== undefined) return new HttpResponse(answer.raw, { status: answer.status });
    return HttpResponse.json(answer.body as never, { status: answer.status });
  }),
);
// A request that no handler matches raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Emptied in place because the request handler keeps pushing to this same array.
  seen.length = 0;
  answer = { status: 200, body: {} };
});
afterAll(() => server.close());

/**
 * Sets the answer, then builds a fresh world with an access token in its secure store. The handler
 * reads `answer` only when a request arrives, so a test may replace it later and keep the same
 * repository.
 */
async function repository(status = 200, body: unknown = {}): Promise<InvestmentsRepository> {
  answer = { status, body };
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return services.read(investmentsRepositoryProvider);
}

describe('investments success test and error rule', () => {
  // Only the boolean false in "success" refuses an answer; the text 'false' passes. A missing
  // status fails just as 302 does.
  it.each([
    [200, {}, true],
    [201, { success: true, status: 'ok' }, true],
    [200, { success: 'false' }, true],
    [200, { success: false }, false],
    [200, { status: 'error' }, false],
    [302, {}, false],
    [undefined, {}, false],
  ])('status %s with %j passes: %s', (status, body, ok) => {
    expect(investmentsRules.succeeded(status, body)).toBe(ok);
  });

  // The message comes from the first of "message", "detail" and "error" that is not null. A null
  // message therefore gives way to 'PIN', while an empty message is kept and hides the detail. A
  // value that is not text appears as its JSON, as with {"code":"gone"}. A refusal inside a 200
  // has no telling status, so its kind is unknown.
  it.each([
    [200, { success: false, message: 'No plan' }, ApiErrorKind.unknown, 'No plan'],
    [200, { status: 'error', detail: 'Closed' }, ApiErrorKind.unknown, 'Closed'],
    [400, { detail: 'Too small' }, ApiErrorKind.validation, 'Too small'],
    [422, {}, ApiErrorKind.validation, 'Request failed'],
    [401, { detail: 'expired' }, ApiErrorKind.unauthorized, 'expired'],
    [403, { message: null, error: 'PIN' }, ApiErrorKind.forbidden, 'PIN'],
    [404, { error: { code: 'gone' } }, ApiErrorKind.notFound, '{"code":"gone"}'],
    [429, { detail: 'slow down' }, ApiErrorKind.unknown, 'slow down'],
    [409, { message: '', detail: 'ignored' }, ApiErrorKind.unknown, ''],
  ])('%i %j fails as %s "%s"', async (status, body, kind, message) => {
    const repo = await repository(status, body);
    // The rejection becomes a plain value so that two assertions can look at the same error. If
    // the call succeeded, its list would fail the instance check.
    const error = await repo.mudarabahPlans().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ kind, message, statusCode: status });
  });

  it('a 503 arrives through the transport mapping as a server error', async () => {
    const repo = await repository(503, { message: 'Maintenance' });
    await expect(repo.portfolioSummary()).rejects.toMatchObject({
      kind: ApiErrorKind.serverError,
      message: 'Maintenance',
      statusCode: 503,
    });
  });

  it('a bare array body fails with a read error, not an ApiException', async () => {
    const repo = await repository(200, [{ id: 1, name: 'x' }]);
    const error = await repo.mudarabahPlans().catch((e: unknown) => e);
    // investmentsBody refuses the array before the success rules run, so a 200 status does not
    // help.
    expect(error).toBeInstanceOf(RecordReadError);
  });

  it('an empty body is an empty object: empty lists and a zero summary', async () => {
    const repo = await repository();
    // Replaces the answer set by repository(). HttpResponse.json would send null as the four
    // letters "null"; only `raw` gives a body with no bytes.
    answer = { status: 200, body: null, raw: '' };
    expect(await repo.myMudarabahInvestments()).toEqual([]);
    const summary = await repo.portfolioSummary();
    expect([summary.mudarabahPrincipal, summary.musharakahNetProfit]).toEqual(['0.00', '0.00']);
  });
});

describe('InvestmentsRepository lists', () => {
  // "data" is chosen whenever it is not null or missing, even if it is no list. For { data: {
  // results: [{ id: 5 }] } } the chosen value is an object, so the list is empty and the inner
  // "results" is not tried.
  it.each([
    ['"data" when not null', { data: [{ id: 1 }, { id: 2 }], results: [{ id: 9 }] }, [1, 2]],
    ['"results" when "data" is null', { data: null, results: [{ id: 3 }] }, [3]],
    ['"count" and "results" only', { count: 1, results: [{ id: 4 }] }, [4]],
    ['a paged envelope under "data" is empty', { data: { results: [{ id: 5 }] } }, []],
    ['nothing is empty', {}, []],
  ])('%s', async (_label, body, ids) => {
    const repo = await repository(200, body);
    expect((await repo.myMudarabahInvestments()).map((i) => i.id)).toEqual(ids);
  });

  it('an element that is not an object, or a record without its id, fails the read', async () => {
    // One bad element fails the whole list: in [{ id: 1 }, 5] the readable first record is not
    // returned either.
    for (const data of [[{ id: 1 }, 5], [{ plan_name: 'no id' }]]) {
      const repo = await repository(200, { data });
      await expect(repo.myMudarabahInvestments()).rejects.toBeInstanceOf(RecordReadError);
    }
    // An id alone is enough for an investment, as the list tests above show, but not for a plan.
    const repo = await repository(200, { data: [{ id: 1 }] });
    await expect(repo.mudarabahPlans()).rejects.toBeInstanceOf(RecordReadError);
  });

  it('builds the paths with the id and reads each list into its records', async () => {
    const repo = await repository(200, {
      data: [{ id: 7, distribution_type: 'profit', investor_share_amount: '12.50' }],
    });
    const [d] = await repo.mudarabahDistributions(42);
    expect(d!.investorShareAmount.toFixed(2)).toBe('12.50');
    // The same body answers this call and the next; only their paths are checked, not what they
    // return.
    await repo.poolTransparency(3);
    await repo.musharakahHistory(8);
    expect(seen.map((s) => `${s.method} ${s.path}${s.search}`)).toEqual([
      'GET /api/v1/investments/mudarabah/42/distributions/',
      'GET /api/v1/investments/musharakah/pool/3/transparency/',
      'GET /api/v1/investments/musharakah/account/8/history/',
    ]);
  });

  it('history comes from the top-level "history", skipping elements that are not objects', async () => {
    const repo = await repository(200, {
      history: [{ type: 'contribution', amount: 5 }, { type: 'profit' }, 3, 'x'],
    });
    const items = await repo.musharakahHistory(1);
    // The number 5 becomes the text '5' without added decimals, while a missing amount becomes
    // '0.00'.
    expect(items.map((i) => [i.type, i.amount])).toEqual([
      ['contribution', '5'],
      ['profit', '0.00'],
    ]);
    answer = { status: 200, body: { data: { history: [{ type: 'x' }] } } };
    expect(await repo.musharakahHistory(1)).toEqual([]);
  });

  it('the transparency report is the whole body, "success" included', async () => {
    const body = { success: true, pool: { name: 'Dates' }, data: { x: 1 } };
    const repo = await repository(200, body);
    // toEqual compares content, so the copy that investmentsBody makes of the answer still
    // matches.
    expect(await repo.poolTransparency(1)).toEqual(body);
  });

  it('the summary reads "data" when it is an object, else the body', async () => {
    const repo = await repository(200, { data: { mudarabah: { total_principal: '10.00' } } });
    expect((await repo.portfolioSummary()).mudarabahPrincipal).toBe('10.00');
    // Without "data" the body itself is read. The number -2 keeps its sign and gains no decimals.
    answer = { status: 200, body: { musharakah: { net_profit: -2 } } };
    expect((await repo.portfolioSummary()).musharakahNetProfit).toBe('-2');
  });
});

describe('InvestmentsRepository actions', () => {
  // Each row holds a label, the action, its path and the exact request text. Since the bodies are
  // compared as text, ids must be bare numbers and amounts and PINs quoted; as a number, the PIN
  // '0012' would lose its zeros.
  it.each([
    [
      'invest: the plan id an integer, the amount the text, both consents',
      (r: InvestmentsRepository) => r.investMudarabah(7, '250.50', true, true),
      '/api/v1/investments/mudarabah/invest/',
      '{"plan_id":7,"principal_amount":"250.50","user_acknowledged_risks":true,"user_accepted_contract":true}',
    ],
    [
      'withdraw: the PIN as typed, leading zeros kept',
      (r: InvestmentsRepository) => r.withdrawMudarabah(42, '0012'),
      '/api/v1/investments/mudarabah/withdraw/',
      '{"investment_id":42,"transaction_pin":"0012"}',
    ],
    [
      'contribute',
      (r: InvestmentsRepository) => r.contributeMusharakah(3, '100', true),
      '/api/v1/investments/musharakah/contribute/',
      '{"pool_id":3,"amount":"100","user_accepted_contract":true}',
    ],
    [
      'switch pool',
      (r: InvestmentsRepository) => r.switchMusharakahPool(5, 6, '123456'),
      '/api/v1/investments/musharakah/switch-pool/',
      '{"source_account_id":5,"destination_pool_id":6,"transaction_pin":"123456"}',
    ],
    [
      'withdraw from a pool',
      (r: InvestmentsRepository) => r.withdrawMusharakah(5, '1234'),
      '/api/v1/investments/musharakah/withdraw/',
      '{"account_id":5,"transaction_pin":"1234"}',
    ],
  ])('%s', async (_label, act, path, body) => {
    const repo = await repository(200, { success: true });
    await act(repo);
    // Comparing the whole list also shows that one action sends exactly one request.
    expect(seen).toEqual([{ method: 'POST', path, search: '', body }]);
  });

  it('an investment answer reads "data", else the body; without an id it still succeeds', async () => {
    const repo = await repository(201, { data: { id: 9, plan_name: 'Growth' } });
    expect((await repo.investMudarabah(1, '10', true, true))?.planName).toBe('Growth');
    answer = { status: 201, body: { id: 10 } };
    expect((await repo.investMudarabah(1, '10', true, true))?.id).toBe(10);
    // This answer has neither "data" nor an id, so reading the record raises a RecordReadError,
    // which investMudarabah turns into null.
    answer = { status: 200, body: { success: true, message: 'Investment submitted.' } };
    expect(await repo.investMudarabah(1, '10', true, true)).toBeNull();
  });

  it('a refused investment is an ApiException with the server message', async () => {
    const repo = await repository(400, {
      success: false,
      message: 'Insufficient balance in your Investment wallet.',
    });
    // A refusal rejects and does not resolve to null, so a caller can tell it from an accepted
    // answer without a record.
    await expect(repo.investMudarabah(1, '10', true, true)).rejects.toMatchObject({
      kind: ApiErrorKind.validation,
      message: 'Insufficient balance in your Investment wallet.',
    });
  });
});
