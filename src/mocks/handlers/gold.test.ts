/*
 * Sends real fetch requests to the demo server and checks both the JSON answers and the rows left
 * in the `db` the handlers work on. `call` signs in as user 1 for each request, while
 * `goldAccount`, `mainWallet` and `ledgerTable` read the stored state directly. The tests share
 * one `db` that is not reset between them, so their order matters: the refusals need the seeded
 * balances, the sale then empties the vault, and the purchase starts from the Main balance that
 * the sale left.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { goldAccount } from '../gold';
import { DEMO_TICK_SECONDS } from '../market_clock';
import { ledgerTable, mainWallet, userWallets } from '../money';
import { createDemoServer } from '../node';

const { server, db } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const ORIGIN = 'https://demo.test';

interface Answer {
  success?: boolean;
  message?: string;
  data: Record<string, string>;
}

/**
 * The presence of `body` picks the method: with one it is a POST, without one a GET. The session
 * is issued inside the call, so it also follows the clock when a test has set the date.
 */
async function call(path: string, body?: object) {
  const { access } = db.issueSession(1);
  const response = await fetch(`${ORIGIN}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

describe('demo gold area', () => {
  it('moves the live price a little from one tick to the next, one price within a tick, buy above sell', async () => {
    // Only `Date` is faked. Real timers keep running, so the awaited requests can still finish
    // while the market clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-04T12:00:00Z'));
    try {
      const prices: Array<Record<string, string>> = [];
      for (let i = 0; i < 4; i++) {
        prices.push((await call('/api/v1/gold/rates/')).body.data);
        // The date moves exactly one tick after each reading, so the four prices come from four
        // successive ticks. After the loop the clock rests on a fifth tick, where the two readings
        // below must agree.
        vi.setSystemTime(Date.now() + DEMO_TICK_SECONDS * 1000);
      }
      const again = (await call('/api/v1/gold/rates/')).body.data;
      expect(again.buy_price).toBe((await call('/api/v1/gold/rates/')).body.data.buy_price);
      expect(new Set(prices.map((p) => p.buy_price)).size).toBeGreaterThan(1);
      for (const p of prices) expect(Number(p.buy_price)).toBeGreaterThan(Number(p.sell_price));
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the later tests on a frozen
      // date.
      vi.useRealTimers();
    }
  });

  it('refuses a purchase beyond the USD wallets and a sale beyond the vault, changing nothing', async () => {
    // Balances are copied out as strings before the requests, so the comparison at the end is
    // exact to the last decimal.
    const before = [mainWallet(db, 1)!.balance, goldAccount(db, 1).balance];
    // Main, profit, bonus and investment hold 8,085.50 together.
    const buy = await call('/api/v1/gold/buy/', { amount_usd: '8085.51' });
    // One step of the fourth decimal above the 12.3400 g in the vault, just as the purchase above
    // is one cent above the wallets' total.
    const sell = await call('/api/v1/gold/sell/', { grams: '12.3401' });
    expect([buy.status, buy.body.success, sell.status, sell.body.message]).toEqual([
      400,
      false,
      400,
      'Insufficient gold balance.',
    ]);
    expect([mainWallet(db, 1)!.balance, goldAccount(db, 1).balance]).toEqual(before);
    // The history must still have its six seeded rows; a refusal that logged an entry would show
    // here even with the balance intact.
    expect(goldAccount(db, 1).transactions).toHaveLength(6);
  });

  it('a sale of the whole vault credits its value at the sell price, cut to the cent', async () => {
    const { body } = await call('/api/v1/gold/sell/', { grams: '12.3400' });
    expect(goldAccount(db, 1).balance).toBe('0.0000');
    const price = Number(body.data.rate_per_gram);
    // The expected value repeats the handler's cut to the cent in plain numbers, using the rate
    // from the answer because the live price is not fixed here.
    expect(Number(body.data.amount_usd)).toBeCloseTo(Math.floor(12.34 * price * 100) / 100, 2);
    expect(Number(mainWallet(db, 1)!.balance)).toBeCloseTo(5250 + Number(body.data.amount_usd), 2);
  });

  it('a purchase beyond the main wallet draws on profit, then bonus, as the buy screen offers', async () => {
    const usd = () =>
      userWallets(db, 1)
        .filter((w) => w.currency_code === 'USD')
        .map((w) => [w.wallet_type_slug, w.balance]);
    const main = Number(mainWallet(db, 1)!.balance);
    // 330.00 more than Main holds: profit gives its whole 320.50 and bonus the remaining 9.50,
    // which leaves 5.50 of its 15.00. Investment is not reached.
    const { status } = await call('/api/v1/gold/buy/', { amount_usd: (main + 330).toFixed(2) });
    expect(status).toBe(201);
    expect(usd()).toEqual([
      ['main', '0.00'],
      ['profit', '0.00'],
      ['bonus', '5.50'],
      ['investment', '2500.00'],
    ]);
    // The ledger has its newest row first, so the three debits read backwards: bonus was taken
    // last and Main first.
    expect(
      ledgerTable(db)
        .slice(0, 3)
        .map((l) => [l.wallet_type, l.type, l.amount]),
    ).toEqual([
      ['bonus', 'gold_buy', '9.50'],
      ['profit', 'gold_buy', '320.50'],
      ['main', 'gold_buy', main.toFixed(2)],
    ]);
  });
});
