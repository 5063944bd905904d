/*
 * Exercises the mudarabah endpoints with real fetch calls against the demo server, then checks the
 * wallet, ledger and investments directly in its database. One server and one database serve all
 * the tests, so the tables that a test may change are dropped after each one. Every test can
 * therefore count on the seeded figures, such as a wallet of 2500.00.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DashboardData } from '@/models/dashboard';
import { userMudarabahInvestments } from '../investments';
import { investmentWallet, ledgerTable } from '../money';
import { createDemoServer } from '../node';
import { dashboardBody } from './dashboard';

const { server, db } = createDemoServer();
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Money and investment tables go together: resetting only one side would leave a debit without its
// investment, and the fixed balances expected below would no longer hold.
afterEach(() => {
  for (const t of ['wallets', 'ledger', 'mudarabah_investments', 'mudarabah_plans']) {
    delete db.data.tables[t];
  }
});
afterAll(() => server.close());

const ORIGIN = 'https://demo.test';

/**
 * `data` is typed as object and array at once, since some endpoints answer with a record and
 * others with a list. It is a typing convenience only; nothing checks the shape at run time.
 */
interface Answer {
  success?: boolean;
  message?: string;
  data: Record<string, unknown> & Array<Record<string, unknown>>;
}

/**
 * Signs in user 1 afresh for each call. Passing a body is what turns the request into a POST.
 */
async function call(path: string, body?: object) {
  const { access } = db.issueSession(1);
  const response = await fetch(`${ORIGIN}/api/v1/investments${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

const invest = (plan_id: number, principal_amount: string, consents = true) =>
  call('/mudarabah/invest/', {
    plan_id,
    principal_amount,
    user_acknowledged_risks: consents,
    user_accepted_contract: consents,
  });

const balance = () => investmentWallet(db, 1)!.balance;
/**
 * The `never` cast only satisfies the type checker, as `never` fits wherever a value is expected.
 */
const summary = async () => (await call('/portfolio-summary/')).body.data.mudarabah as never;

describe('demo mudarabah area', () => {
  it('seeds plans with grades and terms, and investments whose figures add up', async () => {
    const plans = (await call('/mudarabah-plans/')).body.data;
    expect(plans.map((p) => p.risk_level)).toEqual(['low', 'medium', 'high', 'very_low']);
    const mine = (await call('/mudarabah/my-investments/')).body.data;
    expect(mine.map((i) => i.status)).toEqual(['active', 'completed']);
    const dists = (await call(`/mudarabah/${mine[1]!.id as number}/distributions/`)).body.data;
    // The investor's shares must add up to the investment's total profit; `toFixed(2)` hides the
    // drift of adding floating-point numbers.
    const shares = dists.reduce((s, d) => s + Number(d.investor_share_amount), 0);
    expect(shares.toFixed(2)).toBe(mine[1]!.total_profit);
    // Net profit is current value less principal: 3129.90 - 3000.00 = 129.90.
    expect(await summary()).toMatchObject({
      total_principal: '3000.00',
      total_current_value: '3129.90',
      total_loss_shared: '6.40',
      net_profit: '129.90',
    });
  });

  it('investing debits the investment wallet through the ledger and adds an active investment', async () => {
    // The spaces around the amount are deliberate input: they must be accepted and must not come
    // back in the answer.
    const { status, body } = await invest(502, ' 300.50 ');
    expect([status, body.data.status, body.data.principal_amount]).toEqual([
      201,
      'active',
      '300.50',
    ]);
    // 2500.00 - 300.50 = 2199.50.
    expect(balance()).toBe('2199.50');
    // The newest ledger entry comes first, so index 0 is the debit just made.
    expect(ledgerTable(db)[0]).toMatchObject({
      wallet: 15,
      direction: 'debit',
      amount: '300.50',
      type: 'mudarabah_invest',
    });
    expect(userMudarabahInvestments(db, 1)[0]!.plan_name).toBe('Date Harvest — 6 months');
    expect(await summary()).toMatchObject({ total_principal: '3300.50' });
    // Home counts the new investment among the active plans.
    const home = DashboardData.fromJson(dashboardBody(db, 1));
    expect(home.activePlans.map((p) => p.name)).toContain('Date Harvest — 6 months');
  });

  // Each row breaks one rule. Two sit a cent past a limit: 499.99 against a minimum of 500.00, and
  // 2500.01 against a wallet of 2500.00.
  it.each([
    ['consents missing', 501, '200', false, 400, /accept the Mudarabah contract/],
    ['below the minimum', 503, '499.99', true, 400, /minimum for this plan is \$500.00/],
    ['not a number', 501, 'abc', true, 400, /valid amount/],
    ['beyond the wallet', 501, '2500.01', true, 400, /Investment wallet/],
    ['an unknown plan', 999, '200', true, 404, /Plan not found/],
  ])(
    'refuses an investment with %s and moves nothing',
    async (_l, plan, amount, ok, status, msg) => {
      const { status: s, body } = await invest(plan, amount, ok);
      expect([s, body.success]).toEqual([status, false]);
      expect(body.message).toMatch(msg);
      expect(balance()).toBe('2500.00');
    },
  );

  it('withdrawing a completed investment credits its value back; others are refused', async () => {
    // Each of these two calls fails for one reason: 602 is completed but the PIN is wrong (403),
    // while 601 has the right PIN but is still active (400).
    const wrong = await call('/mudarabah/withdraw/', {
      investment_id: 602,
      transaction_pin: '0000',
    });
    const active = await call('/mudarabah/withdraw/', {
      investment_id: 601,
      transaction_pin: '1234',
    });
    expect([wrong.status, active.status]).toEqual([403, 400]);
    expect(balance()).toBe('2500.00');

    const ok = await call('/mudarabah/withdraw/', { investment_id: 602, transaction_pin: '1234' });
    expect(ok.status).toBe(200);
    // The credit is 3543.50 - 2500.00 = 1043.50, the investment's current value.
    expect(balance()).toBe('3543.50');
    expect(ledgerTable(db)[0]).toMatchObject({ direction: 'credit', type: 'mudarabah_withdraw' });
    expect(userMudarabahInvestments(db, 1).find((i) => i.id === 602)!.status).toBe('withdrawn');
    // A withdrawn investment leaves the totals, so the principal drops from 3000.00 to 2000.00.
    expect(await summary()).toMatchObject({ total_principal: '2000.00' });
    // The status is no longer completed, so the same value cannot be credited twice.
    const again = await call('/mudarabah/withdraw/', {
      investment_id: 602,
      transaction_pin: '1234',
    });
    expect(again.status).toBe(400);
  });
});
