/*
 * Fixes, mostly as tables of input and expected result, how trade numbers are read and written and
 * how history ranges and presets map to each other, with the demo account check at the end. Dates
 * are built from local calendar parts, so the results do not hang on the machine's time zone. The
 * range tests pass their own `now`, so they do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import {
  HistoryPreset,
  HistoryRange,
  formatHistoryDate,
  presetOf,
  rangeForPreset,
} from './history_range';
import { formatGrams, formatPct, formatUsd, isStale, parseTradeNumber } from './trade_format';
import { TradingSession } from '../providers/trading_session';

describe('parseTradeNumber', () => {
  // Stricter than `Number()`, which reads '0x10' as 16, '' as 0 and true as 1; all three give null
  // here. Grouping commas are refused as well, while exponents, a bare leading or trailing point
  // and signed Infinity are accepted.
  it.each([
    [' 12.5 ', 12.5],
    ['abc', null],
    [7, 7],
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['0x10', null],
    ['1,234.50', null],
    ['1e3', 1000],
    ['-.5', -0.5],
    ['+2.', 2],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    [true, null],
  ])('%j gives %s', (value, expected) => {
    expect(parseTradeNumber(value)).toBe(expected);
  });

  it('accepts NaN as a literal', () => {
    expect(parseTradeNumber('NaN')).toBeNaN();
  });
});

describe('trade formats', () => {
  // The limit is inclusive: 30 seconds is still fresh, 31 is stale.
  it.each([
    [0, false],
    [30, false],
    [31, true],
    [600, true],
  ])('a snapshot %i s old is stale: %s', (age, stale) => {
    expect(isStale(age)).toBe(stale);
  });

  // Text that does not parse is shown as it came, after the prefix. Rounding follows the stored
  // binary value: 1.005 is held slightly below itself and gives 1.00, 2.345 slightly above and
  // gives 2.35. A small negative keeps its sign.
  it.each([
    ['1234.5', '', '1234.50'],
    [-3, '$', '$-3.00'],
    ['abc', '$', '$abc'],
    [null, '$', '$'],
    ['1,234.50', '', '1,234.50'],
    ['-0.001', '', '-0.00'],
    [1.005, '', '1.00'],
    [2.345, '', '2.35'],
  ])('formatUsd(%j, prefix %j) is %s', (value, prefix, text) => {
    expect(formatUsd(value, { prefix })).toBe(text);
  });

  // Rounds to two decimals, then drops trailing zeros: '0.004' becomes 0.00 and then 0. The unit
  // follows parsed numbers only, so 'n/a' stays bare.
  it.each([
    ['1.50', false, '1.5'],
    [2, false, '2'],
    [2, true, '2 g'],
    ['0.004', false, '0'],
    ['-0.001', false, '-0'],
    ['n/a', true, 'n/a'],
    ['1,234.50', false, '1,234.50'],
    ['12.3456', true, '12.35 g'],
  ])('formatGrams(%j, unit %s) is %s', (value, unit, text) => {
    expect(formatGrams(value, { unit })).toBe(text);
  });

  it.each([
    [12.34, '12.3%'],
    [5.0, '5%'],
    [0.05, '0.1%'],
    [-0.04, '-0%'],
    [NaN, 'NaN%'],
  ])('formatPct(%s) is %s', (x, text) => {
    expect(formatPct(x)).toBe(text);
  });
});

describe('history ranges', () => {
  // Takes months from 1 to 12, unlike the plain `Date` calls nearby, where month 2 is March.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  const now = new Date(2025, 2, 10, 12);
  // The day presets count today, so three days on 10 March are the 8th, 9th and 10th. A month back
  // shows as custom because `presetOf` compares only with the three-day and seven-day ranges.
  it.each([
    ['the open range', HistoryRange.open, HistoryPreset.all],
    ['8 to 10 March', new HistoryRange(day(2025, 3, 8), day(2025, 3, 10)), HistoryPreset.days3],
    ['4 to 10 March', new HistoryRange(day(2025, 3, 4), day(2025, 3, 10)), HistoryPreset.days7],
    // Chosen as "Last 3 days" yesterday: the dates still filter, so it is no longer that chip.
    ['7 to 9 March', new HistoryRange(day(2025, 3, 7), day(2025, 3, 9)), HistoryPreset.custom],
    ['a month back', rangeForPreset(HistoryPreset.month1, now), HistoryPreset.custom],
    ['only a start', new HistoryRange(day(2025, 3, 8), null), HistoryPreset.custom],
  ])('on 10 March %s shows the %s chip', (_, range, chip) => {
    expect(presetOf(range, now)).toBe(chip);
  });
  // Covers month and year ends: six days before 3 January is 28 December. A month back from 31
  // March is capped at February's last day, the 29th in 2024 and the 28th in 2025.
  it.each([
    [HistoryPreset.days3, new Date(2025, 2, 2, 0, 30), '2025-02-28', '2025-03-02'],
    [HistoryPreset.days7, new Date(2025, 0, 3, 23, 59), '2024-12-28', '2025-01-03'],
    [HistoryPreset.days3, new Date(2025, 2, 10, 12), '2025-03-08', '2025-03-10'],
    [HistoryPreset.days7, new Date(2025, 2, 10, 12), '2025-03-04', '2025-03-10'],
    [HistoryPreset.month1, day(2024, 3, 31), '2024-02-29', '2024-03-31'],
    [HistoryPreset.month1, day(2025, 3, 31), '2025-02-28', '2025-03-31'],
    [HistoryPreset.month1, day(2025, 1, 10), '2024-12-10', '2025-01-10'],
    [HistoryPreset.all, day(2025, 1, 10), null, null],
    [HistoryPreset.custom, day(2025, 1, 10), null, null],
  ])('%s on %s runs from %s to %s', (preset, now, from, to) => {
    const range = rangeForPreset(preset, now);
    expect([range.fromParam, range.toParam]).toEqual([from, to]);
  });

  it('compares calendar days, not times, and tells an absent end from a present one', () => {
    const a = new HistoryRange(new Date(2025, 2, 1, 8), new Date(2025, 2, 5, 9));
    const b = new HistoryRange(new Date(2025, 2, 1, 22), new Date(2025, 2, 5, 0, 1));
    expect(a.equals(b)).toBe(true);
    // Equal ranges must share a hash, whatever times they were built from.
    expect(a.hashCode).toBe(b.hashCode);
    expect(HistoryRange.open.equals(new HistoryRange(null, null))).toBe(true);
    const start = new HistoryRange(day(2025, 3, 1), null);
    const end = new HistoryRange(null, day(2025, 3, 1));
    // The same day at opposite ends must not count as equal.
    expect(start.equals(end)).toBe(false);
    expect(a.equals(new HistoryRange(day(2025, 3, 1), day(2025, 3, 6)))).toBe(false);
  });

  it('writes dates with a two-digit month and day, and names presets by member', () => {
    expect(formatHistoryDate(day(2025, 11, 9))).toBe('2025-11-09');
    expect(formatHistoryDate(day(2025, 3, 5))).toBe('2025-03-05');
    expect(HistoryPreset.values.map(String)).toEqual([
      'HistoryPreset.days3',
      'HistoryPreset.days7',
      'HistoryPreset.month1',
      'HistoryPreset.all',
      'HistoryPreset.custom',
    ]);
  });
});

describe('TradingSession', () => {
  // Letter case is ignored but a trailing space is not.
  it.each([
    ['DEMO', true],
    ['demo', true],
    ['Demo', true],
    ['DEMO ', false],
    ['LIVE', false],
  ])('account type %j is demo: %s', (type, demo) => {
    expect(new TradingSession('1', type).isDemo).toBe(demo);
  });
});
