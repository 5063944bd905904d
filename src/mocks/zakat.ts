/*
 * Supplies the demo's zakat data and calculates what a user owes. Each table function gives the db
 * a key and seed rows, while the rates are taken from the demo market on every call and only the
 * choice of threshold is stored. The calculation touches no table: it works on the rates, assets,
 * deductions and payments handed to it, and paidThisYear picks out the payments that count. Metal
 * prices are rounded to the cent before the thresholds are worked out, so the figures shown agree
 * with one another.
 */
import Decimal from 'decimal.js';
import type { DemoDb } from './db';
import { gramPrice } from './market';
import { fatwaSeed, type DemoFatwa } from './zakat_fatwas';

export type { DemoFatwa } from './zakat_fatwas';

/** The day's metal prices and which nisab the demo's calculation uses. */
export interface DemoZakatRates {
  gold_24k_per_gram: string;
  silver_per_gram: string;
  /** The threshold in use: silver unless the demo data says gold. */
  nisab_basis: 'silver' | 'gold';
}

export interface DemoZakatAsset {
  id: number;
  user_id: number;
  source_type: string;
  description: string;
  /**
   * The value that enters the calculation; quantity is not multiplied in. The seeded jewelry
   * counts as 1200.00, whatever its 12.5 g would fetch today.
   */
  amount: string;
  quantity: string;
  is_auto_synced: boolean;
  updated_at: string;
}

export interface DemoZakatDeduction {
  id: number;
  user_id: number;
  deduction_type: string;
  description: string;
  amount: string;
  /**
   * Only accepted deductions lower the net; the others are ignored by calculateZakat.
   */
  is_accepted: boolean;
  updated_at: string;
}

export interface DemoZakatPayment {
  payment_id: string;
  user_id: number;
  amount: string;
  currency: string;
  payment_method: string;
  distribution_type: string;
  /**
   * Null when the payment names no single recipient, as in the seeded pool payment, whose
   * recipient_name is empty too.
   */
  recipient: number | null;
  recipient_name: string;
  ngo_name: string;
  /**
   * Only 'COMPLETED' counts towards the year; status_display is just the text shown.
   */
  status: string;
  status_display: string;
  transaction_ref: string;
  is_anonymous: boolean;
  created_at: string;
}

export interface DemoZakatRecipient {
  id: number;
  name: string;
  category: string;
  category_display: string;
  description: string;
  district: string;
  target_amount: string;
  collected_amount: string;
  urgency: string;
  is_verified: boolean;
  /** A picture path on the demo's own origin, or a full address, or empty. */
  cover_photo: string;
}

/**
 * Both weights are in grams and are multiplied by a price per gram. The calculation and ratesJson
 * share them, so the threshold applied and the one displayed cannot drift apart.
 */
export const GOLD_NISAB_GRAMS = new Decimal('87.48');
export const SILVER_NISAB_GRAMS = new Decimal('612.36');
const ZAKAT_RATE = new Decimal('0.025');
/** A zakat year is a lunar year: payments within it count against this year's due. */
export const ZAKAT_YEAR_DAYS = 354;
const DAY_MS = 86_400_000;

// The platform's labels for the codes it knows.
export const ASSET_LABELS: Readonly<Record<string, string>> = {
  CASH_HAND: 'Cash on Hand',
  CASH_BANK: 'Bank balance (Savings/Current)',
  FOREIGN_CURRENCY: 'Foreign Currency',
  GOLD_JEWELRY_USE: 'Gold Jewelry (Personal Use)',
  GOLD_JEWELRY_STORE: 'Gold Jewelry (Stored)',
  GOLD_BULLION: 'Gold Bullion / Bars',
  SILVER_ALL: 'Silver',
  STOCKS_DIVIDEND: 'Stocks (Dividend)',
  STOCKS_TRADING: 'Stocks (Trading)',
  MUTUAL_FUNDS: 'Mutual Funds',
  CRYPTO: 'Cryptocurrency',
  BONDS: 'Bonds / Sukuk',
  PENSION: 'Pension / Provident',
  BUSINESS_CASH: 'Business Cash',
  BUSINESS_GOODS: 'Business Goods',
  BUSINESS_RAW: 'Raw Materials',
  BUSINESS_RECEIVABLE: 'Receivables',
  REAL_ESTATE_COMMERCIAL: 'Property (For Sale)',
  REAL_ESTATE_RENTAL: 'Rental Income',
  LIVESTOCK_CATTLE: 'Livestock (Cattle)',
  LIVESTOCK_GOATS: 'Livestock (Goats / Sheep)',
  AGRICULTURE_IRRIGATED: 'Crops (Irrigated)',
  AGRICULTURE_NATURAL: 'Crops (Rain-fed)',
  OTHER: 'Other',
};

export const DEDUCTION_LABELS: Readonly<Record<string, string>> = {
  DEBT_IMMEDIATE: 'Immediate Debt',
  DEBT_INSTALLMENT: 'Monthly Installment (12mo)',
  BUSINESS_PAYABLE: 'Business Payable',
  SALARY_DUE: 'Salaries Due',
  UTILITY_DUE: 'Utility Bills Due',
  TAX_DUE: 'Taxes Due',
  FAMILY_EXPENSE: 'Living Expenses (Next 1mo)',
};

/**
 * Going back past the first of a month rolls into the month before. The hour is set in local time
 * and then written as UTC, so the hour in the text depends on the machine's time zone.
 */
function daysAgo(days: number): string {
  const at = new Date();
  at.setDate(at.getDate() - days);
  at.setHours(10, 20, 0, 0);
  return at.toISOString();
}

/** Which threshold the platform applies; the only part of the rates the demo keeps. */
export function zakatBasisTable(db: DemoDb): { nisab_basis: DemoZakatRates['nisab_basis'] } {
  // Starts on silver, the far lower threshold: at 1.12 a gram it is about 686, against about 8381
  // for gold at 95.80.
  return db.table('zakat_basis', () => ({ nisab_basis: 'silver' as const }));
}

/**
 * The day's rates: the metal prices of this moment, from the one demo market, to the cent (as
 * the page shows them, so its thresholds are its rates times the nisab's grams).
 */
export function zakatRates(db: DemoDb): DemoZakatRates {
  // Names the rounding mode itself, so a different global Decimal setting cannot change the rates.
  const cents = (symbol: 'XAUUSD' | 'XAGUSD') =>
    gramPrice(db, symbol).toFixed(2, Decimal.ROUND_HALF_UP);
  // The basis is read afresh with the prices, so a change in its table takes effect at the next
  // call.
  return {
    gold_24k_per_gram: cents('XAUUSD'),
    silver_per_gram: cents('XAGUSD'),
    nisab_basis: zakatBasisTable(db).nisab_basis,
  };
}

export function zakatAssetsTable(db: DemoDb): DemoZakatAsset[] {
  return db.table<DemoZakatAsset[]>('zakat_assets', () => [
    {
      id: 7101,
      user_id: 1,
      source_type: 'CASH_BANK',
      description: 'Savings account',
      amount: '2500.00',
      quantity: '0.0000',
      is_auto_synced: false,
      updated_at: daysAgo(12),
    },
    {
      id: 7102,
      user_id: 1,
      source_type: 'GOLD_JEWELRY_STORE',
      description: 'Wedding set kept in the locker',
      amount: '1200.00',
      quantity: '12.5000',
      is_auto_synced: false,
      updated_at: daysAgo(30),
    },
  ]);
}

export function zakatDeductionsTable(db: DemoDb): DemoZakatDeduction[] {
  // The one seeded debt is accepted, so the sample user's net is 2500.00 + 1200.00 - 300.00 =
  // 3400.00.
  return db.table<DemoZakatDeduction[]>('zakat_deductions', () => [
    {
      id: 7201,
      user_id: 1,
      deduction_type: 'DEBT_IMMEDIATE',
      description: 'Loan from my brother, due next month',
      amount: '300.00',
      is_accepted: true,
      updated_at: daysAgo(8),
    },
  ]);
}

export function zakatPaymentsTable(db: DemoDb): DemoZakatPayment[] {
  // The year inside the payment id is taken from the same day as created_at, 380 days back, which
  // lies outside the 354 days that count.
  return db.table<DemoZakatPayment[]>('zakat_payments', () => [
    {
      // Last zakat year's payment: it does not count against this year's due.
      payment_id: `ZKT-${new Date(daysAgo(380)).getFullYear()}-0412`,
      user_id: 1,
      amount: '45.00',
      currency: 'USD',
      payment_method: 'BKASH',
      distribution_type: 'QVD_POOL',
      recipient: null,
      recipient_name: '',
      ngo_name: '',
      status: 'COMPLETED',
      status_display: 'Completed',
      transaction_ref: 'ZK7F3A21C9',
      is_anonymous: false,
      created_at: daysAgo(380),
    },
  ]);
}

export function zakatRecipientsTable(db: DemoDb): DemoZakatRecipient[] {
  // The entries differ on purpose of display: the last has collected its whole target and has no
  // cover picture, so both cases can be seen on a page.
  return db.table<DemoZakatRecipient[]>('zakat_recipients', () => [
    {
      id: 7301,
      name: 'Flood relief for Sylhet families',
      category: 'CAMPAIGN',
      category_display: 'Campaign',
      description:
        'Food parcels, clean water and temporary shelter for families who lost their homes to the floods.',
      district: 'Sylhet',
      target_amount: '20000.00',
      collected_amount: '13420.00',
      urgency: 'critical',
      is_verified: true,
      cover_photo: '/demo-media/zakat/recipient-7301.svg',
    },
    {
      id: 7302,
      name: 'Madrasa orphan sponsorship',
      category: 'ORPHAN',
      category_display: 'Orphans',
      description: 'School fees, books and meals for 40 orphans for one year.',
      district: 'Rajshahi',
      target_amount: '8000.00',
      collected_amount: '2100.00',
      urgency: 'medium',
      is_verified: true,
      cover_photo: '/demo-media/zakat/recipient-7302.svg',
    },
    {
      id: 7303,
      name: 'Fatema Begum, widow',
      category: 'INDIVIDUAL',
      category_display: 'Individual',
      description: 'Support with rent and medicine while she recovers from surgery.',
      district: 'Dhaka',
      target_amount: '1500.00',
      collected_amount: '1500.00',
      urgency: 'low',
      is_verified: true,
      cover_photo: '',
    },
  ]);
}

export function zakatFatwasTable(db: DemoDb): DemoFatwa[] {
  return db.table<DemoFatwa[]>('zakat_fatwas', () => fatwaSeed());
}

/**
 * Must stay in falling order of amount, since the rank is simply the position and nothing sorts
 * the list. An empty username is passed on as it is.
 */
const LEADERBOARD = [
  { username: 'hafsa.k', total_amount: '2450.00' },
  { username: '', total_amount: '1980.00' },
  { username: 'ibrahim_dhaka', total_amount: '1325.50' },
  { username: 'maryam.n', total_amount: '880.00' },
  { username: 'zaid.h', total_amount: '610.25' },
  { username: 'noor.a', total_amount: '405.00' },
];

export function leaderboardJson() {
  // The payment dates are made up from the rank: first place paid yesterday, second the day
  // before, and so on. Only the date part is kept.
  return LEADERBOARD.map((e, i) => ({
    rank: i + 1,
    ...e,
    last_payment_date: daysAgo(i + 1).slice(0, 10),
    avatar_url: '',
  }));
}

/** The day's rates and both thresholds, each rounded to the cent. */
export function ratesJson(rates: DemoZakatRates) {
  const gold = new Decimal(rates.gold_24k_per_gram);
  const silver = new Decimal(rates.silver_per_gram);
  // Sends both thresholds but not which one applies. Gold at 95.80 gives 87.48 * 95.80 = 8380.584,
  // sent as 8380.58; silver at 1.12 gives 685.8432, sent as 685.84.
  return {
    gold_24k_per_gram: gold.toFixed(2),
    silver_per_gram: silver.toFixed(2),
    gold_nisab_threshold: GOLD_NISAB_GRAMS.times(gold).toFixed(2, Decimal.ROUND_HALF_UP),
    silver_nisab_threshold: SILVER_NISAB_GRAMS.times(silver).toFixed(2, Decimal.ROUND_HALF_UP),
    currency: 'USD',
    date: new Date().toISOString().slice(0, 10),
  };
}

/** The completed payments of the zakat year that ends at `now`. */
export function paidThisYear(
  payments: readonly Pick<DemoZakatPayment, 'amount' | 'status' | 'created_at'>[],
  now = Date.now(),
): Pick<DemoZakatPayment, 'amount'>[] {
  // The window leaves out its start and includes its end: a payment exactly 354 days old no longer
  // counts, one made at this moment does.
  const from = now - ZAKAT_YEAR_DAYS * DAY_MS;
  return payments.filter((p) => {
    // A date that cannot be parsed becomes NaN and fails both comparisons, so the payment is left
    // out. A payment dated after now is left out too.
    const at = Date.parse(p.created_at);
    return p.status === 'COMPLETED' && at > from && at <= now;
  });
}

/**
 * The platform's calculation, in exact decimals: net = assets - accepted deductions; the year's
 * zakat is 2.5 % of net to the cent once net reaches the threshold in use; the due is what of it
 * the year's completed payments have not yet paid, never below zero, and payable only while
 * something remains.
 */
export function calculateZakat(
  rates: DemoZakatRates,
  assets: readonly { amount: string }[],
  deductions: readonly { amount: string; is_accepted: boolean }[],
  paid: readonly { amount: string }[] = [],
) {
  // An empty list adds up to zero. An amount that is not a number makes the Decimal constructor
  // throw, so amounts must be checked before they get here.
  const sum = (xs: readonly { amount: string }[]) =>
    xs.reduce((total, x) => total.plus(new Decimal(x.amount)), new Decimal(0));
  const totalAssets = sum(assets);
  const totalDeductions = sum(deductions.filter((d) => d.is_accepted));
  // May be negative when debts exceed assets. It is reported like that, and stays below any
  // positive threshold.
  const net = totalAssets.minus(totalDeductions);
  const threshold =
    rates.nisab_basis === 'gold'
      ? GOLD_NISAB_GRAMS.times(new Decimal(rates.gold_24k_per_gram))
      : SILVER_NISAB_GRAMS.times(new Decimal(rates.silver_per_gram));
  // Compares with the unrounded threshold, and reaching it is enough. With 685.8432, a net of
  // 685.84 falls short and 685.85 passes.
  const aboveNisab = net.gte(threshold);
  // The rate applies to the whole net, not just the part above the threshold: 3400.00 gives 85.00.
  // Below the threshold nothing is owed for the year.
  const yearly = aboveNisab ? net.times(ZAKAT_RATE).toDecimalPlaces(2, Decimal.ROUND_HALF_UP) : 0;
  const alreadyPaid = sum(paid);
  // With 45.00 already paid, a yearly 85.00 leaves 40.00. Paying too much leaves zero, not a
  // credit.
  const due = Decimal.max(new Decimal(yearly).minus(alreadyPaid), 0);
  return {
    total_assets: totalAssets.toFixed(2),
    total_deductions: totalDeductions.toFixed(2),
    net_zakatable_wealth: net.toFixed(2),
    nisab_threshold_used: threshold.toFixed(2, Decimal.ROUND_HALF_UP),
    is_payable: aboveNisab && due.gt(0),
    zakat_paid_this_year: alreadyPaid.toFixed(2),
    zakat_due: due.toFixed(2),
  };
}

/** A simple picture for a recipient's cover, drawn in the recipient's own hue. */
export function coverSvg(seed: number): string {
  // The same seed gives the same colour, and seeds next to each other land 47 degrees apart: 7301
  // gives hue 67 and 7302 gives 114. The gradient's second colour lies 40 degrees further and
  // wraps at 360, so 340 leads to 20.
  const hue = (seed * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},55%,45%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,30%)"/></linearGradient></defs>` +
    `<rect width="320" height="180" fill="url(#g)"/>` +
    `<circle cx="250" cy="50" r="26" fill="hsla(45,90%,75%,0.9)"/>` +
    `<path d="M0 150 Q80 110 160 140 T320 130 V180 H0 Z" fill="hsla(0,0%,100%,0.18)"/>` +
    `</svg>`
  );
}
