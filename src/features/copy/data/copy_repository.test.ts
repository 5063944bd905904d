/*
 * Checks the copy repository against a scripted API, from the request sent to the record or error
 * that comes back. Each test sets a reply, calls the repository from a fresh test world and
 * compares the result, or the recorded requests, with exact values. The cases cover the error
 * rules, the accepted list shapes, the record defaults and the start-copy body, which is built by
 * the presentation helper and so tested together with it.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { scriptedApi } from '@/test/scripted_api';
import { COPY_SETTINGS_DEFAULTS, startCopyRequest } from '../presentation/copy_look';
import { copyRepositoryProvider } from './copy_repository';

interface Seen {
  method: string;
  path: string;
  raw: string;
}

/**
 * Records method, path and raw body of each request. The body stays text, so a test can compare
 * the exact JSON, key order included.
 */
const { seen, reply } = scriptedApi<Seen>(`${TEST_ORIGIN}/api/v1/copy/*`, async (request, url) => {
  return {
    method: request.method,
    path: url.pathname,
    raw: request.method === 'GET' ? '' : await request.text(),
  };
});

async function repo() {
  const w = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return w.services.read(copyRepositoryProvider);
}

/**
 * Turns a rejection into a value. A call that resolves gives null, which fails the instance check,
 * so an unexpected success cannot pass unnoticed.
 */
async function failure(call: Promise<unknown>): Promise<ApiException> {
  const e = await call.then(
    () => null,
    (error: unknown) => error,
  );
  expect(e).toBeInstanceOf(ApiException);
  return e as ApiException;
}

describe('copy success test and error rule', () => {
  // Each row holds status, body, expected kind and expected message. "message" wins over "error",
  // a null "message" falls through to "error", and "detail" is not read, so the 401 row ends with
  // the general text. The 200 and 201 rows fail through "status" in the body alone.
  it.each([
    [200, { status: 'error', message: 'Master is full' }, ApiErrorKind.unknown, 'Master is full'],
    [401, { detail: 'No token' }, ApiErrorKind.unauthorized, 'Request failed'],
    [429, { message: 'Slow down', error: 'E' }, ApiErrorKind.unknown, 'Slow down'],
    [429, {}, ApiErrorKind.unknown, 'Request failed'],
    [400, { error: 'Bad size', detail: 'D' }, ApiErrorKind.unknown, 'Bad size'],
    [404, { message: null, error: 'Gone' }, ApiErrorKind.unknown, 'Gone'],
    [201, { status: 'error' }, ApiErrorKind.unknown, 'Request failed'],
  ])('status %i with %j fails as %s: %s', async (status, body, kind, message) => {
    reply(body, status);
    const r = await repo();
    const e = await failure(r.startCopy(startCopyRequest('m', '1', COPY_SETTINGS_DEFAULTS)));
    expect([e.kind, e.message, e.statusCode]).toEqual([kind, message, status]);
    // Every call that uses the general test fails alike.
    for (const call of [r.listMasters(), r.getMaster('m'), r.myLinks(), r.pauseLink(1)]) {
      expect((await failure(call)).kind).toBe(kind);
    }
  });

  it('passes a 2xx body without "status" and ignores "success"', async () => {
    reply({ success: false, data: [] }, 200);
    await expect((await repo()).myLinks()).resolves.toEqual([]);
  });

  it('turns a server failure into the transport mapping', async () => {
    // copyError can give only the kinds unauthorized and unknown, so serverError here shows that a
    // 503 takes the other way, through mapTransportError.
    reply({ message: 'Maintenance' }, 503);
    const e = await failure((await repo()).listMasters());
    expect([e.kind, e.message]).toEqual([ApiErrorKind.serverError, 'Maintenance']);
  });

  it('judges trades and executions by status < 400 alone, reading "results" before "data"', async () => {
    const r = await repo();
    // The body says "error" with status 200, which would fail the general test but passes the one
    // that looks at the status alone.
    reply({ status: 'error', results: [] }, 200);
    await expect(r.masterTrades('m')).resolves.toEqual([]);
    // "results" is present, so the entry with id 2 under "data" is ignored; the text and the null
    // inside the list are dropped.
    reply({ results: [{ id: 1, action: 'OPEN' }, 'x', null], data: [{ id: 2 }] });
    const list = await r.executions(3);
    expect(list.map((e) => [e.id, e.action])).toEqual([[1, 'OPEN']]);
    // A null "results" counts as missing, so the list comes from "data".
    reply({ results: null, data: [{ type: 'buy' }] }, 200);
    await expect(r.masterTrades('m')).resolves.toEqual([{ type: 'buy' }]);
    reply({ message: 'No master' }, 404);
    expect((await failure(r.masterTrades('m'))).message).toBe('No master');
    expect((await failure(r.executions(3))).statusCode).toBe(404);
  });
});

describe('masters list shapes', () => {
  // Kinds match regardless of case but as a whole word: "human" stays, "Humanoid" does not. The
  // entry without a kind takes the default HUMAN, and the plain text is dropped before any record
  // is read.
  const masters = [
    { slug: 'a', display_name: 'A', kind: 'HUMAN' },
    { slug: 'b', kind: 'human' },
    { slug: 'c' },
    { slug: 'd', kind: 'AI' },
    { slug: 'e', kind: 'Humanoid' },
    'not an object',
  ];
  it.each([
    ['"data" as a list', { data: masters }],
    ['"data"."results"', { data: { count: 6, results: masters } }],
  ])('%s keeps the human masters in order; a missing kind counts as human', async (_, body) => {
    reply(body, 200);
    const list = await (await repo()).listMasters();
    expect(list.map((m) => m.slug)).toEqual(['a', 'b', 'c']);
    // The third master has neither "kind_label" nor "kind", so its label is the last fallback.
    expect(list[2]!.kindLabel).toBe('HUMAN');
  });

  it.each([[{}], [{ data: null }], [{ data: { results: 'x' } }]])(
    '%j is an empty list',
    async (b) => {
      reply(b, 200);
      await expect((await repo()).listMasters()).resolves.toEqual([]);
    },
  );
});

describe('records', () => {
  it('reads stats only from an object, texts from numbers, and fails on a non-numeric count', async () => {
    const r = await repo();
    const read = async (data: unknown) => {
      reply({ data }, 200);
      return r.getMaster('m');
    };
    expect((await read({ stats: null })).stats).toBeNull();
    // An array is no JSON object for the reader, so it gives null, while the empty object below is
    // kept as it is.
    expect((await read({ stats: [1] })).stats).toBeNull();
    expect((await read({ stats: {} })).stats).toEqual({});
    // Numbers become texts, and the null label passes on to "kind", which keeps its lower case;
    // only isHuman ignores case.
    const m = await read({
      profit_share_pct: 20,
      kind_label: null,
      kind: 'human',
      follower_aum: 5,
    });
    expect([m.profitSharePct, m.kindLabel, m.followerAum, m.isHuman]).toEqual([
      '20',
      'human',
      '5',
      true,
    ]);
    // JSON leaves out an undefined "data", so the record is read from an empty object and shows
    // the defaults.
    const blank = await read(undefined);
    expect([blank.slug, blank.kind, blank.profitSharePct, blank.statsNote]).toEqual([
      '',
      'HUMAN',
      '0',
      null,
    ]);
    // Records are read after the request has been judged, so a bad field surfaces as a TypeError
    // and not as an ApiException.
    await expect(read({ follower_count: '3' })).rejects.toBeInstanceOf(TypeError);
  });

  it('gives a link without "id" the id 0, whose actions go to links/0', async () => {
    const r = await repo();
    reply({ data: [{ status: 'ACTIVE' }] }, 200);
    const [link] = await r.myLinks();
    expect([link!.id, link!.maxConcurrent, link!.cumulativePnl]).toEqual([0, null, '0']);
    reply({}, 200);
    await r.pauseLink(link!.id);
    await r.resumeLink(link!.id);
    await r.stopLink(link!.id);
    // The first recorded request is the list call, so it is skipped. The actions send no body,
    // which leaves the trailing space in each line.
    expect(seen.slice(1).map((s) => `${s.method} ${s.path} ${s.raw}`)).toEqual([
      'POST /api/v1/copy/links/0/pause/ ',
      'POST /api/v1/copy/links/0/resume/ ',
      'POST /api/v1/copy/links/0/stop/ ',
    ]);
  });

  it('sends a slug as one encoded path segment', async () => {
    const r = await repo();
    reply({ data: {} }, 200);
    await r.getMaster('a/b ?c');
    await r.masterTrades('../x');
    // The slash inside a slug is encoded, so neither "a/b" nor "../x" can change which endpoint is
    // called.
    expect(seen.map((s) => s.path)).toEqual([
      '/api/v1/copy/masters/a%2Fb%20%3Fc/',
      '/api/v1/copy/masters/..%2Fx/trades/',
    ]);
  });
});

describe('the start-copy body', () => {
  // The padding around the values is deliberate input: the expected bodies show it trimmed.
  const fields = {
    ...COPY_SETTINGS_DEFAULTS,
    multiplier: ' 2.5 ',
    fixedGrams: '0.2 ',
    allocation: '5',
  };
  // Only the active mode's value is sent. The max open text becomes a number when it is a whole
  // one, so " 5 " gives 5; "abc", an empty text and "2.5" leave the key out.
  it.each([
    [
      'MULTIPLIER',
      '10',
      '{"master_slug":"m","account_login":"7001024","size_mode":"MULTIPLIER","multiplier":"2.5","max_grams":"10.0000","max_concurrent":10}',
    ],
    [
      'FIXED',
      ' 5 ',
      '{"master_slug":"m","account_login":"7001024","size_mode":"FIXED","fixed_grams":"0.2","max_grams":"10.0000","max_concurrent":5}',
    ],
    [
      'ALLOCATION',
      'abc',
      '{"master_slug":"m","account_login":"7001024","size_mode":"ALLOCATION","allocation_pct":"5","max_grams":"10.0000"}',
    ],
    [
      'FIXED',
      '',
      '{"master_slug":"m","account_login":"7001024","size_mode":"FIXED","fixed_grams":"0.2","max_grams":"10.0000"}',
    ],
    [
      'MULTIPLIER',
      '2.5',
      '{"master_slug":"m","account_login":"7001024","size_mode":"MULTIPLIER","multiplier":"2.5","max_grams":"10.0000"}',
    ],
  ] as const)('mode %s with max open %j', async (mode, maxOpen, sent) => {
    reply({ data: { id: 7 } }, 201);
    const r = await repo();
    const created = await r.startCopy(
      startCopyRequest('m', '7001024', { ...fields, mode, maxOpen }),
    );
    expect(created).toEqual({ id: 7 });
    // Compares the raw text, so a changed key order fails too.
    expect(seen[0]!.raw).toBe(sent);
  });

  it('sends the defaults as they stand and an empty max grams as empty text', async () => {
    const r = await repo();
    await r.startCopy(startCopyRequest('m', '1', COPY_SETTINGS_DEFAULTS));
    await r.startCopy(startCopyRequest('m', '1', { ...COPY_SETTINGS_DEFAULTS, maxGrams: '  ' }));
    // An amount stays text, so "1.0" keeps its decimal. Blank max grams are still sent, as an
    // empty text, unlike a blank max open.
    expect(seen.map((s) => JSON.parse(s.raw) as unknown)).toEqual([
      {
        master_slug: 'm',
        account_login: '1',
        size_mode: 'MULTIPLIER',
        multiplier: '1.0',
        max_grams: '10.0000',
        max_concurrent: 10,
      },
      {
        master_slug: 'm',
        account_login: '1',
        size_mode: 'MULTIPLIER',
        multiplier: '1.0',
        max_grams: '',
        max_concurrent: 10,
      },
    ]);
  });
});
