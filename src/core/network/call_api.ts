import type { HttpClient, HttpRequestConfig } from './http_client';
import { ApiErrorKind, ApiException, mapTransportError } from './api_exception';
import { bodyMap, type ApiAnswer, type AreaRules } from './envelope';

/**
 * Sends one request and judges it by the area's rules: a transport failure becomes an
 * `ApiException` through `mapTransportError`, a failed answer through the area's failure rule.
 */
export async function callApi(
  http: HttpClient,
  config: HttpRequestConfig,
  rules: AreaRules,
): Promise<ApiAnswer> {
  let response;
  try {
    response = await http.request<unknown>(config);
  } catch (e) {
    throw mapTransportError(e);
  }
  const body = bodyMap(response.data);
  if (!rules.succeeded(response.status, body)) throw rules.failure(response.status, body);
  return { status: response.status, data: response.data, body };
}

/**
 * Whether a text is a dot segment: in a path, "." and ".." (and their percent-encoded forms) are
 * folded away by every URL parser, so the request would go to another resource.
 */
export function isDotSegment(value: string): boolean {
  return value === '.' || value === '..';
}

/**
 * One path segment from user-supplied text, so it cannot change the path. A dot segment cannot
 * be sent as one at all: it fails as not found instead of asking for the resource above it.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (isDotSegment(text)) throw new ApiException(ApiErrorKind.notFound, 'Not found.');
  return encodeURIComponent(text);
}
