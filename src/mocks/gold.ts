/*
 * Keeps each user's gold balance and ledger in the demo data set and prices gold around the
 * market's raw rate. Accounts live in one lazily seeded table and are handed out as live objects,
 * so a change to one is a change to the data set. A movement checks the balance first, then stores
 * the new balance and puts a matching line at the front of the ledger. Quotes depend on the time
 * alone and store nothing. Amounts are decimal strings at rest and Decimal values in calculations,
 * which avoids binary rounding errors.
 */
import Decimal from 'decimal.js';
import type { DemoDb } from './db';
import { goldRawAt } from './market_clock';

/** A gold ledger line as the gold endpoints send it. */
export interface DemoGoldTransaction {
  id: number;
  type: string;
  type_display: string;
  /**
   * No minus sign is added for a debit; the type tells which way the gold went.
   */
  grams: string;
  amount_usd: string;
  rate_per_gram: string;
  recipient_email: string;
  remarks: string;
  invoice_number: string;
  /**
   * In local time, whereas created_at holds the same moment in UTC.
   */
  formatted_date: string;
  created_at: string;
}

export interface DemoGoldAccount {
  user_id: number;
  /** Grams, four decimals. */
  balance: string;
  /** Newest first. */
  transactions: DemoGoldTransaction[];
}

/**
 * Raw is left unrounded; buy lies 1.5% above it and sell 1.5% below, both rounded half up to
 * cents. A raw price of 100 gives 101.50 and 98.50.
 */
export interface DemoGoldQuote {
  raw: Decimal;
  buy: Decimal;
  sell: Decimal;
}

// The gold desk's spread on either side of the market's raw price.
const SPREAD = new Decimal('0.015');

/** "2026-01-05 14:03": the platform's formatted date, its first word the day. */
export function formattedDate(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ` +
    `${p(at.getHours())}:${p(at.getMinutes())}`
  );
}

function daysAgo(days: number, hour: number): Date {
  const at = new Date();
  // A day below 1 rolls back into the month before: 5 March less 6 days is day -1, which is 27
  // February in a common year.
  at.setDate(at.getDate() - days);
  at.setHours(hour, 15, 0, 0);
  return at;
}

function seeded(
  id: number,
  days: number,
  type: string,
  typeDisplay: string,
  grams: string,
  amount: string,
  rate: string,
  extra: Partial<DemoGoldTransaction> = {},
): DemoGoldTransaction {
  // The id spreads the lines over the hours 10 to 17: 9006 % 8 is 6, so that line is stamped
  // 16:15.
  const at = daysAgo(days, 10 + (id % 8));
  return {
    id,
    type,
    type_display: typeDisplay,
    grams,
    amount_usd: amount,
    rate_per_gram: rate,
    recipient_email: '',
    remarks: '',
    invoice_number: `GLD-${String(id).padStart(6, '0')}`,
    formatted_date: formattedDate(at),
    created_at: at.toISOString(),
    ...extra,
  };
}

/**
 * The balance is stored, not computed, so a changed line needs a changed balance: 10.0000 + 3.5550
 * + 0.2500 - 2.0000 - 0.5000 + 1.0350 = 12.3400.
 */
function seedAccounts(): DemoGoldAccount[] {
  // The demo user's 12.3400 g are exactly what these lines add up to.
  return [
    {
      user_id: 1,
      balance: '12.3400',
      transactions: [
        seeded(9006, 2, 'buy', 'Buy', '1.0350', '100.00', '96.62', {
          remarks: 'Monthly top-up',
        }),
        seeded(9005, 6, 'gift_send', 'Gift sent', '0.5000', '48.10', '96.20', {
          recipient_email: 'second@dinarva.app',
          remarks: 'Eid gift',
        }),
        seeded(9004, 11, 'sell', 'Sell', '2.0000', '190.20', '95.10', {
          remarks: 'School fees',
        }),
        seeded(9003, 19, 'credit_gift', 'Gift received', '0.2500', '24.00', '96.00', {
          remarks: 'From Omar',
        }),
        seeded(9002, 27, 'buy', 'Buy', '3.5550', '340.00', '95.64'),
        seeded(9001, 40, 'buy', 'Buy', '10.0000', '950.00', '95.00', {
          remarks: 'First purchase',
        }),
      ],
    },
  ];
}

function accounts(db: DemoDb): DemoGoldAccount[] {
  return db.table('gold_accounts', seedAccounts);
}

/** The user's gold account, opened empty on first use. */
export function goldAccount(db: DemoDb, userId: number): DemoGoldAccount {
  const all = accounts(db);
  let account = all.find((a) => a.user_id === userId);
  if (!account) {
    account = { user_id: userId, balance: '0.0000', transactions: [] };
    // The array is the stored table itself, so this push is what saves the new account.
    all.push(account);
  }
  return account;
}

/** The gold desk's rate of this moment (see market_clock.ts). */
export function currentQuote(_db: DemoDb, now = new Date()): DemoGoldQuote {
  const raw = goldRawAt(now);
  return {
    raw,
    buy: raw.times(SPREAD.plus(1)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP),
    sell: raw.times(new Decimal(1).minus(SPREAD)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP),
  };
}

/**
 * A class of its own lets callers tell a short balance from other errors with instanceof.
 */
export class InsufficientGold extends Error {}

/**
 * Credits or debits the vault and writes the gold ledger line; a debit beyond the balance
 * throws `InsufficientGold` and changes nothing.
 */
export function moveGold(
  db: DemoDb,
  userId: number,
  move: {
    direction: 'credit' | 'debit';
    grams: Decimal;
    type: string;
    typeDisplay: string;
    amountUsd: Decimal;
    rate: Decimal;
    remarks?: string;
    recipientEmail?: string;
  },
): DemoGoldTransaction {
  const account = goldAccount(db, userId);
  const before = new Decimal(account.balance);
  // Must stay ahead of the writes below. A debit of exactly the whole balance passes and leaves
  // 0.0000.
  if (move.direction === 'debit' && move.grams.gt(before)) throw new InsufficientGold();
  const after = move.direction === 'credit' ? before.plus(move.grams) : before.minus(move.grams);
  account.balance = after.toFixed(4);
  // Drawn from the counter the whole data set shares, so ledger ids may have gaps. The invoice
  // number reuses it: id 100 becomes GLD-000100.
  const id = db.newId();
  const at = new Date();
  const entry: DemoGoldTransaction = {
    id,
    type: move.type,
    type_display: move.typeDisplay,
    grams: move.grams.toFixed(4),
    amount_usd: move.amountUsd.toFixed(2),
    rate_per_gram: move.rate.toFixed(2),
    recipient_email: move.recipientEmail ?? '',
    remarks: move.remarks ?? '',
    invoice_number: `GLD-${String(id).padStart(6, '0')}`,
    formatted_date: formattedDate(at),
    created_at: at.toISOString(),
  };
  // Added at the front to keep the newest-first order. The caller gets this same stored object,
  // not a copy.
  account.transactions.unshift(entry);
  return entry;
}
