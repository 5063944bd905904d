/*
 * Runs the app's own gold repository against the demo server, covering digital gifts and saving
 * plans from the client call down to the stored tables. `repoOf` builds a separate signed-in
 * client per user, so one test can act as both sender and recipient. Results are checked twice,
 * through what the repository returns and through the rows in `db`. Unlike a suite that builds on
 * earlier results, these tests have their tables dropped after each one and start again from the
 * seeded balances.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { goldRepositoryProvider } from '@/features/gold';
import { createTestWorld } from '@/test/test_services';
import { goldAccount } from '../gold';
import { plansTable } from '../gold_plans';
import { mainWallet } from '../money';
import { createDemoServer } from '../node';

const { server, db } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // These are the tables the tests below write to. Dropping them makes the next access start from
  // the seed again, which the fixed figures such as 12.3400 g and 5250.00 rely on. A test that
  // writes to another table needs its name added here.
  for (const t of ['gold_accounts', 'gold_auto_save_plans', 'wallets', 'ledger']) {
    delete db.data.tables[t];
  }
});
afterAll(() => server.close());

/**
 * The session is issued in the server's `db` and its access token placed in the client's secure
 * storage, so the repository is signed in without going through a login.
 */
async function repoOf(userId: number) {
  const session = db.issueSession(userId);
  const { services } = await createTestWorld({ secure: { 'auth.access': session.access } });
  return services.read(goldRepositoryProvider);
}

describe('demo digital gifts', () => {
  it('move grams from the sender to the recipient, each side in its own history', async () => {
    const [me, friend] = [await repoOf(1), await repoOf(3)];
    // The email is typed in capitals on purpose: the lookup must ignore case, and the history
    // below must show the account's own spelling.
    await me.giftDigital('SECOND@dinarva.app', '1.5', '1234', 'For Eid');
    // 12.3400 less 1.5 g. The recipient ends with exactly 1.5000, so that account started empty.
    expect(goldAccount(db, 1).balance).toBe('10.8400');
    expect(goldAccount(db, 3).balance).toBe('1.5000');
    const mine = await me.giftHistory();
    expect(mine.digitalSent[0]).toMatchObject({
      gramsRaw: '1.5000',
      recipientEmail: 'second@dinarva.app',
    });
    const theirs = await friend.giftHistory();
    // On the receiving side `recipientEmail` holds the sender's address, because the handler
    // writes the other party into each ledger row.
    expect(theirs.digitalReceived.map((x) => [x.gramsRaw, x.recipientEmail, x.remarks])).toEqual([
      ['1.5000', 'demo@dinarva.app', 'For Eid'],
    ]);
    expect(theirs.digitalSent).toEqual([]);
  });

  it.each([
    ['second@dinarva.app', '1', '4321', 'Invalid transaction PIN.'],
    ['nobody@dinarva.app', '1', '1234', 'No Dinarva account uses this email.'],
    ['demo@dinarva.app', '1', '1234', 'You cannot gift gold to yourself.'],
    ['second@dinarva.app', '0', '1234', 'Enter a valid gram weight.'],
    ['second@dinarva.app', 'abc', '1234', 'Enter a valid gram weight.'],
    ['second@dinarva.app', '99', '1234', 'Insufficient gold balance.'],
  ])('to %s, %s g with PIN %s: %s, nothing moves', async (email, grams, pin, message) => {
    // Each row has one thing wrong and the rest valid, so the message shows which check answered.
    // "0" is a well-formed number refused for not being positive, "abc" fails the pattern, and 99
    // g is more than the 12.34 g held.
    const me = await repoOf(1);
    await expect(me.giftDigital(email, grams, pin)).rejects.toMatchObject({ message });
    expect(goldAccount(db, 1).balance).toBe('12.3400');
  });
});

describe('demo saving plans', () => {
  it('a new plan takes its first instalment; pause toggles; cancel ends it for good', async () => {
    const me = await repoOf(1);
    const plan = await me.createAutoSavePlan({
      title: 'Umrah',
      amountUsd: '50',
      purityId: 2,
      tenureMonths: 6,
    });
    expect(plan).toMatchObject({ status: 'active', monthsCompleted: 1, tenureMonths: 6 });
    expect(mainWallet(db, 1)!.balance).toBe('5200.00');
    // Only a change is asserted, since the grams bought depend on the live price at the time of
    // the run.
    expect(goldAccount(db, 1).balance).not.toBe('12.3400');

    await me.pauseResumeAutoSavePlan(plan.id);
    expect((await me.autoSavePlanDetail(plan.id)).status).toBe('paused');
    await me.pauseResumeAutoSavePlan(plan.id);
    expect((await me.autoSavePlanDetail(plan.id)).status).toBe('active');
    await me.cancelAutoSavePlan(plan.id);
    const ended = await me.autoSavePlanDetail(plan.id);
    // An ended plan has no next date. The two calls after this show that a cancelled plan can be
    // neither resumed nor cancelled again.
    expect([ended.status, ended.formatted_next_date]).toEqual(['cancelled', '']);
    await expect(me.pauseResumeAutoSavePlan(plan.id)).rejects.toMatchObject({ statusCode: 400 });
    await expect(me.cancelAutoSavePlan(plan.id)).rejects.toMatchObject({ statusCode: 400 });
  });

  it('a first instalment beyond the wallet creates nothing and takes nothing', async () => {
    const me = await repoOf(1);
    // 9000 is more than the 5250.00 in Main, the only wallet a plan draws on.
    const plan = { title: 'Big', amountUsd: '9000', purityId: 1, tenureMonths: 3 };
    await expect(me.createAutoSavePlan(plan)).rejects.toMatchObject({ statusCode: 400 });
    // Counts the plans of all users, so four means that no row was added for anyone.
    expect(plansTable(db)).toHaveLength(4);
    expect(mainWallet(db, 1)!.balance).toBe('5250.00');
  });

  it("another user's plan is not found", async () => {
    const other = await repoOf(3);
    // The lookup matches id and owner together, so user 3 gets the same 404 as for an id that does
    // not exist. The toggle is tried as well because it would write to the plan.
    await expect(other.autoSavePlanDetail(8301)).rejects.toMatchObject({ statusCode: 404 });
    await expect(other.pauseResumeAutoSavePlan(8301)).rejects.toMatchObject({ statusCode: 404 });
    expect(plansTable(db)[0]!.status).toBe('active');
  });
});
