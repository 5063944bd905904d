/*
 * Builds sample data for the demo's automated trading and shapes its rows into the JSON the demo
 * sends. The seeded history is dated back from a single clock reading, so it looks recent at the
 * moment the table is filled. Readers reach the data through quorvexTable, which gives the db one
 * key and the seed function. The dashboard and the track record are not stored: they are worked
 * out from the executions on each call, where a profit that is not null marks a close. Money is
 * kept as decimal strings and becomes Decimal only for arithmetic.
 */
import Decimal from 'decimal.js';
import type { DemoDb } from './db';

/**
 * The demo platform's automated-trading area: the plans on offer, the users' subscriptions, the
 * executions placed for them (from which the dashboard is worked out) and the signal feed.
 */

export type QuorvexSymbol = 'XAUUSD' | 'XAGUSD';

export interface DemoQuorvexPlan {
  code: string;
  display_name: string;
  mode: 'MONTHLY' | 'PROFIT_SHARE';
  monthly_fee_usd: string;
  /**
   * Null on the monthly plans; planJson then leaves the key out of its answer instead of sending
   * null.
   */
  admin_share_pct: string | null;
  description: string;
}

export interface DemoQuorvexSubscription {
  id: number;
  user_id: number;
  plan_code: string;
  plan_name: string;
  account_login: string;
  status: 'ACTIVE' | 'PAUSED' | 'EXPIRED' | 'CANCELLED';
  /**
   * The seeded subscription fills all three size fields whichever mode is named: it is PERCENT
   * with 1.00, yet also carries 0.00 USD and 0.1000 g.
   */
  size_mode: 'PERCENT' | 'USD' | 'GRAMS';
  equity_pct: string;
  fixed_usd: string;
  fixed_grams: string;
  started_at: string;
  expires_at: string;
}

export interface DemoQuorvexExecution {
  id: number;
  user_id: number;
  subscription_id: number;
  signal_id: number;
  account_login: string;
  symbol: QuorvexSymbol;
  action: 'BUY' | 'SELL';
  /**
   * Only PLACED rows reach the dashboard. The seeded SKIPPED and FAILED rows have no fill_price,
   * and both give their cause in skip_reason.
   */
  status: 'PLACED' | 'SKIPPED' | 'FAILED';
  scaled_grams: string;
  fill_price: string | null;
  skip_reason: string | null;
  user_modified: boolean;
  /** The realised result of a close; null for an opening or an execution not placed. */
  profit: string | null;
  created_at: string;
}

export interface DemoQuorvexSignal {
  id: number;
  symbol: QuorvexSymbol;
  action: 'BUY' | 'HOLD';
  created_at: string;
  /**
   * Empty unless a gate held the signal back; the seed fills it together with blocked_label.
   */
  blocked_by: string;
  blocked_label: string;
  decision: Record<string, unknown>;
  unified_analysis: Record<string, unknown>;
  entry_price: string | null;
  stop_loss: string | null;
  take_profit: string | null;
}

export interface DemoEaLicense {
  user_id: number;
  token: string;
  revoked: boolean;
  anomaly_flag: boolean;
  /**
   * Null while the licence is bound to no account; licenseJson works out mt5_bound from this.
   */
  mt5_account: number | null;
  last_seen_at: string | null;
  is_online: boolean;
}

export interface DemoNotificationSettings {
  user_id: number;
  email_enabled: boolean;
  trading_email: boolean;
  push_enabled: boolean;
}

export interface DemoQuorvex {
  licenses: DemoEaLicense[];
  notificationSettings: DemoNotificationSettings[];
  eaExecutions: Array<Record<string, unknown>>;
  plans: DemoQuorvexPlan[];
  subscriptions: DemoQuorvexSubscription[];
  executions: DemoQuorvexExecution[];
  /** Newest first. */
  signals: DemoQuorvexSignal[];
  /**
   * Starts above the ids the seed gives out to subscriptions, executions and signals (41, 700 to
   * 720, 3001 to 3060), so a new row numbered from here does not clash with them.
   */
  nextId: number;
}

const HOUR_MS = 3_600_000;
/**
 * Shared by the seeded subscription and its executions. The dashboard pairs buys with sells by
 * login and symbol, so a seeded sell under another login would leave its buy open.
 */
const LIVE_LOGIN = '7001024';
/**
 * Prices per gram: a profit is the price difference times the grams, with no other conversion.
 */
const BASE: Record<QuorvexSymbol, Decimal> = {
  XAUUSD: new Decimal('95.80'),
  XAGUSD: new Decimal('1.1200'),
};
const DIGITS: Record<QuorvexSymbol, number> = { XAUUSD: 2, XAGUSD: 4 };

/**
 * Drops the milliseconds, so a time ending in 05.123Z ends in 05Z. An invalid time makes
 * toISOString throw.
 */
function iso(at: number): string {
  return new Date(at).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Scales the base price and rounds it to the symbol's own decimals: gold at a factor of 1.011 is
 * 96.8538, given as '96.85'.
 */
function price(symbol: QuorvexSymbol, factor: number): string {
  return BASE[symbol].times(factor).toFixed(DIGITS[symbol]);
}

const PLANS: DemoQuorvexPlan[] = [
  {
    code: 'QVX_STARTER',
    display_name: 'Quorvex Starter',
    mode: 'MONTHLY',
    monthly_fee_usd: '29.90',
    admin_share_pct: null,
    description: 'Gold signals on one live account.',
  },
  {
    code: 'QVX_PRO',
    display_name: 'Quorvex Pro',
    mode: 'MONTHLY',
    monthly_fee_usd: '79.00',
    admin_share_pct: null,
    description: 'Gold and silver signals with faster entries.',
  },
  {
    code: 'QVX_SHARE',
    display_name: 'Quorvex Profit Share',
    mode: 'PROFIT_SHARE',
    monthly_fee_usd: '0.00',
    admin_share_pct: '30.00',
    description: 'No monthly fee: the platform takes a share of closed profits only.',
  },
];

// Closed rounds of the demo subscription, oldest first: grams bought and the close's move.
const ROUNDS: ReadonlyArray<[QuorvexSymbol, string, number]> = [
  ['XAUUSD', '2.0000', 0.011],
  ['XAUUSD', '1.5000', -0.006],
  ['XAGUSD', '120.0000', 0.014],
  ['XAUUSD', '2.5000', 0.008],
  ['XAUUSD', '2.0000', -0.009],
  ['XAGUSD', '150.0000', 0.01],
  ['XAUUSD', '3.0000', 0.012],
  ['XAUUSD', '2.0000', -0.004],
  ['XAUUSD', '2.5000', 0.007],
];

/**
 * Writes a buy and a sell for each entry in ROUNDS, then one skipped, one failed and one still
 * open buy. With 700 as the first id, the nine rounds take 700 to 717 and the last three rows 718
 * to 720.
 */
function seedExecutions(now: number, subscriptionId: number, first: number) {
  const out: DemoQuorvexExecution[] = [];
  let id = first;
  // Reads the current id for signal_id, so it has to be spread before the row's own id++ runs: the
  // row with id 700 gets signal 1600. Fields written after the spread override what it supplies.
  const base = (symbol: QuorvexSymbol, at: number) => ({
    user_id: 1,
    subscription_id: subscriptionId,
    signal_id: 900 + id,
    account_login: LIVE_LOGIN,
    symbol,
    user_modified: false,
    created_at: iso(at),
  });
  ROUNDS.forEach(([symbol, grams, move], i) => {
    // Rounds open three days apart, from 30 days ago down to 6. Each closes 6 to 14 hours later,
    // before the next one opens, so the dashboard's oldest-first matching pairs each sell with its
    // own buy.
    const openedAt = now - (30 - i * 3) * 24 * HOUR_MS;
    const open = 1 + 0.01 * Math.sin(i * 1.3);
    const openPrice = new Decimal(price(symbol, open));
    // The move applies to the unrounded opening factor, and the result is then rounded like a real
    // fill.
    const closePrice = new Decimal(price(symbol, open * (1 + move)));
    out.push({
      ...base(symbol, openedAt),
      id: id++,
      action: 'BUY',
      status: 'PLACED',
      scaled_grams: grams,
      fill_price: openPrice.toFixed(DIGITS[symbol]),
      skip_reason: null,
      profit: null,
    });
    // The profit comes from the two rounded fills, so it agrees with the prices shown. In the
    // first round 96.85 minus 95.80 is 1.05, times 2.0000 g gives '2.10'. A falling move gives a
    // negative profit, which later counts as a loss.
    out.push({
      ...base(symbol, openedAt + (6 + i) * HOUR_MS),
      id: id++,
      action: 'SELL',
      status: 'PLACED',
      scaled_grams: grams,
      fill_price: closePrice.toFixed(DIGITS[symbol]),
      skip_reason: null,
      user_modified: i === 4,
      profit: closePrice.minus(openPrice).times(grams).toFixed(2),
    });
  });
  out.push({
    ...base('XAUUSD', now - 2 * 24 * HOUR_MS),
    id: id++,
    action: 'BUY',
    status: 'SKIPPED',
    scaled_grams: '0.0000',
    fill_price: null,
    skip_reason: 'Free margin below the trade size',
    profit: null,
  });
  out.push({
    ...base('XAGUSD', now - 36 * HOUR_MS),
    id: id++,
    action: 'BUY',
    status: 'FAILED',
    scaled_grams: '80.0000',
    fill_price: null,
    skip_reason: 'Market closed',
    profit: null,
  });
  // Still open: bought and not yet closed.
  out.push({
    ...base('XAUUSD', now - 20 * HOUR_MS),
    id: id++,
    action: 'BUY',
    status: 'PLACED',
    scaled_grams: '1.5000',
    fill_price: price('XAUUSD', 0.996),
    skip_reason: null,
    profit: null,
  });
  // Rows were added oldest round first; this puts the newest on top. Code that needs time order,
  // such as the dashboard, sorts again for itself.
  return out.sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
}

const DRIVERS = [
  'EMA 20 above EMA 50 on H1',
  'RSI(14) recovering from 38',
  'Higher low on H4',
  'Dollar index softening',
  'Volume above the 20-bar mean',
];

/**
 * Generates signals from the index alone, without randomness, so apart from the times each seeding
 * gives the same rows. The newest comes first with the highest id: for 3000 and 60 the ids run
 * from 3060 down to 3001.
 */
function seedSignals(now: number, first: number, count: number): DemoQuorvexSignal[] {
  const out: DemoQuorvexSignal[] = [];
  for (let i = 0; i < count; i++) {
    const symbol: QuorvexSymbol = i % 5 < 3 ? 'XAUUSD' : 'XAGUSD';
    // One signal an hour, shifted back by 0, 7, 14 or 21 minutes. The shift stays under an hour,
    // so the times still fall strictly with the index.
    const at = now - (i + 1) * HOUR_MS - (i % 4) * 7 * 60_000;
    // In every four signals two are trades, one is blocked and one is a hold. The gates take
    // turns: index 1 is held by the spread gate, index 5 by the news gate, index 9 by the spread
    // gate again.
    const kind = i % 4 === 1 ? 'gate_blocked' : i % 4 === 3 ? 'model_hold' : 'trade';
    const blocked = kind === 'gate_blocked';
    const buy = kind === 'trade';
    const technical = Math.round((0.35 + 0.4 * Math.sin(i * 0.9)) * 100) / 100;
    const fundamental = Math.round((0.2 + 0.3 * Math.cos(i * 0.7)) * 100) / 100;
    // Weighs the rounded scores, so the total can be checked from the figures shown: at index 0,
    // 0.35 * 0.6 + 0.5 * 0.4 = 0.41.
    const combinedScore = Math.round((technical * 0.6 + fundamental * 0.4) * 100) / 100;
    // Both limits are strict: a score of exactly 0.15 or -0.15 is NEUTRAL.
    const bias = (score: number) =>
      score > 0.15 ? 'BULLISH' : score < -0.15 ? 'BEARISH' : 'NEUTRAL';
    // The stop lies 0.8 % below the entry and the target 1.44 % above it, and 1.44 / 0.8 is the
    // 1.8 given as rr for a buy. Change one and the others must follow. At index 0 the entry is
    // 95.80, the stop 95.03 and the target 97.18.
    const entry = 1 + 0.008 * Math.sin(i * 1.1);
    out.push({
      id: first + count - i,
      symbol,
      action: buy ? 'BUY' : 'HOLD',
      created_at: iso(at),
      blocked_by: blocked ? (i % 8 === 1 ? 'spread_gate' : 'news_gate') : '',
      blocked_label: blocked ? (i % 8 === 1 ? 'Spread too wide' : 'High-impact news window') : '',
      decision: {
        kind,
        reason: buy
          ? 'Trend and momentum agree; reward covers the risk.'
          : blocked
            ? 'A safety gate held the trade back.'
            : 'Combined score inside the neutral band.',
        technical_score: technical,
        fundamental_score: fundamental,
        combined_score: combinedScore,
        score_threshold: 0.25,
        rr: buy ? 1.8 : 0.9,
        min_rr: 1.2,
        context_age_seconds: 120 + ((i * 733) % 4000),
      },
      unified_analysis: {
        combined: {
          bias: bias(combinedScore),
          score: combinedScore,
          alignment: technical * fundamental > 0 ? 'ALIGNED' : 'MIXED',
        },
        technical: {
          bias: bias(technical),
          score: technical,
          drivers: DRIVERS.slice(0, 3 + (i % 3)),
        },
        fundamental: { bias: bias(fundamental), score: fundamental },
      },
      entry_price: buy ? price(symbol, entry) : null,
      stop_loss: buy ? price(symbol, entry * 0.992) : null,
      take_profit: buy ? price(symbol, entry * 1.0144) : null,
    });
  }
  return out;
}

/**
 * Leaves out I, O, l, 0 and 1, which are easily mistaken for one another when a token is read or
 * typed.
 */
const TOKEN_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

/** A fresh licence token: "qvx_" and 32 random characters. */
export function eaToken(): string {
  // One byte makes one character; the remainder by the alphabet's 57 characters keeps the index in
  // range, so byte 200 gives index 29, 'f'.
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return 'qvx_' + Array.from(bytes, (b) => TOKEN_ALPHABET[b % TOKEN_ALPHABET.length]).join('');
}

/**
 * CLOSED stands twice so that it comes up twice in each run of six rows.
 */
const EA_STATUSES = ['PLACED', 'CLOSED', 'MODIFIED', 'PARTIALLY_CLOSED', 'REJECTED', 'CLOSED'];

/**
 * Rows go back five hours at a time, with tickets falling from 880125 to 880101 for a count of 25.
 * These prices swing around their own fixed levels and do not come from BASE.
 */
function seedEaExecutions(now: number, count: number): Array<Record<string, unknown>> {
  return Array.from({ length: count }, (_, i) => {
    const status = EA_STATUSES[i % EA_STATUSES.length]!;
    const symbol: QuorvexSymbol = i % 4 === 3 ? 'XAGUSD' : 'XAUUSD';
    return {
      symbol: symbol === 'XAUUSD' ? 'XAUUSD.m' : 'XAGUSD.m',
      action: status === 'CLOSED' || status === 'PARTIALLY_CLOSED' ? 'SELL' : 'BUY',
      status,
      ticket: 880_100 + count - i,
      volume_lots: symbol === 'XAUUSD' ? '0.02' : '0.10',
      price:
        symbol === 'XAUUSD'
          ? (2978.4 + 6 * Math.sin(i)).toFixed(2)
          : (33.81 + Math.sin(i) / 5).toFixed(3),
      created_at: iso(now - (i + 1) * 5 * HOUR_MS),
      detail: status === 'REJECTED' ? 'Broker rejected: market closed' : '',
    };
  });
}

function seedQuorvex(): DemoQuorvex {
  // Read once and passed to the seeders, so that all the ages are measured from the same moment.
  const now = Date.now();
  // The executions carry this same id, which ties them to the one seeded subscription. The plans
  // further down are copied row by row, so a change to the table does not reach the PLANS
  // constant.
  const subscriptionId = 41;
  return {
    licenses: [
      {
        user_id: 1,
        token: eaToken(),
        revoked: false,
        anomaly_flag: false,
        mt5_account: 51234567,
        last_seen_at: iso(now - 4 * 60_000),
        is_online: true,
      },
    ],
    notificationSettings: [
      { user_id: 1, email_enabled: true, trading_email: false, push_enabled: true },
    ],
    eaExecutions: seedEaExecutions(now, 25),
    plans: PLANS.map((p) => ({ ...p })),
    subscriptions: [
      {
        id: subscriptionId,
        user_id: 1,
        plan_code: 'QVX_STARTER',
        plan_name: 'Quorvex Starter',
        account_login: LIVE_LOGIN,
        // Lapsed at the end of its paid period: the user may subscribe again.
        status: 'EXPIRED',
        size_mode: 'PERCENT',
        equity_pct: '1.00',
        fixed_usd: '0.00',
        fixed_grams: '0.1000',
        started_at: iso(now - 31 * 24 * HOUR_MS),
        expires_at: iso(now - 24 * HOUR_MS),
      },
    ],
    executions: seedExecutions(now, subscriptionId, 700),
    signals: seedSignals(now, 3000, 60),
    nextId: 5000,
  };
}

export function quorvexTable(db: DemoDb): DemoQuorvex {
  return db.table('quorvex', seedQuorvex);
}

export function planJson(plan: DemoQuorvexPlan) {
  return {
    code: plan.code,
    display_name: plan.display_name,
    mode: plan.mode,
    monthly_fee_usd: plan.monthly_fee_usd,
    ...(plan.admin_share_pct === null ? {} : { admin_share_pct: plan.admin_share_pct }),
    description: plan.description,
  };
}

/**
 * Takes the owner's id out; the remaining fields go out as stored.
 */
export function subscriptionJson(s: DemoQuorvexSubscription) {
  const { user_id: _user, ...rest } = s;
  return rest;
}

/**
 * Leaves out profit as well as the owner, so realised results leave this module only as the
 * figures worked out from them.
 */
export function executionJson(e: DemoQuorvexExecution) {
  const { user_id: _user, profit: _profit, ...rest } = e;
  return rest;
}

/**
 * The copy is shallow: decision and unified_analysis are still the table's own objects, so
 * changing them in the answer would change the stored signal.
 */
export function signalJson(s: DemoQuorvexSignal) {
  const label = s.action === 'BUY' ? 'Buy' : 'Hold';
  return { ...s, action_label: label };
}

export function userExecutions(db: DemoDb, userId: number): DemoQuorvexExecution[] {
  return quorvexTable(db).executions.filter((e) => e.user_id === userId);
}

/** Wins over closed trades of the whole feed, the track record shown with the plans. */
export function trackRecord(db: DemoDb): { wins: number; closed: number } {
  // Closes of all users count here. A close at exactly zero is counted as closed but not as a win;
  // the seeded rounds give 6 wins of 9.
  const closes = quorvexTable(db).executions.filter((e) => e.profit !== null);
  return { wins: closes.filter((e) => new Decimal(e.profit!).gt(0)).length, closed: closes.length };
}

/**
 * The dashboard of one user, worked out from the executions placed for them: closed results in
 * time order for the curve and the figures, and the openings not closed yet as positions.
 */
export function dashboardJson(db: DemoDb, userId: number) {
  // The filter makes a new array, so the sort leaves the table's newest-first order alone. Time
  // order matters twice: for the running total and for matching each sell to an earlier buy.
  const mine = userExecutions(db, userId)
    .filter((e) => e.status === 'PLACED')
    .sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at));
  const results = mine.filter((e) => e.profit !== null).map((e) => new Decimal(e.profit!));
  // Holds the buys not yet closed for each account and symbol. A sell removes the oldest buy
  // whole, without comparing grams, and does nothing if none is open. In the seed the nine rounds
  // cancel out and only the last 1.5 g buy remains.
  const open = new Map<string, DemoQuorvexExecution[]>();
  for (const e of mine) {
    const key = `${e.account_login}:${e.symbol}`;
    const stack = open.get(key) ?? [];
    if (e.action === 'BUY') stack.push(e);
    else stack.shift();
    open.set(key, stack);
  }
  const positions = [...open.values()].flat().map((e) => ({
    symbol: e.symbol,
    volume: e.scaled_grams,
    open_price: e.fill_price,
    login: e.account_login,
  }));
  // Returns early because the win rate below divides by the number of results. Positions are still
  // sent, since a user can hold an open trade before closing any.
  if (results.length === 0) {
    return { no_history: 'No closed trades yet.', open_positions: positions };
  }
  // A zero result is neither a win nor a loss but still counts in the win rate's divisor: 6 wins
  // of 9 give 0.6667.
  const wins = results.filter((r) => r.gt(0));
  const losses = results.filter((r) => r.lt(0));
  const sum = (xs: Decimal[]) => xs.reduce((a, b) => a.plus(b), new Decimal(0));
  const grossWin = sum(wins);
  const grossLoss = sum(losses).abs();
  let cum = new Decimal(0);
  const curve = results.map((r) => {
    cum = cum.plus(r);
    return { cum: cum.toFixed(2) };
  });
  // Without wins or losses the average is zero instead of a division by zero. Below, the two
  // ratios become null when there is no loss to divide by.
  const avgWin = wins.length ? grossWin.dividedBy(wins.length) : new Decimal(0);
  const avgLoss = losses.length ? grossLoss.dividedBy(losses.length) : new Decimal(0);
  return {
    kpis: {
      win_rate: Number((wins.length / results.length).toFixed(4)),
      net: sum(results).toFixed(2),
      profit_factor: grossLoss.isZero() ? null : grossWin.dividedBy(grossLoss).toFixed(2),
      avg_rr: avgLoss.isZero() ? null : Number(avgWin.dividedBy(avgLoss).toFixed(2)),
      closed: results.length,
      curve,
    },
    open_positions: positions,
  };
}

/** The demo's current EA release; its links are paths of the platform's web origin. */
export const EA_RELEASE = {
  version: '1.4.2',
  changelog: 'Steadier reconnects after broker restarts; heartbeat every 30 s.',
  download_url: '/media/ea/QuorvexEA-1.4.2.ex5',
  manual_url: '/docs/quorvex-ea/install/',
};

/** The user's EA licence as the platform sends it; in force while a subscription is active. */
export function licenseJson(db: DemoDb, userId: number) {
  // A user without a licence gets null. A revoked one is still returned with its flag set, so the
  // caller must look at revoked.
  const table = quorvexTable(db);
  const license = table.licenses.find((l) => l.user_id === userId);
  if (!license) return null;
  // Only ACTIVE counts; a paused or expired subscription gives false, as the seeded one does.
  const active = table.subscriptions.some((s) => s.user_id === userId && s.status === 'ACTIVE');
  return {
    subscriber_active: active,
    revoked: license.revoked,
    anomaly_flag: license.anomaly_flag,
    token: license.token,
    mt5_bound: license.mt5_account !== null,
    mt5_account: license.mt5_account,
    last_seen_at: license.last_seen_at,
    is_online: license.is_online,
    account_snapshot: {
      broker_server: 'Demo-Broker-Live01',
      balance: '5000.00',
      equity: '5012.40',
      currency: 'USD',
      free_margin: '4390.15',
      floating_profit: '12.40',
      ea_positions: 1,
      positions_total: 3,
    },
    release: EA_RELEASE,
    update_available: true,
  };
}
