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

/** A client whose code arrives with its first request. */
function deferredHttpClient(client: () => Promise<HttpClient>): HttpClient {
  return {
    request: async <T>(config: HttpRequestConfig) => (await client()).request<T>(config),
    get: async <T>(url: string, config?: HttpBody) => (await client()).get<T>(url, config),
    delete: async <T>(url: string, config?: HttpBody) => (await client()).delete<T>(url, config),
    post: async <T>(url: string, data?: unknown, config?: HttpBody) =>
      (await client()).post<T>(url, data, config),
    put: async <T>(url: string, data?: unknown, config?: HttpBody) =>
      (await client()).put<T>(url, data, config),
    patch: async <T>(url: string, data?: unknown, config?: HttpBody) =>
      (await client()).patch<T>(url, data, config),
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
  const load = () =>
    (made ??= code().then(
      (m) => m.createApiClient(options),
      (error: unknown) => {
        made = null;
        throw codeLoadFailure(error);
      },
    ));
  return {
    http: deferredHttpClient(async () => (await load()).http),
    refreshHttp: deferredHttpClient(async () => (await load()).refreshHttp),
  };
}
