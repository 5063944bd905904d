// A request's shapes and its failure, apart from the client's code: an error's kind can be
// told on every page without loading the client.
import type { TransportOptions } from './raw_answer';

export const SKIP_AUTH_HEADER = 'X-Skip-Auth';
/** What people read of an answer that cannot be read: a success that is not JSON, a record of the wrong shape. */
export const UNREADABLE_ANSWER = "Could not read the platform's answer.";
/** Options that mark a request public: sent without the user's token. */
export const PUBLIC = { headers: { [SKIP_AUTH_HEADER]: '1' } } as const;

export type HttpHeaders = Record<string, string | number | boolean | null | undefined>;

export interface HttpRequestConfig extends TransportOptions {
  url?: string;
  method?: string;
  baseURL?: string;
  /** Query values; absent ones are left out, lists repeat the key with "[]". */
  params?: Record<string, unknown>;
  /** A plain value goes out as JSON; FormData, Blob, URLSearchParams and text as they are. */
  data?: unknown;
  headers?: HttpHeaders;
  /** Milliseconds; 0 for none. */
  timeout?: number;
  signal?: AbortSignal;
  /** Which statuses are answers; any other status fails the request with an `HttpError`. */
  validateStatus?: (status: number) => boolean;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  config: HttpRequestConfig;
}

/** A failed request: no answer (network, time-out, cancelled) or an answer of a refused status. */
export class HttpError<T = unknown> extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ETIMEDOUT = 'ETIMEDOUT';
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  /** A 2xx answer whose body is not JSON (a proxy's page, a cut-off body). */
  static readonly ERR_BAD_BODY = 'ERR_BAD_BODY';

  override name = 'HttpError';

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: HttpRequestConfig,
    readonly response?: HttpResponse<T>,
  ) {
    super(message);
  }
}

export type HttpBody = Omit<HttpRequestConfig, 'url' | 'data'>;

export interface HttpClient {
  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, config?: HttpBody): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, config?: HttpBody): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: HttpBody): Promise<HttpResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, config?: HttpBody): Promise<HttpResponse<T>>;
  patch<T = unknown>(url: string, data?: unknown, config?: HttpBody): Promise<HttpResponse<T>>;
}
