/*
 * Sends real fetch requests to a demo server and checks the automated-trading answers against the
 * tables behind it. A single server runs for all the tests, and the tests hold the same store as
 * its handlers, so a test can set a balance directly, call an endpoint and then read what changed.
 * After each test the clock is restored and the tables are deleted, which keeps one test's edits
 * from reaching the next. The last group follows one balance through the home card, the lobby list
 * and the terminal, which have to agree before and after a fee.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../node';
import { quorvexTable } from '../quorvex';
import { tradingTable } from './trading_data';

const { server, db } = createDemoServer();
// With 'error', a request that no handler matches fails the test instead of going out to the
// network, so a mistyped path shows up at once.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  vi.useRealTimers();
  // Only the tables go. Sessions are kept in db.data.sessions, so the ones issued by earlier tests
  // stay in the store.
  for (const t of Object.keys(db.data.tables)) delete db.data.tables[t];
});
afterAll(() => server.close());

const ORIGIN = 'https://demo.test';

/** The parts of the answers these tests read. */
interface Answer {
  status?: string;
  message?: string;
  /**
   * Some endpoints answer an object here (plans, dashboard) and others a list (subscription,
   * signals). The intersection lets one type serve both; no single answer has both shapes.
   */
  data: {
    plans: Array<{ code: string; mode: string; monthly_fee_usd: string; admin_share_pct?: string }>;
    stats: unknown;
    kpis: { win_rate: number; net: string; profit_factor: string; curve: Array<{ cum: string }> };
    open_positions: unknown[];
  } & Array<Record<string, unknown>>;
  pagination: { has_next: boolean };
}

/**
 * Issues a new session for user 1 on each call, so no test depends on a token from another. The
 * status is returned unchecked because refusals are tested through this helper too.
 */
async function get(path: string, signedIn = true) {
  const headers: Record<string, string> = {};
  if (signedIn) headers.Authorization = `Bearer ${db.issueSession(1).access}`;
  const response = await fetch(`${ORIGIN}/api/v1/ai-bot/${path}`, { headers });
  return { status: response.status, body: (await response.json()) as Answer };
}

describe('demo automated trading', () => {
  it('offers priced plans and a subscription that is not active', async () => {
    const plans = (await get('plans/')).body.data;
    expect(plans.plans.map((p) => [p.code, p.mode, p.monthly_fee_usd])).toEqual([
      ['QVX_STARTER', 'MONTHLY', '29.90'],
      ['QVX_PRO', 'MONTHLY', '79.00'],
      ['QVX_SHARE', 'PROFIT_SHARE', '0.00'],
    ]);
    expect(plans.plans[2].admin_share_pct).toBe('30.00');
    expect(plans.stats).toEqual({ wins: 6, closed: 9 });
    const subs = (await get('subscription/')).body.data;
    expect(subs).toHaveLength(1);
    expect(subs[0]).toMatchObject({ account_login: '7001024', status: 'EXPIRED' });
  });

  it('works the dashboard out of the closed executions', async () => {
    // An execution without a profit has not closed yet, so it has no part in the win rate, the net
    // or the curve.
    const closes = quorvexTable(db).executions.filter((e) => e.profit !== null);
    // The curve runs from the oldest close to the newest, so its first point must equal the profit
    // of the earliest one.
    const sorted = [...closes].sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at));
    const { kpis, open_positions } = (await get('dashboard/')).body.data;
    const net = closes.reduce((sum, e) => sum + Number(e.profit), 0);
    // Four digits allow a difference below 0.00005, so a rate rounded to 0.6667 still matches 6 /
    // 9.
    expect(kpis.win_rate).toBeCloseTo(6 / 9, 4);
    expect(Number(kpis.net)).toBeCloseTo(net, 2);
    expect(kpis.curve).toHaveLength(9);
    expect(Number(kpis.curve[0]!.cum)).toBe(Number(sorted[0]!.profit));
    // The last cumulative point and the net are compared as strings, so both must be written with
    // the same number of decimals.
    expect(kpis.curve.at(-1)!.cum).toBe(kpis.net);
    expect(Number(kpis.profit_factor)).toBeGreaterThan(1);
    expect(open_positions).toEqual([
      expect.objectContaining({ symbol: 'XAUUSD', volume: '1.5000', login: '7001024' }),
    ]);
  });

  // The totals give the page counts: 60 fills three pages of 20, 36 leaves 16 for a second page
  // and 24 leaves 4.
  it.each([
    ['', 3, 60],
    ['&symbol=XAUUSD', 2, 36],
    ['&symbol=XAGUSD', 2, 24],
  ])('signals%s: %i pages of 20, %i in all', async (filter, pages, total) => {
    const seen: unknown[] = [];
    for (let page = 1; page <= pages; page++) {
      const { body } = await get(`signals/?page=${page}&page_size=20${filter}`);
      seen.push(...body.data);
      expect(body.pagination.has_next).toBe(page < pages);
    }
    // Counting the rows gathered from all pages catches a page that is cut short or runs past its
    // size.
    expect(seen).toHaveLength(total);
  });

  it.each([
    ['a page past the last', 'signals/?page=4&page_size=20', 404, 'Invalid page.'],
    ['page 0', 'signals/?page=0', 404, 'Invalid page.'],
    ['an unknown symbol', 'signals/?page=1&symbol=BTCUSD', 400, 'Unknown symbol BTCUSD.'],
  ])('refuses %s', async (_l, path, status, message) => {
    // Compares the whole body, so a refusal that also carried data or pagination would fail.
    expect(await get(path)).toEqual({ status, body: { status: 'error', message } });
  });

  it('answers nothing without a session', async () => {
    expect((await get('executions/', false)).status).toBe(401);
  });
});

async function send(method: string, path: string, body: object = {}) {
  const response = await fetch(`${ORIGIN}/api/v1/ai-bot/${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${db.issueSession(1).access}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const subscribe = (plan_code: string, account_login: string) =>
  send('POST', 'subscribe/', { plan_code, account_login });
/**
 * Looks the row up on each call because the tables are deleted between tests. It returns the
 * stored row itself, so assigning to its cash changes what the handlers see.
 */
const live = () => tradingTable(db).accounts.find((a) => a.login === 7001024)!;

describe('demo automated trading: changes', () => {
  it('subscribing takes the fee from the trading account and opens an active subscription', async () => {
    const answer = await subscribe('QVX_STARTER', '7001024');
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({ status: 'ACTIVE', size_mode: 'PERCENT' });
    // 5000.00 less the 29.90 fee of QVX_STARTER.
    expect(live().cash).toBe('4970.10');
    expect((await get('ea/license/')).body.data).toMatchObject({ subscriber_active: true });
    // The subscription opened above is still ACTIVE, so a second one is refused with 409 even
    // though it names another plan.
    expect(await subscribe('QVX_PRO', '7001024')).toMatchObject({ status: 409 });
  });

  it.each([
    ['a demo account', 'QVX_STARTER', '9002051', 400, /Demo accounts/],
    ['an account of another user', 'QVX_STARTER', '1', 404, /not found/],
    ['an unknown plan', 'QVX_GOLD', '7001024', 404, /Unknown plan/],
  ])('refuses %s', async (_l, plan, login, status, message) => {
    const answer = await subscribe(plan, login);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ status: 'error', message: expect.stringMatching(message) });
  });

  it('refuses a fee the trading account cannot cover', async () => {
    live().cash = '10.00';
    const answer = await subscribe('QVX_PRO', '7001024');
    expect(answer.body.message).toMatch(/Trading Wallet.*cover the period fee/);
    expect(live().cash).toBe('10.00');
  });

  it('switches signals only on an active subscription, with $100 at least', async () => {
    // The seeded subscription is EXPIRED, so switching is refused until a new one is opened.
    expect((await send('POST', 'toggle/', { account_login: '7001024' })).status).toBe(400);
    // QVX_SHARE has a fee of 0.00, so subscribing needs no particular balance and the amounts set
    // below are the ones being tested.
    await subscribe('QVX_SHARE', '7001024');
    live().cash = '50.00';
    const poor = await send('POST', 'toggle/', { account_login: '7001024' });
    expect(poor.body.message).toMatch(/minimum balance of \$100/);
    live().cash = '500.00';
    const on = await send('POST', 'toggle/', { account_login: '7001024' });
    expect(on.body.data).toEqual({ enabled: true });
    expect(live().ai_bot_enabled).toBe(true);
  });

  it('saves sizes within their ranges and cancels', async () => {
    const id = ((await subscribe('QVX_SHARE', '7001024')).body.data as { id: number }).id;
    const grams = await send('PATCH', 'subscription/settings/', {
      subscription_id: id,
      size_mode: 'GRAMS',
      fixed_grams: '0.4000',
    });
    expect(grams.body.data).toMatchObject({ size_mode: 'GRAMS', fixed_grams: '0.4000' });
    // PERCENT allows 0.5 to 100, so 100.50 lies just outside the range.
    const tooBig = await send('PATCH', 'subscription/settings/', {
      subscription_id: id,
      size_mode: 'PERCENT',
      equity_pct: '100.50',
    });
    expect(tooBig.status).toBe(400);
    expect((await send('POST', 'subscription/cancel/', { subscription_id: id })).status).toBe(200);
    expect(quorvexTable(db).subscriptions.find((s) => s.id === id)!.status).toBe('CANCELLED');
  });

  it('regenerates the token and keeps notification choices', async () => {
    const before = quorvexTable(db).licenses[0]!.token;
    const after = (await send('POST', 'ea/license/regenerate/')).body.data as { token: string };
    expect(after.token).not.toBe(before);
    expect(after.token).toMatch(/^qvx_\w{32}$/);
    // Sends one of the three choices; the other two must keep their stored values. The true for
    // email_enabled comes from the seeded row, since a row made on first use starts with false.
    await send('PATCH', 'notification-settings/', { push_enabled: false });
    expect((await get('notification-settings/')).body.data).toEqual({
      email_enabled: true,
      trading_email: false,
      push_enabled: false,
    });
    // A string is refused rather than read as a boolean.
    expect((await send('PATCH', 'notification-settings/', { push_enabled: 'no' })).status).toBe(
      400,
    );
  });
});

describe('demo automated trading: the one Trading Wallet', () => {
  const read = async (path: string) => {
    const response = await fetch(`${ORIGIN}${path}`, {
      headers: { Authorization: `Bearer ${db.issueSession(1).access}` },
    });
    return (await response.json()) as Record<string, unknown> & { data: unknown };
  };
  /** The Trading Wallet as home's card, the lobby's list and the terminal each show it. */
  const shown = async () => {
    // Each figure comes from its own endpoint, so a handler that kept a separate copy of the
    // balance would show up as a difference.
    const home = (await read('/api/v1/users/dashboard/')) as { wallets?: { trading?: string } };
    const lobby = (await read('/api/v1/trading/accounts/')).data as Array<{
      login: number;
      balance: string;
    }>;
    const terminal = (await read('/api/v1/trading/account-info/?login=7001024')).data as {
      balance: string;
    };
    return {
      home: home.wallets?.trading,
      lobby: lobby.find((a) => a.login === 7001024)?.balance,
      terminal: terminal.balance,
    };
  };
  const everywhere = (balance: string) => ({ home: balance, lobby: balance, terminal: balance });
  const subscriptions = () => quorvexTable(db).subscriptions.filter((s) => s.status === 'ACTIVE');

  // The rows with 79.00 and 78.99 sit on either side of the limit: a fee equal to the wallet is
  // taken and leaves 0.00, while one cent less is refused and leaves the balance alone.
  it.each([
    ['a monthly plan takes its fee', 'QVX_PRO', '5000.00', 201, '4921.00'],
    ['a profit-share plan takes nothing', 'QVX_SHARE', '5000.00', 201, '5000.00'],
    ['a fee that leaves nothing is taken', 'QVX_PRO', '79.00', 201, '0.00'],
    ['a fee beyond the wallet is refused', 'QVX_PRO', '78.99', 402, '78.99'],
    ['an empty wallet refuses a fee', 'QVX_STARTER', '0.00', 402, '0.00'],
  ] as const)('%s: home, lobby and terminal agree', async (_name, plan, start, status, after) => {
    // One moment: the terminal's figures move with the market.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 27, 10, 0, 2) });
    // Without open positions the whole balance is free.
    tradingTable(db).orders = tradingTable(db).orders.filter((o) => o.login !== 7001024);
    live().cash = start;
    expect(await shown()).toEqual(everywhere(start));
    const answer = await subscribe(plan, '7001024');
    expect(answer.status).toBe(status);
    expect(await shown()).toEqual(everywhere(after));
    // A refused fee must not leave a subscription behind, and an accepted one must open exactly
    // one.
    expect(subscriptions()).toHaveLength(status === 201 ? 1 : 0);
  });

  it('refuses a fee the balance holds but that the open positions need, changing nothing', async () => {
    // Fakes Date alone, so the timers and promises that fetch relies on keep running. Month 11 is
    // December, as Date.UTC counts months from 0.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 27, 10, 0, 2) });
    const info = async () =>
      (await read('/api/v1/trading/account-info/?login=7001024')).data as {
        balance: string;
        margin: string;
        free_margin: string;
      };
    // Leave 50.00 free beside the open positions.
    const { margin, free_margin, balance } = await info();
    // Balance minus free margin is the part the open positions hold. Adding 50 to it leaves 50.00
    // free, which is less than the 79.00 fee of QVX_PRO.
    live().cash = (Number(balance) - Number(free_margin) + 50).toFixed(2);
    expect(Number((await info()).free_margin)).toBeCloseTo(50, 2);
    const before = await shown();
    const answer = await subscribe('QVX_PRO', '7001024');
    expect([answer.status, answer.body.message]).toEqual([
      402,
      'Insufficient Trading Wallet balance to cover the period fee.',
    ]);
    expect(await shown()).toEqual(before);
    // The margin must match the first reading, which shows that the refusal left the positions
    // alone too.
    expect((await info()).margin).toBe(margin);
    expect(subscriptions()).toEqual([]);
  });

  it('is the LIVE accounts together; a demo account is no part of it', async () => {
    const demo = tradingTable(db).accounts.find((a) => a.account_type === 'DEMO')!;
    demo.cash = '123456.00';
    // The copy keeps the owner and the LIVE type of the first account, so its 250.50 has to appear
    // in the home total, while the 123456.00 on the demo account must not.
    tradingTable(db).accounts.push({ ...live(), id: 99, login: 7009999, cash: '250.50' });
    expect((await shown()).home).toBe((Number(live().cash) + 250.5).toFixed(2));
  });
});
