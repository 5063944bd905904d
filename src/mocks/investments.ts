/*
 * Seeds and reads the plans and investments of the demo, and shapes them for the API. Plans are
 * built from short entries with defaults; each seeded investment replays its cycle results through
 * distribution(), which carries the value from one cycle to the next. Both sets live in tables of
 * the demo db, and the readers narrow them by user, turn rows into JSON and add up totals. Amounts
 * are kept as decimal strings and worked on with Decimal, which avoids the rounding errors of
 * binary floats.
 */
import Decimal from 'decimal.js';
import type { DemoDb } from './db';
import { formattedDate } from './gold';

/**
 * The demo platform's mudarabah area: the plans on offer and the users' investments with their
 * profit distributions. Money moves only through the investment wallet of the demo ledger.
 */

export interface DemoMudarabahPlan {
  id: number;
  name: string;
  description: string;
  business_type: string;
  business_type_display: string;
  risk_level: string;
  risk_level_display: string;
  min_amount: string;
  max_amount: string;
  expected_profit_min: string;
  expected_profit_max: string;
  expected_profit_range: string;
  /**
   * Percent of the profit as text without a sign; together with admin_profit_share it makes 100.
   */
  investor_profit_share: string;
  admin_profit_share: string;
  profit_sharing_ratio: string;
  /**
   * Days between two distributions; the seeding uses it to date them.
   */
  business_cycle_days: number;
  /** How long the money stays in the plan, from the day it is invested. */
  term_days: number;
  shariah_advisor_name: string;
  shariah_certificate_url: string;
  contract_document_url: string;
  is_active: boolean;
}

export interface DemoDistribution {
  id: number;
  distribution_type: 'profit' | 'loss';
  distribution_type_display: string;
  business_gross_profit: string;
  business_gross_loss: string;
  admin_management_fee: string;
  /**
   * Signed: negative when the cycle ended in a loss, so it can be added to the value directly.
   */
  investor_share_amount: string;
  current_value_before: string;
  current_value_after: string;
  business_activity_summary: string;
  formatted_date: string;
}

export interface DemoMudarabahInvestment {
  id: number;
  user_id: number;
  plan_id: number;
  plan_name: string;
  plan_business_type: string;
  principal_amount: string;
  current_value: string;
  /**
   * The sum of the losses as a positive figure; gains do not reduce it.
   */
  total_loss_shared: string;
  /**
   * The net result, losses included: current value less principal, so it can be negative.
   */
  total_profit: string;
  /**
   * A completed investment has reached its term but still holds its money; only a withdrawn one
   * does not.
   */
  status: 'active' | 'completed' | 'withdrawn';
  status_display: string;
  started_at: string;
  ends_at: string;
  user_note: string;
  admin_note: string;
  /** Oldest first. */
  distributions: DemoDistribution[];
}

export const STATUS_DISPLAY: Record<DemoMudarabahInvestment['status'], string> = {
  active: 'Active',
  completed: 'Completed',
  withdrawn: 'Withdrawn',
};

const DAY_MS = 86_400_000;

function plan(p: Partial<DemoMudarabahPlan> & Pick<DemoMudarabahPlan, 'id' | 'name'>) {
  // These three are settled first because the range text, the admin share and the ratio are
  // derived from them. A share of 70 gives an admin share of 30 and the ratio 70:30.
  const min = p.expected_profit_min ?? '0';
  const max = p.expected_profit_max ?? '0';
  const investor = p.investor_profit_share ?? '60';
  const admin = String(100 - Number(investor));
  // The order matters: the entry's own fields override the defaults above them, and the three
  // settled values come last so that a field passed as undefined cannot wipe them out.
  return {
    description: '',
    business_type: 'trade',
    business_type_display: 'Halal trade',
    risk_level: 'low',
    risk_level_display: 'Low',
    min_amount: '100.00',
    max_amount: '50000.00',
    expected_profit_range: `${min}% – ${max}% per term`,
    admin_profit_share: admin,
    profit_sharing_ratio: `${investor}:${admin}`,
    business_cycle_days: 30,
    term_days: 365,
    shariah_advisor_name: 'Sheikh Idris Mahmood',
    shariah_certificate_url: '',
    contract_document_url: '',
    is_active: true,
    ...p,
    expected_profit_min: min,
    expected_profit_max: max,
    investor_profit_share: investor,
  } satisfies DemoMudarabahPlan;
}

export function seedMudarabahPlans(): DemoMudarabahPlan[] {
  return [
    plan({
      id: 501,
      name: 'Halal Growth Fund — 12 months',
      description:
        'Working capital for vetted wholesalers of household goods; profit is shared at the end of every monthly cycle.',
      expected_profit_min: '8',
      expected_profit_max: '12',
      investor_profit_share: '70',
    }),
    plan({
      id: 502,
      name: 'Date Harvest — 6 months',
      description:
        'Finances the picking, packing and export of a Madinah date harvest; settled each quarter.',
      business_type: 'agriculture',
      business_type_display: 'Agriculture',
      risk_level: 'medium',
      risk_level_display: 'Medium',
      min_amount: '250.00',
      expected_profit_min: '5',
      expected_profit_max: '9',
      investor_profit_share: '60',
      business_cycle_days: 90,
      term_days: 180,
    }),
    plan({
      id: 503,
      name: 'Gold Trading Desk — 3 months',
      description:
        'Spot trading of physical gold bullion by the platform desk, without leverage or interest.',
      business_type: 'gold_trading',
      business_type_display: 'Gold trading',
      risk_level: 'high',
      risk_level_display: 'High',
      min_amount: '500.00',
      expected_profit_min: '3',
      expected_profit_max: '15',
      investor_profit_share: '50',
      term_days: 90,
    }),
    plan({
      id: 504,
      name: 'Sukuk Income — 24 months',
      description: 'Asset-backed sukuk of infrastructure projects, held to maturity.',
      business_type: 'sukuk',
      business_type_display: 'Sukuk',
      risk_level: 'very_low',
      risk_level_display: 'Very low',
      min_amount: '1000.00',
      expected_profit_min: '4',
      expected_profit_max: '6',
      investor_profit_share: '80',
      business_cycle_days: 180,
      term_days: 730,
    }),
  ];
}

function at(now: number, days: number): string {
  return new Date(now + days * DAY_MS).toISOString();
}

/** A cycle's result for the investor: a gain above zero, a shared loss below it. */
export function distribution(
  id: number,
  share: Decimal,
  before: Decimal,
  when: Date,
  summary: string,
): DemoDistribution {
  // A share of exactly zero counts as a loss with all amounts at 0.00. The business figures are
  // made up from the share: 20.10 gives a gross profit of 40.20 and a fee of 2.01, while −6.40
  // gives a gross loss of 12.80 and no fee. The fee is shown only; it is not taken from the value.
  const profit = share.gt(0);
  return {
    id,
    distribution_type: profit ? 'profit' : 'loss',
    distribution_type_display: profit ? 'Cycle profit' : 'Loss shared',
    business_gross_profit: profit ? share.times(2).toFixed(2) : '0.00',
    business_gross_loss: profit ? '0.00' : share.abs().times(2).toFixed(2),
    admin_management_fee: profit ? share.times(0.1).toFixed(2) : '0.00',
    investor_share_amount: share.toFixed(2),
    current_value_before: before.toFixed(2),
    current_value_after: before.plus(share).toFixed(2),
    business_activity_summary: summary,
    formatted_date: formattedDate(when),
  };
}

function seeded(
  id: number,
  p: DemoMudarabahPlan,
  principal: string,
  startedDaysAgo: number,
  shares: string[],
  status: DemoMudarabahInvestment['status'],
  now: number,
): DemoMudarabahInvestment {
  const start = now - startedDaysAgo * DAY_MS;
  // Both running sums are changed inside the map below, so the shares have to be given oldest
  // first.
  let value = new Decimal(principal);
  let loss = new Decimal(0);
  const distributions = shares.map((s, i) => {
    const share = new Decimal(s);
    // Investment 601 gets the distribution ids 6010 to 6013; with more than ten shares the ids
    // would run into those of 602. The first result is dated one full cycle after the start, not
    // on the start day.
    const d = distribution(
      id * 10 + i,
      share,
      value,
      new Date(start + (i + 1) * p.business_cycle_days * DAY_MS),
      share.gt(0) ? 'Goods sold above cost this cycle.' : 'Stock sold below cost this cycle.',
    );
    // Updated only after the distribution is built, which needs the value from before this cycle.
    value = value.plus(share);
    if (share.lt(0)) loss = loss.plus(share.abs());
    return d;
  });
  // For investment 602, 1,000.00 with shares of 18.20, −6.40 and 31.70 ends at 1,043.50: a total
  // profit of 43.50 and a shared loss of 6.40.
  return {
    id,
    user_id: 1,
    plan_id: p.id,
    plan_name: p.name,
    plan_business_type: p.business_type_display,
    principal_amount: new Decimal(principal).toFixed(2),
    current_value: value.toFixed(2),
    total_loss_shared: loss.toFixed(2),
    total_profit: value.minus(principal).toFixed(2),
    status,
    status_display: STATUS_DISPLAY[status],
    started_at: new Date(start).toISOString(),
    ends_at: at(start, p.term_days),
    user_note: '',
    admin_note: status === 'completed' ? 'Term ended; ready to withdraw.' : '',
    distributions,
  };
}

/** The demo user holds one running and one matured investment. */
export function seedMudarabahInvestments(now = Date.now()): DemoMudarabahInvestment[] {
  // The start days have to fit the plans: 601 began 125 days ago, so four 30-day cycles have
  // passed, and 602 began 100 days ago on a 90-day term, so it ended ten days ago.
  const plans = seedMudarabahPlans();
  const byId = (id: number) => plans.find((p) => p.id === id)!;
  return [
    seeded(601, byId(501), '2000.00', 125, ['20.10', '22.35', '21.75', '22.20'], 'active', now),
    seeded(602, byId(503), '1000.00', 100, ['18.20', '-6.40', '31.70'], 'completed', now),
  ];
}

export function mudarabahPlansTable(db: DemoDb): DemoMudarabahPlan[] {
  return db.table('mudarabah_plans', seedMudarabahPlans);
}

export function mudarabahInvestmentsTable(db: DemoDb): DemoMudarabahInvestment[] {
  // The clock is read when the seed runs, so the start and end dates are relative to that moment.
  return db.table('mudarabah_investments', () => seedMudarabahInvestments());
}

export function userMudarabahInvestments(db: DemoDb, userId: number): DemoMudarabahInvestment[] {
  // The list is new but its items are the table's own rows, so changing one changes the stored
  // investment.
  return mudarabahInvestmentsTable(db).filter((i) => i.user_id === userId);
}

/** Money still in a plan: running or matured, not yet withdrawn. */
export function holdsMoney(i: DemoMudarabahInvestment): boolean {
  return i.status !== 'withdrawn';
}

export function investmentJson(i: DemoMudarabahInvestment) {
  const { user_id: _owner, plan_id: _plan, started_at, ends_at, distributions, ...rest } = i;
  // The distributions go out newest first. They are copied before reversing, because reverse()
  // works in place and would turn round the stored list as well.
  return {
    ...rest,
    started_at,
    ends_at,
    formatted_started_at: formattedDate(new Date(started_at)),
    formatted_ends_at: formattedDate(new Date(ends_at)),
    distributions: [...distributions].reverse(),
  };
}

export function planJson(p: DemoMudarabahPlan) {
  const { term_days, ...rest } = p;
  // Months are counted as 30 days and rounded: 365 days give 12 months and 730 give 24.
  return { ...rest, term_days, term_display: `${Math.round(term_days / 30)} months` };
}

/** The user's mudarabah totals, over the investments that still hold money. */
export function mudarabahSummary(db: DemoDb, userId: number) {
  const held = userMudarabahInvestments(db, userId).filter(holdsMoney);
  // The sum starts from zero, so a user without investments gets "0.00".
  const sum = (key: 'principal_amount' | 'current_value' | 'total_loss_shared' | 'total_profit') =>
    held.reduce((acc, i) => acc.plus(new Decimal(i[key])), new Decimal(0)).toFixed(2);
  // The sums include matured investments, but active_count covers only running ones. The two
  // seeded investments give a principal of 3,000.00, a current value of 3,129.90, a net profit of
  // 129.90 and an active count of 1.
  return {
    total_principal: sum('principal_amount'),
    total_current_value: sum('current_value'),
    total_loss_shared: sum('total_loss_shared'),
    net_profit: sum('total_profit'),
    active_count: held.filter((i) => i.status === 'active').length,
  };
}
