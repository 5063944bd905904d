import type * as ApiClientModule from './api_client';
import type { ApiClient, ApiClientOptions } from './api_client';
import type { HttpBody, HttpClient, HttpRequestConfig } from './http_error';
import { HttpError } from './http_error';

/** Code that could not be loaded: for the request that needed it, a network failure. */
export function codeLoadFailure(error: unknown): HttpError {
  return new HttpError(
    error instanceof Error && error.message ? error.message : 'Network Error',
    HttpError.ERR_NETWORK,
  );
}

/** A client whose code arrives with its first request; once in, requests go to it directly. */
function deferredHttpClient(
  client: () => Promise<HttpClient>,
  loaded: () => HttpClient | null,
): HttpClient {
  const via = <R>(call: (c: HttpClient) => Promise<R>): Promise<R> => {
    const ready = loaded();
    return ready ? call(ready) : client().then(call);
  };
  return {
    request: <T>(config: HttpRequestConfig) => via((c) => c.request<T>(config)),
    get: <T>(url: string, config?: HttpBody) => via((c) => c.get<T>(url, config)),
    delete: <T>(url: string, config?: HttpBody) => via((c) => c.delete<T>(url, config)),
    post: <T>(url: string, data?: unknown, config?: HttpBody) =>
      via((c) => c.post<T>(url, data, config)),
    put: <T>(url: string, data?: unknown, config?: HttpBody) =>
      via((c) => c.put<T>(url, data, config)),
    patch: <T>(url: string, data?: unknown, config?: HttpBody) =>
      via((c) => c.patch<T>(url, data, config)),
  };
}

/**
 * The API client, its code loaded at the first request, so that no page is drawn later for it.
 * A load that fails is a network failure of that request; the next one tries again.
 */
export function deferredApiClient(
  options: ApiClientOptions,
  code: () => Promise<Pick<typeof ApiClientModule, 'createApiClient'>> = () =>
    import('./api_client'),
): ApiClient {
  let made: Promise<ApiClient> | null = null;
  let client: ApiClient | null = null;
  const load = () =>
    (made ??= code().then(
      (m) => (client = m.createApiClient(options)),
      (error: unknown) => {
        made = null;
        throw codeLoadFailure(error);
      },
    ));
  return {
    http: deferredHttpClient(
      async () => (await load()).http,
      () => client?.http ?? null,
    ),
    refreshHttp: deferredHttpClient(
      async () => (await load()).refreshHttp,
      () => client?.refreshHttp ?? null,
    ),
  };
}
