/*
 * Holds the copy-trading part of the demo platform: masters, their closed trades and the links of
 * users who copy them. No timer runs: a link's executions are worked out from the time passed
 * whenever advanceLink is called, and the JSON functions then report the stored state. Amounts are
 * kept as decimal strings and calculated with Decimal, which avoids binary rounding errors.
 */
import Decimal from 'decimal.js';
import type { DemoDb } from './db';

/**
 * Only ACTIVE lets a link gain executions; the other three stop it alike.
 */
export type DemoCopyStatus = 'ACTIVE' | 'PAUSED' | 'AUTO_PAUSED' | 'STOPPED';
/**
 * Decides which field of a link sets its size: multiplier, fixed_grams or allocation_pct. The
 * fields of the other modes may be empty, but the chosen one must hold a number, since Decimal
 * throws on an empty string.
 */
export type DemoSizeMode = 'MULTIPLIER' | 'FIXED' | 'ALLOCATION';

/**
 * The seeds write kind both as HUMAN and as human, so a comparison has to ignore case.
 */
export interface DemoCopyMaster {
  slug: string;
  display_name: string;
  kind: string;
  kind_label: string;
  bio: string;
  profit_share_pct: string;
  min_follow_amount: string;
  follower_count: number;
  max_followers: number;
  follower_aum: string;
  /** Null: the master has no closed trades to judge yet. */
  stats: { total_pnl: string; win_rate: number; closed_trades: number } | null;
  share_mode: string;
  share_percent: string;
  opened_at: string;
}

export interface DemoCopyTrade {
  ticket: number;
  type: 'buy' | 'sell';
  symbol: string;
  volume: string;
  open_price: string;
  close_price: string;
  profit: string;
  closed_at: string;
}

/**
 * skip_reason is empty on a filled execution, and follower_order_ticket is empty on a skipped one.
 */
export interface DemoCopyExecution {
  id: number;
  action: 'OPEN' | 'CLOSE';
  symbol: string;
  status: 'FILLED' | 'SKIPPED';
  skip_reason: string;
  scaled_grams: string;
  follower_order_ticket: string;
  created_at: string;
}

/**
 * max_grams must hold a number in every size mode, because the cap is always applied.
 */
export interface DemoCopyLink {
  id: number;
  user_id: number;
  master_slug: string;
  follower_account_login: string;
  size_mode: DemoSizeMode;
  status: DemoCopyStatus;
  cumulative_pnl: string;
  pause_reason: string;
  multiplier: string;
  fixed_grams: string;
  allocation_pct: string;
  max_grams: string;
  max_concurrent: number | null;
  created_at: string;
  /** When the link last became active, or the last execution was made for it. */
  last_tick: number;
  executions: DemoCopyExecution[];
}

export interface DemoCopy {
  masters: DemoCopyMaster[];
  trades: Record<string, DemoCopyTrade[]>;
  links: DemoCopyLink[];
}

const HOUR_MS = 3_600_000;

/**
 * The extra fields are spread last and so override the defaults.
 */
function master(slug: string, name: string, extra: Partial<DemoCopyMaster> = {}): DemoCopyMaster {
  return {
    slug,
    display_name: name,
    kind: 'HUMAN',
    kind_label: 'Human trader',
    bio: '',
    profit_share_pct: '20',
    min_follow_amount: '100.00',
    follower_count: 0,
    max_followers: 100,
    follower_aum: '0.00',
    stats: null,
    share_mode: 'PROFIT',
    share_percent: '20',
    opened_at: '2026-01-05T09:00:00Z',
    ...extra,
  };
}

/** A master's closed trades, newest first, their results from a fixed pattern. */
function tradesOf(seed: number, count: number, now: number): DemoCopyTrade[] {
  const out: DemoCopyTrade[] = [];
  // Near the demo market's gold rate (about 96.40 a gram).
  let price = new Decimal(95.6 + seed * 0.4);
  // Each trade opens at the close of the one before it in the list. With seed 1 the first opens at
  // 96.00, steps by (3 % 11 - 4) / 10 = -0.1 to 95.90 and, as a buy of 1, books -0.10.
  for (let i = 0; i < count; i++) {
    const step = new Decimal(((i * 7 + seed * 3) % 11) - 4).dividedBy(10);
    // Gives 0.5, 1, 1.5 or 2, depending on the position and the seed.
    const volume = new Decimal(((i + seed) % 4) + 1).dividedBy(2);
    const close = price.plus(step);
    const type = i % 3 === 2 ? 'sell' : 'buy';
    // A sell gains when the price falls, so its difference is taken the other way round.
    const move = type === 'buy' ? close.minus(price) : price.minus(close);
    out.push({
      ticket: 880_000 + seed * 1000 + i,
      type,
      symbol: 'XAUUSD',
      volume: volume.toFixed(4),
      open_price: price.toFixed(2),
      close_price: close.toFixed(2),
      profit: move.times(volume).toFixed(2),
      closed_at: new Date(now - (i + 1) * 5 * HOUR_MS).toISOString(),
    });
    price = close;
  }
  return out;
}

function seedCopy(): DemoCopy {
  // Read once, so that the times of all trades and of the link count from the same moment.
  const now = Date.now();
  return {
    masters: [
      master('amina-haddad', 'Amina Haddad', {
        bio: 'Swing trader of gold since 2014; small positions, held for days, never overnight margin.',
        profit_share_pct: '20',
        follower_count: 42,
        max_followers: 100,
        follower_aum: '186400.00',
        stats: { total_pnl: '4125.60', win_rate: 64.5, closed_trades: 25 },
      }),
      master('bilal-osman', 'Bilal Osman', {
        kind: 'human',
        bio: 'Trades the London session on gold and silver.',
        profit_share_pct: '15',
        min_follow_amount: '250.00',
        follower_count: 17,
        max_followers: 50,
        follower_aum: '40250.00',
        stats: { total_pnl: '-312.40', win_rate: 47.2, closed_trades: 9 },
      }),
      master('layla-rahimi', 'layla Rahimi', {
        profit_share_pct: '10',
        follower_count: 0,
        max_followers: 25,
      }),
      // Not a person: the app lists human masters only.
      master('quorvex-signal', 'Quorvex Signal', {
        kind: 'AI',
        kind_label: 'Automated',
        follower_count: 310,
        max_followers: 1000,
        follower_aum: '900000.00',
        stats: { total_pnl: '15000.00', win_rate: 71, closed_trades: 400 },
      }),
    ],
    trades: {
      'amina-haddad': tradesOf(1, 25, now),
      'bilal-osman': tradesOf(2, 9, now),
      'layla-rahimi': [],
      'quorvex-signal': tradesOf(3, 30, now),
    },
    // The demo user copies Amina on the DEMO account (home's "Following" reads this).
    links: [
      {
        id: 7301,
        user_id: 1,
        master_slug: 'amina-haddad',
        follower_account_login: '9002051',
        size_mode: 'MULTIPLIER',
        status: 'ACTIVE',
        cumulative_pnl: '38.90',
        pause_reason: '',
        multiplier: '1.00',
        fixed_grams: '',
        allocation_pct: '',
        max_grams: '5.0000',
        max_concurrent: 5,
        created_at: new Date(now - 12 * 24 * HOUR_MS).toISOString(),
        last_tick: now,
        executions: [],
      },
    ],
  };
}

export function copyTable(db: DemoDb): DemoCopy {
  return db.table('copy', seedCopy);
}

/** Seconds between two copies of the master's trades while a link is active. */
export const EXECUTION_EVERY_MS = 20_000;

/**
 * Copies the master's trades that came since the link was last looked at, while it is active:
 * one execution per interval (at most five at once), every third one skipped at its size cap.
 */
export function advanceLink(db: DemoDb, link: DemoCopyLink, now = Date.now()): void {
  // Returns without moving last_tick. Whoever makes a link active again must set last_tick to the
  // present, or the paused time would be copied as well.
  if (link.status !== 'ACTIVE') return;
  let made = 0;
  // After 50 seconds this makes two executions and moves last_tick by 40; the other 10 seconds
  // count towards the next call.
  while (now - link.last_tick >= EXECUTION_EVERY_MS && made < 5) {
    link.last_tick += EXECUTION_EVERY_MS;
    made += 1;
    // The number of executions so far drives the whole pattern of action, size, skip and result,
    // so shortening the list would shift it.
    const n = link.executions.length;
    const skipped = n % 3 === 2;
    const grams = scaledGrams(link, new Decimal((n % 4) + 1).dividedBy(2));
    const id = db.newId();
    // Added at the front, so the newest comes first. Its time is that of the interval it stands
    // for, not of the call.
    link.executions.unshift({
      id,
      action: n % 2 === 0 ? 'OPEN' : 'CLOSE',
      symbol: 'XAUUSD',
      status: skipped ? 'SKIPPED' : 'FILLED',
      skip_reason: skipped ? 'Max open copies reached' : '',
      scaled_grams: grams.toFixed(4),
      follower_order_ticket: skipped ? '' : String(7_700_000 + id),
      created_at: new Date(link.last_tick).toISOString(),
    });
    // Only a filled CLOSE books a result. With a multiplier of 1, the second execution (n = 1) has
    // 1 gram and books 1 * (5 - 2) / 4 = 0.75, which takes 38.90 to 39.65.
    if (!skipped && n % 2 === 1) {
      const result = grams.times(((n * 5) % 7) - 2).dividedBy(4);
      link.cumulative_pnl = new Decimal(link.cumulative_pnl).plus(result).toFixed(2);
    }
  }
  // Drops the backlog once the limit is reached: after an hour away a link gains five executions
  // rather than 180, and the next call does not make up the rest.
  if (made === 5) link.last_tick = now;
}

/** The follower's size for a master's trade of `masterGrams`. */
function scaledGrams(link: DemoCopyLink, masterGrams: Decimal): Decimal {
  const cap = new Decimal(link.max_grams);
  // An allocation of 10 gives the master's own size: 2 grams at 25 become 2 * 25 / 10 = 5.
  const size =
    link.size_mode === 'FIXED'
      ? new Decimal(link.fixed_grams)
      : link.size_mode === 'MULTIPLIER'
        ? masterGrams.times(link.multiplier)
        : masterGrams.times(link.allocation_pct).dividedBy(10);
  // The cap holds in each mode: a multiplier of 3 on 2 grams asks for 6, and a max_grams of 5 cuts
  // it to 5.
  return Decimal.min(size, cap);
}

/**
 * Names its fields one by one, which keeps user_id, last_tick and the executions out of the
 * answer. It does not advance the link, so the profit is as of the last advanceLink. If no master
 * has the slug, the slug serves as the name.
 */
export function linkJson(db: DemoDb, link: DemoCopyLink): Record<string, unknown> {
  const m = copyTable(db).masters.find((x) => x.slug === link.master_slug);
  return {
    id: link.id,
    master_slug: link.master_slug,
    master_display_name: m?.display_name ?? link.master_slug,
    follower_account_login: link.follower_account_login,
    size_mode: link.size_mode,
    status: link.status,
    cumulative_pnl: link.cumulative_pnl,
    pause_reason: link.pause_reason,
    multiplier: link.multiplier,
    fixed_grams: link.fixed_grams,
    allocation_pct: link.allocation_pct,
    max_grams: link.max_grams,
    max_concurrent: link.max_concurrent,
    created_at: link.created_at,
  };
}

/**
 * The note is set exactly when stats is null, so a client can show why there are no figures.
 */
export function masterJson(m: DemoCopyMaster): Record<string, unknown> {
  return { ...m, stats: m.stats, stats_note: m.stats === null ? 'No closed trades yet' : null };
}
