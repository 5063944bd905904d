import {
  expected,
  isAbsent,
  isJsonObject,
  type JsonMap,
  RecordReadError,
  readRecord,
  type ReadPlace,
  type RecordType,
} from './json_value';

// Readers of the hand-written records (all but the decimal one, which lives beside the decimal
// type in tolerant_readers.ts, so that a page reading no amount does not load decimals). The tolerant ones never fail: what they cannot use
// becomes the default. The strict ones accept their JSON type or null and fail on anything else.

/** A number's text: whole numbers in plain digits, others in the shortest form that reads back. */
function numberText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) >= 1e21) return BigInt(n).toString();
  return String(n);
}

/** Deeper JSON than this is no record's field; writing it out would exhaust the call stack. */
export const MAX_JSON_DEPTH = 64;

/** Whether `value` nests objects or arrays deeper than `limit`, checked without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: Array<[unknown, number]> = [[value, 0]];
  while (pending.length > 0) {
    const [v, depth] = pending.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(v)) pending.push([child, depth + 1]);
  }
  return false;
}

/**
 * Any value's text form; missing and null give `fallback`. A value nested beyond
 * `MAX_JSON_DEPTH` fails with the read error of `place`.
 */
export function tolerantText(
  value: unknown,
  fallback = '',
  place: ReadPlace = { record: 'JSON' },
): string {
  if (isAbsent(value)) return fallback;
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return numberText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      if (nestsDeeperThan(value, MAX_JSON_DEPTH)) {
        throw new RecordReadError(place, `expected at most ${MAX_JSON_DEPTH} levels of nesting`);
      }
      return JSON.stringify(value) ?? fallback;
  }
}

/** Tolerant text with the money default. */
export function amountText(value: unknown, place?: ReadPlace): string {
  return tolerantText(value, '0.00', place);
}

/** True only for true, the text "true" and the number 1. */
export function tolerantFlag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A number truncated toward zero, or a text of digits with an optional sign; else 0. */
export function tolerantInt(value: unknown, place?: ReadPlace): number {
  if (typeof value === 'number') return Math.trunc(value) || 0;
  const text = tolerantText(value, '', place);
  return WHOLE_NUMBER.test(text) ? Number(text) || 0 : 0;
}

/** A JSON object copied as it is; anything else is an empty object. */
export function tolerantMap(value: unknown): JsonMap {
  return isJsonObject(value) ? { ...value } : {};
}

/** The object elements of an array, each copied; anything else is the empty list. */
export function tolerantObjects(value: unknown): readonly JsonMap[] {
  return Array.isArray(value) ? objectsOf(value) : Object.freeze([]);
}

/** The object elements of each list, each read by `reader`; anything else is the empty list. */
export function tolerantList<R>(value: unknown, reader: RecordType<R>): readonly R[] {
  return Object.freeze(tolerantObjects(value).map((v) => readRecord(reader, v)));
}

function objectsOf(values: readonly unknown[]): readonly JsonMap[] {
  return Object.freeze(values.filter(isJsonObject).map((v) => ({ ...v })));
}

/** A JSON number truncated toward zero, 0 for missing or null; any other type fails. */
export function strictInt(value: unknown, place: ReadPlace): number {
  if (isAbsent(value)) return 0;
  if (typeof value !== 'number') throw expected(place, 'a number', value);
  return Math.trunc(value) || 0;
}

/** A JSON number as it is, 0 for missing or null; any other type fails. */
export function strictNumber(value: unknown, place: ReadPlace): number {
  if (isAbsent(value)) return 0;
  if (typeof value !== 'number') throw expected(place, 'a number', value);
  return value;
}

/** A JSON object copied, an empty object for missing or null; any other type fails. */
export function strictMap(value: unknown, place: ReadPlace): JsonMap {
  if (isAbsent(value)) return {};
  if (!isJsonObject(value)) throw expected(place, 'an object', value);
  return { ...value };
}

/** Like the tolerant objects, but a value that is neither an array nor null fails. */
export function strictObjects(value: unknown, place: ReadPlace): readonly JsonMap[] {
  if (isAbsent(value)) return Object.freeze([]);
  if (!Array.isArray(value)) throw expected(place, 'an array', value);
  return objectsOf(value);
}

/** Like the tolerant list, but a value that is neither an array nor null fails. */
export function strictList<R>(
  value: unknown,
  place: ReadPlace,
  reader: RecordType<R>,
): readonly R[] {
  return Object.freeze(strictObjects(value, place).map((v) => readRecord(reader, v)));
}
