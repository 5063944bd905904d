/*
 * Pins down how the zakat repository talks to its server: which answers count as failures, which
 * payload shapes are accepted, and what exactly is sent. A scripted API stands in for the server;
 * a test sets a reply, calls a real repository built on a test world, then checks the result or
 * the recorded request. One reply serves repeated calls until the next one is set. Tests that look
 * at the first recorded request rely on the record starting empty for each test.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { scriptedApi } from '@/test/scripted_api';
import { zakatRepositoryProvider, type ZakatRepository } from './zakat_repository';

/**
 * A request as it arrived at the scripted server, after serialisation; query values are therefore
 * text, even for a number such as the page.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

const { seen, reply, replyRaw } = scriptedApi<Seen>(
  `${TEST_ORIGIN}/api/v1/*`,
  async (request, url) => {
    // Read as text first, because parsing an empty body as JSON would throw. Undefined then means
    // that no body was sent, which differs from a JSON null.
    const text = await request.text();
    return {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: text === '' ? undefined : JSON.parse(text),
    };
  },
);

/**
 * Each call builds a new world with a stored access token, while the scripted API is shared by all
 * of them.
 */
async function repo(): Promise<ZakatRepository> {
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return services.read(zakatRepositoryProvider);
}

const asset = (id: number) => ({ id, source_type: 'CASH_HAND', amount: '10.00' });

/**
 * Hands back the rejection itself, so a test can check its class and fields together.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (e) {
    return e;
  }
  // Placed after the try block, so this error is not caught and returned as if it were the
  // expected failure.
  throw new Error('the call succeeded');
}

describe('zakat success test and error rule', () => {
  // Each row gives a status and body, then the expected kind and message. The two rows with status
  // 200 fail on their body alone. The text may come from "message", "detail" or "error"; an object
  // message is shown as its JSON text, and a body with none of them gives "Request failed".
  it.each([
    ['success false with a message', 200, { success: false, message: 'No.' }, 'unknown', 'No.'],
    [
      'status error with a detail only',
      200,
      { status: 'error', detail: 'Bad.' },
      'unknown',
      'Bad.',
    ],
    ['a 400 with a detail', 400, { detail: 'Invalid.' }, 'validation', 'Invalid.'],
    ['a 422 without any text', 422, {}, 'validation', 'Request failed'],
    ['a 401', 401, { error: 'Expired.' }, 'unauthorized', 'Expired.'],
    ['a 404', 404, { detail: 'Gone.' }, 'notFound', 'Gone.'],
    ['a 429', 429, { detail: 'Slow down.' }, 'unknown', 'Slow down.'],
    [
      'an object message',
      400,
      { message: { amount: ['Too big.'] } },
      'validation',
      '{"amount":["Too big."]}',
    ],
  ])('%s fails as %s', async (_name, status, body, kind, message) => {
    reply(body, status);
    const e = (await failure((await repo()).ratesToday())) as ApiException;
    // The cast above checks nothing at run time, so the class is tested before the fields are
    // compared.
    expect(e).toBeInstanceOf(ApiException);
    expect([e.kind, e.message, e.statusCode]).toEqual([kind, message, status]);
  });

  it('passes a missing "success", and "success" sent as the text false', async () => {
    // The text "false" is not the boolean false, so the answer counts as a success and its data is
    // read.
    reply({ success: 'false', data: { gold_24k_per_gram: '1.00' } });
    expect((await (await repo()).ratesToday()).gold24kPerGramRaw).toBe('1.00');
  });

  it('a 503 arrives as a transport failure with kind serverError', async () => {
    reply({ detail: 'Down.' }, 503);
    const e = (await failure((await repo()).assets())) as ApiException;
    expect([e.kind, e.statusCode, e.message]).toEqual([ApiErrorKind.serverError, 503, 'Down.']);
  });
});

describe('zakat payloads', () => {
  // A null "data" counts as absent, so "results" is used. An object under "data" is present and
  // wins, but it is not an array, so the list is empty: the "results" inside it are not searched.
  it.each([
    ['a bare array', [asset(1), asset(2)], [1, 2]],
    ['"results"', { results: [asset(3)] }, [3]],
    ['"data" null and "results"', { data: null, results: [asset(4)] }, [4]],
    ['a paged envelope under "data"', { data: { results: [asset(5)] } }, []],
    ['no list', { success: true }, []],
  ])('a list call reads %s', async (_name, body, ids) => {
    reply(body);
    expect((await (await repo()).assets()).map((a) => a.id)).toEqual(ids);
  });

  it('a list call takes a text body or no body as an empty list', async () => {
    // The text is wrapped as the "data" of a map and, not being an array, yields no entries.
    replyRaw('"hello"');
    expect(await (await repo()).payments()).toEqual([]);
    reply(undefined);
    expect(await (await repo()).recipients()).toEqual([]);
  });

  it('an object call refuses a bare array with an error that is not an ApiException', async () => {
    reply([asset(1)]);
    // The leaderboard is sent as an object call, so the array is refused while the body's shape is
    // checked. That happens outside the transport mapping, which is why a TypeError comes through.
    const e = await failure((await repo()).leaderboard());
    expect(e).toBeInstanceOf(TypeError);
    expect(e).not.toBeInstanceOf(ApiException);
  });

  it('a list element that is not an object fails the read', async () => {
    // One bad element fails the whole list; the valid first asset is not returned on its own.
    reply([asset(1), 'x']);
    expect(await failure((await repo()).assets())).toBeInstanceOf(TypeError);
  });

  it('rates come from "data" or the top level; the calculation from the top level only', async () => {
    const r = await repo();
    reply({ data: { silver_per_gram: '1.10', currency: 'BDT' } });
    expect([(await r.ratesToday()).silverPerGramRaw, (await r.ratesToday()).currency]).toEqual([
      '1.10',
      'BDT',
    ]);
    reply({ silver_per_gram: '1.20' });
    expect((await r.ratesToday()).silverPerGramRaw).toBe('1.20');
    reply({ data: { zakat_due: '9.00', is_payable: true } });
    // The figures under "data" are not looked at, so the 9.00 is ignored and the defaults appear.
    const nested = await r.calculate();
    expect([nested.zakatDueRaw, nested.isPayable]).toEqual(['0.00', false]);
    // No body is read as an empty object, which leaves the currency at its default.
    reply(undefined);
    expect((await r.ratesToday()).currency).toBe('USD');
  });

  it('a save whose answer lacks "id" still succeeds, with nothing echoed', async () => {
    const r = await repo();
    // The id 9 is inside "data", not at the top level, so this counts as saved without an echo.
    reply({ success: true, data: { id: 9 } });
    expect(await r.createAsset({ amount: '1', sourceType: 'CASH_HAND' })).toBeNull();
    reply(undefined, 201);
    expect(await r.updateDeduction(3, { amount: '1', deductionType: 'TAX_DUE' })).toBeNull();
    reply({ id: 12, amount: '5.00' }, 201);
    expect((await r.createAsset({ amount: '5', sourceType: 'CASH_HAND' }))?.id).toBe(12);
  });

  it('a payment answer without a status reads as PENDING', async () => {
    // Unlike the other saves, a payment is built even from an empty object, so the caller gets a
    // payment and never null.
    reply({}, 201);
    const p = await (
      await repo()
    ).createPayment({
      amount: '1',
      distributionType: 'SELF',
      paymentMethod: 'CARD',
      anonymous: false,
    });
    expect(p.status).toBe('PENDING');
  });
});

describe('zakat requests', () => {
  it('sends the bodies with exactly their keys, in order, values as given', async () => {
    const r = await repo();
    reply({ id: 1 });
    // The leading space in the amount must reach the server: the repository does not trim or
    // reformat amounts.
    await r.createAsset({ amount: ' 12.50', sourceType: 'GOLD_BULLION', quantity: '3' });
    await r.updateAsset(17, { amount: '1', sourceType: 'X', description: 'd', quantity: '0.5' });
    await r.createDeduction({ amount: '2', deductionType: 'TAX_DUE', description: '' });
    await r.createPayment({
      amount: '100',
      distributionType: 'QVD_POOL',
      paymentMethod: 'QVD_WALLET',
      anonymous: false,
    });
    await r.createPayment({
      amount: '5',
      distributionType: 'SPECIFIC_RECIPIENT',
      paymentMethod: 'BKASH',
      anonymous: true,
      recipientId: 12,
    });
    // Bodies are compared as JSON text because toEqual on objects would ignore key order. The
    // texts also show that an omitted description leaves no key, while an empty one is sent.
    const sent = seen.map((s) => [s.method, s.path, JSON.stringify(s.body)]);
    expect(sent).toEqual([
      [
        'POST',
        '/api/v1/zakat/assets/',
        '{"source_type":"GOLD_BULLION","amount":" 12.50","quantity":"3"}',
      ],
      [
        'PUT',
        '/api/v1/zakat/assets/17/',
        '{"source_type":"X","amount":"1","description":"d","quantity":"0.5"}',
      ],
      [
        'POST',
        '/api/v1/zakat/deductions/',
        '{"deduction_type":"TAX_DUE","amount":"2","description":""}',
      ],
      [
        'POST',
        '/api/v1/zakat/payments/',
        '{"amount":"100","payment_method":"QVD_WALLET","distribution_type":"QVD_POOL","is_anonymous":false}',
      ],
      [
        'POST',
        '/api/v1/zakat/payments/',
        '{"amount":"5","payment_method":"BKASH","distribution_type":"SPECIFIC_RECIPIENT","recipient":12,"is_anonymous":true}',
      ],
    ]);
  });

  it('calculate posts without a body', async () => {
    await (await repo()).calculate();
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/api/v1/zakat/calculate/' });
    // The recorder gives undefined only for an empty body, so neither {} nor null was sent.
    expect(seen[0]!.body).toBeUndefined();
  });

  // Null in the last column means the deletion must succeed. A 200 with "success" false does,
  // since only the status counts; the array sent with the 400 holds no message, so the general
  // text is used.
  it.each([
    ['a 204 without a body', { status: 204, body: undefined }, null],
    ['a 200 whose "success" is false', { status: 200, body: { success: false } }, null],
    [
      'a 404 with a detail',
      { status: 404, body: { detail: 'Not found.' } },
      ['notFound', 'Not found.'],
    ],
    ['a 400 with a bare array', { status: 400, body: ['x'] }, ['validation', 'Request failed']],
  ])('a delete with %s', async (_name, given, fails) => {
    reply(given.body, given.status);
    const call = (await repo()).deleteAsset(5);
    if (fails === null) {
      await expect(call).resolves.toBeUndefined();
    } else {
      const e = (await failure(call)) as ApiException;
      expect([e.kind, e.message]).toEqual(fails);
    }
    expect(seen[0]).toMatchObject({ method: 'DELETE', path: '/api/v1/zakat/assets/5/' });
  });

  // An empty and a null category are both left out, as is a search of spaces only, while the page
  // is sent in every row.
  it.each([
    [
      { category: 'zakat', search: '  gold  ', page: 2 },
      { category: 'zakat', search: 'gold', page: '2' },
    ],
    [{ category: '', search: '   ', page: 1 }, { page: '1' }],
    [{ category: null, search: '', page: 3 }, { page: '3' }],
  ])('the fatwa library sends %j as %j', async (query, params) => {
    await (await repo()).fatwaLibrary(query);
    expect(seen[0]!.query).toEqual(params);
  });

  // Without a count the two items are counted; 41.7 is cut to 41, and a count of 0 is kept. Only a
  // missing or null "next" means the last page, so even false reads as more to come.
  it.each([
    [{ data: [{ id: 1 }, { id: 2 }] }, 2, false],
    [{ results: [{ id: 1 }], count: 41.7, next: null }, 41, false],
    [{ data: [], count: 0, next: 'page=2' }, 0, true],
    [{ data: [], next: false }, 0, true],
  ])('a fatwa page %j counts %i, next %s', async (body, count, hasNext) => {
    reply(body);
    const page = await (await repo()).fatwaLibrary({ search: '', page: 1 });
    expect([page.count, page.hasNext]).toEqual([count, hasNext]);
  });

  it('a fatwa page whose count is not a number fails the call', async () => {
    // A count sent as text is not converted, even when it looks like a number.
    reply({ data: [], count: '3' });
    expect(await failure((await repo()).fatwaLibrary({ search: '', page: 1 }))).toBeInstanceOf(
      TypeError,
    );
  });
});
