import { ApiErrorKind } from '@/core/network/api_exception';
import { apiErrorFromBody, SuccessTest, type AreaRules } from '@/core/network/envelope';
import { isJsonObject, readRecord, expected, type RecordType } from '@/models/json_value';

/**
 * The public content areas (company profile, portfolio log, blog): a 2xx status alone is a
 * success; a failure is of kind unknown with "message", else "detail", else "Request failed".
 */
export const contentRules: AreaRules = {
  succeeded: SuccessTest.statusOnly,
  failure: (status, body) =>
    apiErrorFromBody(status, body, ['message', 'detail'], () => ApiErrorKind.unknown),
};

/**
 * A list payload: a bare array, else the object's "results" when an array, else its "data"
 * when an array (unless `withData` is off); anything else is empty. Every element must be an
 * object.
 */
export function listFromAny<R>(
  data: unknown,
  type: RecordType<R>,
  options: { withData?: boolean } = {},
): readonly R[] {
  let list: unknown = [];
  if (Array.isArray(data)) list = data;
  else if (isJsonObject(data)) {
    if (Array.isArray(data.results)) list = data.results;
    else if ((options.withData ?? true) && Array.isArray(data.data)) list = data.data;
  }
  return Object.freeze(
    (list as unknown[]).map((element, i) => {
      if (!isJsonObject(element)) {
        throw expected({ record: type.recordName, key: `[${String(i)}]` }, 'an object', element);
      }
      return readRecord(type, element);
    }),
  );
}

/** A record read from the whole body; an absent body counts as an empty object. */
export function wholeBody<R>(data: unknown, type: RecordType<R>): R {
  const json = data === undefined || data === null || data === '' ? {} : data;
  if (!isJsonObject(json)) throw expected({ record: type.recordName }, 'an object', json);
  return readRecord(type, json);
}
