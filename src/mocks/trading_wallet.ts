import Decimal from 'decimal.js';
import type { DemoDb } from './db';
import { figuresOf, tradingTable, type DemoTradingAccount } from './handlers/trading_data';

/**
 * The Trading Wallet is the money of the user's LIVE trading accounts: what the lobby and the
 * terminal show as an account's balance, what home's card sums, and where an automated-trading
 * plan's period fee is taken from. Demo accounts hold play money and are no part of it.
 */
export function liveAccounts(db: DemoDb, userId: number) {
  return tradingTable(db).accounts.filter((a) => a.user_id === userId && a.account_type === 'LIVE');
}

/** The Trading Wallet's balance: the LIVE accounts' balances together. */
export function tradingWalletBalance(db: DemoDb, userId: number) {
  return liveAccounts(db, userId).reduce((sum, a) => sum.plus(new Decimal(a.cash)), new Decimal(0));
}

/** What the LIVE accounts are worth at the market's price: their equity together. */
export function tradingWalletEquity(db: DemoDb, userId: number) {
  return liveAccounts(db, userId).reduce(
    (sum, a) => sum.plus(new Decimal(figuresOf(db, a).equity)),
    new Decimal(0),
  );
}

/**
 * What a fee may take from one account: its balance, and no more than its free margin, so the
 * money that holds open positions stays with them.
 */
export function feeRoomOf(db: DemoDb, account: DemoTradingAccount) {
  const free = new Decimal(figuresOf(db, account).free_margin);
  return Decimal.max(Decimal.min(new Decimal(account.cash), free), 0);
}
