import { HttpError, UNREADABLE_ANSWER } from './http_error';

export const ApiErrorKind = {
  network: 'network',
  timeout: 'timeout',
  unauthorized: 'unauthorized',
  forbidden: 'forbidden',
  notFound: 'notFound',
  throttled: 'throttled',
  validation: 'validation',
  serverError: 'serverError',
  cancelled: 'cancelled',
  unknown: 'unknown',
} as const;

export type ApiErrorKind = (typeof ApiErrorKind)[keyof typeof ApiErrorKind];

/** The one error type of every repository. */
export class ApiException extends Error {
  override name = 'ApiException';

  constructor(
    readonly kind: ApiErrorKind,
    override readonly message: string,
    readonly statusCode: number | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    return `ApiException(ApiErrorKind.${this.kind}, ${this.statusCode ?? 'null'}): ${this.message}`;
  }
}

export function isApiException(e: unknown): e is ApiException {
  return e instanceof ApiException;
}

/**
 * A failure as people read it, never in a developer's notation: an `ApiException` by its
 * message (its debug form is for logs); an answer that could not be read (a record reader's
 * `TypeError`, a body that is not JSON) as such, wherever it was read; any other error by its
 * message alone, without its class name.
 */
export function shownErrorText(e: unknown): string {
  if (isApiException(e)) return e.message;
  if (e instanceof TypeError || e instanceof SyntaxError) return UNREADABLE_ANSWER;
  if (e instanceof Error) return e.message || REQUEST_FAILED;
  return typeof e === 'string' && e !== '' ? e : REQUEST_FAILED;
}

const REQUEST_FAILED = 'Request failed';

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The first of `keys` that is present and not null in a JSON-object body. */
export function firstPresent(body: unknown, keys: readonly string[]): unknown {
  if (!isJsonObject(body)) return undefined;
  for (const k of keys) {
    const v = body[k];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'ECONNRESET',
  'EAI_AGAIN',
]);

/**
 * Error kind by status for the areas that tell statuses apart: 400 and 422 validation, 401,
 * 403, 404, 500 and above server error, anything else (429 included) unknown.
 */
export function kindForStatus(status: number | undefined | null): ApiErrorKind {
  if (typeof status !== 'number') return ApiErrorKind.unknown;
  if (status >= 500) return ApiErrorKind.serverError;
  switch (status) {
    case 400:
    case 422:
      return ApiErrorKind.validation;
    case 401:
      return ApiErrorKind.unauthorized;
    case 403:
      return ApiErrorKind.forbidden;
    case 404:
      return ApiErrorKind.notFound;
    default:
      return ApiErrorKind.unknown;
  }
}

/** The transport mapper alone also names throttling. */
function kindForBadResponse(status: number | undefined): ApiErrorKind {
  if (status === 429) return ApiErrorKind.throttled;
  return status === 0 ? ApiErrorKind.unknown : kindForStatus(status);
}

/** Turns a failure of the HTTP client into an `ApiException`. */
export function mapTransportError(failure: unknown): ApiException {
  if (failure instanceof ApiException) return failure;
  const own = failure instanceof Error && failure.message ? failure.message : 'Unknown error';
  if (!(failure instanceof HttpError)) return new ApiException(ApiErrorKind.unknown, own);

  const response = failure.response;
  let message = own;
  const found = firstPresent(response?.data, ['message', 'detail', 'error']);
  if (typeof found === 'string' && found !== '') message = found;

  const code = failure.code ?? '';
  if (code === HttpError.ERR_BAD_BODY) {
    return new ApiException(ApiErrorKind.unknown, own, response?.status ?? null);
  }
  let kind: ApiErrorKind;
  if (code === HttpError.ERR_CANCELED) kind = ApiErrorKind.cancelled;
  else if (TIMEOUT_CODES.has(code)) kind = ApiErrorKind.timeout;
  else if (CERTIFICATE_CODES.has(code)) kind = ApiErrorKind.unknown;
  else if (response) kind = kindForBadResponse(response.status);
  else if (CONNECTION_CODES.has(code)) kind = ApiErrorKind.network;
  else kind = ApiErrorKind.unknown;

  return new ApiException(kind, message, response?.status ?? null);
}
