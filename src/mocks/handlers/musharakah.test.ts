/*
 * Exercises the demo partnership endpoints end to end: requests go through fetch to the mock
 * server, and results are checked both in the replies and in the in-memory database behind it. The
 * server and database are created once and shared by the tests, while the tables they change are
 * dropped after each one, so a test can count on the seeded figures. Reads come first, then the
 * three operations that move money: contributing, switching pools and withdrawing. Refusals are
 * checked along with successes, usually by showing that the wallet balance did not change.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DashboardData } from '@/models/dashboard';
import { investmentWallet, ledgerTable } from '../money';
import { ACTIVATION_MS, musharakahAccountsTable, userMusharakahAccounts } from '../musharakah';
import { createDemoServer } from '../node';
import { dashboardBody } from './dashboard';

/**
 * Both halves come from one call, so a request answered by the server changes the same db object
 * that the tests inspect directly.
 */
const { server, db } = createDemoServer();
// A request that no handler matches fails the test instead of going out to the network, so a
// mistyped path shows up at once.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Dropping a table makes the next access build its seed again, which is why later tests can
  // expect 2500.00 in the wallet. A test that changes another table must add its name here, or its
  // changes leak into the tests after it.
  for (const t of ['wallets', 'ledger', 'musharakah_accounts', 'musharakah_pools']) {
    delete db.data.tables[t];
  }
});
afterAll(() => server.close());

type Row = Record<string, unknown>;
interface Answer {
  success?: boolean;
  message?: string;
  /**
   * Typed as an object and a list at once, so tests can read fields or map rows without a cast.
   * The type does not tell which of the two an endpoint really sends.
   */
  data: Row & Row[];
  history: Row[];
  pool: Row;
  is_partner: boolean;
}

/**
 * Signs in as user 1 anew for each request and picks the method from the arguments: with a body it
 * posts JSON, without one it gets. The status is returned next to the parsed body, so refusals can
 * be checked without exceptions.
 */
async function call(path: string, body?: object) {
  const { access } = db.issueSession(1);
  const response = await fetch(`https://demo.test/api/v1/investments${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

const accounts = async () => (await call('/musharakah/my-accounts/')).body.data;
const pool = async (id: number) => (await call(`/musharakah/pool/${id}/transparency/`)).body;
const balance = () => investmentWallet(db, 1)!.balance;
const summary = async () => (await call('/portfolio-summary/')).body.data.musharakah as never;

describe('demo musharakah area', () => {
  it('seeds a long-running account and a matured one whose figures add up', async () => {
    const mine = await accounts();
    expect(mine.map((a) => [a.id, a.status, a.current_partnership_value])).toEqual([
      [801, 'active', '1471.25'],
      [802, 'matured', '846.40'],
    ]);
    const history = (await call('/musharakah/account/801/history/')).body.history;
    expect(history.length).toBeGreaterThanOrEqual(25);
    // Newest first; the newest balance is the account's value.
    expect(history[0]!.balance_after).toBe('1471.25');
    // Grouping by the first word lets entries of one kind carry a longer label and still count as
    // that kind.
    const types = new Set(history.map((r) => String(r.type).split(' ')[0]));
    expect([...types]).toEqual(expect.arrayContaining(['Contribution', 'Profit', 'Loss', 'Audit']));
    // The totals follow from the two seeded accounts: 1471.25 + 846.40 = 2317.65, and 2317.65 -
    // 2300.00 contributed leaves 17.65.
    expect(await summary()).toMatchObject({
      total_contributed: '2300.00',
      total_current_value: '2317.65',
      net_profit: '17.65',
    });
    // Home lists the accounts and the starting balances are untouched.
    const home = DashboardData.fromJson(dashboardBody(db, 1));
    expect(home.activePlans.filter((p) => p.type === 'Musharakah').map((p) => p.name)).toEqual([
      'Date Farm Partnership',
      'Halal Logistics Fleet',
    ]);
    expect(balance()).toBe('2500.00');
  });

  it('publishes each pool with gain, loss and neutral distributions and the partner flag', async () => {
    const farm = await pool(701);
    expect(farm.is_partner).toBe(true);
    expect(
      (farm as unknown as { distributions: Row[] }).distributions.map((d) => d.distribution_type),
    ).toEqual(['profit', 'loss', 'break_even', 'profit']);
    expect((await pool(703)).is_partner).toBe(false);
    expect((await call('/musharakah/pool/9/transparency/')).status).toBe(404);
  });

  it('a contribution debits the wallet into a pending account that activates a day later', async () => {
    const before = Number((await pool(703)).pool.total_pool_value);
    // The spaces around the amount are deliberate: padded text must be accepted and still reach
    // the ledger as 600.00.
    const ok = await call('/musharakah/contribute/', {
      pool_id: 703,
      amount: ' 600.00 ',
      user_accepted_contract: true,
    });
    expect(ok.status).toBe(201);
    expect(balance()).toBe('1900.00');
    expect(ledgerTable(db)[0]).toMatchObject({ type: 'musharakah_contribute', amount: '600.00' });
    const added = (await accounts())[0]!;
    expect(added).toMatchObject({ pool: 703, status: 'pending', pending_contribution: '600.00' });
    const after = await pool(703);
    // The value is compared as a difference, so it does not depend on the seeded size of the pool.
    // The partner count is absolute: one seeded partner plus the account opened here.
    expect([Number(after.pool.total_pool_value) - before, after.pool.total_partners]).toEqual([
      600, 2,
    ]);
    // Passing a clock one millisecond beyond the activation delay stands in for waiting. The
    // pending 600.00 must then have become active capital, with nothing left pending.
    const later = userMusharakahAccounts(db, 1, Date.now() + ACTIVATION_MS + 1)[0]!;
    expect([later.status, later.active_capital, later.pending_contribution]).toEqual([
      'active',
      '600.00',
      '0.00',
    ]);
  });

  // Each row breaks one rule and satisfies the checks that run before it. Three rows share status
  // 400, so the message pattern is what proves which rule refused. The wallet row asks for
  // 2500.01, one cent above the seeded balance.
  it.each([
    [
      'no consent',
      { pool_id: 701, amount: '200', user_accepted_contract: false },
      400,
      /agreement/,
    ],
    [
      'below the minimum',
      { pool_id: 702, amount: '100', user_accepted_contract: true },
      400,
      /\$250\.00/,
    ],
    [
      'beyond the wallet',
      { pool_id: 701, amount: '2500.01', user_accepted_contract: true },
      400,
      /Investment wallet/,
    ],
    [
      'an unknown pool',
      { pool_id: 9, amount: '200', user_accepted_contract: true },
      404,
      /not found/,
    ],
  ])('refuses a contribution with %s and moves nothing', async (_l, body, status, message) => {
    const answer = await call('/musharakah/contribute/', body);
    expect([answer.status, answer.body.success]).toEqual([status, false]);
    expect(answer.body.message).toMatch(message);
    expect(balance()).toBe('2500.00');
  });

  it('a switch moves the whole value to a pending account in the other pool', async () => {
    // The first attempt has a valid destination but the wrong PIN. The second has the right PIN
    // but names the pool the account is already in. Neither may change the account, since the
    // switch below needs its full value.
    const refused = [
      await call('/musharakah/switch-pool/', {
        source_account_id: 801,
        destination_pool_id: 702,
        transaction_pin: '0000',
      }),
      await call('/musharakah/switch-pool/', {
        source_account_id: 801,
        destination_pool_id: 701,
        transaction_pin: '1234',
      }),
    ];
    expect(refused.map((r) => r.status)).toEqual([403, 400]);
    const ok = await call('/musharakah/switch-pool/', {
      source_account_id: 801,
      destination_pool_id: 703,
      transaction_pin: '1234',
    });
    expect(ok.status).toBe(200);
    // The newly opened account comes first in the list, so the closed source account has to be
    // looked up among the rest.
    const [moved, ...rest] = await accounts();
    expect(moved).toMatchObject({ pool: 703, status: 'pending', pending_contribution: '1471.25' });
    expect(rest.find((a) => a.id === 801)).toMatchObject({
      status: 'withdrawn',
      current_partnership_value: '0.00',
    });
    // No wallet money moves in a switch.
    expect(balance()).toBe('2500.00');
    // A closed account keeps its history readable, and money leaving it is recorded as a negative
    // amount.
    const history = (await call('/musharakah/account/801/history/')).body.history;
    expect(history[0]).toMatchObject({ type: 'Transferred out', amount: '-1471.25' });
  });

  it('withdrawing a matured account credits its value; others are refused', async () => {
    // The PIN is correct here, so the 400 comes from the account still being active. The next
    // request reverses this, with a matured account and a wrong PIN.
    const active = await call('/musharakah/withdraw/', {
      account_id: 801,
      transaction_pin: '1234',
    });
    const wrong = await call('/musharakah/withdraw/', { account_id: 802, transaction_pin: '4321' });
    expect([active.status, wrong.status]).toEqual([400, 403]);
    const ok = await call('/musharakah/withdraw/', { account_id: 802, transaction_pin: '1234' });
    expect(ok.status).toBe(200);
    // 2500.00 + 846.40 = 3346.40, the whole value of the matured account.
    expect(balance()).toBe('3346.40');
    expect(ledgerTable(db)[0]).toMatchObject({ direction: 'credit', type: 'musharakah_withdraw' });
    expect(musharakahAccountsTable(db).find((a) => a.id === 802)!.status).toBe('withdrawn');
    expect(await summary()).toMatchObject({ total_current_value: '1471.25' });
    // The first withdrawal left the account withdrawn and no longer matured, so repeating the
    // request cannot credit the wallet twice.
    const again = await call('/musharakah/withdraw/', { account_id: 802, transaction_pin: '1234' });
    expect(again.status).toBe(400);
  });
});
