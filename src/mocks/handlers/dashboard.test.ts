/*
 * Compares the dashboard figures with the demo tables they are drawn from, after passing the body
 * through the client model, so a mismatch in either the body or its parsing fails. Expected values
 * are mostly computed from the tables at run time, which lets the demo data change without edits
 * here. Each test builds its own database, so its changes do not reach the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { DashboardData } from '@/models/dashboard';
import Decimal from 'decimal.js';
import { DemoDb } from '../db';
import { copyTable } from '../copy';
import { currentQuote, goldAccount } from '../gold';
import { plansTable as goldPlansTable } from '../gold_plans';
import { mainWallet, moveMoney, userWallets } from '../money';
import { dashboardBody } from './dashboard';
import { figuresOf, tradingTable } from './trading_data';

/**
 * Recomputes the whole body for user 1 on each call, so a test must call it again to see a change.
 */
function summary(db: DemoDb) {
  return DashboardData.fromJson(dashboardBody(db, 1));
}

describe('the demo dashboard', () => {
  it('reads its wallet figures from the wallet tables', () => {
    // One moment: the trading account's worth moves with the market.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 27, 10, 0, 2) });
    const db = new DemoDb();
    const main = mainWallet(db, 1)!;
    const usd = userWallets(db, 1).filter((w) => w.currency_code === 'USD');
    const data = summary(db);
    expect(data.walletMain.toFixed(2)).toBe(main.available_balance);
    expect(data.dashboardCash.toFixed(2)).toBe(
      usd.reduce((sum, w) => sum + Number(w.available_balance), 0).toFixed(2),
    );
    // Wealth also counts the LIVE trading account at what it is worth now.
    const live = tradingTable(db).accounts.find((a) => a.account_type === 'LIVE')!;
    // The card shows the account's cash, while the portfolio total below counts its equity, open
    // positions included.
    expect(data.walletTrading.toFixed(2)).toBe(live.cash);
    expect(data.totalPortfolio.toFixed(2)).toBe(
      data.dashboardCash
        .plus(figuresOf(db, live).equity)
        .plus(data.dashboardInvestments)
        .plus(data.goldValueUsd)
        .toFixed(2),
    );
    // Gives the tests that follow the real clock again.
    vi.useRealTimers();
  });

  it('values the gold as the vault does', () => {
    const db = new DemoDb();
    const data = summary(db);
    const grams = goldAccount(db, 1).balance;
    expect(data.goldBalanceGrams.toFixed(4)).toBe(grams);
    expect(data.goldValueUsd.toFixed(2)).toBe(
      new Decimal(grams).times(currentQuote(db).sell).toFixed(2),
    );
  });

  it('lists the active gold saving plans among the plans, valued at the sell price', () => {
    const db = new DemoDb();
    const active = goldPlansTable(db).filter((p) => p.user_id === 1 && p.status === 'active');
    const saving = summary(db).activePlans.filter((p) => p.type === 'Gold Auto-Save');
    // Array equality also checks the order, so the dashboard must list plans as the table does.
    expect(saving.map((p) => p.name)).toEqual(active.map((p) => p.title));
    expect(saving[0]!.currentValue.toFixed(2)).toBe(
      new Decimal(active[0]!.collected_grams).times(currentQuote(db).sell).toFixed(2),
    );
  });

  it('names as followed only masters of the copy-trading area, and drops a stopped link', () => {
    const db = new DemoDb();
    // A function, not a stored list, so the second reading sees the stopped link.
    const following = () =>
      summary(db)
        .activePlans.filter((p) => p.type === 'Copy Trading')
        .map((p) => p.name);
    const masters = copyTable(db).masters.map((m) => `Following ${m.display_name}`);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(following().length).toBeGreaterThan(0);
    for (const name of following()) expect(masters).toContain(name);
    // The empty result holds only while the first link is the sole running one of user 1.
    copyTable(db).links[0]!.status = 'STOPPED';
    expect(following()).toEqual([]);
  });

  it('follows the ledger: deposits, withdrawals and transfers', () => {
    const db = new DemoDb();
    const main = mainWallet(db, 1)!;
    const totals = () => {
      const d = summary(db);
      return [d.totalDeposits, d.totalWithdrawals, d.transfersIn, d.transfersOut];
    };
    // The demo ledger may already hold entries, so the test measures differences from this
    // starting point.
    const before = totals();
    const move = (direction: 'credit' | 'debit', type: string, amount: string) =>
      moveMoney(db, main, { direction, amount, type, typeDisplay: type, remarks: '' });
    move('credit', 'deposit', '100.00');
    move('debit', 'withdraw', '40.00');
    // A refund lowers withdrawals instead of raising deposits: 40.00 less 15.00 gives the 25.00
    // expected below.
    move('credit', 'withdraw_refund', '15.00');
    move('credit', 'fund_transfer', '7.50');
    move('debit', 'fund_transfer', '2.25');
    expect(totals().map((d, i) => d.minus(before[i]!).toFixed(2))).toEqual([
      '100.00',
      '25.00',
      '7.50',
      '2.25',
    ]);
    const data = summary(db);
    expect(data.walletMain.toFixed(2)).toBe(main.available_balance);
    // The last move made must come first, which ties the activity list to a newest-first ledger.
    expect(data.recentActivity[0]).toMatchObject({ type: 'fund_transfer', direction: 'debit' });
  });

  it('gives another user only their own figures', () => {
    const data = summary(new DemoDb());
    const other = DashboardData.fromJson(dashboardBody(new DemoDb(), 3));
    // Shows that user 1 does have plans, so the empty lists for user 3 mean separation and not
    // missing data.
    expect(data.activePlans.length).toBeGreaterThan(0);
    expect([other.activePlans, other.recentOrders]).toEqual([[], []]);
    expect(other.walletMain.toFixed(2)).toBe('150.00');
  });
});
