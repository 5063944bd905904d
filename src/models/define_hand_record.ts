import type { Decimal } from './decimal';
import {
  isJsonObject,
  member,
  readRecord,
  requireObject,
  type JsonMap,
  type ReadPlace,
  type RecordType,
} from './json_value';
import {
  amountText,
  strictInt,
  strictList,
  strictMap,
  strictNumber,
  tolerantDecimal,
  tolerantFlag,
  tolerantInt,
  tolerantList,
  tolerantMap,
  tolerantText,
} from './tolerant_readers';

/** Reads one field of a hand-written record from the record's object. */
export type HandReader<T> = (json: JsonMap, place: ReadPlace) => T;
type HandReaders = Record<string, HandReader<unknown>>;
export type HandFields<R extends HandReaders> = { readonly [K in keyof R]: ReturnType<R[K]> };

/** The readers of the hand-written tables, one per kind of field, each given its JSON key. */
export const hand = {
  text:
    (key: string, fallback = ''): HandReader<string> =>
    (json, place) =>
      tolerantText(member(json, key), fallback, { ...place, key }),
  amount:
    (key: string): HandReader<string> =>
    (json, place) =>
      amountText(member(json, key), { ...place, key }),
  int:
    (key: string): HandReader<number> =>
    (json, place) =>
      tolerantInt(member(json, key), { ...place, key }),
  flag:
    (key: string): HandReader<boolean> =>
    (json) =>
      tolerantFlag(member(json, key)),
  decimal:
    (key: string): HandReader<Decimal> =>
    (json, place) =>
      tolerantDecimal(member(json, key), { ...place, key }),
  /** A nested record read from the member, or from an empty object when it is no object. */
  record:
    <R>(key: string, reader: RecordType<R>): HandReader<R> =>
    (json) =>
      readRecord(reader, tolerantMap(member(json, key))),
  optionalRecord:
    <R>(key: string, reader: RecordType<R>): HandReader<R | null> =>
    (json) => {
      const value = member(json, key);
      return isJsonObject(value) ? readRecord(reader, { ...value }) : null;
    },
  list:
    <R>(key: string, reader: RecordType<R>): HandReader<readonly R[]> =>
    (json) =>
      tolerantList(member(json, key), reader),
  /** `reader` applied to the member read as a tolerant sub-object ("wallets" then "main"). */
  within:
    <T>(key: string, reader: HandReader<T>): HandReader<T> =>
    (json, place) =>
      reader(tolerantMap(member(json, key)), place),
  strictInt:
    (key: string): HandReader<number> =>
    (json, place) =>
      strictInt(member(json, key), { ...place, key }),
  strictNumber:
    (key: string): HandReader<number> =>
    (json, place) =>
      strictNumber(member(json, key), { ...place, key }),
  strictRecord:
    <R>(key: string, reader: RecordType<R>): HandReader<R> =>
    (json, place) =>
      readRecord(reader, strictMap(member(json, key), { ...place, key })),
  strictList:
    <R>(key: string, reader: RecordType<R>): HandReader<readonly R[]> =>
    (json, place) =>
      strictList(member(json, key), { ...place, key }, reader),
};

export interface HandRecordClass<R extends HandReaders> {
  new (fields: HandFields<R>): HandFields<R>;
  readonly recordName: string;
  /** Reads the record from one JSON object; fails with a `RecordReadError` only on strict fields. */
  fromJson<T>(this: new (fields: HandFields<R>) => T, json: unknown): T;
}

/**
 * The base class of a hand-written record: immutable fields, each read by its own reader in
 * declaration order, and no equality, hash or text form beyond the object's own.
 *
 *     export class AmalHadith extends defineHandRecord('AmalHadith', {
 *       arabicText: hand.text('arabic_text'),
 *     }) {}
 */
export function defineHandRecord<R extends HandReaders>(
  recordName: string,
  readers: R,
  /** Members that are checked, strictly, and not kept. */
  checks: readonly HandReader<unknown>[] = [],
): HandRecordClass<R> {
  const entries = Object.entries(readers);
  class HandRecord {
    static readonly recordName = recordName;

    constructor(fields: HandFields<R>) {
      Object.assign(this, fields);
      Object.freeze(this);
    }

    static fromJson(this: new (fields: HandFields<R>) => unknown, json: unknown): unknown {
      const map = requireObject(json, recordName);
      const fields: Record<string, unknown> = {};
      for (const [field, read] of entries) fields[field] = read(map, { record: recordName, field });
      for (const check of checks) check(map, { record: recordName });
      return new this(fields as HandFields<R>);
    }
  }
  return HandRecord as unknown as HandRecordClass<R>;
}
