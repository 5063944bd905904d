/*
 * Runs the support repository against a scripted endpoint and checks both what it sends and how it
 * turns answers into records, empty lists, null or errors. A test sets the answer with reply,
 * calls a repository built by repo, then inspects the result or the requests recorded in seen. The
 * answer has to be set before the call it serves, and one answer can serve several calls in a row.
 * Several tests compare seen as a whole, so they count on it starting empty.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { scriptedApi } from '@/test/scripted_api';
import {
  supportRepositoryProvider,
  supportRules,
  type SupportRepository,
} from './support_repository';

interface Seen {
  method: string;
  /** The path as sent, before any decoding. */
  rawPath: string;
  /**
   * The query string with its leading "?", still encoded; empty when the URL has none.
   */
  search: string;
  /**
   * Kept as raw text so that member order and number against string can be compared exactly.
   */
  body: string;
  /**
   * Null when the request carried no such header.
   */
  auth: string | null;
}

const { seen, reply } = scriptedApi<Seen>(
  `${TEST_ORIGIN}/api/v1/support/*`,
  async (request, url) => {
    return {
      method: request.method,
      rawPath: url.pathname,
      search: url.search,
      body: await request.text(),
      auth: request.headers.get('Authorization'),
    };
  },
);

/**
 * Seeds the stored access token 'tok', which the bearer check below expects to find in the
 * Authorization header.
 */
async function repo(): Promise<SupportRepository> {
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return services.read(supportRepositoryProvider);
}

const ticket = (id: number, ref: string) => ({ id, ticket_id: ref });

describe('support success test and error rule', () => {
  // Status and body must both pass. 299 passes and 300 fails with the same empty body, and a
  // missing status fails too. The boolean false refuses, but the text 'false' does not.
  it.each([
    [200, {}, true],
    [201, { success: true, status: 'ok' }, true],
    [200, { success: false }, false],
    [200, { success: 'false' }, true],
    [200, { status: 'error' }, false],
    [299, {}, true],
    [300, {}, false],
    [undefined, {}, false],
  ])('status %s with %j succeeds: %s', (status, body, ok) => {
    expect(supportRules.succeeded(status, body)).toBe(ok);
  });

  // The message comes from "message", then "detail", then "error". In the 422 row the null message
  // is passed over and the array under "detail" is shown as JSON text; the number 7 becomes '7';
  // without a body the fixed text stands in.
  it.each([
    ['200 success false', 200, { success: false, message: 'No' }, 'No'],
    ['200 status error', 200, { status: 'error', detail: 'D' }, 'D'],
    ['400 error', 400, { error: 'E' }, 'E'],
    ['403 empty', 403, undefined, 'Request failed'],
    ['404 number message', 404, { message: 7 }, '7'],
    ['422 null message', 422, { message: null, detail: ['x'] }, '["x"]'],
  ])('%s fails as kind unknown with its message', async (_name, status, body, message) => {
    reply(body, status);
    // Turns the rejection into a value to inspect. Had the call succeeded, the list would land
    // here and fail the instance check.
    const failure = await (await repo()).myTickets().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ kind: ApiErrorKind.unknown, message, statusCode: status });
  });
});

describe('support lists', () => {
  // "data" decides as soon as it is neither missing nor null, with no second look at "results". So
  // { data: { results: [A] } } gives an empty list: "data" is picked, and it is an object, not an
  // array.
  it.each([
    ['"results" list', { results: [ticket(1, 'A'), ticket(2, 'B')] }, ['A', 'B']],
    ['"data" list', { data: [ticket(1, 'A'), ticket(2, 'B')] }, ['A', 'B']],
    ['"data" wins over "results"', { data: [ticket(3, 'C')], results: [ticket(1, 'A')] }, ['C']],
    ['"data" object with its own results', { data: { results: [ticket(1, 'A')] } }, []],
    ['null "data" falls back to "results"', { data: null, results: [ticket(1, 'A')] }, ['A']],
    ['neither key', { count: 0 }, []],
    ['"results" a text', { results: 'none' }, []],
    ['no JSON body', undefined, []],
  ])('%s', async (_name, body, refs) => {
    reply(body);
    const list = await (await repo()).myTickets();
    expect(list.map((t) => t.ticketId)).toEqual(refs);
  });

  it('fails with a reading error when an element is not an object', async () => {
    // One bad element fails the whole list: 'A' at index 0 is readable, but 'B' at index 1 throws
    // and no partial list comes back.
    reply({ data: [ticket(1, 'A'), 'B'] });
    const failure = await (await repo()).myTickets().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('sends the search term only when there is one, with the bearer token', async () => {
    const r = await repo();
    reply({ results: [{ id: 1, question: 'Q', answer: 'A' }] });
    await r.knowledgeBase(null);
    await r.knowledgeBase('');
    const [entry] = await r.knowledgeBase('zakat & gold');
    // Null and '' both leave the parameter out. The "&" must arrive as %26, or the server would
    // read " gold" as the start of another parameter.
    expect(seen.map((s) => s.search)).toEqual(['', '', '?search=zakat+%26+gold']);
    expect(seen.every((s) => s.auth === 'Bearer tok')).toBe(true);
    expect(entry?.question).toBe('Q');
  });
});

describe('ticket references in paths', () => {
  // Detail and reply build their paths with the same ticketSegment, so each row checks both. '..a'
  // passes unchanged because the refusal compares the whole reference with "." and "..".
  it.each([
    ['TKT-7Q4M2A', '/api/v1/support/tickets/TKT-7Q4M2A/'],
    ['a/b', '/api/v1/support/tickets/a%2Fb/'],
    ['x?y#z', '/api/v1/support/tickets/x%3Fy%23z/'],
    ['50% off', '/api/v1/support/tickets/50%25%20off/'],
    ['..a', '/api/v1/support/tickets/..a/'],
  ])('%s is one path segment', async (ref, path) => {
    reply({ data: ticket(1, ref) });
    const r = await repo();
    await r.ticketDetail(ref);
    await r.addReply(ref, 'hi');
    expect(seen.map((s) => s.rawPath)).toEqual([path, `${path}reply/`]);
  });

  // The refusal is thrown while the URL is being built inside an async method, so callers see a
  // rejected promise and no request is recorded.
  it.each(['.', '..'])(
    'refuses %s, which would leave the ticket path, without sending',
    async (ref) => {
      const r = await repo();
      await expect(r.ticketDetail(ref)).rejects.toBeInstanceOf(ApiException);
      await expect(r.addReply(ref, 'hi')).rejects.toBeInstanceOf(ApiException);
      expect(seen).toEqual([]);
    },
  );
});

describe('tickets', () => {
  // The fractional id 4.9 is cut to 4, and the members left out take their defaults.
  it('reads a detail from "data" with the record defaults', async () => {
    reply({ success: true, data: { id: 4.9, ticket_id: 'T-4' } });
    const t = await (await repo()).ticketDetail('T-4');
    expect([t.id, t.status, t.priority, t.replies.length]).toEqual([4, 'open', 'medium', 0]);
  });

  // Unlike a list, which reads a missing body as empty, a detail has no empty form to fall back
  // on.
  it('fails a detail without a JSON body with a reading error', async () => {
    reply(undefined);
    await expect((await repo()).ticketDetail('T-4')).rejects.toBeInstanceOf(TypeError);
  });

  it('sends the new ticket as four members in order, the category as a number', async () => {
    reply({ success: true, data: { id: 9, ticket_id: 'T-9', subject: 'S' } }, 201);
    const created = await (
      await repo()
    ).createTicket({
      category: 3,
      subject: 'S',
      message: 'M',
      priority: 'urgent',
    });
    expect(seen[0]?.body).toBe('{"category":3,"subject":"S","message":"M","priority":"urgent"}');
    expect(created?.ticketId).toBe('T-9');
  });

  // Status 201 satisfies the success rule, then reading the record throws a TypeError, which
  // createTicket turns into null.
  it.each([
    ['no "id"', { success: true, data: { ticket_id: 'T-9' } }],
    ['no body', undefined],
  ])('counts a 2xx answer with %s as created, without a ticket', async (_name, body) => {
    reply(body, 201);
    const created = await (
      await repo()
    ).createTicket({
      category: 1,
      subject: 'S',
      message: 'M',
      priority: 'low',
    });
    expect(created).toBeNull();
  });

  // The refusal is thrown by the send, outside the try block that yields null, so it still reaches
  // the caller.
  it('still reports a refused ticket', async () => {
    reply({ success: false, message: 'Choose a category.' }, 400);
    const create = (await repo()).createTicket({
      category: 1,
      subject: 'S',
      message: 'M',
      priority: 'low',
    });
    await expect(create).rejects.toMatchObject({ message: 'Choose a category.' });
  });

  // The repository leaves the spaces around a reply alone, so any trimming is up to the caller.
  // The answer's body is not read as a record.
  it('sends a reply as given and completes on any passing answer', async () => {
    reply({ anything: [1, 2] });
    await (await repo()).addReply('T-1', '  hello  ');
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"message":"  hello  "}' });
  });
});
