/*
 * Checks the demo's wallets and ledger at two levels. The first group inspects freshly seeded
 * tables directly; the second goes through the app's repositories to the mock server and compares
 * the answers with the tables behind it. The endpoint tests share one database, so a movement made
 * in one test is still there in the next.
 */
import Decimal from 'decimal.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiErrorKind } from '@/core/network/api_exception';
import { transactionsRepositoryProvider } from '@/features/transactions';
import { TransactionFilters } from '@/features/transactions';
import { walletRepositoryProvider } from '@/features/wallet';
import { createTestWorld } from '@/test/test_services';
import { DemoDb } from '../db';
import { ledgerTable, moveMoney, walletsTable } from '../money';
import { createDemoServer } from '../node';

const { server, db } = createDemoServer();
// A request with no matching handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Issues the session straight in the server's own database and puts its token in secure storage,
 * so no sign-in request is needed.
 */
async function signedIn(userId = 1) {
  const s = db.issueSession(userId);
  const { services } = await createTestWorld({ secure: { 'auth.access': s.access } });
  return {
    wallets: services.read(walletRepositoryProvider),
    ledger: services.read(transactionsRepositoryProvider),
  };
}

describe('the seeded ledger', () => {
  // A database of its own keeps these checks apart from the movement added to the shared one
  // below.
  const fresh = new DemoDb();
  const wallets = walletsTable(fresh);
  const ledger = ledgerTable(fresh);

  it('chains every wallet from zero to its balance without dipping below zero', () => {
    for (const w of wallets) {
      // The ledger is newest first, so it is reversed to replay from the oldest line. filter
      // returns a new array, so the shared ledger keeps its order.
      const lines = ledger.filter((e) => e.wallet === w.id).reverse();
      let running = new Decimal(0);
      for (const e of lines) {
        expect(e.balance_before).toBe(running.toFixed(2));
        const signed = new Decimal(e.amount).times(e.direction === 'credit' ? 1 : -1);
        running = running.plus(signed);
        expect(e.balance_after).toBe(running.toFixed(2));
        expect(running.gte(0)).toBe(true);
      }
      expect(running.toFixed(2)).toBe(w.balance);
    }
  });

  it('gives the demo user more than three pages, newest first, with unique keys', () => {
    const mine = ledger.filter((e) => e.user_id === 1);
    expect(mine.length).toBeGreaterThan(60);
    const times = mine.map((e) => e.created_at);
    // Works as a plain text sort as long as the times are all written in the same ISO form.
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(ledger.map((e) => e.uid)).size).toBe(ledger.length);
  });
});

describe('wallet and ledger endpoints', () => {
  it('a movement shows first in the wallet ledger and the unified list, and in the summary', async () => {
    const { wallets, ledger } = await signedIn();
    // Must be read before the movement, as the later summary is compared with it.
    const before = await ledger.summary();
    const main = walletsTable(db).find((w) => w.id === 11)!;
    // Written directly to the tables, so what is tested is how the endpoints read it back.
    moveMoney(db, main, {
      direction: 'debit',
      amount: '12.34',
      type: 'withdraw',
      typeDisplay: 'Withdrawal',
      remarks: 'test',
    });
    const [own, all, page] = await Promise.all([
      wallets.history(11),
      wallets.history(),
      ledger.history(TransactionFilters.initial),
    ]);
    for (const first of [own.data[0], all.data[0], page.data[0]]) {
      expect(first).toMatchObject({ amountRaw: '12.34', walletId: 11, direction: 'debit' });
    }
    const after = await ledger.summary();
    expect(after.totalCount).toBe(before.totalCount + 1);
    // The summary adds up dollar lines only, so this also relies on wallet 11 being in dollars.
    // Decimal avoids floating-point error in the sum.
    expect(new Decimal(before.totalDebit).plus('12.34').toFixed(2)).toBe(after.totalDebit);
    expect((await wallets.walletById(11)).balanceRaw).toBe(main.balance);
  });

  it('pages the unified list by direction and reports has_next', async () => {
    const { ledger } = await signedIn();
    const credits = await ledger.history(
      TransactionFilters.initial.copyWith(1, { direction: 'credit' }),
    );
    expect(credits.data.every((e) => e.isCredit)).toBe(true);
    // Counted at run time, because the previous test adds a line. The 30 below must match the page
    // size of the initial filters. With 65 lines the last page is 3 and holds 65 − 60 = 5.
    const total = ledgerTable(db).filter((e) => e.user_id === 1).length;
    const last = Math.ceil(total / 30);
    expect((await ledger.history(TransactionFilters.initial.copyWith(last - 1))).hasNext).toBe(
      true,
    );
    const end = await ledger.history(TransactionFilters.initial.copyWith(last));
    expect(end.hasNext).toBe(false);
    expect(end.data).toHaveLength(total - (last - 1) * 30);
  });

  it("keeps other users' wallets and lines out", async () => {
    const { wallets } = await signedIn();
    expect((await wallets.myWallets()).every((w) => w.userId === 1)).toBe(true);
    // A wallet the user may not see is expected to be reported as not found rather than forbidden,
    // for its details and its history alike.
    await expect(wallets.walletById(21)).rejects.toMatchObject({ kind: ApiErrorKind.notFound });
    await expect(wallets.history(31)).rejects.toMatchObject({ kind: ApiErrorKind.notFound });
    await expect(wallets.walletById(0)).rejects.toMatchObject({ statusCode: 404 });
  });
});
