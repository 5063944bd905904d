import Decimal from 'decimal.js';
import type { DemoDb } from './db';
import { goldAccount } from './gold';
import { paidReferralEarnings } from './handlers/referrals';
import { plansTable as goldPlansTable } from './gold_plans';
import { mudarabahInvestmentsTable } from './investments';
import { ownTransfer, type AnchoredMovement, type Leg } from './ledger_seed';
import { depositsTable, withdrawalsTable } from './money_requests';
import type { DemoWallet } from './money_records';
import { musharakahAccountsTable, poolById } from './musharakah';
import { storeOrders } from './store';

const HOUR_MS = 3_600_000;

/**
 * The wallet movements the seeded investments stand for, as the demo's own invest and contribute
 * actions write them: the principal leaves the user's Investment wallet, which the user filled
 * from the Main wallet just before.
 */
export function investmentMovements(
  db: DemoDb,
  wallets: readonly DemoWallet[],
): AnchoredMovement[] {
  const usd = (userId: number, slug: string) =>
    wallets.find(
      (w) => w.user_id === userId && w.currency_code === 'USD' && w.wallet_type_slug === slug,
    );
  const out: AnchoredMovement[] = [];
  const invested = (userId: number, amount: string, at: string, leg: Omit<Leg, 'wallet'>) => {
    const wallet = usd(userId, 'investment');
    const main = usd(userId, 'main');
    if (!wallet) return;
    const when = Date.parse(at);
    const principal = new Decimal(amount);
    if (main) out.push({ legs: ownTransfer(main, wallet), amount: principal, at: when - HOUR_MS });
    out.push({ legs: [{ ...leg, wallet: wallet.id }], amount: principal, at: when });
  };
  for (const i of mudarabahInvestmentsTable(db)) {
    invested(i.user_id, i.principal_amount, i.started_at, {
      direction: 'debit',
      type: 'mudarabah_invest',
      typeDisplay: 'Mudarabah investment',
      remarks: `Invested in ${i.plan_name}`,
      source: 'investment',
    });
  }
  for (const a of musharakahAccountsTable(db)) {
    const pool = poolById(db, a.pool_id)?.name ?? 'Musharakah pool';
    for (const row of a.history.filter((r) => r.type === 'Contribution')) {
      invested(a.user_id, row.amount, row.at, {
        direction: 'debit',
        type: 'musharakah_contribute',
        typeDisplay: 'Musharakah contribution',
        remarks: `Contributed to ${pool}`,
        source: 'investment',
      });
    }
  }
  return out;
}

/** "2026-01-05 14:03" in local time, as the gold pages write their dates. */
function localTime(formatted: string): number {
  const [y, mo, d, h, mi] = formatted.split(/[- :]/).map(Number);
  return new Date(y!, mo! - 1, d, h, mi).getTime();
}

/**
 * The wallet movements the seeded gold records stand for, as the gold desk and the saving plans
 * write them: a purchase takes its dollars from the Main wallet, a sale pays them into it, and
 * each plan instalment is taken from it on its date.
 */
export function goldMovements(db: DemoDb, wallets: readonly DemoWallet[]): AnchoredMovement[] {
  const out: AnchoredMovement[] = [];
  const mains = wallets.filter((w) => w.currency_code === 'USD' && w.wallet_type_slug === 'main');
  for (const main of mains) {
    for (const t of goldAccount(db, main.user_id).transactions) {
      if (t.type !== 'buy' && t.type !== 'sell') continue;
      const buy = t.type === 'buy';
      out.push({
        legs: [
          {
            wallet: main.id,
            direction: buy ? 'debit' : 'credit',
            type: buy ? 'gold_buy' : 'gold_sell',
            typeDisplay: buy ? 'Gold purchase' : 'Gold sale',
            remarks: `${buy ? 'Bought' : 'Sold'} ${t.grams} g of gold`,
            source: 'gold',
          },
        ],
        amount: new Decimal(t.amount_usd),
        at: Date.parse(t.created_at),
      });
    }
    for (const plan of goldPlansTable(db).filter((p) => p.user_id === main.user_id)) {
      // The plan keeps its instalments newest first.
      [...plan.transactions].reverse().forEach((t, i) => {
        out.push({
          legs: [
            {
              wallet: main.id,
              direction: 'debit',
              type: 'gold_auto_save',
              typeDisplay: 'Auto-save instalment',
              remarks: `${plan.title}: month ${String(i + 1)} of ${String(plan.tenure_months)}`,
              source: 'gold',
            },
          ],
          amount: new Decimal(t.amount_usd),
          at: localTime(t.formatted_date),
        });
      });
    }
  }
  return out;
}

/**
 * The wallet movements the seeded deposit and withdrawal requests stand for, on the wallet each
 * names: an approved deposit's credit; a withdrawal's debit when it was asked for (pending until
 * it is done) and, when it was refused or cancelled, the money's return.
 */
export function requestMovements(db: DemoDb, wallets: readonly DemoWallet[]): AnchoredMovement[] {
  const ids = new Set(wallets.map((w) => w.id));
  const out: AnchoredMovement[] = [];
  for (const d of depositsTable(db)) {
    if (!ids.has(d.wallet_id) || !['approved', 'completed'].includes(d.status)) continue;
    out.push({
      legs: [
        {
          wallet: d.wallet_id,
          direction: 'credit',
          type: 'deposit',
          typeDisplay: 'Deposit',
          remarks: `Deposit via ${d.method_name}`,
        },
      ],
      amount: new Decimal(d.amount),
      at: Date.parse(d.created_at),
    });
  }
  for (const w of withdrawalsTable(db)) {
    if (!ids.has(w.wallet_id)) continue;
    const at = Date.parse(w.created_at);
    const amount = new Decimal(w.amount);
    const status = w.status.toLowerCase();
    const returned = ['cancelled', 'rejected'].includes(status);
    out.push({
      legs: [
        {
          wallet: w.wallet_id,
          direction: 'debit',
          type: 'withdraw',
          typeDisplay: 'Withdrawal',
          remarks: `Withdrawal via ${w.method_name}`,
          status: status === 'pending' ? 'pending' : 'completed',
        },
      ],
      amount,
      at,
    });
    if (returned) {
      out.push({
        legs: [
          {
            wallet: w.wallet_id,
            direction: 'credit',
            type: 'withdraw_refund',
            typeDisplay: 'Withdrawal refund',
            remarks: `Cancelled withdrawal via ${w.method_name}`,
          },
        ],
        amount,
        at: at + HOUR_MS,
      });
    }
  }
  return out;
}

/**
 * The wallet movements the seeded store orders stand for, as the checkout and the cancel write
 * them: an order paid from the wallet takes its total from Main; a cancelled one gives it back.
 */
export function storeMovements(db: DemoDb, wallets: readonly DemoWallet[]): AnchoredMovement[] {
  const out: AnchoredMovement[] = [];
  for (const o of storeOrders(db)) {
    const main = wallets.find(
      (w) => w.user_id === o.user_id && w.currency_code === 'USD' && w.wallet_type_slug === 'main',
    );
    if (!main || o.payment_method !== 'wallet' || o.paid_at === null) continue;
    const at = Date.parse(o.paid_at);
    const total = new Decimal(o.total_amount);
    const line = (
      direction: Leg['direction'],
      type: string,
      typeDisplay: string,
      remarks: string,
    ) => ({
      legs: [{ wallet: main.id, direction, type, typeDisplay, remarks }],
      amount: total,
    });
    out.push({
      ...line('debit', 'store_purchase', 'Store purchase', `Store order ${o.order_number}`),
      at,
    });
    if (o.refunded) {
      out.push({
        ...line('credit', 'refund', 'Refund', `Store order ${o.order_number} cancelled`),
        at: at + HOUR_MS,
      });
    }
  }
  return out;
}

/** The referral commissions the platform paid, each a credit of the user's Bonus wallet. */
export function referralMovements(db: DemoDb, wallets: readonly DemoWallet[]): AnchoredMovement[] {
  const out: AnchoredMovement[] = [];
  for (const user of db.data.users) {
    const bonus = wallets.find(
      (w) => w.user_id === user.id && w.currency_code === 'USD' && w.wallet_type_slug === 'bonus',
    );
    if (!bonus) continue;
    for (const e of paidReferralEarnings(db, user)) {
      out.push({
        legs: [
          {
            wallet: bonus.id,
            direction: 'credit',
            type: 'referral_bonus',
            typeDisplay: 'Referral bonus',
            remarks: 'Commission from a referred member',
          },
        ],
        amount: new Decimal(e.amount),
        at: localTime(e.formatted_date),
      });
    }
  }
  return out;
}
