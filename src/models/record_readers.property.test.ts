/*
 * Finds the record readers by loading the sibling modules and picking out exports that have a
 * record name and a "fromJson" function. The keys each reader looks up then shape random payloads,
 * so that most runs get past the outer object and reach the field readers. A run passes when the
 * reader returns its own kind of record or throws RecordReadError within the time limit.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './json_value';

// Every record reader against random, hostile JSON: wrong kinds, nulls, huge and tiny numbers,
// amount texts beyond range, deep nesting. The contract: a record or the reader's own error,
// in bounded time. `PROPERTY_RUNS` raises the run count for a longer probe.
const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env;
const RUNS = Number(env?.PROPERTY_RUNS ?? 60);
const TIME_LIMIT_MS = 250;

interface RecordReader {
  readonly recordName: string;
  readonly fields?: Readonly<Record<string, { readonly key: string }>>;
  fromJson(json: unknown): unknown;
}

function isRecordReader(value: unknown): value is RecordReader {
  return (
    typeof value === 'function' &&
    typeof (value as Partial<RecordReader>).recordName === 'string' &&
    typeof (value as Partial<RecordReader>).fromJson === 'function'
  );
}

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], {
  eager: true,
});
/**
 * The set drops a class exported by more than one module, and sorting by name keeps the order of
 * the suites stable.
 */
const readers = [...new Set(Object.values(modules).flatMap((m) => Object.values(m)))]
  .filter(isRecordReader)
  .sort((a, b) => a.recordName.localeCompare(b.recordName));

/** The keys a reader looks at: its field table, or those it asks an empty probe for. */
function keysOf(reader: RecordReader): string[] {
  if (reader.fields) return Object.values(reader.fields).map((f) => f.key);
  const seen = new Set<string>();
  const note = (key: string | symbol) => {
    if (typeof key === 'string') seen.add(key);
    return undefined;
  };
  // Both traps answer undefined, so each key looks absent while its name is noted. Keys noted
  // before a reader throws are kept, but keys of nested objects are not seen.
  const probe = new Proxy(
    {},
    { getOwnPropertyDescriptor: (_, k) => note(k), get: (_, k) => note(k) },
  );
  try {
    reader.fromJson(probe);
  } catch {
    // Only the keys matter here.
  }
  return [...seen];
}

const allKeys = [...new Set(readers.flatMap(keysOf))];

function nested(depth: number): unknown {
  let v: unknown = '1';
  // Even steps wrap in an object and odd steps in an array: depth 2 gives an array holding one
  // object that holds '1'.
  for (let i = 0; i < depth; i++) v = i % 2 ? [v] : { [allKeys[i % allKeys.length]!]: v };
  return v;
}

/**
 * A short text such as '1e100000000' stands for a number of over a hundred million digits, so a
 * reader that wrote it out in full could not meet the time limit.
 */
const leaf = fc.oneof(
  fc.constantFrom(
    null,
    true,
    false,
    0,
    -0,
    1,
    -1,
    1e308,
    -1e308,
    5e-324,
    2 ** 53 + 1,
    '',
    '0',
    '0.00',
    '1e100000000',
    '-1e400000000',
    '1e-99999999',
    'NaN',
    'Infinity',
    '0x1f',
    ' 12 ',
    'true',
    'constructor',
    '__proto__',
  ),
  fc.string(),
  fc.double(),
  fc.integer(),
  fc.stringMatching(/^[+-]?\d{0,50}(\.\d{0,50})?([eE][+-]?\d{1,12})?$/),
);

const { value: json } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...allKeys, 'x'), tie('value'), { maxKeys: 4 }),
  ),
}));

const member = fc.oneof(
  { arbitrary: json, weight: 12 },
  { arbitrary: fc.integer({ min: 60, max: 10_000 }).map(nested), weight: 1 },
);

describe.each(readers.map((r) => [r.recordName, r] as const))('%s reader', (_, reader) => {
  // No key is required, so payloads also cover absent fields in many combinations.
  const shape = fc.record(Object.fromEntries(keysOf(reader).map((k) => [k, member])), {
    requiredKeys: [],
  });

  it('gives a record or its own read error, quickly, for any JSON', () => {
    fc.assert(
      fc.property(
        fc.oneof({ arbitrary: shape, weight: 6 }, { arbitrary: json, weight: 1 }),
        (payload) => {
          const started = performance.now();
          try {
            const record = reader.fromJson(payload);
            expect(record).toBeInstanceOf(reader as unknown as new () => unknown);
            String(record);
          } catch (e) {
            // A failed expectation or a fault in the record's text form is no RecordReadError, so
            // it is rethrown and fails the run.
            if (!(e instanceof RecordReadError)) throw e;
          }
          expect(performance.now() - started).toBeLessThan(TIME_LIMIT_MS);
        },
      ),
      { numRuns: RUNS },
    );
  });
});

it('finds the record readers', () => {
  // Without this floor, a glob or filter that matched too little would just leave fewer suites,
  // and the rest would still pass.
  expect(readers.length).toBeGreaterThan(60);
});
