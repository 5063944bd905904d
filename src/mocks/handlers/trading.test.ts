import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../node';
import { DEMO_TRADING_PASSWORD, tradingTable } from './trading_data';

const { server, db } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  delete db.data.tables.trading;
});
afterAll(() => server.close());

const ORIGIN = 'https://demo.test';
type Body = Record<string, unknown> & {
  data?: Record<string, unknown> & Array<Record<string, unknown>>;
  orders?: Array<Record<string, unknown>>;
};

async function call(path: string, body?: object, user = 1) {
  const { access } = db.issueSession(user);
  const response = await fetch(`${ORIGIN}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Body };
}

const LIVE = '7001024';

describe('demo trading area', () => {
  it('gives the demo user one LIVE and one DEMO account whose figures follow the gold rate', async () => {
    const accounts = (await call('/api/v1/trading/accounts/')).body.data!;
    expect(accounts.map((a) => [a.login, a.account_type])).toEqual([
      [7001024, 'LIVE'],
      [9002051, 'DEMO'],
    ]);
    const info = async () => (await call(`/api/v1/trading/account-info/?login=${LIVE}`)).body.data!;
    const before = await info();
    for (let i = 0; i < 3; i++) await call('/api/v1/gold/rates/');
    const after = await info();
    expect(after.balance).toBe(before.balance);
    expect(after.equity).not.toBe(before.equity);
    expect(Number(after.equity)).toBeCloseTo(Number(after.balance) + Number(after.floating_profit));
    expect((await call('/api/v1/trading/accounts/', undefined, 2)).body.data).toEqual([]);
  });

  it('lists open and pending orders and about three months of closed trades, filtered', async () => {
    const open = (await call(`/api/v1/trading/open-orders/?login=${LIVE}`)).body.orders!;
    const pending = (await call(`/api/v1/trading/pending-orders/?login=${LIVE}`)).body.orders!;
    expect([open.length, pending.length]).toEqual([3, 2]);
    expect(pending.every((o) => o.status === 'pending')).toBe(true);
    const all = (await call(`/api/v1/trading/trade-history/filtered/?login=${LIVE}&limit=500`))
      .body;
    const days = all.orders!.map((o) => Date.parse(String(o.close_time)));
    expect((Date.now() - Math.min(...days)) / 86_400_000).toBeGreaterThan(80);
    const silver = (
      await call(`/api/v1/trading/trade-history/filtered/?login=${LIVE}&symbol=XAGUSD&limit=500`)
    ).body;
    expect(silver.orders!.length).toBeGreaterThan(0);
    expect(silver.orders!.every((o) => o.symbol === 'XAGUSD')).toBe(true);
    const total = silver.orders!.reduce((s, o) => s + Number(o.profit), 0);
    expect(Number((silver.summary as { total_profit: string }).total_profit)).toBeCloseTo(total);
  });

  it('checks trading passwords: 403 when wrong, and a changed one replaces the demo one', async () => {
    const verify = (password: string) =>
      call('/api/v1/trading/auth/verify-login/', { login_id: LIVE, password });
    expect((await verify('nope')).status).toBe(403);
    expect((await verify(DEMO_TRADING_PASSWORD)).status).toBe(200);
    const change = (old: string) =>
      call('/api/v1/trading/account/change-password/', {
        account_id: 1,
        old_password: old,
        new_password: 'Fresh-pass-9',
      });
    expect((await change('nope')).body).toEqual({
      success: false,
      error: 'Current password is incorrect',
    });
    expect((await change(DEMO_TRADING_PASSWORD)).status).toBe(200);
    expect((await verify(DEMO_TRADING_PASSWORD)).status).toBe(403);
    expect((await verify('Fresh-pass-9')).status).toBe(200);
    expect(JSON.stringify(db.data.tables.trading)).not.toContain('Fresh-pass-9');
    await call('/api/v1/trading/account/reset-password/', { login_id: LIVE });
    expect((await verify(DEMO_TRADING_PASSWORD)).status).toBe(200);
  });

  it('buys, throttles a second order within a second, and settles a close into the balance', async () => {
    const order = { symbol: 'XAUUSD', type: 'buy', entry_mode: 'gram', volume: '2', login: LIVE };
    const snapshot = (await call('/api/v1/trading/market/snapshot/?symbol=XAUUSD')).body;
    const before = Number(tradingTable(db).accounts[0]!.cash);
    const placed = await call('/api/v1/trading/place-order/', order);
    expect(placed.status).toBe(201);
    // The ticket's preview (grams × the snapshot's commission) is what the desk debits.
    const debit = before - Number(tradingTable(db).accounts[0]!.cash);
    expect(debit).toBeCloseTo(2 * Number(snapshot.commission_buy), 2);
    expect((await call('/api/v1/trading/place-order/', order)).status).toBe(429);
    const ticket = (placed.body.data as Record<string, unknown>).ticket;
    tradingTable(db).lastActionAt = {};
    const early = await call('/api/v1/trading/close-order/', { ticket });
    expect(early.body.message).toMatch(/can be closed in \d+s/);
    const position = tradingTable(db).orders.find((o) => o.ticket === ticket)!;
    position.open_time = new Date(Date.now() - 120_000).toISOString();
    const cash = tradingTable(db).accounts[0]!.cash;
    tradingTable(db).lastActionAt = {};
    const closed = await call('/api/v1/trading/close-order/', { ticket });
    expect(closed.status).toBe(200);
    const profit = Number((closed.body.data as Record<string, unknown>).profit);
    expect(Number(tradingTable(db).accounts[0]!.cash)).toBeCloseTo(Number(cash) + profit);
  });

  it('opens accounts with a password of at least six characters', async () => {
    const short = await call('/api/v1/trading/account/create-demo/', { password: 'abcde' }, 3);
    const demo = await call('/api/v1/trading/account/create-demo/', { password: 'abcdef' }, 3);
    const live = await call(
      '/api/v1/trading/account/create/',
      { password: 'abcdef', leverage: 1 },
      3,
    );
    expect([short.status, demo.status, live.status]).toEqual([400, 201, 201]);
    expect([demo.body.account_type, demo.body.balance, live.body.balance]).toEqual([
      'DEMO',
      '10000.00',
      '0.00',
    ]);
    const mine = (await call('/api/v1/trading/accounts/', undefined, 3)).body.data!;
    expect(mine.map((a) => a.account_type)).toEqual(['DEMO', 'LIVE']);
  });
});
