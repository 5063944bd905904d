/*
 * Tests the demo trading area end to end: requests go through fetch to the mock server, while the
 * tests reach into the shared database to read cash or clear the throttle. Prices depend on the
 * clock, so the price tests set Date to a known moment and move it by hand. The trading table is
 * dropped after each test, which keeps orders, accounts and changed passwords from reaching the
 * next one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_TICK_SECONDS } from '../market_clock';
import { createDemoServer } from '../node';
import { DEMO_TRADING_PASSWORD, tradingTable } from './trading_data';

const { server, db } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Removing the table, rather than undoing single changes, makes the next access build it anew. The
// real clock comes back too, for tests that measure against today.
afterEach(() => {
  delete db.data.tables.trading;
  vi.useRealTimers();
});

// Noon and 21:30 UTC: the demo market is open, then in its daily break.
const OPEN_AT = new Date('2026-03-04T12:00:02Z');
const CLOSED_AT = new Date('2026-03-04T21:30:00Z');
/**
 * Only Date is faked. Timers stay real, so the fetch calls and the mock server can still finish
 * while the clock stands still.
 */
const at = (when: Date) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(when);
};
/**
 * Moves on from the present fake time, so calls add up: later(120) after at(OPEN_AT) gives
 * 12:02:02.
 */
const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);
afterAll(() => server.close());

const ORIGIN = 'https://demo.test';
/**
 * "data" is typed as object and array at once, because some endpoints return a record and others a
 * list; it lets the tests read either form.
 */
type Body = Record<string, unknown> & {
  data?: Record<string, unknown> & Array<Record<string, unknown>>;
  orders?: Array<Record<string, unknown>>;
};

/**
 * Each call opens a session of its own for the given user, and the presence of a body decides
 * between POST and GET.
 */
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
    at(OPEN_AT);
    const before = await info();
    later(3 * DEMO_TICK_SECONDS);
    const after = await info();
    // Balance holds settled money only, so a moving price leaves it alone and shows up in equity
    // through the floating profit.
    expect(after.balance).toBe(before.balance);
    expect(after.equity).not.toBe(before.equity);
    expect(Number(after.equity)).toBeCloseTo(Number(after.balance) + Number(after.floating_profit));
    expect((await call('/api/v1/trading/accounts/', undefined, 2)).body.data).toEqual([]);
  });

  it('lists open and pending orders and about three months of closed trades, filtered', async () => {
    const open = (await call(`/api/v1/trading/open-orders/?login=${LIVE}`)).body.orders!;
    const pending = (await call(`/api/v1/trading/pending-orders/?login=${LIVE}`)).body.orders!;
    // Three of the user's own and the automated plan's open buy.
    expect([open.length, pending.length]).toEqual([4, 2]);
    expect(pending.every((o) => o.status === 'pending')).toBe(true);
    // Without an explicit limit the endpoint returns at most 100 trades, newest first, which could
    // cut off the old ones that the next check needs.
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
    // The summary adds up the trades returned, so it must equal the sum over the filtered list.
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
    // A refused change must leave the password alone; the next step still succeeds with the demo
    // password as the old one.
    expect((await change('nope')).body).toEqual({
      success: false,
      error: 'Current password is incorrect',
    });
    expect((await change(DEMO_TRADING_PASSWORD)).status).toBe(200);
    expect((await verify(DEMO_TRADING_PASSWORD)).status).toBe(403);
    expect((await verify('Fresh-pass-9')).status).toBe(200);
    // Searches the whole stored table, so the plain password may not turn up in any field of it.
    expect(JSON.stringify(db.data.tables.trading)).not.toContain('Fresh-pass-9');
    // Resetting discards the changed password, after which the demo password is accepted again.
    await call('/api/v1/trading/account/reset-password/', { login_id: LIVE });
    expect((await verify(DEMO_TRADING_PASSWORD)).status).toBe(200);
  });

  it.each(['XAUUSD', 'XAGUSD'])(
    'fills a %s market buy at the snapshot’s price per gram, marks it at minus its commission and settles a close into the balance',
    async (symbol) => {
      at(OPEN_AT);
      const order = { symbol, type: 'buy', entry_mode: 'gram', volume: '2', login: LIVE };
      const snapshot = (await call(`/api/v1/trading/market/snapshot/?symbol=${symbol}`)).body;
      // Cash is read from the table itself, to compare it after opening and after closing.
      const before = Number(tradingTable(db).accounts[0]!.cash);
      const placed = await call('/api/v1/trading/place-order/', order);
      expect(placed.status).toBe(201);
      const data = placed.body.data as Record<string, string | number>;
      // One price, bid and ask alike: the ticket's price is the fill, the first mark and the quote.
      expect(Number(data.open_price)).toBe(Number(snapshot.price_per_gram));
      expect(Number(data.current_price)).toBe(Number(snapshot.price_per_gram));
      // The snapshot quotes commission per gram, and the order is for 2 g.
      const commission = 2 * Number(snapshot.commission_buy);
      // Fill and first mark are the same price, so the price part of the result is zero and the
      // commission is all that remains.
      expect(Number(data.profit)).toBeCloseTo(-commission, 2);
      // Opening a position does not touch cash; just the result of a close is booked.
      expect(Number(tradingTable(db).accounts[0]!.cash)).toBe(before);
      // The clock has not moved since the first order, so this one falls within the one-second
      // throttle.
      expect((await call('/api/v1/trading/place-order/', order)).status).toBe(429);
      const ticket = data.ticket;
      // Lifts the throttle without moving the clock, so that the refusal below comes from the
      // minimum holding time and not from a 429.
      tradingTable(db).lastActionAt = {};
      const early = await call('/api/v1/trading/close-order/', { ticket });
      expect(early.body.message).toMatch(/can be closed in \d+s/);
      // Two minutes is long enough for the position to mature.
      later(120);
      const mark = (await call(`/api/v1/trading/open-orders/?login=${LIVE}`)).body.orders!.find(
        (o) => o.ticket === ticket,
      )!;
      tradingTable(db).lastActionAt = {};
      const closed = await call('/api/v1/trading/close-order/', { ticket });
      expect(closed.status).toBe(200);
      const profit = Number((closed.body.data as Record<string, unknown>).profit);
      // The close is at the rate the last mark showed, within the same tick.
      expect(profit).toBeCloseTo(Number(mark.profit), 2);
      // The commission is already inside the profit, so cash changes by that one figure.
      expect(Number(tradingTable(db).accounts[0]!.cash)).toBeCloseTo(before + profit, 2);
    },
  );

  it('agrees on open and closed: session, snapshot, order fills and a standing rate', async () => {
    const order = { symbol: 'XAUUSD', type: 'buy', entry_mode: 'gram', volume: '1', login: LIVE };
    const cases = [
      { when: OPEN_AT, open: true, fill: 201, moves: true },
      { when: CLOSED_AT, open: false, fill: 400, moves: false },
    ];
    for (const c of cases) {
      at(c.when);
      tradingTable(db).lastActionAt = {};
      const session = (await call('/api/v1/trading/market/session/')).body;
      const snapshot = (await call('/api/v1/trading/market/snapshot/?symbol=XAUUSD')).body;
      const candles = (
        await call('/api/v1/trading/market/candles/?symbol=XAUUSD&timeframe=M1&limit=5')
      ).body.candles as Array<{ close: number }>;
      const placed = await call('/api/v1/trading/place-order/', order);
      // Three ticks are enough for the price to move when the market is open; in the break it must
      // stand still.
      later(3 * DEMO_TICK_SECONDS);
      const next = (await call('/api/v1/trading/market/snapshot/?symbol=XAUUSD')).body;
      const rate = (await call('/api/v1/gold/rates/')).body.data as unknown as {
        raw_price: string;
      };
      // Comparing one object per case shows all disagreements in a single failure, and the ISO
      // time names the case.
      expect(
        {
          session: session.is_market_open,
          snapshot: snapshot.is_market_open,
          fill: placed.status,
          moves: next.price_per_gram !== snapshot.price_per_gram,
          stale: Number(next.age_seconds) > 30,
        },
        c.when.toISOString(),
      ).toEqual({
        session: c.open,
        snapshot: c.open,
        fill: c.fill,
        moves: c.moves,
        stale: !c.open,
      });
      // The newest candle must close at the snapshot's price, or chart and order ticket would show
      // different rates.
      expect(candles.at(-1)!.close).toBe(Number(snapshot.price_per_gram));
      expect(rate.raw_price).toBe(next.price_per_gram);
      // The order refusal and the session endpoint must give the same wording.
      if (!c.open) expect(placed.body.message).toBe(session.market_message);
    }
  });

  it('opens accounts with a password of at least six characters', async () => {
    // Five characters is one short of the minimum, six just passes. User 3 is used for all three
    // requests.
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
    // Two accounts, in order of creation: the refused attempt left nothing behind.
    const mine = (await call('/api/v1/trading/accounts/', undefined, 3)).body.data!;
    expect(mine.map((a) => a.account_type)).toEqual(['DEMO', 'LIVE']);
  });
});
