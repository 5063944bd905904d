import type { HttpClient, HttpRequestConfig } from './http_client';
import { mapTransportError } from './api_exception';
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

/** One path segment from user-supplied text, so it cannot change the path. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
