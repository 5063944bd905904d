/** The demo's public trade log: about eighty trades over four pools and four plans. */

interface Holder {
  /**
   * Pool and plan are pairs of id and name. A holder may have one or both, and a missing one
   * becomes a null id and an empty name in the log.
   */
  pool?: [number, string];
  plan?: [number, string];
  /** The index in SECTORS of what the holder mostly trades; absent: a mix. */
  sector?: number;
}

/**
 * Trades go round this list by id modulo its length, so trade 1 takes the second entry and trade 8
 * the first.
 */
const HOLDERS: Holder[] = [
  { pool: [1, 'Trading Pool I'], sector: 0 },
  { pool: [2, 'Physical Gold Pool'], sector: 1 },
  { pool: [3, 'Mining Partnership Pool'], sector: 2 },
  { pool: [4, 'Sukuk Income Pool'], sector: 3 },
  { plan: [11, 'Halal Growth Plan'] },
  { plan: [12, 'Steady Income Plan'] },
  // Two plans invested through the trading pool: listed under the pool and under each plan.
  { pool: [1, 'Trading Pool I'], plan: [13, 'Gold Accumulator Plan'], sector: 0 },
  { pool: [1, 'Trading Pool I'], plan: [14, 'Short-Term Sukuk Plan'], sector: 3 },
];

/**
 * Each row holds code, displayed name and assets. The order matters, because holders refer to
 * these rows by index.
 */
const SECTORS: Array<[string, string, string[]]> = [
  ['TRADING', 'Trading', ['XAU/USD', 'XAG/USD', 'XAU/EUR']],
  ['PHYSICAL_GOLD', 'Physical gold', ['1 kg cast bar', '100 g minted bars', 'Gold dinar coins']],
  ['MINING', 'Mining', ['Barrick royalty share', 'Newmont stream', 'Copperbelt gold project']],
  ['BOND', 'Bond', ['Sukuk Ijarah 2030', 'Green Sukuk 2029', 'Sukuk Murabaha 2028']],
  ['PHYSICAL_INVESTMENT', 'Physical investment', ['Warehouse lease', 'Solar farm share']],
];

/**
 * Empty entries give trades without a public note.
 */
const NOTES = [
  'Closed at resistance after the rate decision.',
  'Bought on the dip before Eid demand.',
  '',
  'Partial take-profit; the rest rolled into the next term.',
  '',
  'Held through the quarter as planned.',
];

/** A small deterministic sequence, so that the demo log reads the same on every start. */
function sequence(seed: number) {
  // The state is private to each sequence. The remainder is below the divisor, so results lie from
  // 0 up to but not including 1, and multiplying by a list's length and rounding down stays within
  // the list.
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * Day 0 is 1 January 2026, so iso(0, 9) gives 2026-01-01T09:00:00Z. The fixed-width UTC text sorts
 * in time order, which the final sort relies on.
 */
function iso(day: number, hour: number): string {
  const d = new Date(Date.UTC(2026, 0, 1) + day * 86_400_000 + hour * 3_600_000);
  return d.toISOString().replace('.000Z', 'Z');
}

/**
 * All random values come from one sequence in a fixed order, so adding, removing or moving a draw
 * changes the values drawn after it. A closed trade takes one draw more than the others, for its
 * closing day.
 */
export function portfolioLogs() {
  const next = sequence(41);
  const logs = [];
  for (let id = 1; id <= 82; id++) {
    const holder = HOLDERS[id % HOLDERS.length]!;
    const mixed = Math.floor(next() * SECTORS.length);
    // Four draws in five use the holder's own sector, the rest the mixed one. A holder without a
    // sector gets the mixed one either way.
    const [sector, sectorDisplay, assets] =
      SECTORS[next() < 0.8 ? (holder.sector ?? mixed) : mixed]!;
    const asset = assets[Math.floor(next() * assets.length)]!;
    const roll = next();
    // Trade 9 is pending whatever is drawn, which guarantees one row with that status.
    const status = id === 9 ? 'pending' : roll < 0.62 ? 'Closed' : 'Running';
    const openDay = Math.floor(next() * 330);
    const invested = (1000 + Math.floor(next() * 240) * 250).toFixed(2);
    const open = (sector === 'TRADING' ? 1800 + next() * 900 : 10 + next() * 990).toFixed(
      sector === 'TRADING' ? 2 : 1,
    );
    // The change runs from -6% to just under +14% and drives both price and profit: at +5%,
    // 1000.00 invested earns 50.00 and a price of 2000.00 closes at 2100.00.
    const change = next() * 0.2 - 0.06;
    const closed = status === 'Closed';
    logs.push({
      id,
      sector,
      sector_display: sectorDisplay,
      asset_name: asset,
      invested_amount: invested,
      open_price: open,
      open_date: iso(openDay, 9),
      status,
      status_display: status === 'pending' ? '' : status,
      close_price: closed ? (Number(open) * (1 + change)).toFixed(2) : '0.00',
      close_date: closed ? iso(openDay + 3 + Math.floor(next() * 30), 15) : '',
      pnl_amount: closed ? (Number(invested) * change).toFixed(2) : '0.00',
      pool_id: holder.pool?.[0] ?? null,
      pool_name: holder.pool?.[1] ?? '',
      plan_id: holder.plan?.[0] ?? null,
      plan_name: holder.plan?.[1] ?? '',
      public_notes: NOTES[id % NOTES.length]!,
    });
  }
  // Latest first, as the server lists them.
  return logs.sort((a, b) => (a.open_date < b.open_date ? 1 : -1));
}
