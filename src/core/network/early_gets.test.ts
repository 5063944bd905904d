/*
 * Exercises `withEarlyGets` over a counting client, whose answers carry the number of the request
 * that produced them. A GET that returns the early request's number took up the waiting answer; a
 * higher number means it was sent on its own. The tests cover which requests match, which are sent
 * early at all, what drops a waiting answer, and where a failure surfaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_GET_MS, withEarlyGets } from './early_gets';
import type { HttpClient, HttpRequestConfig, HttpResponse } from './http_error';

/** A client that answers every request with its own count, and fails the ones in `failing`. */
function countingClient(failing: readonly string[] = []) {
  const asked: HttpRequestConfig[] = [];
  // The count is read in the same call that records the request, so the numbers follow the order
  // of sending even when answers are awaited later. Failing requests are recorded too.
  const request = <T>(config: HttpRequestConfig) => {
    asked.push(config);
    if (failing.includes(config.url ?? '')) return Promise.reject(new Error('offline'));
    return Promise.resolve({ data: asked.length, status: 200 } as HttpResponse<T>);
  };
  const http = {
    request,
    get: (url: string) => request({ url, method: 'GET' }),
    delete: (url: string) => request({ url, method: 'DELETE' }),
    post: (url: string, data?: unknown) => request({ url, data, method: 'POST' }),
    put: (url: string, data?: unknown) => request({ url, data, method: 'PUT' }),
    patch: (url: string, data?: unknown) => request({ url, data, method: 'PATCH' }),
  } as HttpClient;
  return { http, asked };
}

// Restores the clock even when a test with fake timers fails; the last test waits on a real
// `setTimeout`.
afterEach(() => vi.useRealTimers());

describe('early GETs', () => {
  it('the first matching GET takes the early answer up; the next one is sent again', async () => {
    const inner = countingClient();
    const { http, early } = withEarlyGets(inner.http);
    early.send({ method: 'GET', url: '/a/', params: { limit: 30, offset: 0 } });
    // Same key as the GET already waiting, so nothing is sent and the count stays at 1.
    early.send({ method: 'GET', url: '/a/', params: { limit: 30, offset: 0 } });
    expect(inner.asked).toHaveLength(1);

    // The same query in another order, and with an absent value, is the same request.
    const taken = await http.request({
      url: '/a/',
      params: { offset: 0, limit: 30, w: undefined },
    });
    expect(taken.data).toBe(1);
    // Taking the answer up removed it, so this identical GET goes out as request 2.
    expect((await http.get('/a/', { params: { limit: 30, offset: 0 } })).data).toBe(2);
    expect(inner.asked).toHaveLength(2);
  });

  // Query, headers and path give a different key; a signal gives no key at all, so that request
  // can never match.
  it.each<[string, HttpRequestConfig]>([
    ['another query', { method: 'GET', url: '/a/', params: { limit: 10 } }],
    ['headers of its own', { method: 'GET', url: '/a/', headers: { 'X-Page': '2' } }],
    ['a signal', { method: 'GET', url: '/a/', signal: new AbortController().signal }],
    ['another path', { method: 'GET', url: '/a' }],
  ])('a GET with %s is its own request', async (_, config) => {
    const inner = countingClient();
    const { http, early } = withEarlyGets(inner.http);
    early.send({ method: 'GET', url: '/a/' });
    expect((await http.request(config)).data).toBe(2);
    // The early answer still waits for its own request.
    expect((await http.get('/a/')).data).toBe(1);
  });

  it('only plain GETs are sent early; their headers are part of them', async () => {
    const inner = countingClient();
    const { http, early } = withEarlyGets(inner.http);
    early.send({ method: 'POST', url: '/a/' });
    // A timeout is not part of the key, so a GET that sets one is not sent early.
    early.send({ method: 'GET', url: '/a/', timeout: 10 });
    expect(inner.asked).toEqual([]);
    // The undefined `Accept` is left out of the key, so the later GET without it still matches.
    early.send({ method: 'GET', url: '/a/', headers: { 'X-Skip-Auth': '1', Accept: undefined } });
    expect((await http.get('/a/', { headers: { 'X-Skip-Auth': '1' } })).data).toBe(1);
  });

  it('a change, a closed session or the wait drops the waiting answers', async () => {
    vi.useFakeTimers();
    const inner = countingClient();
    const { http, early } = withEarlyGets(inner.http);
    // Sends an early GET, runs `drop`, then asks for the same thing again: a second `GET /a/` in
    // the list means the waiting answer was gone. The list is emptied in place because the client
    // keeps pushing to that same array.
    const after = async (drop: () => unknown) => {
      inner.asked.length = 0;
      early.send({ method: 'GET', url: '/a/' });
      await drop();
      await http.get('/a/');
      return inner.asked.map((c) => `${c.method} ${c.url}`);
    };
    expect(await after(() => http.post('/b/', { x: 1 }))).toEqual([
      'GET /a/',
      'POST /b/',
      'GET /a/',
    ]);
    expect(await after(() => early.clear())).toEqual(['GET /a/', 'GET /a/']);
    expect(await after(() => vi.advanceTimersByTime(EARLY_GET_MS))).toEqual(['GET /a/', 'GET /a/']);
    // One millisecond short of the limit the answer still waits, so the GET takes it up and only
    // one request is recorded.
    expect(await after(() => vi.advanceTimersByTime(EARLY_GET_MS - 1))).toEqual(['GET /a/']);
  });

  it('a failed early answer fails the request that takes it, and no one else', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const inner = countingClient(['/down/']);
      const { http, early } = withEarlyGets(inner.http);
      early.send({ method: 'GET', url: '/down/' });
      // The other query gives this GET its own key, so the request below leaves it waiting with
      // its rejection.
      early.send({ method: 'GET', url: '/down/', params: { page: 2 } });
      await expect(http.get('/down/')).rejects.toThrow('offline');
      // The second is never taken up.
      await new Promise((r) => setTimeout(r, 10));
      // Node reports an unhandled rejection only after pending promise callbacks have run, so
      // checking without the pause above could pass too early.
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
