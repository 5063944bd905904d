import type { HttpBody, HttpClient, HttpRequestConfig, HttpResponse } from './http_error';

/** An early answer waits this long for the request that takes it up; then it is dropped. */
export const EARLY_GET_MS = 5_000;

/**
 * GETs sent ahead of the code that reads them. A page's first tap starts its first requests
 * before the page's data module (its repository and records) has loaded; the repository's
 * own request for the same thing, moments later, takes up the answer already on its way.
 */
export interface EarlyGets {
  /** Sends a GET now, unless the same one is already waiting. Only plain GETs are sent. */
  send(config: HttpRequestConfig): void;
  /** Drops every waiting answer (the session closed, or a change may have outdated it). */
  clear(): void;
}

const KEYED = new Set(['method', 'url', 'params', 'headers']);

/** Defined values in the order of their names. */
const sorted = (values: Record<string, unknown> | undefined) =>
  Object.entries(values ?? {})
    .filter(([, v]) => v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

/** A plain GET's key: its URL, query and headers; any other setting makes it its own. */
function plainGetKey(config: HttpRequestConfig): string | undefined {
  if ((config.method ?? 'GET').toUpperCase() !== 'GET' || config.url === undefined) return;
  for (const [name, value] of Object.entries(config)) {
    if (value !== undefined && !KEYED.has(name)) return;
  }
  return JSON.stringify([config.url, sorted(config.params), sorted(config.headers)]);
}

/** `http` with early GETs: each is taken up once, by the first plain GET that matches it. */
export function withEarlyGets(http: HttpClient): { http: HttpClient; early: EarlyGets } {
  const waiting = new Map<
    string,
    { answer: Promise<HttpResponse>; timer: ReturnType<typeof setTimeout> }
  >();
  const drop = (key: string) => {
    const entry = waiting.get(key);
    if (entry === undefined) return;
    clearTimeout(entry.timer);
    waiting.delete(key);
  };
  const take = (config: HttpRequestConfig): Promise<HttpResponse> | undefined => {
    // Nearly always nothing waits: no key is worked out for it.
    if (waiting.size === 0) return;
    const key = plainGetKey(config);
    const entry = key === undefined ? undefined : waiting.get(key);
    if (key === undefined || entry === undefined) return;
    drop(key);
    return entry.answer;
  };
  const early: EarlyGets = {
    send(config) {
      const key = plainGetKey(config);
      if (key === undefined || waiting.has(key)) return;
      const answer = http.request(config);
      // A failure nobody takes up is not an unhandled one; the taker still sees it.
      answer.catch(() => undefined);
      waiting.set(key, { answer, timer: setTimeout(() => drop(key), EARLY_GET_MS) });
    },
    clear() {
      for (const key of [...waiting.keys()]) drop(key);
    },
  };
  const request = <T>(config: HttpRequestConfig): Promise<HttpResponse<T>> => {
    const taken = take(config) as Promise<HttpResponse<T>> | undefined;
    if (taken !== undefined) return taken;
    // A change may make a waiting answer out of date.
    if ((config.method ?? 'GET').toUpperCase() !== 'GET') early.clear();
    return http.request<T>(config);
  };
  const send =
    (method: string) =>
    <T>(url: string, data?: unknown, config?: HttpBody) =>
      request<T>({ ...config, url, data, method });
  return {
    early,
    http: {
      request,
      get: <T>(url: string, config?: HttpBody) => request<T>({ ...config, url, method: 'GET' }),
      delete: <T>(url: string, config?: HttpBody) =>
        request<T>({ ...config, url, method: 'DELETE' }),
      post: send('POST'),
      put: send('PUT'),
      patch: send('PATCH'),
    },
  };
}
