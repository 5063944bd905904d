/*
 * Runs the company-pages repository against scripted HTTP answers and pins down how it reads them,
 * how it fails and what it sends. A test sets the answer with reply, gets a repository from a new
 * test world through repo, then calls it. Details of the requests are collected in seen for the
 * test that checks what goes out.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { scriptedApi } from '@/test/scripted_api';
import { coreRepositoryProvider, type CoreRepository } from './core_repository';

const { seen, reply } = scriptedApi<{
  path: string;
  search: string;
  auth: string | null;
  skip: string | null;
}>(
  `${TEST_ORIGIN}/core/api/*`,
  async (request, url) => {
    return {
      path: url.pathname,
      search: url.search,
      auth: request.headers.get('Authorization'),
      skip: request.headers.get('X-Skip-Auth'),
    };
  },
  { method: 'get' },
);

/**
 * The stored token is what the sending test later expects as 'Bearer tok'.
 */
async function repo(): Promise<CoreRepository> {
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return services.read(coreRepositoryProvider);
}

const branch = (id: number, name: string) => ({ id, name });

describe('branches and legal pages: the list inside data.results', () => {
  // A missing or misplaced list reads as empty instead of failing. The answer's order is kept, so
  // C, A, B is not sorted by name or id.
  it.each([
    [
      'three in order',
      { data: { results: [branch(3, 'C'), branch(1, 'A'), branch(2, 'B')] } },
      ['C', 'A', 'B'],
    ],
    ['"results" at the top level', { results: [branch(1, 'A')] }, []],
    ['"data" a list', { data: [branch(1, 'A')] }, []],
    ['null "results"', { data: { results: null } }, []],
    [
      '"success" false is not looked at',
      { success: false, data: { results: [branch(1, 'A')] } },
      ['A'],
    ],
    ['no body', undefined, []],
  ])('%s', async (_name, body, names) => {
    reply(body);
    expect((await (await repo()).branches()).map((b) => b.name)).toEqual(names);
  });

  // A value of the wrong type is treated unlike an absent one: it throws.
  it.each([
    ['"results" an object', { data: { results: { id: 1, name: 'A' } } }],
    ['an element a text', { data: { results: ['A'] } }],
  ])('fails with a reading error when %s', async (_name, body) => {
    reply(body);
    // The rejection becomes a value to inspect. If the call succeeded, failure would be the list
    // and the TypeError check would fail.
    const failure = await (await repo()).branches().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
  });

  it('reads a decimal branch id by its integer part', async () => {
    reply({ data: { results: [{ id: 7.8, name: 'A' }] } });
    const [b] = await (await repo()).branches();
    // 7.8 becomes 7, and the absent fields read as active, not main and order 0.
    expect([b?.id, b?.isActive, b?.isMain, b?.order]).toEqual([7, true, false, 0]);
  });

  it.each([
    ['without "url"', { slug: 'terms', title: 'Terms' }],
    ['with a number as "url"', { slug: 'terms', title: 'Terms', url: 5 }],
  ])('fails the whole legal list for a page %s', async (_name, page) => {
    // The first page is well formed, which shows that one bad page rejects everything and no
    // partial list comes back.
    reply({ data: { results: [{ slug: 'p', title: 'P', url: 'https://x.test/p' }, page] } });
    await expect((await repo()).legalPages()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('contact details', () => {
  // An object under "data" is used even when empty; otherwise the top level is read. A missing
  // company name falls back to a fixed one, and a missing email or WhatsApp link to empty text.
  it.each([
    ['an empty "data" object', { status: 'ok', data: {} }, 'Dinarva', ''],
    [
      'the top level without "data"',
      { company_name: 'Acme', email: 'a@x.test' },
      'Acme',
      'a@x.test',
    ],
    ['"data" a list: the top level', { data: [], email: 'b@x.test' }, 'Dinarva', 'b@x.test'],
  ])('reads %s', async (_name, body, company, email) => {
    reply(body);
    const c = await (await repo()).contactInfo();
    expect([c.companyName, c.email, c.whatsappUrl]).toEqual([company, email, '']);
  });
});

describe('the company pages area', () => {
  it('sends every call with the token, no public mark and no parameters', async () => {
    // One body serves all three calls, since contactInfo accepts a "data" object without its own
    // fields.
    reply({ data: { results: [] } });
    const r = await repo();
    await r.branches();
    await r.contactInfo();
    await r.legalPages();
    // The exact match also checks the order of the calls and that seen holds nothing else.
    expect(seen).toEqual(
      ['/core/api/branches/', '/core/api/contact/', '/core/api/legal-pages/'].map((path) => ({
        path,
        search: '',
        auth: 'Bearer tok',
        skip: null,
      })),
    );
  });

  // A 200 answer still fails when its body reports an error, and an empty body gets a general
  // message. The kind is unknown even for 404 and 401, so only statusCode tells those apart.
  it.each([
    ['2xx "status" error', 200, { status: 'error', message: 'Down' }, 'Down'],
    ['404 with a detail', 404, { detail: 'Not found.' }, 'Not found.'],
    ['401 empty', 401, undefined, 'Request failed'],
  ])('%s fails as kind unknown', async (_name, status, body, message) => {
    reply(body, status);
    const failure = await (await repo()).contactInfo().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ kind: ApiErrorKind.unknown, message, statusCode: status });
  });
});
