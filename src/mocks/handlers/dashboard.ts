import Decimal from 'decimal.js';
import { http } from 'msw';
import type { DemoDb } from '../db';
import { copyTable } from '../copy';
import { currentQuote, goldAccount } from '../gold';
import { plansTable as goldPlansTable } from '../gold_plans';
import { holdsMoney, userMudarabahInvestments } from '../investments';
import { ledgerTable, userWallets, type DemoLedgerEntry, type DemoWallet } from '../money';
import { accountHoldsMoney, poolById, userMusharakahAccounts } from '../musharakah';
import { storeOrders, type DemoStoreOrder } from '../store';
import { tradingWalletBalance, tradingWalletEquity } from '../trading_wallet';
import { api, json, requireUser } from './support';

/**
 * The home dashboard summary. Wallet figures come from the wallet tables, movements from the
 * ledger, gold from the vault, saving plans from the gold plans, mudarabah investments and
 * musharakah accounts from the investments area, copy links from the copy-trading area and store
 * orders from the store, so home agrees with those pages.
 */

export interface DemoPlan {
  user_id: number;
  type: string;
  name: string;
  amount: string;
  current_value: string;
  /** Counts among the active investments (the rest are savings plans and copy links). */
  investment: boolean;
}

interface DemoEarnings {
  /** Profit of matured plans, by user. */
  realised: Record<number, string>;
}

/** The masters the user copies, as the copy-trading area has them (stopped links left out). */
function copyPlans(db: DemoDb, userId: number): DemoPlan[] {
  const table = copyTable(db);
  return table.links
    .filter((l) => l.user_id === userId && l.status !== 'STOPPED')
    .map((l) => ({
      user_id: userId,
      type: 'Copy Trading',
      name: `Following ${table.masters.find((m) => m.slug === l.master_slug)?.display_name ?? l.master_slug}`,
      // A copy sizes trades on a trading account: no money is set aside for it.
      amount: '0.00',
      current_value: l.cumulative_pnl,
      investment: false,
    }));
}

/** The store's own orders, newest first. */
export function storeOrdersTable(db: DemoDb): DemoStoreOrder[] {
  return storeOrders(db);
}

function earningsTable(db: DemoDb): DemoEarnings {
  return db.table<DemoEarnings>('dashboard_earnings', () => ({ realised: { 1: '186.20' } }));
}

const sum = (values: Decimal[]) => values.reduce((a, b) => a.plus(b), new Decimal(0));
const money = (d: Decimal) => d.toFixed(2);

function usd(wallets: DemoWallet[]): DemoWallet[] {
  return wallets.filter((w) => w.currency_code.toUpperCase() === 'USD');
}

function available(wallets: DemoWallet[], slug: string): Decimal {
  return sum(
    wallets.filter((w) => w.wallet_type_slug === slug).map((w) => new Decimal(w.available_balance)),
  );
}

function ledgerSum(
  lines: DemoLedgerEntry[],
  type: string,
  direction: DemoLedgerEntry['direction'],
): Decimal {
  return sum(
    lines
      .filter((l) => l.type === type && l.direction === direction)
      .map((l) => new Decimal(l.amount)),
  );
}

/** The dashboard body of one user, computed afresh from the tables. */
export function dashboardBody(db: DemoDb, userId: number) {
  const wallets = usd(userWallets(db, userId));
  const investmentWallets = wallets.filter((w) => w.wallet_type_slug === 'investment');
  const lines = ledgerTable(db).filter((l) => l.user_id === userId);
  const usdLines = lines.filter((l) => l.currency_code.toUpperCase() === 'USD');
  const sell = currentQuote(db).sell;
  const savingPlans: DemoPlan[] = goldPlansTable(db)
    .filter((p) => p.user_id === userId && p.status === 'active')
    .map((p) => ({
      user_id: userId,
      type: 'Gold Auto-Save',
      name: p.title,
      amount: p.total_invested,
      current_value: new Decimal(p.collected_grams).times(sell).toFixed(2),
      investment: false,
    }));
  // Mudarabah investments from their own area, while they hold money.
  const mudarabah: DemoPlan[] = userMudarabahInvestments(db, userId)
    .filter(holdsMoney)
    .map((i) => ({
      user_id: userId,
      type: 'Mudarabah',
      name: i.plan_name,
      amount: i.principal_amount,
      current_value: i.current_value,
      investment: true,
    }));
  const musharakah: DemoPlan[] = userMusharakahAccounts(db, userId)
    .filter(accountHoldsMoney)
    .map((a) => ({
      user_id: userId,
      type: 'Musharakah',
      name: poolById(db, a.pool_id)?.name ?? 'Musharakah pool',
      amount: a.total_contributed,
      current_value: a.current_value,
      investment: true,
    }));
  const plans = [...mudarabah, ...musharakah, ...copyPlans(db, userId), ...savingPlans];
  const investments = plans.filter((p) => p.investment);
  const orders = storeOrdersTable(db).filter((o) => o.user_id === userId);
  // Valued as the vault values it: at today's sell price, to the cent.
  const grams = new Decimal(goldAccount(db, userId).balance);
  const valueUsd = grams.times(sell).toDecimalPlaces(2);

  const cash = sum(wallets.map((w) => new Decimal(w.available_balance)));
  // The Trading Wallet is the LIVE trading accounts' money (see trading_wallet.ts): its card
  // shows their balance, as the lobby and the terminal do; wealth counts what they are worth.
  const trading = tradingWalletBalance(db, userId);
  const invested = sum(investments.map((p) => new Decimal(p.current_value)));
  const principal = sum(investments.map((p) => new Decimal(p.amount)));
  const unrealised = invested.minus(principal);
  // The principal that left the Investment wallet for the investments still holding it counts
  // as the wallet's locked part: the card shows the free cash the wallets page shows, and the
  // locked principal the investments card sums.
  const investmentCash = sum(investmentWallets.map((w) => new Decimal(w.balance)));
  const locked = sum(investmentWallets.map((w) => new Decimal(w.locked_balance))).plus(principal);
  const realised = new Decimal(earningsTable(db).realised[userId] ?? '0');
  // Spent: the orders whose money reached the store and did not come back.
  const spent = sum(
    orders
      .filter(
        (o) => o.paid_at !== null && !o.refunded && !['cancelled', 'refunded'].includes(o.status),
      )
      .map((o) => new Decimal(o.total_amount)),
  );

  return {
    success: true,
    total_portfolio: money(
      cash.plus(tradingWalletEquity(db, userId)).plus(invested).plus(valueUsd),
    ),
    gold_value_usd: money(valueUsd),
    gold_balance_grams: grams.toFixed(4),
    total_earnings: money(realised.plus(unrealised)),
    dashboard_cash: money(cash),
    dashboard_investments: money(invested),
    dashboard_principal: money(principal),
    dashboard_unrealized_pnl: money(unrealised),
    active_investment_count: investments.length,
    total_deposits: money(ledgerSum(usdLines, 'deposit', 'credit')),
    total_withdrawals: money(
      ledgerSum(usdLines, 'withdraw', 'debit').minus(
        ledgerSum(usdLines, 'withdraw_refund', 'credit'),
      ),
    ),
    transfers_in: money(ledgerSum(usdLines, 'fund_transfer', 'credit')),
    transfers_out: money(ledgerSum(usdLines, 'fund_transfer', 'debit')),
    money_spent: money(spent),
    wallets: {
      main: money(available(wallets, 'main')),
      trading: money(trading),
      crypto: money(available(wallets, 'crypto')),
      investment: money(investmentCash.plus(locked)),
    },
    wallets_locked: {
      investment: money(locked),
    },
    recent_activity: lines.slice(0, 10).map((l) => ({
      date: l.created_at,
      type: l.type_display,
      category: l.wallet_type_name,
      direction: l.direction,
      status: l.status,
      description: l.remarks,
      amount: l.amount,
      currency: l.currency_code,
    })),
    all_active_plans: plans.map((p) => ({
      type: p.type,
      name: p.name,
      amount: p.amount,
      current_value: p.current_value,
    })),
    store_stats: {
      total_orders: orders.length,
      recent_orders: orders.slice(0, 5).map((o) => ({
        order_number: o.order_number,
        status: o.status,
        total_amount: o.total_amount,
        created_at: o.created_at,
      })),
    },
  };
}

export function dashboardHandlers(db: DemoDb) {
  return [
    http.get(api('/api/v1/users/dashboard/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json(dashboardBody(db, who.user.id));
    }),
  ];
}
