/*
 * Checks the pure functions that order, group, count, search and date the trade entries. Each case
 * builds entries from small JSON objects and compares the resulting ids, so a failure shows
 * directly which entry moved or went missing. No rendering or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { PortfolioLog } from '@/models/company';
import {
  filterEntries,
  groupByKey,
  groupCounts,
  shortDate,
  sortClosedFirst,
} from './portfolio_groups';

/**
 * Going through `fromJson` means the raw field names and the status parsing are exercised too;
 * `extra` comes last, so it can override the defaults.
 */
function log(id: number, extra: Record<string, unknown> = {}): PortfolioLog {
  return PortfolioLog.fromJson({ id, asset_name: `Asset ${String(id)}`, ...extra });
}

const ids = (entries: readonly PortfolioLog[]) => entries.map((e) => e.id);

describe('closed entries first', () => {
  it('orders closed by close date, then every other status by open date, latest first', () => {
    // The April close (4) precedes the February one (2); the rest follow by open date: 3 in March,
    // 5 on 5 January, 1 on 2 January. The mixed spellings show that the closed check ignores case.
    const entries = [
      log(1, { status: 'Running', open_date: '2024-01-02T09:00:00Z' }),
      log(2, { status: 'closed', close_date: '2024-02-01T10:00:00Z' }),
      log(3, { status: 'pending', open_date: '2024-03-01T09:00:00Z' }),
      log(4, { status: 'CLOSED', close_date: '2024-04-01T10:00:00Z' }),
      log(5, { status: 'Running', open_date: '2024-01-05T09:00:00Z' }),
    ];
    expect(ids(sortClosedFirst(entries))).toEqual([4, 2, 3, 5, 1]);
  });
});

describe('sections and groups', () => {
  // Entry 6 has neither id and must appear in no group. Entry 3 has an empty pool name and a
  // differing plan name, neither of which may replace the name set by the group's first entry.
  const entries = [
    log(1, { pool_id: 7, pool_name: 'Gold pool', status: 'Running' }),
    log(2, { plan_id: 3, plan_name: 'Growth plan', status: 'Closed' }),
    log(3, { pool_id: 7, plan_id: 3, pool_name: '', plan_name: 'Growth plan B' }),
    log(4, { pool_id: 9, pool_name: 'Mining pool', status: 'Closed' }),
    log(5, { plan_id: 4, plan_name: 'Income plan', pool_id: 7 }),
    log(6, {}),
  ];

  it.each([
    // Groups follow their first entries; an entry with both ids stands in both sections.
    [
      'pools',
      [
        ['pool:7', 'Gold pool', [1, 3, 5]],
        ['pool:9', 'Mining pool', [4]],
      ],
    ],
    // By plan id: entry 5 shares pool 7 with entry 3 but is a plan of its own.
    [
      'plans',
      [
        ['plan:3', 'Growth plan', [2, 3]],
        ['plan:4', 'Income plan', [5]],
      ],
    ],
  ] as const)('%s', (section, expected) => {
    // Entries 1, 3 and 5 have no dates to tell them apart, so they keep their loaded order because
    // the sort is stable.
    const groups = groupByKey(entries, section);
    expect(groups.map((g) => [g.key, g.name, ids(g.entries)])).toEqual(expected);
  });

  it('counts everything not closed as running', () => {
    const [group] = groupByKey(
      [
        log(1, { pool_id: 1, status: 'Closed' }),
        log(2, { pool_id: 1, status: 'pending' }),
        log(3, { pool_id: 1, status: 'Running' }),
      ],
      'pools',
    );
    expect(groupCounts(group!)).toEqual({ total: 3, closed: 1 });
  });
});

describe('search', () => {
  const entries = [
    log(1, { asset_name: 'XAU/USD', pool_name: 'Trading Pool' }),
    log(2, { plan_name: 'Halal Growth', public_notes: 'Sold at resistance' }),
    log(3, { asset_name: 'Sukuk 2030' }),
  ];
  // Blank searches return everything, and surrounding spaces are trimmed. "resist" is found in the
  // notes alone, and "pool" matches a pool's name.
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    [' xau ', [1]],
    ['GROWTH', [2]],
    ['resist', [2]],
    ['pool', [1]],
    ['copper', []],
  ])('%j finds %j', (search, expected) => {
    expect(ids(filterEntries(entries, search))).toEqual(expected);
  });
});

// A text without a time part has no "T" to split at and comes back whole.
it.each([
  ['2024-03-05T10:00:00Z', '2024-03-05'],
  ['2024-03-05', '2024-03-05'],
  ['', '—'],
])('date %j shows as %j', (text, shown) => {
  expect(shortDate(text)).toBe(shown);
});
