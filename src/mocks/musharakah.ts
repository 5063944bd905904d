/*
 * Seeds the pools and partnership accounts, settles waiting contributions when a user's accounts
 * are read, and shapes the records into the JSON the endpoints send. An account points to its pool
 * by `pool_id`, and its totals are worked out from its history when it is seeded. Settling happens
 * inside `userMusharakahAccounts`, so code that reads the accounts table directly can still meet
 * contributions that are past due. Amounts are stored as two-decimal strings and go through
 * Decimal for arithmetic, which keeps cents exact. Seeded dates count back from the moment of
 * seeding.
 */
import Decimal from 'decimal.js';
import type { DemoDb } from './db';
import { formattedDate } from './gold';

/**
 * The demo platform's musharakah area: the pools on offer with their published distributions,
 * and the users' partnership accounts with their history. Money moves only through the
 * investment wallet of the demo ledger; the seeded accounts were funded before the ledger's
 * window, so they change no starting balance.
 */

export interface DemoPoolDistribution {
  id: number;
  distribution_type: 'profit' | 'loss' | 'break_even';
  distribution_type_display: string;
  total_business_profit: string;
  total_business_loss: string;
  /**
   * Zero on a loss, as is the partners' net profit.
   */
  admin_management_fee: string;
  net_profit_to_partners: string;
  business_activity_summary: string;
  /** ISO time. */
  date: string;
}

export interface DemoPool {
  id: number;
  name: string;
  slug: string;
  description: string;
  business_sectors: string[];
  risk_level: string;
  risk_level_display: string;
  expected_return_min: string;
  expected_return_max: string;
  historical_avg_monthly_return: string;
  /**
   * False for the pool without distributions, whose average is a placeholder zero rather than a
   * measured result.
   */
  avg_monthly_return_is_measured: boolean;
  admin_management_fee_percent: string;
  /**
   * The divisor for each partner's percentage in `accountJson`.
   */
  total_pool_value: string;
  min_investment: string;
  /**
   * Counted from the account's `joined_at` to find the maturity date.
   */
  minimum_partnership_days: number;
  total_partners: number;
  is_active: boolean;
  /** Newest first. */
  distributions: DemoPoolDistribution[];
}

export interface DemoHistoryRow {
  /** ISO time. */
  at: string;
  type: string;
  description: string;
  /** Signed: money into the account above zero. */
  amount: string;
  /**
   * The balance once this row is applied; the next row added builds on it.
   */
  balance_after: string;
}

/**
 * Only 'withdrawn' means the account is empty; the other three still count as holding money.
 */
export type DemoAccountStatus = 'active' | 'pending' | 'matured' | 'withdrawn';

export interface DemoMusharakahAccount {
  id: number;
  user_id: number;
  pool_id: number;
  total_contributed: string;
  /**
   * Capital already at work, the basis of the partnership percentage. Settling raises it and
   * leaves `current_value` as it is.
   */
  active_capital: string;
  /**
   * Waits here until `activates_at`. There is one such time per account, so the whole pending sum
   * joins at once.
   */
  pending_contribution: string;
  current_value: string;
  total_loss_shared: string;
  /**
   * May be negative: a seeded account has its value less its contributions here, so fees, losses
   * and adjustments are already taken off.
   */
  total_profit: string;
  status: DemoAccountStatus;
  /**
   * Stored beside `status` rather than derived on reading, so a change of one must change the
   * other, as `settle` does.
   */
  status_display: string;
  joined_at: string;
  /** When the pending contribution joins the active capital (ISO), or empty. */
  activates_at: string;
  /** Oldest first. */
  history: DemoHistoryRow[];
}

/**
 * The Record type demands a label for each status, so a new status does not compile until it has
 * one.
 */
export const ACCOUNT_STATUS_DISPLAY: Record<DemoAccountStatus, string> = {
  active: 'Active',
  pending: 'Awaiting activation',
  matured: 'Matured',
  withdrawn: 'Withdrawn',
};

const DAY_MS = 86_400_000;
/** Contributions and switched funds join the pool's capital at the next day's settlement. */
export const ACTIVATION_MS = DAY_MS;

/**
 * Counts in fixed 24-hour steps and gives UTC time, so daylight saving does not shift the dates.
 */
function daysAgo(now: number, days: number): string {
  return new Date(now - days * DAY_MS).toISOString();
}

/**
 * Works out the fee and the partners' net from the gross profit. With 5120.00 at 10 percent the
 * fee is 512.00 and the net 4608.00. With a loss of 3480.50 both are 0.00. The percentage is
 * passed in, not read from the pool, so a seeded row must repeat its pool's own fee.
 */
function poolDistribution(
  id: number,
  gross: string,
  loss: string,
  feePercent: string,
  at: string,
  summary: string,
): DemoPoolDistribution {
  const profit = new Decimal(gross);
  const lost = new Decimal(loss);
  // Rounded to cents before it is subtracted, so fee and net add up exactly to a gross given in
  // whole cents.
  const fee = profit.times(feePercent).div(100).toDecimalPlaces(2);
  // The loss is tested first, so a row with both a loss and a profit counts as a loss. With both
  // at zero it is a break-even.
  const kind = lost.gt(0) ? 'loss' : profit.gt(0) ? 'profit' : 'break_even';
  return {
    id,
    distribution_type: kind,
    distribution_type_display:
      kind === 'profit' ? 'Profit distribution' : kind === 'loss' ? 'Loss shared' : 'Break-even',
    total_business_profit: profit.toFixed(2),
    total_business_loss: lost.toFixed(2),
    admin_management_fee: lost.gt(0) ? '0.00' : fee.toFixed(2),
    net_profit_to_partners: lost.gt(0) ? '0.00' : profit.minus(fee).toFixed(2),
    business_activity_summary: summary,
    date: at,
  };
}

/**
 * Accounts refer to these pools by id (701 and 702), so changing an id here cuts an account off
 * from its pool.
 */
export function seedMusharakahPools(now = Date.now()): DemoPool[] {
  // Spread first in each pool, so a pool's own fields win: 703 turns
  // `avg_monthly_return_is_measured` to false this way.
  const base = {
    slug: '',
    description: '',
    is_active: true,
    avg_monthly_return_is_measured: true,
  };
  return [
    {
      ...base,
      id: 701,
      name: 'Date Farm Partnership',
      slug: 'date-farm',
      description: 'Irrigation, harvest and export of Ajwa and Medjool dates.',
      business_sectors: ['Agriculture', 'Export'],
      risk_level: 'medium',
      risk_level_display: 'Medium',
      expected_return_min: '8',
      expected_return_max: '12',
      historical_avg_monthly_return: '0.85',
      admin_management_fee_percent: '10',
      total_pool_value: '184250.00',
      min_investment: '100.00',
      minimum_partnership_days: 365,
      total_partners: 214,
      distributions: [
        poolDistribution(
          7101,
          '5120.00',
          '0',
          '10',
          daysAgo(now, 12),
          'Harvest sold to two Gulf importers above the season price.',
        ),
        poolDistribution(
          7102,
          '0',
          '3480.50',
          '10',
          daysAgo(now, 42),
          'Storm damage to the packing shed; the insurance claim is still open.',
        ),
        poolDistribution(
          7103,
          '0.00',
          '0.00',
          '10',
          daysAgo(now, 72),
          'Off season: upkeep paid from the season reserve.',
        ),
        poolDistribution(7104, '4210.00', '0', '10', daysAgo(now, 102), ''),
      ],
    },
    {
      ...base,
      id: 702,
      name: 'Halal Logistics Fleet',
      slug: 'logistics-fleet',
      description: 'Refrigerated trucks leased to food distributors on fixed routes.',
      business_sectors: ['Transport', 'Food supply'],
      risk_level: 'low',
      risk_level_display: 'Low',
      expected_return_min: '',
      expected_return_max: '',
      historical_avg_monthly_return: '1.10',
      admin_management_fee_percent: '8',
      total_pool_value: '96400.00',
      min_investment: '250.00',
      minimum_partnership_days: 180,
      total_partners: 87,
      distributions: [
        poolDistribution(
          7201,
          '2860.00',
          '0',
          '8',
          daysAgo(now, 20),
          'All twelve trucks on contract for the month.',
        ),
        poolDistribution(
          7202,
          '2410.00',
          '0',
          '8',
          daysAgo(now, 50),
          'Two trucks in service for a week.',
        ),
      ],
    },
    {
      ...base,
      id: 703,
      name: 'Textile Workshop Pool',
      slug: 'textile-workshop',
      description: 'Looms and cotton stock of a modest-wear workshop.',
      business_sectors: ['Manufacturing'],
      risk_level: 'high',
      risk_level_display: 'High',
      expected_return_min: '5',
      expected_return_max: '15',
      historical_avg_monthly_return: '0',
      avg_monthly_return_is_measured: false,
      admin_management_fee_percent: '12',
      total_pool_value: '22500.00',
      min_investment: '500.00',
      minimum_partnership_days: 30,
      total_partners: 1,
      distributions: [],
    },
  ];
}

/** History rows from signed amounts, oldest first, with the running balance. */
function historyRows(
  now: number,
  startDaysAgo: number,
  stepDays: number,
  rows: Array<[type: string, amount: string, description: string]>,
): DemoHistoryRow[] {
  // Carried from row to row by the map below, which visits the rows in order; reordering them
  // changes each balance in between.
  let balance = new Decimal(0);
  // Row i is dated `startDaysAgo - i * stepDays` days back. The farm's 29 rows start at 290 with a
  // step of 10, so the last falls 10 days ago. A longer list needs a smaller step or an earlier
  // start, or its last rows land in the future.
  return rows.map(([type, amount, description], i) => {
    balance = balance.plus(amount);
    return {
      at: daysAgo(now, startDaysAgo - i * stepDays),
      type,
      description,
      amount: new Decimal(amount).toFixed(2),
      balance_after: balance.toFixed(2),
    };
  });
}

const PROFIT = 'Profit distribution';
const FEE = 'Management fee';
/**
 * `seededAccount` finds the losses by this exact text, so the rows and the filter have to share
 * the constant.
 */
const LOSS = 'Loss shared';

/**
 * Derives the totals from the history, so they cannot drift from the rows. The farm account has
 * contributions of 1500.00 and a last balance of 1471.25, which gives a total profit of -28.75,
 * with 171.05 of losses shared. The history must hold at least one row, since its last balance is
 * the account's value.
 */
function seededAccount(
  id: number,
  poolId: number,
  status: DemoAccountStatus,
  joinedDaysAgo: number,
  history: DemoHistoryRow[],
  now: number,
): DemoMusharakahAccount {
  // Matched by the literal type, so a contribution row under another name would be counted as
  // profit.
  const contributed = history
    .filter((r) => r.type === 'Contribution')
    .reduce((s, r) => s.plus(r.amount), new Decimal(0));
  // Loss rows are negative; `abs` turns them into the positive total that the field holds.
  const loss = history
    .filter((r) => r.type === LOSS)
    .reduce((s, r) => s.plus(new Decimal(r.amount).abs()), new Decimal(0));
  const value = new Decimal(history.at(-1)!.balance_after);
  return {
    id,
    user_id: 1,
    pool_id: poolId,
    total_contributed: contributed.toFixed(2),
    active_capital: value.toFixed(2),
    pending_contribution: '0.00',
    current_value: value.toFixed(2),
    total_loss_shared: loss.toFixed(2),
    total_profit: value.minus(contributed).toFixed(2),
    status,
    status_display: ACCOUNT_STATUS_DISPLAY[status],
    joined_at: daysAgo(now, joinedDaysAgo),
    activates_at: '',
    history,
  };
}

/** The demo user partners in the date farm (a long history) and a matured logistics pool. */
export function seedMusharakahAccounts(now = Date.now()): DemoMusharakahAccount[] {
  // The balance runs from 1000.00 to 1471.25, with two top-ups on the way.
  const farm = historyRows(now, 290, 10, [
    ['Contribution', '1000.00', 'Initial capital from the Investment wallet.'],
    [PROFIT, '14.20', 'Harvest sales, cycle 1.'],
    [FEE, '-1.42', '10% of the profit share.'],
    [PROFIT, '11.85', 'Harvest sales, cycle 2.'],
    [FEE, '-1.19', '10% of the profit share.'],
    ['Audit review', '0.00', 'Quarterly Shariah audit: no findings.'],
    ['Contribution', '300.00', 'Top-up from the Investment wallet.'],
    [LOSS, '-42.60', 'Drought losses shared by capital.'],
    [PROFIT, '9.75', 'Export order to Jakarta.'],
    [FEE, '-0.98', '10% of the profit share.'],
    ['Audit adjustment', '-2.10', 'Stock count correction.'],
    [LOSS, '-38.40', 'Packing shed repairs.'],
    [PROFIT, '16.30', 'Ramadan season sales.'],
    [FEE, '-1.63', '10% of the profit share.'],
    ['Contribution', '200.00', 'Top-up from the Investment wallet.'],
    [LOSS, '-55.90', 'Storm damage to the packing shed.'],
    ['Audit review', '0.00', 'Quarterly Shariah audit: no findings.'],
    [PROFIT, '12.40', 'Local wholesale sales.'],
    [FEE, '-1.24', '10% of the profit share.'],
    [LOSS, '-21.35', 'Cold-store outage.'],
    [PROFIT, '18.60', 'Harvest sales, cycle 7.'],
    [FEE, '-1.86', '10% of the profit share.'],
    ['Audit adjustment', '3.15', 'Insurance refund booked late.'],
    [PROFIT, '20.45', 'Export order to Istanbul.'],
    [FEE, '-2.05', '10% of the profit share.'],
    [LOSS, '-12.80', 'Transport delay penalty.'],
    [PROFIT, '17.90', 'Harvest sales, cycle 9.'],
    [PROFIT, '31.95', 'Premium grade sold to two importers.'],
    [FEE, '-1.78', '10% of the profit share, both distributions.'],
  ]);
  // Eleven rows, 18 days apart, take the balance from 800.00 to 846.40, the last one dated 20 days
  // ago.
  const fleet = historyRows(now, 200, 18, [
    ['Contribution', '800.00', 'Initial capital from the Investment wallet.'],
    [PROFIT, '12.80', 'Lease income, month 1.'],
    [FEE, '-1.28', '8% of the profit share.'],
    [PROFIT, '15.40', 'Lease income, month 2.'],
    [FEE, '-1.54', '8% of the profit share.'],
    ['Audit review', '0.00', 'Half-year audit: no findings.'],
    [PROFIT, '24.10', 'New route contract.'],
    [FEE, '-2.41', '8% of the profit share.'],
    [LOSS, '-9.60', 'Engine repair on one truck.'],
    [PROFIT, '9.92', 'Lease income, month 5.'],
    [FEE, '-0.99', '8% of the profit share.'],
  ]);
  return [
    seededAccount(801, 701, 'active', 290, farm, now),
    seededAccount(802, 702, 'matured', 200, fleet, now),
  ];
}

export function musharakahPoolsTable(db: DemoDb): DemoPool[] {
  // The arrow calls the seeder without arguments, so its dates count from the moment it runs.
  return db.table('musharakah_pools', () => seedMusharakahPools());
}

export function musharakahAccountsTable(db: DemoDb): DemoMusharakahAccount[] {
  return db.table('musharakah_accounts', () => seedMusharakahAccounts());
}

/** Pending money whose settlement time has come joins the active capital. */
function settle(a: DemoMusharakahAccount, now: number): void {
  // Stops when nothing is waiting or the time is still ahead; a time equal to `now` settles.
  if (a.activates_at === '' || Date.parse(a.activates_at) > now) return;
  const pending = new Decimal(a.pending_contribution);
  // With 1471.25 active and 100.00 pending, the active capital becomes 1571.25.
  a.active_capital = new Decimal(a.active_capital).plus(pending).toFixed(2);
  a.pending_contribution = '0.00';
  // An empty time marks the account as settled, so later reads return at the first check.
  a.activates_at = '';
  // Only a pending account changes status; a matured one that gets its contribution stays matured.
  if (a.status === 'pending') {
    a.status = 'active';
    a.status_display = ACCOUNT_STATUS_DISPLAY.active;
  }
}

/** The user's accounts, newest first, their due contributions settled. */
export function userMusharakahAccounts(
  db: DemoDb,
  userId: number,
  now = Date.now(),
): DemoMusharakahAccount[] {
  // The filter makes a new array of the same account objects, so settling them below changes the
  // table's records, not copies.
  const mine = musharakahAccountsTable(db).filter((a) => a.user_id === userId);
  for (const a of mine) settle(a, now);
  return mine;
}

/** Money still in a pool: not yet withdrawn or switched out. */
export function accountHoldsMoney(a: DemoMusharakahAccount): boolean {
  // Pending and matured accounts count too, not just active ones.
  return a.status !== 'withdrawn';
}

/**
 * Compares strictly, so the string '701' finds nothing; convert a route parameter to a number
 * first.
 */
export function poolById(db: DemoDb, id: unknown): DemoPool | undefined {
  return musharakahPoolsTable(db).find((p) => p.id === id);
}

/** Adds a history row at the end, carrying the balance on. */
export function addHistory(
  a: DemoMusharakahAccount,
  type: string,
  amount: Decimal,
  description: string,
): void {
  const last = a.history.at(-1);
  // An empty history starts from zero.
  const before = new Decimal(last ? last.balance_after : '0');
  a.history.push({
    at: new Date().toISOString(),
    type,
    description,
    amount: amount.toFixed(2),
    balance_after: before.plus(amount).toFixed(2),
  });
}

/**
 * Leaves the distributions out; `transparencyJson` is what sends them.
 */
export function poolJson(p: DemoPool) {
  const { distributions: _published, ...rest } = p;
  return { ...rest, partnership_agreement_url: '' };
}

export function accountJson(a: DemoMusharakahAccount, pool: DemoPool | undefined) {
  const share = pool ? new Decimal(pool.total_pool_value) : new Decimal(0);
  // Without a pool, or with one worth nothing, the result is zero and the division is skipped. The
  // farm account's 1471.25 of 184250.00 comes out as 0.80 percent.
  const percent = share.gt(0) ? new Decimal(a.active_capital).div(share).times(100) : share;
  // Top-ups do not move this date, as it counts from joining. The farm account, 290 days into 365,
  // matures 75 days after seeding; the logistics one, 200 days into 180, is 20 days past it. An
  // unknown pool adds no days.
  const matures = new Date(
    Date.parse(a.joined_at) + (pool?.minimum_partnership_days ?? 0) * DAY_MS,
  );
  return {
    id: a.id,
    pool: a.pool_id,
    pool_name: pool?.name ?? '',
    pool_sectors: pool?.business_sectors ?? [],
    total_contributed: a.total_contributed,
    active_capital: a.active_capital,
    current_partnership_value: a.current_value,
    partnership_percentage: percent.toFixed(2),
    pending_contribution: a.pending_contribution,
    total_loss_shared: a.total_loss_shared,
    total_profit: a.total_profit,
    maturity_date: matures.toISOString(),
    formatted_maturity_date: a.status === 'withdrawn' ? '' : formattedDate(matures),
    status: a.status,
    status_display: a.status_display,
    transactions: [],
  };
}

/** The account's history as the platform sends it: newest first. */
export function historyJson(a: DemoMusharakahAccount) {
  // Copied first because `reverse` works in place: turning the stored array round would make
  // `addHistory` take its balance from the oldest row.
  return [...a.history].reverse().map((r) => ({
    date: formattedDate(new Date(r.at)),
    type: r.type,
    description: r.description,
    amount: r.amount,
    balance_after: r.balance_after,
  }));
}

export function transparencyJson(p: DemoPool, partner: boolean) {
  // Each distribution loses its ISO `date` and gains `formatted_date`; its other fields pass
  // through unchanged.
  return {
    success: true,
    pool: {
      id: p.id,
      name: p.name,
      total_pool_value: p.total_pool_value,
      admin_management_fee_percent: p.admin_management_fee_percent,
      total_partners: p.total_partners,
      historical_avg_monthly_return: p.historical_avg_monthly_return,
      minimum_partnership_days: p.minimum_partnership_days,
    },
    distributions: p.distributions.map(({ date, ...d }) => ({
      ...d,
      formatted_date: formattedDate(new Date(date)),
    })),
    is_partner: partner,
  };
}

/** The user's musharakah totals, over the accounts that still hold money. */
export function musharakahSummary(db: DemoDb, userId: number) {
  // Reading through `userMusharakahAccounts` settles due contributions first, so a newly activated
  // account is already in the active count.
  const held = userMusharakahAccounts(db, userId).filter(accountHoldsMoney);
  // Gives '0.00' when no account is held. The two seeded accounts add up to 2300.00 contributed,
  // 2317.65 in value and 17.65 net profit.
  const sum = (key: 'total_contributed' | 'current_value' | 'total_loss_shared' | 'total_profit') =>
    held.reduce((acc, a) => acc.plus(new Decimal(a[key])), new Decimal(0)).toFixed(2);
  return {
    total_contributed: sum('total_contributed'),
    total_current_value: sum('current_value'),
    total_loss_shared: sum('total_loss_shared'),
    net_profit: sum('total_profit'),
    active_count: held.filter((a) => a.status === 'active').length,
  };
}

/**
 * Gives the ISO form that `settle` parses from `activates_at`, one day after `now`.
 */
export function activationTime(now = Date.now()): string {
  return new Date(now + ACTIVATION_MS).toISOString();
}
