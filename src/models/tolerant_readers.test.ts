/*
 * Pins down how raw JSON values become decimals, texts, flags, integers, sub-objects and lists.
 * Most tests are tables of input and expected output run through a single reader. The tolerant
 * readers mostly turn a misfit value into a default such as 0, false or an empty list, while the
 * strict ones take their own type or null and otherwise throw a RecordReadError. Decimals are
 * compared through their text, so a loss of exactness shows up as a different string.
 */
import { ApiException } from '@/core/network/api_exception';
import { decimalFromAny, parseDecimal } from './decimal';
import { RecordReadError } from './json_value';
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
import { TicketCategory } from './support_ticket';

/**
 * The read errors quote these names; the tests below look for them in the message as Probe.probe
 * ("probe").
 */
const place = { record: 'Probe', field: 'probe', key: 'probe' };

describe('decimal syntax', () => {
  it.each([
    ['12', '12'],
    ['-3.5', '-3.5'],
    ['+7', '7'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1e3', '1000'],
    ['2.5E-3', '0.0025'],
    ['3.50', '3.5'],
    ['100.00', '100'],
    ['0.00', '0'],
    ['-0.00', '0'],
    ['123456789012345678901234567890.123456789', '123456789012345678901234567890.123456789'],
    ['1e30', '1000000000000000000000000000000'],
  ])('%s parses to the shortest exact form %s', (text, shortest) => {
    // Exponents are written out and trailing zeros dropped: '2.5E-3' becomes 0.0025, and '-0.00'
    // loses its sign too.
    expect(parseDecimal(text)?.toString()).toBe(shortest);
  });

  it.each([
    '',
    '+',
    '-',
    '.',
    'e3',
    '1e',
    '1 000',
    ' 1',
    '1,000',
    '1.2.3',
    'abc',
    '0x1f',
    'Infinity',
    'NaN',
  ])('%j does not parse, and counts as 0', (text) => {
    // parseDecimal reports bad text as null, so a caller can tell it from a real zero, while
    // decimalFromAny folds it into 0. Nothing is trimmed first: ' 1' is bad text.
    expect(parseDecimal(text)).toBeNull();
    expect(decimalFromAny(text).isZero()).toBe(true);
  });

  // The limits are powers of ten from -40 to 40 and 40 significant digits. The last row is about
  // 1.1e19, well inside the range, and is refused for its 200 digits.
  it.each([
    ['1e100000000', 'a huge exponent'],
    ['1e400000000', 'a larger one'],
    ['-1e41', 'a power beyond 40'],
    ['1e-41', 'a power below -40'],
    ['0.' + '0'.repeat(45) + '1', 'a fraction too small'],
    ['1'.repeat(41), 'more than 40 significant digits'],
    ['1' + '0'.repeat(41), 'a whole number beyond 1e40'],
    ['1'.repeat(200) + 'e-180', 'a long text'],
  ])('%s (%s) is beyond what an amount can mean', (text) => {
    // The time limit catches a parser that expands the exponent before checking it: 1e400000000
    // written out has 400 million zeros.
    const started = performance.now();
    expect(parseDecimal(text)).toBeNull();
    expect(decimalFromAny(text).isZero()).toBe(true);
    expect(performance.now() - started).toBeLessThan(50);
  });

  // The limits are inclusive. Zero passes with a huge exponent, and trailing zeros do not count:
  // the last text has 64 digits, of which three are significant.
  it.each([
    ['1e40', '1' + '0'.repeat(40)],
    ['1e-40', '0.' + '0'.repeat(39) + '1'],
    ['1'.repeat(40), '1'.repeat(40)],
    ['0e100000000', '0'],
    ['12.50' + '0'.repeat(60), '12.5'],
  ])('%s is at the edge and still reads', (text, shortest) => {
    expect(parseDecimal(text)?.toString()).toBe(shortest);
  });

  it('keeps products exact', () => {
    expect(parseDecimal('0.99')!.times(parseDecimal('7.5')!).div(100).toString()).toBe('0.07425');
  });
});

describe('tolerant text and amount text', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['abc', 'abc'],
    [12, '12'],
    [-3, '-3'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [true, 'true'],
    [false, 'false'],
  ])('tolerant text of %j is %j', (value, text) => {
    expect(tolerantText(value)).toBe(text);
  });

  it('uses the given default only for missing and null', () => {
    expect(tolerantText(null, 'USD')).toBe('USD');
    expect(tolerantText('', 'USD')).toBe('');
  });

  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    [5, '5'],
    [12.5, '12.5'],
    ['61.50', '61.50'],
  ])('amount text of %j is %j', (value, text) => {
    // Text keeps its trailing zero, as in '61.50', and a number is not padded: 5 gives '5', not
    // '5.00'.
    expect(amountText(value)).toBe(text);
  });
});

describe('deeply nested values', () => {
  function nested(depth: number): unknown {
    let v: unknown = 'leaf';
    // Wraps from the inside out in a loop, so building the value cannot overflow the stack itself.
    // Depth 3 puts 'leaf' into an object, that into an array, and that into an object again.
    for (let i = 0; i < depth; i++) v = i % 2 ? [v] : { v };
    return v;
  }

  it.each([
    ['text', () => tolerantText(nested(10_000), '', place)],
    ['amount', () => amountText(nested(10_000), place)],
    ['integer', () => tolerantInt(nested(10_000), place)],
    ['decimal', () => tolerantDecimal(nested(10_000), place)],
  ])('a %s field nested 10,000 deep fails with the read error, not the call stack', (_, read) => {
    // A stack overflow would be a RangeError and fail this check.
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(/Probe\.probe \("probe"\): expected at most 64 levels/);
  });

  it('still writes out nesting within the bound', () => {
    expect(tolerantText(nested(3))).toBe('{"v":[{"v":"leaf"}]}');
  });
});

describe('tolerant flag', () => {
  it.each([true, 'true', 1, 1.0])('%j is true', (value) => {
    expect(tolerantFlag(value)).toBe(true);
  });
  // JavaScript truthiness plays no part: '1', 2, 'yes' and an empty object are all truthy, yet
  // give false.
  it.each([false, 'TRUE', 'True', '1', 2, 0, 'yes', null, undefined, {}, []])(
    '%j is false',
    (value) => {
      expect(tolerantFlag(value)).toBe(false);
    },
  );
});

describe('tolerant integer', () => {
  it.each([
    ['42', 42],
    ['-3', -3],
    ['+8', 8],
    ['12.5', 0],
    ['', 0],
    ['3rd', 0],
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('%j gives %j', (value, n) => {
    // Object.is tells -0 from 0, so -0.5 has to give plain 0, which Math.trunc alone would not. A
    // number is cut towards zero, but a text must hold a whole number: 12.9 gives 12 and '12.5'
    // gives 0.
    expect(Object.is(tolerantInt(value), n)).toBe(true);
  });
});

describe('tolerant decimal', () => {
  it.each([
    ['1e3', '1000'],
    ['abc', '0'],
    [0.1, '0.1'],
    [12.5, '12.5'],
    ['12.5', '12.5'],
    [null, '0'],
    [undefined, '0'],
    [true, '0'],
  ])('%j gives %s', (value, text) => {
    expect(tolerantDecimal(value).toString()).toBe(text);
  });

  it('takes a number exactly as written, not as the nearest binary value', () => {
    // As plain numbers the sum would be 0.30000000000000004. The reader goes through the text
    // '0.1' instead, which parses exactly.
    expect(tolerantDecimal(0.1).plus(tolerantDecimal(0.2)).toString()).toBe('0.3');
  });
});

describe('tolerant sub-objects and lists', () => {
  // Each value sits in an array of its own because it.each spreads array rows into arguments:
  // [[1]] passes [1].
  it.each([[[1]], ['x'], [null], [undefined], [3]])('sub-object of %j is empty', (value) => {
    expect(tolerantMap(value)).toEqual({});
  });

  it('skips elements that are not objects and keeps the order', () => {
    const list = tolerantList(
      [{ id: 1, name: 'a' }, 5, 'x', null, { id: 2, name: 'b' }],
      TicketCategory,
    );
    expect(list.map((c) => c.id)).toEqual([1, 2]);
    expect(tolerantList({ id: 1 }, TicketCategory)).toEqual([]);
  });

  it('lets an element whose own reader fails fail the list', () => {
    // This element is an object, so it is not skipped; its missing required name throws, and the
    // broken record is not dropped silently.
    expect(() => tolerantList([{ id: 1 }], TicketCategory)).toThrow(RecordReadError);
  });
});

describe('strict fields', () => {
  it('take their type or null', () => {
    expect(strictInt(3.9, place)).toBe(3);
    expect(strictInt(null, place)).toBe(0);
    expect(strictNumber(40, place)).toBe(40);
    expect(strictNumber(undefined, place)).toBe(0);
    expect(strictMap(null, place)).toEqual({});
    expect(strictList(null, place, TicketCategory)).toEqual([]);
    expect(strictList([3, { id: 1, name: 'a' }], place, TicketCategory)).toHaveLength(1);
  });

  it.each([
    ['strict integer', () => strictInt('3', place)],
    ['strict number', () => strictNumber('40', place)],
    ['strict sub-object', () => strictMap('x', place)],
    ['strict list', () => strictList({}, place, TicketCategory)],
  ])('%s fails with a type error, never an ApiException', (_, read) => {
    // Kept outside the try so that several checks can run on one error. If nothing is thrown it
    // stays undefined and the first check fails.
    let failure: unknown;
    try {
      read();
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).toBeInstanceOf(RecordReadError);
    // A handler that looks for ApiException must not pick up a misread field as well.
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(String(failure)).toContain('Probe.probe ("probe")');
  });
});
