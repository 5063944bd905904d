import type { PortfolioLog } from '@/models/company';

export type PortfolioSection = 'pools' | 'plans';

export interface PortfolioGroup {
  readonly key: string;
  /** The pool's or plan's name, from the group's first entry in loaded order. */
  readonly name: string;
  /** Closed entries first (latest close first), then the others (latest open first). */
  readonly entries: readonly PortfolioLog[];
}

/** The entries whose asset, pool, plan or notes contain the trimmed search, in loaded order. */
export function filterEntries(entries: readonly PortfolioLog[], search: string): PortfolioLog[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return [...entries];
  return entries.filter((e) =>
    [e.assetName, e.poolName, e.planName, e.publicNotes].some((text) =>
      text.toLowerCase().includes(wanted),
    ),
  );
}

/** Texts compared character by character, latest first (ISO-8601 texts order by time). */
function latestFirst(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}

export function sortClosedFirst(entries: readonly PortfolioLog[]): PortfolioLog[] {
  const closed = entries.filter((e) => e.isClosed);
  const others = entries.filter((e) => !e.isClosed);
  closed.sort((a, b) => latestFirst(a.closeDate, b.closeDate));
  others.sort((a, b) => latestFirst(a.openDate, b.openDate));
  return [...closed, ...others];
}

/**
 * One section's groups, in the order their first entries stand in `entries`. The pools section
 * groups by pool id and the plans section by plan id, so two plans of one pool stay apart.
 */
export function groupByKey(
  entries: readonly PortfolioLog[],
  section: PortfolioSection,
): PortfolioGroup[] {
  const groups = new Map<string, PortfolioLog[]>();
  for (const e of entries) {
    const id = section === 'pools' ? e.poolId : e.planId;
    if (id === null || id === undefined) continue;
    const key = `${section === 'pools' ? 'pool' : 'plan'}:${String(id)}`;
    const list = groups.get(key);
    if (list) list.push(e);
    else groups.set(key, [e]);
  }
  return [...groups].map(([key, list]) => ({
    key,
    name: section === 'pools' ? list[0]!.poolName : list[0]!.planName,
    entries: sortClosedFirst(list),
  }));
}

/** The entry counts of a group's line: everything not closed counts as running. */
export function groupCounts(group: PortfolioGroup): { total: number; closed: number } {
  return {
    total: group.entries.length,
    closed: group.entries.filter((e) => e.isClosed).length,
  };
}

/** The date part of an ISO-8601 text; a dash when there is none. */
export function shortDate(text: string): string {
  return text === '' ? '—' : text.split('T')[0]!;
}
