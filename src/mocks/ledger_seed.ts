import Decimal from 'decimal.js';
import type { DemoLedgerEntry, DemoWallet } from './money_records';

// The demo ledger's history: a few months of the demo user's money moving between deposits,
// gold, plans, rewards and transfers. It is built backwards from the seeded balances, so every
// wallet's last "balance_after" is its balance and no balance ever dips below zero.

interface Leg {
  wallet: number;
  direction: 'credit' | 'debit';
  type: string;
  typeDisplay: string;
  remarks: string;
  source?: string;
}

interface Movement {
  legs: Leg[];
  /** Low and high bound of the amount, drawn per movement. */
  range: [number, number];
}

const one = (leg: Leg, range: [number, number]): Movement => ({ legs: [leg], range });

const DEPOSIT_WAYS = ['bKash', 'Bank transfer', 'USDT (TRC20)'];

/** One month or so of the demo user's habits, oldest first; repeated with varied amounts. */
function cycle(n: number): Movement[] {
  return [
    one(
      {
        wallet: 11,
        direction: 'credit',
        type: 'deposit',
        typeDisplay: 'Deposit',
        remarks: `Deposit via ${DEPOSIT_WAYS[n % DEPOSIT_WAYS.length]!}`,
      },
      [300, 900],
    ),
    one(
      {
        wallet: 11,
        direction: 'debit',
        type: 'gold_buy',
        typeDisplay: 'Gold purchase',
        remarks: 'Gold bought into the vault',
        source: 'gold',
      },
      [100, 400],
    ),
    one(
      {
        wallet: 12,
        direction: 'credit',
        type: 'profit',
        typeDisplay: 'Mudarabah profit',
        remarks: 'Monthly profit share',
        source: 'investment',
      },
      [8, 40],
    ),
    one(
      {
        wallet: 14,
        direction: 'credit',
        type: 'amal_reward',
        typeDisplay: 'Daily deeds reward',
        remarks: 'Reward for a full week of deeds',
        source: 'daily_amal',
      },
      [0.25, 1.5],
    ),
    one(
      {
        wallet: 13,
        direction: 'credit',
        type: 'deposit',
        typeDisplay: 'Deposit',
        remarks: 'Deposit via Nagad',
      },
      [3000, 9000],
    ),
    {
      legs: [
        {
          wallet: 12,
          direction: 'debit',
          type: 'internal_transfer',
          typeDisplay: 'Internal Transfer',
          remarks: 'To Main Wallet (USD)',
        },
        {
          wallet: 11,
          direction: 'credit',
          type: 'internal_transfer',
          typeDisplay: 'Internal Transfer',
          remarks: 'From Profit Wallet (USD)',
        },
      ],
      range: [20, 80],
    },
    one(
      {
        wallet: 11,
        direction: 'debit',
        type: 'withdraw',
        typeDisplay: 'Withdrawal',
        remarks: 'Withdrawal via Bank transfer',
      },
      [80, 250],
    ),
    one(
      {
        wallet: 14,
        direction: 'credit',
        type: 'referral_bonus',
        typeDisplay: 'Referral bonus',
        remarks: 'Commission from a referred member',
      },
      [1, 5],
    ),
    one(
      {
        wallet: 13,
        direction: 'debit',
        type: 'withdraw',
        typeDisplay: 'Withdrawal',
        remarks: 'Withdrawal via bKash',
      },
      [1500, 4000],
    ),
    {
      legs: [
        {
          wallet: 11,
          direction: 'debit',
          type: 'fund_transfer',
          typeDisplay: 'Fund Transfer',
          remarks: 'To second@dinarva.app',
        },
        {
          wallet: 31,
          direction: 'credit',
          type: 'fund_transfer',
          typeDisplay: 'Fund Transfer',
          remarks: 'From demo@dinarva.app',
        },
      ],
      range: [20, 100],
    },
    one(
      {
        wallet: 11,
        direction: 'credit',
        type: 'gold_sell',
        typeDisplay: 'Gold sale',
        remarks: 'Gold sold from the vault',
        source: 'gold',
      },
      [50, 200],
    ),
    one(
      {
        wallet: 11,
        direction: 'debit',
        type: 'investment',
        typeDisplay: 'Mudarabah investment',
        remarks: 'Joined a mudarabah plan',
        source: 'investment',
      },
      [200, 500],
    ),
  ];
}

export const SEED_CYCLES = 6;
const DAY_MS = 86_400_000;

/** A small fixed-seed generator, so every fresh demo has the same history. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Drawn {
  legs: Leg[];
  amount: Decimal;
}

/** The seeded ledger, newest first, for the given wallets and their present balances. */
export function seedLedger(wallets: readonly DemoWallet[], now = Date.now()): DemoLedgerEntry[] {
  const byId = new Map(wallets.map((w) => [w.id, w]));
  const next = random(20260321);
  const planned: Drawn[] = [];
  for (let n = 0; n < SEED_CYCLES; n++) {
    for (const m of cycle(n)) {
      const [low, high] = m.range;
      const cents = Math.round((low + (high - low) * next()) * 100);
      planned.push({ legs: m.legs, amount: new Decimal(cents).div(100) });
    }
  }

  // Walk back from today's balances; a movement that would need a negative balance before
  // it is left out.
  const balance = new Map(wallets.map((w) => [w.id, new Decimal(w.balance)]));
  const kept: Array<Drawn & { after: Decimal[] }> = [];
  for (const m of [...planned].reverse()) {
    if (!m.legs.every((l) => byId.has(l.wallet))) continue;
    const fits = m.legs.every(
      (l) => l.direction === 'debit' || balance.get(l.wallet)!.gte(m.amount),
    );
    if (!fits) continue;
    const after = m.legs.map((l) => balance.get(l.wallet)!);
    for (const l of m.legs) {
      const b = balance.get(l.wallet)!;
      balance.set(l.wallet, l.direction === 'credit' ? b.minus(m.amount) : b.plus(m.amount));
    }
    kept.push({ ...m, after });
  }
  // What each wallet held before its history came in as its first deposit.
  for (const w of wallets) {
    const opening = balance.get(w.id)!;
    if (opening.isZero()) continue;
    kept.push({
      legs: [
        {
          wallet: w.id,
          direction: 'credit',
          type: 'deposit',
          typeDisplay: 'Deposit',
          remarks: 'First deposit via Bank transfer',
        },
      ],
      amount: opening,
      after: [opening],
    });
  }

  const chronological = kept.reverse();
  const step = (120 * DAY_MS) / Math.max(1, chronological.length);
  const entries: DemoLedgerEntry[] = [];
  let id = 1;
  chronological.forEach((m, i) => {
    // Spread over the last four months, at a plausible time of day.
    const at = new Date(now - (chronological.length - i) * step - (i % 5) * 3_600_000);
    m.legs.forEach((l, j) => {
      const w = byId.get(l.wallet)!;
      const after = m.after[j]!;
      const before = l.direction === 'credit' ? after.minus(m.amount) : after.plus(m.amount);
      entries.push({
        id,
        uid: `wallet-${id}`,
        source: l.source ?? 'wallet',
        transaction_id: `TXN${String(id).padStart(8, '0')}`,
        wallet: w.id,
        wallet_type_name: w.wallet_type.name,
        wallet_type: w.wallet_type_slug,
        currency_code: w.currency_code,
        type: l.type,
        type_display: l.typeDisplay,
        direction: l.direction,
        status: 'completed',
        amount: m.amount.toFixed(2),
        balance_before: before.toFixed(2),
        balance_after: after.toFixed(2),
        remarks: l.remarks,
        created_at: at.toISOString(),
        user_id: w.user_id,
      });
      id++;
    });
  });
  return entries.reverse();
}
