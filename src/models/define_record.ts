import {
  expected,
  isAbsent,
  isJsonObject,
  member,
  RecordReadError,
  requireObject,
  type JsonMap,
  type JsonValue,
  readRecord,
  type ReadPlace,
  type RecordType,
} from './json_value';
import { isOutOfRangeDecimal } from './decimal_syntax';
import { tolerantInt } from './json_readers';

// The toolkit of the generated records. A record class is declared once as a table of field
// descriptors; the descriptors give it its strict reader, writer, equality, hash and text form,
// all following the table's order.

/**
 * One field of a generated record. `Defaulted` tells whether the field may be left out when the
 * record is built directly (it then takes the value a missing key would give).
 */
export interface Field<T, Defaulted extends boolean = boolean> {
  readonly key: string;
  readonly defaulted: Defaulted;
  /** `value` is the member as sent: undefined when the key is absent. */
  read(value: unknown, place: ReadPlace): T;
  /** Makes a value given at construction safe to keep (lists are copied and frozen). */
  adopt(value: T): T;
  write(value: T): unknown;
  same(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
}

type Fields = Record<string, Field<unknown>>;
type ValueOf<F> = F extends Field<infer T> ? T : never;
type RequiredKeys<S extends Fields> = {
  [K in keyof S]: S[K] extends Field<unknown, false> ? K : never;
}[keyof S];

export type RecordValues<S extends Fields> = { readonly [K in keyof S]: ValueOf<S[K]> };
export type RecordInit<S extends Fields> = { readonly [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  readonly [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]>;
};

/** The operations every generated record offers. */
export interface GeneratedRecord {
  toJson(): JsonMap;
  toString(): string;
  /** Value equality: a record of exactly the same kind with equal fields. */
  equals(other: unknown): boolean;
  hashCode(): number;
}

export interface RecordClass<S extends Fields> {
  new (init: RecordInit<S>): GeneratedRecord & RecordValues<S>;
  readonly recordName: string;
  readonly fields: S;
  /** Reads the record from one JSON object, or fails with a `RecordReadError`. */
  fromJson<T>(this: new (init: RecordInit<S>) => T, json: unknown): T;
}

// ---- hashing

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

function combine(h: number, next: number): number {
  return (Math.imul(31, h) + next) | 0;
}

function hashNumber(n: number): number {
  return Number.isSafeInteger(n) ? (n | 0) ^ Math.floor(n / 2 ** 32) : hashText(String(n));
}

function hashScalar(value: string | number | boolean | null): number {
  if (value === null) return 0;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'number') return hashNumber(value);
  return value ? 1231 : 1237;
}

// ---- JSON values of `list of any`

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => sameJson(x, b[i]));
  }
  if (isJsonObject(a)) {
    if (!isJsonObject(b)) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.hasOwn(b, k) && sameJson(a[k], b[k]))
    );
  }
  return false;
}

function hashJson(value: unknown): number {
  if (Array.isArray(value)) return value.reduce<number>((h, x) => combine(h, hashJson(x)), 17);
  if (isJsonObject(value)) {
    // Key order does not count in equality, so it must not count here.
    return Object.keys(value)
      .sort()
      .reduce((h, k) => combine(combine(h, hashText(k)), hashJson(value[k])), 19);
  }
  return hashScalar(value as string | number | boolean | null);
}

function showJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(showJson).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${showJson(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function frozenJson(value: unknown): JsonValue {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenJson));
  if (isJsonObject(value)) {
    return Object.freeze(
      Object.fromEntries(Object.entries(value).map(([k, v]) => [k, frozenJson(v)])),
    );
  }
  return value as JsonValue;
}

// ---- field descriptors

type Scalar = string | number | boolean;

function scalar<T extends Scalar | null, D extends boolean>(
  key: string,
  defaulted: D,
  read: (value: unknown, place: ReadPlace) => T,
): Field<T, D> {
  return {
    key,
    defaulted,
    read,
    adopt: (v) => v,
    write: (v) => v,
    same: (a, b) => a === b,
    hash: hashScalar,
    show: String,
  };
}

function missing(place: ReadPlace): RecordReadError {
  return new RecordReadError(place, 'missing');
}

function integer(value: number): number {
  return Math.trunc(value) || 0; // no negative zero
}

type ElementOps<E> = Pick<Field<E>, 'write' | 'same' | 'hash' | 'show'>;

function listField<E>(
  key: string,
  readElement: (value: unknown, place: ReadPlace) => E,
  element: ElementOps<E>,
): Field<readonly E[], true> {
  return {
    key,
    defaulted: true,
    read(value, place) {
      if (isAbsent(value)) return Object.freeze([]);
      if (!Array.isArray(value)) throw expected(place, 'an array', value);
      return Object.freeze(value.map((v) => readElement(v, place)));
    },
    adopt: (v) => Object.freeze([...v]),
    write: (v) => v.map((e) => element.write(e)),
    same: (a, b) => a.length === b.length && a.every((e, i) => element.same(e, b[i])),
    hash: (v) => v.reduce((h, e) => combine(h, element.hash(e)), 1),
    show: (v) => `[${v.map((e) => element.show(e)).join(', ')}]`,
  };
}

function recordOps<R extends GeneratedRecord>(): ElementOps<R> {
  return {
    write: (r) => r.toJson(),
    same: (a, b) => a.equals(b),
    hash: (r) => r.hashCode(),
    show: (r) => r.toString(),
  };
}

function readNested<R extends GeneratedRecord>(
  type: RecordType<R>,
  value: unknown,
  place: ReadPlace,
): R {
  if (!isJsonObject(value)) throw expected(place, `an object (${type.recordName})`, value);
  return readRecord(type, value);
}

/** The descriptors, one per kind of field of the record tables. */
export const field = {
  /** `integer`, `fails`: a JSON number truncated toward zero, required. */
  requiredInt: (key: string): Field<number, false> =>
    scalar(key, false, (v, place) => {
      if (isAbsent(v)) throw missing(place);
      if (typeof v !== 'number') throw expected(place, 'a number', v);
      return integer(v);
    }),

  /** `integer` with a default. */
  int: (key: string, fallback = 0): Field<number, true> =>
    scalar(key, true, (v, place) => {
      if (isAbsent(v)) return fallback;
      if (typeof v !== 'number') throw expected(place, 'a number', v);
      return integer(v);
    }),

  /** `optional integer`, `nothing`. */
  optionalInt: (key: string): Field<number | null, true> =>
    scalar(key, true, (v, place) => {
      if (isAbsent(v)) return null;
      if (typeof v !== 'number') throw expected(place, 'a number', v);
      return integer(v);
    }),

  /** An integer read by the tolerant integer reader: it never fails. */
  tolerantInt: (key: string): Field<number, true> =>
    scalar(key, true, (v, place) => tolerantInt(v, place)),

  /** `text`, `fails`. */
  requiredText: (key: string): Field<string, false> =>
    scalar(key, false, (v, place) => {
      if (isAbsent(v)) throw missing(place);
      if (typeof v !== 'string') throw expected(place, 'a text', v);
      return v;
    }),

  /** `text` or `date text` with a default, the empty text unless given. */
  text: (key: string, fallback = ''): Field<string, true> =>
    scalar(key, true, (v, place) => {
      if (isAbsent(v)) return fallback;
      if (typeof v !== 'string') throw expected(place, 'a text', v);
      return v;
    }),

  /**
   * `decimal text`: an amount kept as the text sent; an amount sent as a number fails, and so
   * does a number beyond what an amount can mean ("1e100000000").
   */
  decimalText: (key: string, fallback = '0.00'): Field<string, true> =>
    scalar(key, true, (v, place) => {
      if (isAbsent(v)) return fallback;
      if (typeof v !== 'string') throw expected(place, 'a text', v);
      if (isOutOfRangeDecimal(v)) throw new RecordReadError(place, 'an amount out of range');
      return v;
    }),

  /** `flag` with its default. */
  flag: (key: string, fallback: boolean): Field<boolean, true> =>
    scalar(key, true, (v, place) => {
      if (isAbsent(v)) return fallback;
      if (typeof v !== 'boolean') throw expected(place, 'a flag', v);
      return v;
    }),

  /** A nested record, required. */
  record: <R extends GeneratedRecord>(key: string, type: RecordType<R>): Field<R, false> => ({
    key,
    defaulted: false,
    read(v, place) {
      if (isAbsent(v)) throw missing(place);
      return readNested(type, v, place);
    },
    adopt: (v) => v,
    ...recordOps<R>(),
  }),

  /** `optional` record, `nothing`. */
  optionalRecord: <R extends GeneratedRecord>(
    key: string,
    type: RecordType<R>,
  ): Field<R | null, true> => ({
    key,
    defaulted: true,
    read: (v, place) => (isAbsent(v) ? null : readNested(type, v, place)),
    adopt: (v) => v,
    write: (v) => (v === null ? null : v.toJson()),
    same: (a, b) => (a === null || b === null ? a === b : a.equals(b)),
    hash: (v) => (v === null ? 0 : v.hashCode()),
    show: (v) => (v === null ? 'null' : v.toString()),
  }),

  /** `list of R`: every element an object read by R's reader. */
  list: <R extends GeneratedRecord>(key: string, type: RecordType<R>): Field<readonly R[], true> =>
    listField(key, (v, place) => readNested(type, v, place), recordOps<R>()),

  /** `list of text`: every element a text. */
  textList: (key: string): Field<readonly string[], true> =>
    listField(
      key,
      (v, place) => {
        if (typeof v !== 'string') throw expected(place, 'texts only', v);
        return v;
      },
      { write: (v) => v, same: (a, b) => a === b, hash: hashText, show: String },
    ),

  /** `list of any`: the JSON values as they came, compared deeply. */
  anyList: (key: string): Field<readonly JsonValue[], true> => {
    const base = listField<JsonValue>(key, (v) => frozenJson(v), {
      write: (v) => structuredClone(v),
      same: sameJson,
      hash: hashJson,
      show: showJson,
    });
    return { ...base, adopt: (v) => frozenJson(v) as readonly JsonValue[] };
  },
};

function fieldOf(record: object, name: string): unknown {
  return (record as Record<string, unknown>)[name];
}

/**
 * The base class of a generated record:
 *
 *     export class TicketCategory extends defineRecord('TicketCategory', {
 *       id: field.requiredInt('id'),
 *       name: field.requiredText('name'),
 *       slug: field.text('slug'),
 *       isActive: field.flag('is_active', true),
 *     }) {}
 *
 * The name is given, not taken from the class, because a minified build renames classes.
 */
export function defineRecord<S extends Fields>(recordName: string, fields: S): RecordClass<S> {
  const entries = Object.entries(fields);
  const place = (name: string, f: Field<unknown>): ReadPlace => ({
    record: recordName,
    field: name,
    key: f.key,
  });

  class Generated implements GeneratedRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const [name, f] of entries) {
        const given = init[name];
        self[name] = given === undefined ? f.read(undefined, place(name, f)) : f.adopt(given);
      }
      Object.freeze(this);
    }

    static fromJson(this: new (init: Record<string, unknown>) => unknown, json: unknown): unknown {
      const map = requireObject(json, recordName);
      const init: Record<string, unknown> = {};
      for (const [name, f] of entries) init[name] = f.read(member(map, f.key), place(name, f));
      return new this(init);
    }

    toJson(): JsonMap {
      const out: Record<string, unknown> = {};
      for (const [name, f] of entries) out[f.key] = f.write(fieldOf(this, name));
      return out;
    }

    toString(): string {
      const parts = entries.map(([name, f]) => `${name}: ${f.show(fieldOf(this, name))}`);
      return `${recordName}(${parts.join(', ')})`;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Generated) || other.constructor !== this.constructor) return false;
      return entries.every(([name, f]) => f.same(fieldOf(this, name), fieldOf(other, name)));
    }

    hashCode(): number {
      return entries.reduce(
        (h, [name, f]) => combine(h, f.hash(fieldOf(this, name))),
        hashText(recordName),
      );
    }
  }
  return Generated as unknown as RecordClass<S>;
}
