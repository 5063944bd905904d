import { MAX_JSON_DEPTH, nestsDeeperThan } from '@/models/json_readers';
import { ApiException, firstPresent, kindForStatus, type ApiErrorKind } from './api_exception';

export type JsonMap = Record<string, unknown>;

/** The body when it is a JSON object, else an empty map. */
export function bodyMap(data: unknown): JsonMap {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? { ...(data as JsonMap) }
    : {};
}

export function is2xx(status: number | undefined | null): boolean {
  return typeof status === 'number' && status >= 200 && status <= 299;
}

/** The four success tests of the platform's areas. */
export const SuccessTest = {
  /** gold, wallet, zakat, investments, trading, support tickets */
  successAndStatus: (status: number | undefined, body: JsonMap) =>
    is2xx(status) && body.success !== false && body.status !== 'error',
  /** store, referrals, notifications, pages, transactions, copy and automated trading, market data */
  statusNotError: (status: number | undefined, body: JsonMap) =>
    is2xx(status) && body.status !== 'error',
  /** sign-in, profile and security */
  successNotFalse: (status: number | undefined, body: JsonMap) =>
    is2xx(status) && body.success !== false,
  /** daily deeds, blog, company, portfolio log, live chat */
  statusOnly: (status: number | undefined) => is2xx(status),
} as const;

export { kindForStatus };

/**
 * The text form of a body value, as the server's message; "Request failed" for one nested too
 * deep to write out (the call stack would run out first).
 */
export function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    return nestsDeeperThan(value, MAX_JSON_DEPTH) ? 'Request failed' : JSON.stringify(value);
  }
  return String(value);
}

/**
 * A failed answer as an `ApiException`: message from the first present of `keys`, else
 * "Request failed"; kind from `kindOf` (by status unless an area says otherwise).
 */
export function apiErrorFromBody(
  status: number | undefined | null,
  body: JsonMap,
  keys: readonly string[] = ['message', 'detail'],
  kindOf: (status: number | undefined | null) => ApiErrorKind = kindForStatus,
): ApiException {
  const found = firstPresent(body, keys);
  const message = found === undefined ? 'Request failed' : messageText(found);
  return new ApiException(kindOf(status), message, typeof status === 'number' ? status : null);
}

/** How one area of the API judges its answers. */
export interface AreaRules {
  succeeded(status: number | undefined, body: JsonMap): boolean;
  failure(status: number | undefined, body: JsonMap): ApiException;
}

export interface ApiAnswer {
  status: number;
  /** The body as sent (object, array or text). */
  data: unknown;
  /** The body when it is a JSON object, else empty. */
  body: JsonMap;
}
