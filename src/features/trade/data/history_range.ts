/** The presets of the trade history's date filter, in declaration order. */
export class HistoryPreset {
  static readonly days3 = new HistoryPreset('days3');
  static readonly days7 = new HistoryPreset('days7');
  static readonly month1 = new HistoryPreset('month1');
  static readonly all = new HistoryPreset('all');
  static readonly custom = new HistoryPreset('custom');
  static readonly values: readonly HistoryPreset[] = [
    HistoryPreset.days3,
    HistoryPreset.days7,
    HistoryPreset.month1,
    HistoryPreset.all,
    HistoryPreset.custom,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `HistoryPreset.${this.name}`;
  }
}

function calendarDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function sameDay(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "2025-03-05": the year as it is, month and day with two digits. */
export function formatHistoryDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The trade history's date filter: two optional local calendar days; both absent is no filter. */
export class HistoryRange {
  static readonly open = new HistoryRange(null, null);

  readonly from: Date | null;
  readonly to: Date | null;

  constructor(from: Date | null, to: Date | null) {
    this.from = from === null ? null : calendarDay(from);
    this.to = to === null ? null : calendarDay(to);
    Object.freeze(this);
  }

  get fromParam(): string | null {
    return this.from === null ? null : formatHistoryDate(this.from);
  }

  get toParam(): string | null {
    return this.to === null ? null : formatHistoryDate(this.to);
  }

  /** The same calendar days at each end; an absent end equals only an absent end. */
  equals(other: unknown): boolean {
    return (
      other instanceof HistoryRange && sameDay(this.from, other.from) && sameDay(this.to, other.to)
    );
  }

  get hashCode(): number {
    const parts = [this.from, this.to].flatMap((d) =>
      d === null ? [null, null, null] : [d.getFullYear(), d.getMonth() + 1, d.getDate()],
    );
    let h = 17;
    for (const p of parts) h = (Math.imul(h, 31) + (p === null ? 0 : p + 1)) | 0;
    return h;
  }
}

/** One month back on the calendar, the day capped at the month's last. */
function addMonths(d: Date, n: number): Date {
  let month = d.getMonth() + 1 + n;
  let year = d.getFullYear();
  while (month < 1) {
    month += 12;
    year -= 1;
  }
  while (month > 12) {
    month -= 12;
    year += 1;
  }
  const last = new Date(year, month, 0).getDate();
  return new Date(year, month - 1, Math.min(d.getDate(), last));
}

/** The range of a preset ending today; `all` and `custom` give the open range. */
export function rangeForPreset(preset: HistoryPreset, now: Date = new Date()): HistoryRange {
  const today = calendarDay(now);
  const back = (days: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
  switch (preset) {
    case HistoryPreset.days3:
      return new HistoryRange(back(2), today);
    case HistoryPreset.days7:
      return new HistoryRange(back(6), today);
    case HistoryPreset.month1:
      return new HistoryRange(addMonths(today, -1), today);
    default:
      return HistoryRange.open;
  }
}

/** The chip for the range in force, so "All" never shows while dates still filter. */
export function presetOf(range: HistoryRange, now: Date): HistoryPreset {
  if (range.fromParam === null && range.toParam === null) return HistoryPreset.all;
  for (const p of [HistoryPreset.days3, HistoryPreset.days7]) {
    const r = rangeForPreset(p, now);
    if (r.fromParam === range.fromParam && r.toParam === range.toParam) return p;
  }
  return HistoryPreset.custom;
}
