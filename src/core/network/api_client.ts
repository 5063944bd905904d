import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { SecureStorage } from '@/core/storage/secure_storage';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** Set by the interceptor: the caller marked the request public. */
    _dinarvaPublic?: boolean;
  }
}

export const SKIP_AUTH_HEADER = 'X-Skip-Auth';
/** Options that mark a request public: sent without the user's token. */
export const PUBLIC = { headers: { [SKIP_AUTH_HEADER]: '1' } } as const;

export const TIMEOUT_MS = 30_000;
export const REFRESH_PATH = '/api/v1/users/token/refresh/';
const LOGOUT_PATH = '/api/v1/users/logout/';

export interface ApiClientOptions {
  origin: string;
  secureStorage: SecureStorage;
  /** Deletes the stored auth and signs the user out. */
  onAuthLost: () => Promise<void> | void;
}

export interface ApiClient {
  /** The shared client: every status below 500 is a response. */
  readonly http: AxiosInstance;
  /** Plain client for the token refresh only (2xx alone is a response). */
  readonly refreshHttp: AxiosInstance;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * Adds the bearer token, removes the public marker, and on a 401 to an authenticated request
 * renews the token pair once (shared by concurrent requests) and sends the request again.
 */
export class AuthInterceptor {
  private queue: Promise<unknown> = Promise.resolve();
  private refreshing: Promise<boolean> | null = null;

  constructor(
    private readonly storage: SecureStorage,
    private readonly refreshHttp: AxiosInstance,
    private readonly onAuthLost: () => Promise<void> | void,
  ) {}

  /** Request steps run one at a time, each after the previous one's token read. */
  onRequest = (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const step = this.queue.then(() => this.prepare(config));
    this.queue = step.catch(() => undefined);
    return step;
  };

  private async prepare(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = AxiosHeaders.from(config.headers);
    const isPublic = headers.has(SKIP_AUTH_HEADER);
    headers.delete(SKIP_AUTH_HEADER);
    if (!isPublic) {
      const token = await this.storage.readAccessToken();
      if (token) headers.set('Authorization', `Bearer ${token}`);
    }
    config.headers = headers;
    config._dinarvaPublic = isPublic;
    return config;
  }

  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    const config = response.config;
    if (response.status !== 401 || !this.shouldRefresh(config)) return response;
    const renewed = await this.sharedRefresh();
    if (!renewed) {
      await this.onAuthLost();
      return response;
    }
    try {
      return await this.resend(config);
    } catch {
      return response;
    }
  };

  private shouldRefresh(config: InternalAxiosRequestConfig): boolean {
    const path = config.url ?? '';
    if (config._dinarvaPublic) return false;
    if (path.includes(REFRESH_PATH) || path.includes(LOGOUT_PATH)) return false;
    return AxiosHeaders.from(config.headers).has('Authorization');
  }

  private sharedRefresh(): Promise<boolean> {
    this.refreshing ??= this.refresh().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async refresh(): Promise<boolean> {
    try {
      const refresh = await this.storage.readRefreshToken();
      if (!refresh) return false;
      const { data } = await this.refreshHttp.post<unknown>(REFRESH_PATH, { refresh });
      const body = (typeof data === 'object' && data !== null ? data : {}) as Record<
        string,
        unknown
      >;
      const access = body.access ?? undefined;
      const nextRefresh = body.refresh ?? undefined;
      if (access !== undefined && typeof access !== 'string') return false;
      if (nextRefresh !== undefined && typeof nextRefresh !== 'string') return false;
      if (!access) return false;
      await this.storage.writeAccessToken(access);
      if (nextRefresh) await this.storage.writeRefreshToken(nextRefresh);
      return true;
    } catch {
      return false;
    }
  }

  private async resend(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const token = await this.storage.readAccessToken();
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${token ?? ''}`);
    const plain = axios.create({ baseURL: config.baseURL, timeout: config.timeout });
    return plain.request({
      method: config.method,
      url: config.url,
      data: config.data,
      params: config.params,
      responseType: config.responseType,
      headers,
    });
  }
}

export function createApiClient(options: ApiClientOptions): ApiClient {
  const refreshHttp = axios.create({
    baseURL: options.origin,
    timeout: TIMEOUT_MS,
    headers: JSON_HEADERS,
    transitional: { clarifyTimeoutError: true },
  });
  const http = axios.create({
    baseURL: options.origin,
    timeout: TIMEOUT_MS,
    headers: JSON_HEADERS,
    validateStatus: (status) => status < 500,
    transitional: { clarifyTimeoutError: true },
  });
  const interceptor = new AuthInterceptor(options.secureStorage, refreshHttp, options.onAuthLost);
  http.interceptors.request.use(interceptor.onRequest);
  http.interceptors.response.use(interceptor.onResponse);
  return { http, refreshHttp };
}
