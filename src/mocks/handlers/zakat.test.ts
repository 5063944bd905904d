/*
 * Tests of the demo zakat area, from the pure calculation functions up to the HTTP endpoints of
 * the mock server. The endpoint tests go through call(), which signs in as user 1 and sends a real
 * fetch that msw intercepts; some also read or change the shared db directly. Many expected
 * figures rest on the seeded rows, so the tables are dropped after each test. Tests that depend on
 * market prices freeze the clock first and restore it in a finally block.
 */
import Decimal from 'decimal.js';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { gramPrice } from '../market';
import { mainWallet } from '../money';
import { createDemoServer } from '../node';
import { calculateZakat, paidThisYear, ratesJson, zakatBasisTable } from '../zakat';

/**
 * One server and one db serve the whole file, so a row written by one test would be seen by the
 * next without the cleanup below.
 */
const { server, db } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Dropping the tables makes the next access seed them again, which is why counts such as two
// assets hold at the start of a test.
afterEach(() => {
  for (const t of Object.keys(db.data.tables)) delete db.data.tables[t];
});
afterAll(() => server.close());

const ORIGIN = 'https://demo.test';

async function call(method: string, path: string, body?: object) {
  // A session is issued for each call, so no test depends on a token from an earlier one.
  const { access } = db.issueSession(1);
  const response = await fetch(`${ORIGIN}${path}`, {
    method,
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  // A 204 answer has an empty body, and JSON.parse would throw on it; the helper gives null
  // instead.
  const text = await response.text();
  return { status: response.status, body: (text === '' ? null : JSON.parse(text)) as unknown };
}

const rates = (gold: string, silver: string, basis: 'gold' | 'silver' = 'silver') => ({
  gold_24k_per_gram: gold,
  silver_per_gram: silver,
  nisab_basis: basis,
});
/**
 * Builds rows that count in full. A deduction that was not accepted has to be written out by hand.
 */
const amounts = (...xs: string[]) => xs.map((amount) => ({ amount, is_accepted: true }));

describe('demo zakat calculation', () => {
  it("derives both thresholds from the day's rates", () => {
    // Gold is 100.00 × 87.48 = 8748.00 and silver 1.00 × 612.36 = 612.36.
    const r = ratesJson(rates('100.00', '1.00'));
    expect([r.gold_nisab_threshold, r.silver_nisab_threshold]).toEqual(['8748.00', '612.36']);
  });

  // The due is 2.5 % of the net: 9,000 gives 225.00, and 612.36 gives 15.309, rounded to 15.31.
  // Reaching the threshold exactly is enough to owe zakat. A net below zero is reported as it is,
  // but the due stays at 0.00.
  it.each([
    ['assets 10000, deductions 1000', ['10000'], ['1000'], 'silver', true, '9000.00', '225.00'],
    ['below the silver threshold', ['600'], [], 'silver', false, '600.00', '0.00'],
    ['exactly at the threshold', ['612.36'], [], 'silver', true, '612.36', '15.31'],
    ['below the gold threshold', ['8000'], [], 'gold', false, '8000.00', '0.00'],
    ['deductions beyond the assets', ['100'], ['300'], 'silver', false, '-200.00', '0.00'],
  ] as const)('%s', (_name, assets, deductions, basis, payable, net, due) => {
    const result = calculateZakat(
      rates('100.00', '1.00', basis),
      amounts(...assets),
      amounts(...deductions),
    );
    expect([result.is_payable, result.net_zakatable_wealth, result.zakat_due]).toEqual([
      payable,
      net,
      due,
    ]);
  });

  it('leaves out deductions that were not accepted', () => {
    // Had the 400 counted, the net of 600 would fall below the silver threshold of 612.36 and the
    // due would be 0.00, so 25.00 proves that it was left out.
    const result = calculateZakat(rates('100.00', '1.00'), amounts('1000'), [
      { amount: '400', is_accepted: false },
    ]);
    expect([result.total_deductions, result.zakat_due]).toEqual(['0.00', '25.00']);
  });
});

describe('demo zakat area', () => {
  it('an added asset and deduction persist and change the calculation', async () => {
    const before = (await call('POST', '/api/v1/zakat/calculate/')).body as Record<string, unknown>;
    const added = await call('POST', '/api/v1/zakat/assets/', {
      source_type: 'CASH_HAND',
      amount: '1000',
    });
    const deducted = await call('POST', '/api/v1/zakat/deductions/', {
      deduction_type: 'TAX_DUE',
      amount: '200.5',
    });
    expect([added.status, deducted.status]).toEqual([201, 201]);
    expect(deducted.body).toMatchObject({ is_accepted: true, deduction_type_display: 'Taxes Due' });
    const after = (await call('POST', '/api/v1/zakat/calculate/')).body as Record<string, unknown>;
    // Comparing the difference keeps this check independent of the seeded assets.
    expect(Number(after.total_assets) - Number(before.total_assets)).toBeCloseTo(1000, 2);
    // The seeded net of 3,400 plus 1,000 less 200.50 is 4,199.50; 2.5 % of that is 104.9875,
    // rounded to 104.99.
    expect(after.net_zakatable_wealth).toBe('4199.50');
    expect(after.zakat_due).toBe('104.99');
    const list = (await call('GET', '/api/v1/zakat/assets/')).body as unknown[];
    expect(Array.isArray(list) && list.length).toBe(3);
  });

  it('refuses an amount with a thousands comma and a negative one, saving nothing', async () => {
    for (const amount of ['1,000', '-5']) {
      const r = await call('POST', '/api/v1/zakat/assets/', { source_type: 'CASH_HAND', amount });
      expect(r.status).toBe(400);
    }
    // The two seeded assets are still the only ones.
    expect(((await call('GET', '/api/v1/zakat/assets/')).body as unknown[]).length).toBe(2);
  });

  it("updates and deletes only the user's own entries", async () => {
    const put = await call('PUT', '/api/v1/zakat/assets/7101/', {
      source_type: 'CASH_BANK',
      amount: '10',
    });
    // A PUT replaces the entry: the description left out of the body becomes empty, and "10" is
    // stored with two decimals.
    expect(put.body).toMatchObject({ id: 7101, amount: '10.00', description: '' });
    expect((await call('DELETE', '/api/v1/zakat/deductions/7201/')).status).toBe(204);
    // The second delete finds no row, which shows that the first one really removed it.
    expect((await call('DELETE', '/api/v1/zakat/deductions/7201/')).status).toBe(404);
  });

  it('a payment from the wallet debits it and completes; another method waits', async () => {
    // The balance is kept as a string taken before the payment, so a later change to the wallet
    // cannot alter it.
    const start = mainWallet(db, 1)!.balance;
    const paid = await call('POST', '/api/v1/zakat/payments/', {
      amount: '92.50',
      payment_method: 'QVD_WALLET',
      distribution_type: 'SPECIFIC_RECIPIENT',
      recipient: 7302,
      is_anonymous: false,
    });
    expect(paid.body).toMatchObject({
      status: 'COMPLETED',
      recipient_name: 'Madrasa orphan sponsorship',
    });
    expect(Number(mainWallet(db, 1)!.balance)).toBeCloseTo(Number(start) - 92.5, 2);
    const pending = await call('POST', '/api/v1/zakat/payments/', {
      amount: '10',
      payment_method: 'BKASH',
      distribution_type: 'QVD_POOL',
      is_anonymous: true,
    });
    expect(pending.body).toMatchObject({ status: 'PENDING' });
    const list = (await call('GET', '/api/v1/zakat/payments/')).body as { results: unknown[] };
    // One seeded payment and the two made here; a pending payment is listed as well.
    expect(list.results).toHaveLength(3);
  });

  it('refuses a wallet payment beyond the balance, moving nothing', async () => {
    const start = mainWallet(db, 1)!.balance;
    const r = await call('POST', '/api/v1/zakat/payments/', {
      amount: '999999.00',
      payment_method: 'QVD_WALLET',
      distribution_type: 'QVD_POOL',
      is_anonymous: false,
    });
    // The balance is compared as an exact string, so even a change of one cent would fail.
    expect([r.status, mainWallet(db, 1)!.balance]).toEqual([400, start]);
  });

  it('uses the gold threshold when the demo data says so', async () => {
    // Only Date is faked, so the timers that fetch may need keep running. With the clock fixed,
    // the price worked out in the test and the one in the handler belong to the same moment.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 27, 10, 0, 2) });
    try {
      zakatBasisTable(db).nisab_basis = 'gold';
      const calc = (await call('POST', '/api/v1/zakat/calculate/')).body as Record<string, unknown>;
      // The price is rounded to cents before it is multiplied; rounding only the product could
      // give a different threshold.
      const threshold = gramPrice(db, 'XAUUSD').toDecimalPlaces(2).times('87.48').toFixed(2);
      expect([calc.nisab_threshold_used, calc.is_payable]).toEqual([threshold, false]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('demo zakat year', () => {
  type Calculation = { is_payable: boolean; zakat_due: string; zakat_paid_this_year: string };
  const calculate = async () =>
    (await call('POST', '/api/v1/zakat/calculate/')).body as Calculation;
  const pay = (amount: string, payment_method = 'QVD_WALLET') =>
    call('POST', '/api/v1/zakat/payments/', {
      amount,
      payment_method,
      distribution_type: 'QVD_POOL',
      is_anonymous: false,
    });

  // The seeded year: 3,700 in assets, 300 deducted, 2.5 % of 3,400; last year's 45.00 is not
  // counted.
  it.each([
    ['nothing paid yet', [], true, '85.00', '0.00'],
    ['a part paid from the wallet', [['30.00']], true, '55.00', '30.00'],
    ['the rest paid too', [['30.00'], ['55.00']], false, '0.00', '85.00'],
    ['more than the due paid', [['100.00']], false, '0.00', '100.00'],
    ['a payment that still waits for the team', [['30.00', 'BKASH']], true, '85.00', '0.00'],
  ] as const)('%s', async (_name, payments, payable, due, paid) => {
    // Payments run one after another, as each debits the same wallet. An entry without a method
    // passes undefined, so the default of pay() applies. The due shrinks by what was completed:
    // 85.00 − 30.00 = 55.00, and 100.00 paid leaves 0.00, not a negative sum.
    for (const [amount, method] of payments) {
      expect((await pay(amount, method)).status).toBe(201);
    }
    expect(await calculate()).toMatchObject({
      is_payable: payable,
      zakat_due: due,
      zakat_paid_this_year: paid,
    });
  });

  it('counts only completed payments of the last lunar year', () => {
    const now = Date.UTC(2026, 11, 27);
    const day = 86_400_000;
    const payment = (amount: string, daysAgo: number, status = 'COMPLETED') => ({
      amount,
      status,
      created_at: new Date(now - daysAgo * day).toISOString(),
    });
    // The different amounts show which payments were kept. The one 353 days old counts, the one
    // 355 days old is out, and the pending one is out despite its recent date.
    const counted = paidThisYear(
      [
        payment('1.00', 0),
        payment('2.00', 353),
        payment('4.00', 355),
        payment('8.00', 10, 'PENDING'),
      ],
      now,
    );
    expect(counted.map((p) => p.amount)).toEqual(['1.00', '2.00']);
  });

  it.each([
    ['half the due', '50.00', true, '50.00'],
    ['all of it', '100.00', false, '0.00'],
    ['above the threshold, nothing to pay below zero', '120.00', false, '0.00'],
  ] as const)('the due less what was paid: %s', (_name, paid, payable, due) => {
    // 2.5 % of 4,000 is 100.00, so 50.00 paid leaves 50.00. Once the due reaches zero nothing is
    // payable, though the wealth is still above the threshold.
    const result = calculateZakat(
      { gold_24k_per_gram: '100.00', silver_per_gram: '1.00', nisab_basis: 'silver' },
      amounts('4000'),
      [],
      [{ amount: paid }],
    );
    expect([result.is_payable, result.zakat_due]).toEqual([payable, due]);
  });
});

describe('demo nisab rates', () => {
  type Rates = Record<string, string>;
  const snapshot = async (symbol: string) =>
    ((await call('GET', `/api/v1/trading/market/snapshot/?symbol=${symbol}`)).body as Rates)
      .price_per_gram;

  it("are the market's prices of each moment, as the terminal quotes them", async () => {
    const seen: string[] = [];
    // Two moments of the same open market, half a minute apart.
    for (const now of [Date.UTC(2026, 11, 27, 10, 0, 2), Date.UTC(2026, 11, 27, 10, 0, 32)]) {
      vi.useFakeTimers({ toFake: ['Date'], now });
      try {
        const rates = ((await call('GET', '/api/v1/zakat/rates/today/')).body as { data: Rates })
          .data;
        // The terminal's quotes, to the cent; the thresholds multiply out of what is shown.
        const cents = async (symbol: string) => new Decimal(await snapshot(symbol)).toFixed(2);
        // The snapshot is fetched while the clock is still frozen, or the two quotes could belong
        // to different moments.
        expect([rates.gold_24k_per_gram, rates.silver_per_gram]).toEqual([
          await cents('XAUUSD'),
          await cents('XAGUSD'),
        ]);
        expect(rates.silver_nisab_threshold).toBe(
          new Decimal(rates.silver_per_gram!).times('612.36').toFixed(2),
        );
        seen.push(rates.gold_24k_per_gram!);
      } finally {
        vi.useRealTimers();
      }
    }
    // Without this check, rates that never change would pass the loop above.
    expect(seen[0]).not.toBe(seen[1]);
  });
});

describe('demo fatwa library', () => {
  type Page = { count: number; next: string | null; data: Array<{ id: number; category: string }> };
  const library = async (query: string) => call('GET', `/api/v1/zakat/fatwas/${query}`);

  it('pages the whole library ten at a time, newest first, and has no page past the last', async () => {
    const first = (await library('')).body as Page;
    // 61 fatwas at ten a page make six full pages and a seventh with a single entry, so page 8 is
    // refused.
    expect([first.count, first.data.length, first.data[0]!.id]).toEqual([61, 10, 7401]);
    expect(new URL(first.next!).searchParams.get('page')).toBe('2');
    const last = (await library('?page=7')).body as Page;
    expect([last.data.length, last.next]).toEqual([1, null]);
    expect((await library('?page=8')).status).toBe(404);
  });

  it('filters by category and by a search in any of the languages a fatwa has', async () => {
    // The encoded spaces around the word check that the search is trimmed before it is matched.
    const crypto = (await library('?category=CRYPTO&search=%20KEYS%20&page=1')).body as Page;
    expect(crypto.data.map((f) => f.id)).toEqual([7447]);
    const arabic = (await library(`?search=${encodeURIComponent('زكاة الفطر')}`)).body as Page;
    expect(arabic.data.every((f) => f.category === 'FITR')).toBe(true);
    // every() is true for an empty list, so the check above means something only if there are
    // matches.
    expect(arabic.count).toBeGreaterThan(0);
    const none = (await library('?search=nothing-like-this')).body as Page;
    // A search without matches still has a page 1, which is empty; it is not a 404.
    expect([none.count, none.data, none.next]).toEqual([0, [], null]);
  });
});
