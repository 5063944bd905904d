import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiErrorKind } from '@/core/network/api_exception';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import {
  attachmentProblem,
  attachmentUrl,
  fileNameOf,
  livechatRepositoryProvider,
  MAX_ATTACHMENT_BYTES,
} from './livechat_repository';

const seen: Array<{ path: string; body: string; auth: string | null; skip: string | null }> = [];
let answer: { status: number; body: unknown } = { status: 200, body: {} };

const server = setupServer(
  http.all(`${TEST_ORIGIN}/api/*`, async ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      path: url.pathname + url.search,
      body: request.headers.get('content-type')?.startsWith('multipart')
        ? 'form'
        : await request.text(),
      auth: request.headers.get('Authorization'),
      skip: request.headers.get('X-Skip-Auth'),
    });
    return answer.body === undefined
      ? new HttpResponse(null, { status: answer.status })
      : HttpResponse.json(answer.body as never, { status: answer.status });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  seen.length = 0;
  answer = { status: 200, body: {} };
});
afterAll(() => server.close());

async function repo() {
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return services.read(livechatRepositoryProvider);
}

describe('the chat REST calls', () => {
  it('sends the stored id into init, or the empty object without one', async () => {
    const r = await repo();
    answer = { status: 200, body: { session_id: 's1' } };
    expect((await r.initSession('old')).sessionId).toBe('s1');
    await r.initSession(null);
    expect(seen.map((s) => s.body)).toEqual(['{"session_id":"old"}', '{}']);
  });

  it('reads history of 50 under an encoded id; no "messages" is an empty list', async () => {
    const r = await repo();
    expect(await r.history('a/b')).toEqual([]);
    expect(seen[0]?.path).toBe('/api/v1/livechat/session/a%2Fb/history/?limit=50');
  });

  it.each([
    [{ error: 'gone', message: 'm' }, 'gone'],
    [{ message: 'm' }, 'm'],
    [{}, 'Request failed'],
  ])('fails a 404 answered %j with kind unknown and %j', async (body, message) => {
    const r = await repo();
    answer = { status: 404, body };
    await expect(r.history('x')).rejects.toMatchObject({
      kind: ApiErrorKind.unknown,
      message,
      statusCode: 404,
    });
  });

  it('asks for the configuration without the token and ignores a failing close', async () => {
    const r = await repo();
    answer = { status: 200, body: { within_business_hours: false } };
    expect((await r.config()).withinBusinessHours).toBe(false);
    expect(seen[0]).toMatchObject({ auth: null });
    answer = { status: 500, body: {} };
    await expect(r.closeSession('x')).resolves.toBeUndefined();
  });

  it('succeeds an upload only with "ok" true; no message id gives 0', async () => {
    const r = await repo();
    const file = new Blob(['x'], { type: 'image/png' });
    answer = { status: 200, body: { ok: false, error: 'nope' } };
    await expect(r.uploadAttachment('s', file, 'a.png', '', () => {})).rejects.toMatchObject({
      message: 'nope',
    });
    answer = { status: 200, body: { ok: true } };
    expect(await r.uploadAttachment('s', file, 'a.png', '', () => {})).toBe(0);
    answer = { status: 200, body: { ok: true, message_id: 12.9 } };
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
