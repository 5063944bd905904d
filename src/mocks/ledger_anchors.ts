import Decimal from 'decimal.js';
import type { DemoDb } from './db';
import { mudarabahInvestmentsTable } from './investments';
import { ownTransfer, type AnchoredMovement, type Leg } from './ledger_seed';
import type { DemoWallet } from './money_records';
import { musharakahAccountsTable, poolById } from './musharakah';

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
