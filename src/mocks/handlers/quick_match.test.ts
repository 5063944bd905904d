/*
 * Checks that wrapping a handler changes only how fast it declines, not what it answers: each case
 * runs one wrapped handler directly, without a server.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { withQuickMatch } from './quick_match';

const run = (handler: ReturnType<typeof http.get>, method: string, url: string) =>
  handler.run({ request: new Request(url, { method }), requestId: '1' });

describe('withQuickMatch', () => {
  // Builds a new handler for each case, because withQuickMatch replaces the run method on the
  // object it is given.
  const history = () =>
    withQuickMatch(
      http.get('*/api/v1/livechat/session/:id/history/', () => HttpResponse.json({ ok: 1 })),
    );

  // The last row contains the fixed part, /api/v1/livechat/session, so it passes the quick check
  // and is declined by the library's own matching.
  it.each([
    ['the same address', 'GET', 'https://p.test/api/v1/livechat/session/a1/history/?limit=5', true],
    [
      'the address in another case',
      'get',
      'https://p.test/API/v1/LiveChat/session/a1/history/',
      true,
    ],
    ['another method', 'POST', 'https://p.test/api/v1/livechat/session/a1/history/', false],
    ['another path', 'GET', 'https://p.test/api/v1/livechat/config/', false],
    [
      'the fixed part alone, without the rest',
      'GET',
      'https://p.test/api/v1/livechat/session/',
      false,
    ],
  ])('%s: answered %s', async (_name, method, url, answered) => {
    const result = await run(history(), method, url);
    // A declined request gives null, so the optional chain yields undefined and the comparison is
    // false.
    expect(result?.response?.status === 200).toBe(answered);
  });

  it('leaves a handler for any method to the library', async () => {
    // Here the method is not a plain string, so only the address is compared.
    const any = withQuickMatch(http.all('*/assets/*', () => HttpResponse.text('x')));
    expect((await run(any as never, 'HEAD', 'https://p.test/assets/a.js'))?.response).toBeTruthy();
  });
});
