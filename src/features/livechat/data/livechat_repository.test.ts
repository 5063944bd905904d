/*
 * Checks the chat repository against a scripted server, and its attachment helpers as plain
 * functions. The REST tests set an answer with reply, call a repository built on a fresh test
 * world, then inspect the result or the requests recorded in seen. Reading seen[0] relies on the
 * record being empty when a test starts.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind } from '@/core/network/api_exception';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { scriptedApi } from '@/test/scripted_api';
import {
  attachmentProblem,
  attachmentUrl,
  fileNameOf,
  livechatRepositoryProvider,
  MAX_ATTACHMENT_BYTES,
} from './livechat_repository';

const { seen, reply } = scriptedApi<{
  path: string;
  body: string;
  auth: string | null;
  skip: string | null;
}>(`${TEST_ORIGIN}/api/*`, async (request, url) => {
  // A multipart body contains a generated boundary that differs between runs, so a fixed marker is
  // recorded in its place; other bodies are kept as text and compared exactly.
  return {
    path: url.pathname + url.search,
    body: request.headers.get('content-type')?.startsWith('multipart')
      ? 'form'
      : await request.text(),
    auth: request.headers.get('Authorization'),
    skip: request.headers.get('X-Skip-Auth'),
  };
});

async function repo() {
  // The stored token is what the upload test later expects as 'Bearer tok', and what the
  // configuration request must leave out.
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return services.read(livechatRepositoryProvider);
}

describe('the chat REST calls', () => {
  it('sends the stored id into init, or the empty object without one', async () => {
    const r = await repo();
    reply({ session_id: 's1' }, 200);
    expect((await r.initSession('old')).sessionId).toBe('s1');
    await r.initSession(null);
    expect(seen.map((s) => s.body)).toEqual(['{"session_id":"old"}', '{}']);
  });

  // Unencoded, the slash in 'a/b' would add a path segment and address another route. No reply is
  // set, so the test leans on a default answer without "messages".
  it('reads history of 50 under an encoded id; no "messages" is an empty list', async () => {
    const r = await repo();
    expect(await r.history('a/b')).toEqual([]);
    expect(seen[0]?.path).toBe('/api/v1/livechat/session/a%2Fb/history/?limit=50');
  });

  // The rows follow the order of lookup: "error" wins over "message", and the fixed text stands in
  // when both are missing.
  it.each([
    [{ error: 'gone', message: 'm' }, 'gone'],
    [{ message: 'm' }, 'm'],
    [{}, 'Request failed'],
  ])('fails a 404 answered %j with kind unknown and %j', async (body, message) => {
    const r = await repo();
    reply(body, 404);
    await expect(r.history('x')).rejects.toMatchObject({
      kind: ApiErrorKind.unknown,
      message,
      statusCode: 404,
    });
  });

  it('asks for the configuration without the token and ignores a failing close', async () => {
    const r = await repo();
    reply({ within_business_hours: false }, 200);
    expect((await r.config()).withinBusinessHours).toBe(false);
    expect(seen[0]).toMatchObject({ auth: null });
    reply({}, 500);
    await expect(r.closeSession('x')).resolves.toBeUndefined();
  });

  // Status 200 is not enough here: the first answer is a 200 with "ok" false and must reject with
  // its "error" text. An id of 12.9 is cut to 12, not rounded to 13.
  it('succeeds an upload only with "ok" true; no message id gives 0', async () => {
    const r = await repo();
    const file = new Blob(['x'], { type: 'image/png' });
    reply({ ok: false, error: 'nope' }, 200);
    await expect(r.uploadAttachment('s', file, 'a.png', '', () => {})).rejects.toMatchObject({
      message: 'nope',
    });
    reply({ ok: true }, 200);
    expect(await r.uploadAttachment('s', file, 'a.png', '', () => {})).toBe(0);
    reply({ ok: true, message_id: 12.9 }, 200);
    expect(await r.uploadAttachment('s', file, 'a.png', 'cap', () => {})).toBe(12);
    expect(seen.at(-1)).toMatchObject({ path: '/api/livechat/attachment/', auth: 'Bearer tok' });
  });
});

describe('attachments', () => {
  const O = 'https://p.test';
  it.each([
    ['/media/a.png', 's1', 'https://p.test/media/a.png?s=s1'],
    ['/media/a.png?v=2', 's1', 'https://p.test/media/a.png?v=2&s=s1'],
    ['/m/a.png', 'a&b=c', 'https://p.test/m/a.png?s=a%26b%3Dc'],
    ['', 's1', ''],
    ['@other.host/x', 's1', 'https://p.test/@other.host/x?s=s1'],
    ['//other.host/x', 's1', ''],
    ['https://other.host/x', 's1', ''],
  ])('%j with session %j links to %j', (url, session, link) => {
    expect(attachmentUrl({ url }, session, O)).toBe(link);
  });

  // The limit itself passes and one byte more fails. Extensions match in any letter case, and
  // 'heic' without a dot counts as having none.
  it.each([
    [{ name: 'a.PDF', size: MAX_ATTACHMENT_BYTES }, null],
    [{ name: 'a.png', size: MAX_ATTACHMENT_BYTES + 1 }, 'tooLarge'],
    [{ name: 'a.exe', size: 10 }, 'type'],
    [{ name: 'heic', size: 10 }, 'type'],
  ])('%j: %s', (file, problem) => {
    expect(attachmentProblem(file)).toBe(problem);
  });

  it('names a file by the last segment of either separator', () => {
    expect(fileNameOf('C:\\pics\\a.png')).toBe('a.png');
    expect(fileNameOf('/x/y/b.pdf')).toBe('b.pdf');
  });
});
