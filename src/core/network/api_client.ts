import type { SecureStorage } from '@/core/storage/secure_storage';
import {
  createHttpClient,
  headerValue,
  mergeHeaders,
  sendRequest,
  withoutHeader,
  type HttpClient,
  type HttpRequestConfig,
  type HttpResponse,
} from './http_client';
import { SKIP_AUTH_HEADER } from './http_error';

/**
 * A request after the interceptor's step: whether the caller marked it public, and whether it
 * was sent again with the stored token after a 401.
 */
type PreparedConfig = HttpRequestConfig & {
  _dinarvaPublic?: boolean;
  _dinarvaStoredToken?: boolean;
};

export { PUBLIC, SKIP_AUTH_HEADER } from './http_error';

/** A renewed token pair as the platform gave it; without a new refresh token the old one stays. */
interface RenewedTokens {
  readonly access: string;
  readonly refresh: string | null;
}

/**
 * How a renewal ended: this window renewed the pair, or took up the one the store holds (another
 * window renewed it), or the session is gone (refused, or no pair is stored).
 */
type TokenRenewal = 'renewed' | 'stored' | 'lost';

/**
 * Renews the token pair once for all the app's windows: under one lock, so a window that meets
 * an expired token while another renews waits and takes up the new pair. `sentWith` is the
 * access token the refused request carried; `renew` asks the platform and gives null when it
 * refuses. A refused pair is deleted before the lock is let go, so no window tries it again;
 * but if the store meanwhile holds another pair (a window that could not take the lock renewed
 * it), that pair is taken up instead.
 */
function renewTokens(
  storage: SecureStorage,
  sentWith: string | null,
  renew: (refresh: string) => Promise<RenewedTokens | null>,
): Promise<TokenRenewal> {
  return storage.exclusively('token-refresh', async () => {
    const access = await storage.rereadAccessToken();
    const refresh = await storage.readRefreshToken();
    if (!access || !refresh) return 'lost';
    if (access !== sentWith) return 'stored';
    const renewed = await renew(refresh).catch(() => null);
    if (renewed) {
      await storage.writeAccessToken(renewed.access);
      if (renewed.refresh) await storage.writeRefreshToken(renewed.refresh);
      return 'renewed';
    }
    const nowAccess = await storage.rereadAccessToken();
    const nowRefresh = await storage.readRefreshToken();
    if (nowAccess && nowRefresh && (nowAccess !== access || nowRefresh !== refresh)) {
      return 'stored';
    }
    await storage.clearAuth();
    return 'lost';
  });
}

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
  readonly http: HttpClient;
  /** Plain client for the token refresh only (2xx alone is a response). */
  readonly refreshHttp: HttpClient;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * Adds the bearer token, removes the public marker, and on a 401 to an authenticated request
 * renews the token pair once (shared by concurrent requests) and sends the request again.
 */
export class AuthInterceptor {
  private queue: Promise<unknown> = Promise.resolve();
  /** Request steps still waiting for a token read. */
  private waiting = 0;
  private renewing: Promise<TokenRenewal> | null = null;
  /** The token read that requests sent meanwhile share; null when none is on its way. */
  private reading: Promise<string | null> | null = null;

  constructor(
    private readonly storage: SecureStorage,
    private readonly refreshHttp: HttpClient,
    private readonly onAuthLost: () => Promise<void> | void,
  ) {}

  /**
   * With the token known and no earlier step waiting, a request is prepared at once, so it
   * leaves in the tap's own task, before the page the tap opens is drawn. Otherwise steps run
   * in the order sent, each after the previous one's token read; the requests a page sends
   * together share one read (each is a store round trip), so they leave together.
   */
  onRequest = (config: HttpRequestConfig): Promise<HttpRequestConfig> | HttpRequestConfig => {
    const isPublic = headerValue(config.headers, SKIP_AUTH_HEADER) !== undefined;
    if (this.waiting === 0) {
      const known = isPublic ? null : this.storage.knownAccessToken();
      if (known !== undefined) return this.prepare(config, isPublic, known);
    }
    this.waiting += 1;
    const token = isPublic ? this.queue.then(() => null) : this.sharedTokenRead();
    const step = token.then((t) => this.prepare(config, isPublic, t));
    // Counted down before the caller hears of the step, so a later request cannot pass it.
    const done = step.then(
      () => void (this.waiting -= 1),
      () => void (this.waiting -= 1),
    );
    this.queue = done;
    return step;
  };

  private sharedTokenRead(): Promise<string | null> {
    if (this.reading) return this.reading;
    const read = this.queue.then(() => this.storage.readAccessToken());
    this.reading = read;
    const done = () => {
      if (this.reading === read) this.reading = null;
    };
    read.then(done, done);
    return read;
  }

  private prepare(
    config: HttpRequestConfig,
    isPublic: boolean,
    token: string | null,
  ): PreparedConfig {
    let headers = withoutHeader(config.headers, SKIP_AUTH_HEADER);
    if (!isPublic && token) headers = mergeHeaders(headers, { Authorization: `Bearer ${token}` });
    return { ...config, headers, _dinarvaPublic: isPublic };
  }

  onResponse = async (response: HttpResponse): Promise<HttpResponse> => {
    const config: PreparedConfig = response.config;
    if (response.status !== 401 || !this.shouldRefresh(config)) return response;
    if (!config._dinarvaStoredToken) {
      // This window's copy may be older than the store's: another window renewed the pair, or
      // a refresh here ended while this request was out. The stored token is tried first.
      const stored = await this.storage.rereadAccessToken();
      if (stored && headerValue(config.headers, 'Authorization') !== `Bearer ${stored}`) {
        const again: PreparedConfig = { ...withToken(config, stored), _dinarvaStoredToken: true };
        return this.onResponse(await sendRequest(again));
      }
    }
    const sentWith = bearerOf(config);
    const renewal = await this.sharedRenewal(sentWith);
    if (renewal === 'lost') {
      await this.onAuthLost();
      return response;
    }
    if (renewal === 'stored' && !config._dinarvaStoredToken) {
      // Another window renewed the pair: that pair may have expired as well, so a 401 to it
      // renews once more.
      const stored = (await this.storage.readAccessToken()) ?? '';
      const again: PreparedConfig = { ...withToken(config, stored), _dinarvaStoredToken: true };
      return this.onResponse(await sendRequest(again));
    }
    // The resent request's own answer or failure is the outcome, not the first 401.
    return this.resend(config);
  };

  private shouldRefresh(config: PreparedConfig): boolean {
    const path = config.url ?? '';
    if (config._dinarvaPublic) return false;
    if (path.includes(REFRESH_PATH) || path.includes(LOGOUT_PATH)) return false;
    return headerValue(config.headers, 'Authorization') !== undefined;
  }

  /** One renewal for the requests of this window; the store's lock makes it one for all windows. */
  private sharedRenewal(sentWith: string | null): Promise<TokenRenewal> {
    this.renewing ??= renewTokens(this.storage, sentWith, (r) => this.askRenewal(r)).finally(() => {
      this.renewing = null;
    });
    return this.renewing;
  }

  /** The platform's new pair for `refresh`, or null when it refuses or answers in another shape. */
  private async askRenewal(refresh: string): Promise<RenewedTokens | null> {
    const { data } = await this.refreshHttp.post<unknown>(REFRESH_PATH, { refresh });
    const body = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
    const access = body.access ?? undefined;
    const nextRefresh = body.refresh ?? undefined;
    if (access !== undefined && typeof access !== 'string') return null;
    if (nextRefresh !== undefined && typeof nextRefresh !== 'string') return null;
    if (!access) return null;
    return { access, refresh: nextRefresh || null };
  }

  /** The same request once more with the new token, judged as the first one was. */
  private async resend(config: PreparedConfig): Promise<HttpResponse> {
    return sendRequest(withToken(config, (await this.storage.readAccessToken()) ?? ''));
  }
}

/** The access token a request carried, or null. */
function bearerOf(config: PreparedConfig): string | null {
  const header = headerValue(config.headers, 'Authorization');
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

function withToken(config: PreparedConfig, token: string): PreparedConfig {
  return { ...config, headers: mergeHeaders(config.headers, { Authorization: `Bearer ${token}` }) };
}

export function createApiClient(options: ApiClientOptions): ApiClient {
  const refreshHttp = createHttpClient({
    baseURL: options.origin,
    timeout: TIMEOUT_MS,
    headers: JSON_HEADERS,
  });
  const interceptor = new AuthInterceptor(options.secureStorage, refreshHttp, options.onAuthLost);
  const http = createHttpClient({
    baseURL: options.origin,
    timeout: TIMEOUT_MS,
    headers: JSON_HEADERS,
    validateStatus: (status) => status < 500,
    interceptor,
  });
  return { http, refreshHttp };
}
