/** A JSON value as the decoder yields it. */
export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonMap;
/** A JSON object: text keys to JSON values. */
export type JsonMap = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member `key` of `json`, own properties only (a key such as "constructor" is not inherited). */
export function member(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** Absent and null are alike everywhere in the data model. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The JSON kind of a value, for error messages (never the value itself, which may be personal). */
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** Where a reader stands: the record, and the field and key it is reading, if any. */
export interface ReadPlace {
  readonly record: string;
  readonly field?: string;
  readonly key?: string;
}

/**
 * A payload that does not have the shape a record reader needs. A `TypeError`, never an
 * `ApiException`: it is a fault of the data, and repositories decide how to report it.
 */
export class RecordReadError extends TypeError {
  override name = 'RecordReadError';

  constructor(
    readonly place: ReadPlace,
    readonly problem: string,
  ) {
    const field = place.field ? `.${place.field}` : '';
    const key = place.key ? ` ("${place.key}")` : '';
    super(`${place.record}${field}${key}: ${problem}`);
  }
}

export function expected(place: ReadPlace, what: string, value: unknown): RecordReadError {
  return new RecordReadError(place, `expected ${what}, got ${jsonKind(value)}`);
}

/** The object a reader was given, or a read error naming the record. */
export function requireObject(json: unknown, record: string): JsonMap {
  if (!isJsonObject(json)) throw expected({ record }, 'an object', json);
  return json;
}

/** A record class, known by its construct signature so that its instance type can be inferred. */
export interface RecordType<R> {
  new (fields: never): R;
  readonly recordName: string;
  fromJson(this: never, json: unknown): unknown;
}

/** Reads `json` with the reader of `type`. */
export function readRecord<R>(type: RecordType<R>, json: JsonMap): R {
  return (type as unknown as { fromJson(json: unknown): R }).fromJson(json);
}
