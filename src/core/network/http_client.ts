// The HTTP client over fetch, with the request options and error codes repositories rely on.
// Uploads that report progress go through XMLHttpRequest (xhr_upload.ts), loaded when needed.
import {
  HttpError,
  type HttpClient,
  type HttpHeaders,
  type HttpRequestConfig,
  type HttpResponse,
  UNREADABLE_ANSWER,
} from './http_error';
import { readJsonOrText, UnreadableBody, type RawAnswer } from './raw_answer';

export type { UploadProgress } from './raw_answer';

export {
  HttpError,
  type HttpClient,
  type HttpHeaders,
  type HttpRequestConfig,
  type HttpResponse,
} from './http_error';

export interface HttpInterceptor {
  onRequest?(config: HttpRequestConfig): Promise<HttpRequestConfig> | HttpRequestConfig;
  onResponse?(response: HttpResponse): Promise<HttpResponse> | HttpResponse;
}

export interface HttpClientOptions {
  baseURL?: string;
  timeout?: number;
  headers?: HttpHeaders;
  validateStatus?: (status: number) => boolean;
  interceptor?: HttpInterceptor;
}

export const is2xx = (status: number) => status >= 200 && status < 300;

/** The value of a header, whatever the case of its name. */
export function headerValue(headers: HttpHeaders | undefined, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (k.toLowerCase() === lower && v !== undefined && v !== null) return String(v);
  }
  return undefined;
}

/** The headers without `name` (any case). */
export function withoutHeader(headers: HttpHeaders | undefined, name: string): HttpHeaders {
  const lower = name.toLowerCase();
  return Object.fromEntries(
    Object.entries(headers ?? {}).filter(([k]) => k.toLowerCase() !== lower),
  );
}

/** Merges header sets, later names replacing earlier ones whatever their case. */
export function mergeHeaders(...sets: Array<HttpHeaders | undefined>): HttpHeaders {
  let out: HttpHeaders = {};
  for (const set of sets) {
    for (const [k, v] of Object.entries(set ?? {})) out = { ...withoutHeader(out, k), [k]: v };
  }
  return out;
}

function fullUrl(config: HttpRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  const joined =
    /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) || !base
      ? url
      : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const query = queryText(config.params);
  if (!query) return joined;
  return `${joined}${joined.includes('?') ? '&' : '?'}${query}`;
}

function queryText(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const q = new URLSearchParams();
  const text = (v: unknown) =>
    v instanceof Date ? v.toISOString() : typeof v === 'object' ? JSON.stringify(v) : String(v);
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const v of value) if (v !== undefined && v !== null) q.append(`${key}[]`, text(v));
    } else q.append(key, text(value));
  }
  return q.toString();
}

function encodeBody(
  data: unknown,
  headers: HttpHeaders,
): { body?: BodyInit; headers: HttpHeaders } {
  if (data === undefined || data === null)
    return { headers: withoutHeader(headers, 'Content-Type') };
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The browser writes the multipart boundary into the content type itself.
    return { body: data, headers: withoutHeader(headers, 'Content-Type') };
  }
  if (data instanceof URLSearchParams) {
    return {
      body: data,
      headers: mergeHeaders(headers, {
        'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
      }),
    };
  }
  if (
    typeof data === 'string' ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  ) {
    return { body: data as BodyInit, headers };
  }
  return { body: JSON.stringify(data), headers };
}

function sendHeaders(headers: HttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers))
    if (v !== undefined && v !== null) out[k] = String(v);
  return out;
}

/** One request over fetch. */
async function sendFetch(
  url: string,
  init: RequestInit,
  responseType: HttpRequestConfig['responseType'],
): Promise<RawAnswer> {
  const response = await fetch(url, init);
  const headers: Record<string, string> = {};
  response.headers.forEach((v, k) => {
    headers[k] = v;
  });
  let data: unknown;
  if (responseType === 'blob') data = await response.blob();
  else if (responseType === 'arraybuffer') data = await response.arrayBuffer();
  else {
    const text = await response.text();
    data = responseType === 'text' ? text : readJsonOrText(text);
  }
  return { status: response.status, statusText: response.statusText, headers, data };
}

/** Sends one request as configured, without interceptors. */
export async function sendRequest<T>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
  const url = fullUrl(config);
  const method = (config.method ?? 'GET').toUpperCase();
  const encoded = encodeBody(config.data, config.headers ?? {});
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, config.timeout)
      : null;
  const onCallerAbort = () => controller.abort();
  if (config.signal?.aborted) controller.abort();
  config.signal?.addEventListener('abort', onCallerAbort, { once: true });
  const init = {
    method,
    headers: sendHeaders(encoded.headers),
    body: encoded.body,
    signal: controller.signal,
  };
  let raw: RawAnswer;
  try {
    raw = config.onUploadProgress
      ? await (await import('./xhr_upload')).sendXhr(url, init, config)
      : await sendFetch(url, init, config.responseType);
  } catch (e) {
    if (timedOut) {
      throw new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.ETIMEDOUT, config);
    }
    if (controller.signal.aborted) throw new HttpError('canceled', HttpError.ERR_CANCELED, config);
    const message = e instanceof Error && e.message ? e.message : 'Network Error';
    throw new HttpError(message, HttpError.ERR_NETWORK, config);
  } finally {
    if (timer !== null) clearTimeout(timer);
    config.signal?.removeEventListener('abort', onCallerAbort);
  }
  const unreadable = raw.data instanceof UnreadableBody;
  const data = raw.data instanceof UnreadableBody ? raw.data.text : raw.data;
  const response: HttpResponse<T> = { ...raw, data: data as T, config };
  // A success that cannot be read is no success: money may or may not have moved.
  if (unreadable && is2xx(raw.status)) {
    throw new HttpError(UNREADABLE_ANSWER, HttpError.ERR_BAD_BODY, config, response);
  }
  const accepted = (config.validateStatus ?? is2xx)(raw.status);
  if (!accepted) {
    throw new HttpError(
      `Request failed with status code ${raw.status}`,
      raw.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST,
      config,
      response,
    );
  }
  return response;
}

/** A client with defaults for every request and an optional interceptor around each. */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const send = async <T>(config: HttpRequestConfig): Promise<HttpResponse<T>> => {
    const response = await sendRequest<T>(config);
    if (!options.interceptor?.onResponse) return response;
    return (await options.interceptor.onResponse(response)) as HttpResponse<T>;
  };
  // An interceptor that prepares a request at once lets it leave in the caller's own task.
  const request = <T>(config: HttpRequestConfig): Promise<HttpResponse<T>> => {
    const full: HttpRequestConfig = {
      baseURL: options.baseURL,
      timeout: options.timeout,
      validateStatus: options.validateStatus,
      ...config,
      headers: mergeHeaders(options.headers, config.headers),
    };
    let prepared: Promise<HttpRequestConfig> | HttpRequestConfig;
    try {
      prepared = options.interceptor?.onRequest ? options.interceptor.onRequest(full) : full;
    } catch (e) {
      return Promise.reject(e as Error);
    }
    return prepared instanceof Promise ? prepared.then((c) => send<T>(c)) : send<T>(prepared);
  };
  return {
    request,
    get: (url, config) => request({ ...config, url, method: 'GET' }),
    delete: (url, config) => request({ ...config, url, method: 'DELETE' }),
    post: (url, data, config) => request({ ...config, url, data, method: 'POST' }),
    put: (url, data, config) => request({ ...config, url, data, method: 'PUT' }),
    patch: (url, data, config) => request({ ...config, url, data, method: 'PATCH' }),
  };
}
