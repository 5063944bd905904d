import Decimal from 'decimal.js';
import type { DemoDb } from './db';
import {
  goldMovements,
  investmentMovements,
  referralMovements,
  requestMovements,
  storeMovements,
} from './ledger_anchors';
import { seedLedger } from './ledger_seed';
import type { DemoLedgerEntry, DemoWallet } from './money_records';

export type { DemoLedgerEntry, DemoWallet } from './money_records';

const TYPES = {
  main: { id: 1, name: 'Main Wallet', slug: 'main', description: 'Spending and funding' },
  profit: { id: 2, name: 'Profit Wallet', slug: 'profit', description: 'Investment returns' },
  bonus: { id: 3, name: 'Bonus Wallet', slug: 'bonus', description: 'Referral and deed rewards' },
  investment: {
    id: 4,
    name: 'Investment Wallet',
    slug: 'investment',
    description: 'Funds for Mudarabah and Musharakah',
  },
};
const CURRENCIES = {
  USD: { id: 1, code: 'USD', name: 'US Dollar', symbol: '$', is_fiat: true, is_active: true },
  BDT: {
    id: 2,
    code: 'BDT',
    name: 'Bangladeshi Taka',
    symbol: '৳',
    is_fiat: true,
    is_active: true,
  },
};

function wallet(
  id: number,
  userId: number,
  type: keyof typeof TYPES,
  code: keyof typeof CURRENCIES,
  balance: string,
): DemoWallet {
  return {
    id,
    user_id: userId,
    wallet_type: TYPES[type],
    wallet_type_slug: type,
    currency: CURRENCIES[code],
    currency_code: code,
    balance,
    locked_balance: '0.00',
    available_balance: balance,
    is_active: true,
  };
}

export function seedWallets(): DemoWallet[] {
  return [
    wallet(11, 1, 'main', 'USD', '5250.00'),
    wallet(12, 1, 'profit', 'USD', '320.50'),
    wallet(13, 1, 'main', 'BDT', '12500.00'),
    wallet(14, 1, 'bonus', 'USD', '15.00'),
    wallet(15, 1, 'investment', 'USD', '2500.00'),
    wallet(21, 2, 'main', 'USD', '800.00'),
    wallet(31, 3, 'main', 'USD', '150.00'),
  ];
}

export function walletsTable(db: DemoDb): DemoWallet[] {
  const wallets = db.table('wallets', seedWallets);
  // The history is built back from the balances, so it is made before anything moves them.
  ledgerTable(db);
  return wallets;
}

export function ledgerTable(db: DemoDb): DemoLedgerEntry[] {
  return db.table<DemoLedgerEntry[]>('ledger', () => {
    const wallets = db.table('wallets', seedWallets);
    return seedLedger(wallets, [
      ...investmentMovements(db, wallets),
      ...goldMovements(db, wallets),
      ...requestMovements(db, wallets),
      ...storeMovements(db, wallets),
      ...referralMovements(db, wallets),
    ]);
  });
}

export function userWallets(db: DemoDb, userId: number): DemoWallet[] {
  return walletsTable(db).filter((w) => w.user_id === userId);
}

/** The user's main wallet in a currency (the USD one unless told otherwise). */
export function mainWallet(db: DemoDb, userId: number, code = 'USD'): DemoWallet | undefined {
  const mine = userWallets(db, userId).filter((w) => w.currency_code === code);
  return mine.find((w) => w.wallet_type_slug === 'main') ?? mine[0];
}

/** The user's USD investment wallet, where investing takes money from and returns it to. */
export function investmentWallet(db: DemoDb, userId: number): DemoWallet | undefined {
  return userWallets(db, userId).find(
    (w) => w.wallet_type_slug === 'investment' && w.currency_code === 'USD',
  );
}

export class InsufficientFunds extends Error {}

/**
 * Credits or debits a wallet and writes the ledger line. A debit beyond the available
 * balance throws `InsufficientFunds` and changes nothing.
 */
export function moveMoney(
  db: DemoDb,
  w: DemoWallet,
  move: {
    direction: 'credit' | 'debit';
    amount: string;
    type: string;
    typeDisplay: string;
    remarks: string;
    source?: string;
    /** A movement that waits for the platform's approval is written as pending. */
    status?: 'completed' | 'pending';
  },
): DemoLedgerEntry {
  const amount = new Decimal(move.amount);
  const before = new Decimal(w.balance);
  if (move.direction === 'debit' && amount.gt(new Decimal(w.available_balance)))
    throw new InsufficientFunds();
  const after = move.direction === 'credit' ? before.plus(amount) : before.minus(amount);
  w.balance = after.toFixed(2);
  w.available_balance = after.minus(new Decimal(w.locked_balance)).toFixed(2);
  const id = db.newId();
  const entry: DemoLedgerEntry = {
    id,
    uid: `wallet-${id}`,
    source: move.source ?? 'wallet',
    transaction_id: `TXN${String(id).padStart(8, '0')}`,
    wallet: w.id,
    wallet_type_name: w.wallet_type.name,
    wallet_type: w.wallet_type_slug,
    currency_code: w.currency_code,
    type: move.type,
    type_display: move.typeDisplay,
    direction: move.direction,
    status: move.status ?? 'completed',
    amount: amount.toFixed(2),
    balance_before: before.toFixed(2),
    balance_after: after.toFixed(2),
    remarks: move.remarks,
    created_at: new Date().toISOString(),
    user_id: w.user_id,
  };
  ledgerTable(db).unshift(entry);
  return entry;
}

/** The order in which a USD payment draws on the user's USD wallets. */
const USD_DEBIT_ORDER = ['main', 'profit', 'bonus'];

/**
 * Takes a USD amount from the user's USD wallets, main first, then profit, then bonus (the
 * screens offer the sum of them all), with one ledger line per wallet drawn on. When together
 * they hold too little it throws `InsufficientFunds` and changes nothing.
 */
export function debitUsd(
  db: DemoDb,
  userId: number,
  move: Omit<Parameters<typeof moveMoney>[2], 'direction' | 'status'>,
): DemoLedgerEntry[] {
  const rank = (w: DemoWallet) => {
    const i = USD_DEBIT_ORDER.indexOf(w.wallet_type_slug);
    return i === -1 ? USD_DEBIT_ORDER.length : i;
  };
  const usd = userWallets(db, userId)
    .filter((w) => w.currency_code === 'USD' && w.is_active)
    .sort((a, b) => rank(a) - rank(b));
  const amount = new Decimal(move.amount);
  const total = usd.reduce((sum, w) => sum.plus(new Decimal(w.available_balance)), new Decimal(0));
  if (usd.length === 0 || amount.gt(total)) throw new InsufficientFunds();
  const entries: DemoLedgerEntry[] = [];
  let left = amount;
  for (const w of usd) {
    if (left.lte(0)) break;
    const take = Decimal.min(left, new Decimal(w.available_balance));
    if (take.lte(0)) continue;
    entries.push(moveMoney(db, w, { ...move, direction: 'debit', amount: take.toFixed(2) }));
    left = left.minus(take);
  }
  return entries;
}
