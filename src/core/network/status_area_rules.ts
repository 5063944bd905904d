import { ApiErrorKind, mapTransportError, type ApiException } from '@/core/network/api_exception';
import {
  apiErrorFromBody,
  bodyMap,
  SuccessTest,
  type AreaRules,
  type JsonMap,
} from '@/core/network/envelope';
import type { HttpClient, HttpRequestConfig } from '@/core/network/http_client';
import { expected, isJsonObject } from '@/models/json_value';

/** The failure of the store, referral and notification calls: always kind unknown. */
export function statusAreaError(status: number | undefined | null, body: unknown): ApiException {
  return apiErrorFromBody(
    status,
    bodyMap(body),
    ['message', 'detail', 'error'],
    () => ApiErrorKind.unknown,
  );
}

/** Single-record calls: 2xx and "status" not "error". */
export const recordRules: AreaRules = {
  succeeded: SuccessTest.statusNotError,
  failure: statusAreaError,
};

/** Lists judge the status alone: a list answer's own "status" is not looked at. */
export const listRules: AreaRules = {
  succeeded: (status) => typeof status === 'number' && status < 300,
  failure: statusAreaError,
};

/** A call's answer as it came, transport failures already turned into `ApiException`s. */
export async function sendRaw(
  http: HttpClient,
  config: HttpRequestConfig,
): Promise<{ status: number; data: unknown }> {
  try {
    const r = await http.request<unknown>(config);
    return { status: r.status, data: r.data };
  } catch (e) {
    throw mapTransportError(e);
  }
}

/** An object call's body: no body is an empty object; a list or a text is a fault. */
export function objectBody(data: unknown, call: string): JsonMap {
  if (data === undefined || data === null || data === '') return {};
  if (!isJsonObject(data)) throw expected({ record: call }, 'an object', data);
  return { ...data };
}

/** Sends a single-record call and judges it by `recordRules`. */
export async function sendRecord(
  http: HttpClient,
  config: HttpRequestConfig,
  call: string,
): Promise<JsonMap> {
  const { status, data } = await sendRaw(http, config);
  const body = objectBody(data, call);
  if (!recordRules.succeeded(status, body)) throw recordRules.failure(status, body);
  return body;
}

/** Sends a list call and judges it by `listRules`; the body comes back as sent. */
export async function sendList(http: HttpClient, config: HttpRequestConfig): Promise<unknown> {
  const { status, data } = await sendRaw(http, config);
  const body = bodyMap(data);
  if (!listRules.succeeded(status, body)) throw listRules.failure(status, body);
  return data;
}

/** A list, an object's "data" list, else its "results" list; anything else is empty. */
export function listFromAny(body: unknown): readonly unknown[] {
  if (Array.isArray(body)) return body;
  if (isJsonObject(body)) {
    if (Array.isArray(body.data)) return body.data;
    if (Array.isArray(body.results)) return body.results;
  }
  return [];
}
