import Decimal from 'decimal.js';
import type { DemoLedgerEntry, DemoWallet } from './money_records';

// The demo ledger's history: a few months of the demo user's money moving between deposits,
// gold, plans, rewards and transfers, and the movements the other areas' seeded records stand
// for (each investment's principal leaving the Investment wallet), each written as the demo's own
// action writes it. It is built backwards from the seeded balances, so every wallet's last
// "balance_after" is its balance and no balance ever dips below zero.

export interface Leg {
  wallet: number;
  direction: 'credit' | 'debit';
  type: string;
  typeDisplay: string;
  remarks: string;
  source?: string;
  /** A movement that waits for the platform's approval. */
  status?: 'completed' | 'pending';
}

/** A movement another area's seeded record stands for, at its own time. */
export interface AnchoredMovement {
  legs: Leg[];
  amount: Decimal;
  at: number;
}

interface Movement {
  legs: Leg[];
  /** Low and high bound of the amount, drawn per movement. */
  range: [number, number];
}

/**
 * One month or so of the demo user's habits that no other area keeps a record of, oldest first;
 * repeated with varied amounts.
 */
function cycle(): Movement[] {
  return [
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
  at: number;
  /** Stands for another area's record: always kept. */
  anchored: boolean;
}

const HOUR_MS = 3_600_000;

function label(w: DemoWallet): string {
  return `${w.wallet_type.name} (${w.currency_code})`;
}

/** A transfer between two of a user's wallets, as the demo's transfer writes it. */
export function ownTransfer(from: DemoWallet, to: DemoWallet): Leg[] {
  return [
    {
      wallet: from.id,
      direction: 'debit',
      type: 'internal_transfer',
      typeDisplay: 'Internal Transfer',
      remarks: `To ${label(to)}`,
    },
    {
      wallet: to.id,
      direction: 'credit',
      type: 'internal_transfer',
      typeDisplay: 'Internal Transfer',
      remarks: `From ${label(from)}`,
    },
  ];
}

/** The user's Main wallet in the currency of `w`, when `w` is another wallet. */
function mainBeside(wallets: readonly DemoWallet[], w: DemoWallet): DemoWallet | undefined {
  if (w.wallet_type_slug === 'main') return undefined;
  return wallets.find(
    (x) =>
      x.user_id === w.user_id &&
      x.currency_code === w.currency_code &&
      x.wallet_type_slug === 'main',
  );
}

/**
 * The seeded ledger, newest first, for the given wallets and their present balances, with the
 * movements other areas' records stand for.
 */
export function seedLedger(
  wallets: readonly DemoWallet[],
  anchored: readonly AnchoredMovement[] = [],
  now = Date.now(),
): DemoLedgerEntry[] {
  const byId = new Map(wallets.map((w) => [w.id, w]));
  const next = random(20260321);
  const habits: Array<Omit<Drawn, 'at'>> = [];
  for (let n = 0; n < SEED_CYCLES; n++) {
    for (const m of cycle()) {
      const [low, high] = m.range;
      const cents = Math.round((low + (high - low) * next()) * 100);
      habits.push({ legs: m.legs, amount: new Decimal(cents).div(100), anchored: false });
    }
  }
  // The habits spread over the last four months, at a plausible time of day.
  const step = (120 * DAY_MS) / Math.max(1, habits.length);
  const planned: Drawn[] = [
    ...habits.map((m, i) => ({ ...m, at: now - (habits.length - i) * step - (i % 5) * HOUR_MS })),
    ...anchored.map((m) => ({ ...m, anchored: true })),
  ]
    .filter((m) => m.legs.every((l) => byId.has(l.wallet)))
    .sort((a, b) => a.at - b.at);

  // Walk back from today's balances; a habit that would need a negative balance before it is
  // left out.
  const balance = new Map(wallets.map((w) => [w.id, new Decimal(w.balance)]));
  const kept: Drawn[] = [];
  for (const m of [...planned].reverse()) {
    const fits = m.legs.every(
      (l) => l.direction === 'debit' || balance.get(l.wallet)!.gte(m.amount),
    );
    if (!fits && !m.anchored) continue;
    for (const l of m.legs) {
      const b = balance.get(l.wallet)!;
      balance.set(l.wallet, l.direction === 'credit' ? b.minus(m.amount) : b.plus(m.amount));
    }
    kept.unshift(m);
  }

  // A wallet that took in more than it holds moved the rest to its Main wallet since.
  for (const w of wallets) {
    const main = mainBeside(wallets, w);
    const short = balance.get(w.id)!.negated();
    if (!main || short.lte(0)) continue;
    balance.set(w.id, new Decimal(0));
    balance.set(main.id, balance.get(main.id)!.minus(short));
    kept.push({ legs: ownTransfer(w, main), amount: short, at: now - DAY_MS / 2, anchored: true });
  }
  kept.sort((a, b) => a.at - b.at);
  // What each wallet held before its history: another wallet's came from its Main wallet, as
  // the demo's own transfer moves it; a Main wallet's is brought forward (no deposit of the
  // deposit history stands for it).
  const start = (kept[0]?.at ?? now) - 2 * DAY_MS;
  const openings: Drawn[] = [];
  for (const w of wallets) {
    const main = mainBeside(wallets, w);
    const opening = balance.get(w.id)!;
    if (!main || opening.lte(0)) continue;
    balance.set(main.id, balance.get(main.id)!.plus(opening));
    balance.set(w.id, new Decimal(0));
    openings.push({
      legs: ownTransfer(main, w),
      amount: opening,
      at: start + DAY_MS,
      anchored: true,
    });
  }
  for (const w of wallets) {
    const opening = balance.get(w.id)!;
    if (opening.isZero()) continue;
    openings.unshift({
      legs: [
        {
          wallet: w.id,
          direction: 'credit',
          type: 'opening_balance',
          typeDisplay: 'Opening balance',
          remarks: 'Balance brought forward',
        },
      ],
      amount: opening,
      at: start,
      anchored: true,
    });
  }

  // Forward from nothing: each line's balances follow from the ones before it.
  const running = new Map(wallets.map((w) => [w.id, new Decimal(0)]));
  const entries: DemoLedgerEntry[] = [];
  let id = 1;
  for (const m of [...openings, ...kept]) {
    const at = new Date(m.at);
    for (const l of m.legs) {
      const w = byId.get(l.wallet)!;
      const before = running.get(w.id)!;
      const after = l.direction === 'credit' ? before.plus(m.amount) : before.minus(m.amount);
      running.set(w.id, after);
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
        status: l.status ?? 'completed',
        amount: m.amount.toFixed(2),
        balance_before: before.toFixed(2),
        balance_after: after.toFixed(2),
        remarks: l.remarks,
        created_at: at.toISOString(),
        user_id: w.user_id,
      });
      id++;
    }
  }
  return entries.reverse();
}
