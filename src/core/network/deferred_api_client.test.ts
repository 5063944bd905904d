/*
 * Exercises `deferredApiClient` with an injected loader in place of the real dynamic import, so
 * that loads can be counted and one can be made to fail. The fake clients answer with a tag and
 * the URL they were given, which shows which of the two clients a call reached.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient, ApiClientOptions } from './api_client';
import { deferredApiClient } from './deferred_api_client';
import { HttpError, type HttpClient } from './http_error';

const OPTIONS = { origin: 'https://platform.example' } as ApiClientOptions;

function fakeClient(tag: string): HttpClient {
  const answer = async (url: string) => ({
    data: { tag, url },
    status: 200,
    statusText: 'OK',
    headers: {},
    config: { url },
  });
  return {
    // Cast to `never` because the interface's methods are generic in the body type, while the fake
    // has one fixed shape.
    request: (config) => answer(config.url ?? '') as never,
    get: (url) => answer(url) as never,
    delete: (url) => answer(url) as never,
    post: (url) => answer(url) as never,
    put: (url) => answer(url) as never,
    patch: (url) => answer(url) as never,
  };
}

describe('deferredApiClient', () => {
  it('loads the client once, at the first request, and hands every call to it', async () => {
    const createApiClient = vi.fn((): ApiClient => ({
      http: fakeClient('http'),
      refreshHttp: fakeClient('refresh'),
    }));
    const code = vi.fn(async () => ({ createApiClient }));
    const api = deferredApiClient(OPTIONS, code);
    expect(code).not.toHaveBeenCalled();

    // All three calls start before the load settles, so each finds no client yet and waits on the
    // same promise, across both `http` and `refreshHttp`.
    const [a, b, c] = await Promise.all([
      api.http.get('/a'),
      api.http.post('/b', { x: 1 }),
      api.refreshHttp.put('/c'),
    ]);
    expect([a.data, b.data, c.data]).toEqual([
      { tag: 'http', url: '/a' },
      { tag: 'http', url: '/b' },
      { tag: 'refresh', url: '/c' },
    ]);
    expect(code).toHaveBeenCalledTimes(1);
    expect(createApiClient).toHaveBeenCalledWith(OPTIONS);
  });

  it('fails a request whose code cannot load as a network failure, and tries again with the next', async () => {
    const code = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({
        createApiClient: () => ({ http: fakeClient('http'), refreshHttp: fakeClient('r') }),
      });
    const api = deferredApiClient(OPTIONS, code);

    const failure = await api.http.get('/a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).code).toBe(HttpError.ERR_NETWORK);
    // Passes only because the failed load was forgotten: a kept rejected promise would fail this
    // request too.
    await expect(api.http.get('/a')).resolves.toMatchObject({ data: { url: '/a' } });
  });
});
