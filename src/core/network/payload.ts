import type { JsonMap } from '@/core/network/envelope';
import { expected, isAbsent, isJsonObject, readRecord, type RecordType } from '@/models/json_value';

/**
 * A list payload: absent or null is empty; anything but an array of objects is a format error
 * (a `TypeError`, not an `ApiException`), since a half-read list would hide entries.
 */
export function readObjectList<R>(value: unknown, type: RecordType<R>, what: string): R[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw expected({ record: what, key: 'data' }, 'an array', value);
  return value.map((element, i) => {
    if (!isJsonObject(element)) {
      throw expected({ record: what, key: `data[${String(i)}]` }, 'an object', element);
    }
    return readRecord(type, element);
  });
}

/** A single record's object: the body's "data" when that is an object, else the body. */
export function recordObject(body: JsonMap): JsonMap {
  return isJsonObject(body.data) ? body.data : body;
}
