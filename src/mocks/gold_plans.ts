/*
 * Builds the demo platform's automatic saving plans and shapes them for responses. Four plans are
 * seeded with instalments counted back from today; each turns a dollar amount and a rate into
 * grams, and their sum becomes the plan's holding. plansTable hands that seed to the database
 * table, and planJson turns a plan into its payload, valued at the current sell quote. Sums run on
 * Decimal and are kept as fixed-decimal strings, so binary rounding errors stay out.
 */
import Decimal from 'decimal.js';
import type { DemoDb } from './db';
import { currentQuote, formattedDate } from './gold';
import { seedPurities, type DemoPurity } from './gold_gifts';

/** One monthly instalment of a plan. */
export interface DemoPlanTxn {
  id: number;
  type: string;
  type_display: string;
  grams: string;
  amount_usd: string;
  rate_per_gram: string;
  formatted_date: string;
}

/** An automatic saving plan as the demo platform keeps it. */
export interface DemoPlan {
  id: number;
  user_id: number;
  title: string;
  amount_usd: string;
  purity: number;
  purity_name: string;
  tenure_months: number;
  status: 'active' | 'paused' | 'completed' | 'cancelled';
  months_completed: number;
  collected_grams: string;
  total_invested: string;
  start_date: string;
  /** ISO time of the next deduction; empty while the plan takes none. */
  next_date: string;
  /** Newest first. */
  transactions: DemoPlanTxn[];
}

/**
 * Copies the date first, since setMonth changes its own object and callers reuse theirs. Negative
 * months go back. A day the target month lacks rolls on, so 31 January plus 1 lands in early
 * March.
 */
function monthsFrom(at: Date, months: number): Date {
  const d = new Date(at);
  d.setMonth(d.getMonth() + months);
  return d;
}

/** Grams an instalment buys at a rate, cut to four decimals as the platform does. */
export function gramsFor(amount: Decimal, rate: Decimal): Decimal {
  // 100 dollars at 96.10 is 1.04058..., kept as 1.0405, where ordinary rounding would give 1.0406.
  return amount.dividedBy(rate).toDecimalPlaces(4, Decimal.ROUND_DOWN);
}

export function planTxn(id: number, amount: Decimal, rate: Decimal, at: Date): DemoPlanTxn {
  return {
    id,
    type: 'auto_save',
    type_display: 'Instalment',
    grams: gramsFor(amount, rate).toFixed(4),
    amount_usd: amount.toFixed(2),
    rate_per_gram: rate.toFixed(2),
    formatted_date: formattedDate(at),
  };
}

function seeded(
  id: number,
  title: string,
  amount: string,
  purity: DemoPurity,
  tenure: number,
  status: DemoPlan['status'],
  rates: readonly string[],
): DemoPlan {
  // With four rates the start is four months back at nine local time, the instalments normally
  // fall 4, 3, 2 and 1 months ago, and the next deduction falls on today's date.
  const start = monthsFrom(new Date(), -rates.length);
  start.setHours(9, 0, 0, 0);
  const usd = new Decimal(amount);
  const transactions = rates
    .map((r, i) => planTxn(id * 10 + i, usd, new Decimal(r), monthsFrom(start, i)))
    .reverse();
  // Adds the grams already cut to four decimals, so the holding matches the listed instalments:
  // plan 8301 gets 1.0482 + 1.0405 + 1.0325 + 1.0288 = 4.1500.
  const grams = transactions.reduce((sum, x) => sum.plus(x.grams), new Decimal(0));
  return {
    id,
    user_id: 1,
    title,
    amount_usd: usd.toFixed(2),
    purity: purity.id,
    purity_name: purity.carat_name,
    tenure_months: tenure,
    status,
    months_completed: rates.length,
    collected_grams: grams.toFixed(4),
    total_invested: usd.times(rates.length).toFixed(2),
    start_date: start.toISOString(),
    next_date: status === 'active' ? monthsFrom(start, rates.length).toISOString() : '',
    transactions,
  };
}

export function seedPlans(): DemoPlan[] {
  // The hole in the pattern skips the third entry, so this depends on the order seedPurities
  // returns.
  const [k24, k22, , k18] = seedPurities();
  return [
    seeded(8301, 'Hajj 2027', '100', k24!, 12, 'active', ['95.40', '96.10', '96.85', '97.20']),
    seeded(8302, 'Wedding gift', '50', k22!, 6, 'paused', ['95.90', '96.30']),
    seeded(8303, 'Ramadan reserve', '25', k24!, 3, 'completed', ['94.80', '95.20', '95.75']),
    seeded(8304, 'New car fund', '40', k18!, 12, 'cancelled', ['96.05']),
  ];
}

export function plansTable(db: DemoDb): DemoPlan[] {
  return db.table('gold_auto_save_plans', seedPlans);
}

function day(iso: string): string {
  // An empty date has to stay empty, because new Date('') is an invalid date.
  return iso === '' ? '' : formattedDate(new Date(iso)).split(' ')[0]!;
}

/** A plan as the list sends it; the detail adds its instalments. */
export function planJson(db: DemoDb, p: DemoPlan, withTransactions = false) {
  const json: Record<string, unknown> = {
    id: p.id,
    title: p.title,
    amount_usd: p.amount_usd,
    purity: p.purity,
    purity_name: p.purity_name,
    tenure_months: p.tenure_months,
    tenure_display: `${p.tenure_months} Months`,
    status: p.status,
    status_display: p.status.charAt(0).toUpperCase() + p.status.slice(1),
    collected_grams: p.collected_grams,
    months_completed: p.months_completed,
    current_valuation: new Decimal(p.collected_grams).times(currentQuote(db).sell).toFixed(2),
    total_invested: p.total_invested,
    formatted_next_date: day(p.next_date),
    formatted_start_date: day(p.start_date),
  };
  if (withTransactions) json.transactions = p.transactions;
  return json;
}

/** The next deduction a month from now, for a plan that is running again. */
export function nextDeduction(): string {
  return monthsFrom(new Date(), 1).toISOString();
}
