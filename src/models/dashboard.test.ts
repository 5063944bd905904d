/*
 * Feeds plain JSON objects to the dashboard records' fromJson and checks what their fields and
 * getters give back. The cases show where reading is forgiving, with missing, null or malformed
 * members becoming zeros, defaults or empty lists, and the one strict field, the investment count,
 * whose wrong type fails the entire read. Decimals are compared through toString or isZero,
 * because toBe would compare object identity.
 */
import { ApiException } from '@/core/network/api_exception';
import { RecordReadError } from './json_value';
import {
  DashboardActivePlan,
  DashboardActivity,
  DashboardData,
  DashboardStoreOrder,
} from './dashboard';

describe('DashboardData', () => {
  it('reads an empty body as zeros and empty lists', () => {
    const data = DashboardData.fromJson({});
    expect(data.totalPortfolio.isZero()).toBe(true);
    expect(data.walletMain.isZero()).toBe(true);
    expect(data.walletInvestmentFree.isZero()).toBe(true);
    expect(data.activeInvestmentCount).toBe(0);
    expect([data.recentActivity, data.activePlans, data.recentOrders]).toEqual([[], [], []]);
  });

  it('reads a realistic body', () => {
    const data = DashboardData.fromJson({
      total_portfolio: '15250.75',
      gold_balance_grams: 12.3456,
      total_earnings: '-120.50',
      active_investment_count: 3.0,
      wallets: { main: '1200.50', trading: 300, crypto: null, investment: '5000.00' },
      wallets_locked: { investment: '5500.00' },
      recent_activity: [{ amount: 12.5, direction: 'credit' }, 7, { amount: 'n/a' }],
      all_active_plans: [{ name: 'Halal Growth', amount: '100.00' }],
      store_stats: { recent_orders: [{ order_number: 1042, total_amount: '250.00' }] },
    });
    // Decimals print in their shortest exact form, so '-120.50' comes back as '-120.5' and
    // '250.00' as '250'.
    expect(data.totalPortfolio.toString()).toBe('15250.75');
    expect(data.goldBalanceGrams.toString()).toBe('12.3456');
    expect(data.totalEarnings.toString()).toBe('-120.5');
    expect(data.activeInvestmentCount).toBe(3);
    expect(data.walletMain.toString()).toBe('1200.5');
    expect(data.walletTrading.toString()).toBe('300');
    expect(data.walletCrypto.isZero()).toBe(true);
    // 5000.00 held less 5500.00 locked gives -500; the difference is not clamped at zero.
    expect(data.walletInvestmentFree.toString()).toBe('-500');
    // Three elements go in and two come out: 7 is no object and is dropped, while 'n/a' keeps its
    // record and only its amount reads as 0.
    expect(data.recentActivity.map((a) => a.amount.toString())).toEqual(['12.5', '0']);
    expect(data.activePlans[0].name).toBe('Halal Growth');
    expect(data.recentOrders[0].orderNumber).toBe('1042');
    expect(data.recentOrders[0].total.toString()).toBe('250');
  });

  // Rows are spread into arguments, so the doubled brackets are what let ['x'] arrive as an array.
  it.each([[['x']], ['text'], [5]])('reads malformed "wallets" %j as zeros', (wallets) => {
    const data = DashboardData.fromJson({ wallets, wallets_locked: wallets });
    expect(data.walletMain.isZero()).toBe(true);
    expect(data.walletInvestment.isZero()).toBe(true);
  });

  it('takes the whole investment wallet as free when nothing is locked', () => {
    expect(
      DashboardData.fromJson({ wallets: { investment: '80.25' } }).walletInvestmentFree.toString(),
    ).toBe('80.25');
  });

  it('fails as a whole when "active_investment_count" is a text', () => {
    let failure: unknown;
    try {
      DashboardData.fromJson({ active_investment_count: '3' });
    } catch (e) {
      failure = e;
    }
    // This also proves that something was thrown; the check after it would pass on undefined too.
    expect(failure).toBeInstanceOf(RecordReadError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});

describe('DashboardActivePlan', () => {
  // Without a usable current_value the plan falls back to its amount, which makes the profit 0;
  // otherwise 90.50 - 100.00 gives -9.5.
  it.each([
    [{ amount: '100.00' }, '100', '0'],
    [{ amount: '100.00', current_value: '90.50' }, '90.5', '-9.5'],
    [{ amount: 100, current_value: null }, '100', '0'],
    [{}, '0', '0'],
  ])('%j has current value %s and profit %s', (json, value, pnl) => {
    const plan = DashboardActivePlan.fromJson(json);
    expect(plan.currentValue.toString()).toBe(value);
    expect(plan.pnl.toString()).toBe(pnl);
  });

  it('keeps the raw texts, "0" when nothing was sent', () => {
    expect(DashboardActivePlan.fromJson({})).toMatchObject({
      amountRaw: '0',
      currentValueRaw: '0',
    });
  });
});

describe('DashboardActivity', () => {
  it.each([
    ['CREDIT', true],
    ['debit', false],
    [undefined, false],
  ])('direction %j is credit: %s', (direction, credit) => {
    expect(DashboardActivity.fromJson({ direction }).isCredit).toBe(credit);
  });

  it('defaults the currency to USD', () => {
    expect(DashboardActivity.fromJson({}).currency).toBe('USD');
  });
});

describe('DashboardStoreOrder.dateLabel', () => {
  // An offset is subtracted to reach UTC: 01:00 at +03:00 is 22:00 the day before, and 22:00 at
  // -0300 is 01:00 the day after. Without a zone the written day stays. February 30 would roll
  // over into March, so it counts as no date and the text is shown unchanged.
  it.each([
    ['2025-03-05T10:00:00Z', 'Mar 05, 2025'],
    ['2025-03-05', 'Mar 05, 2025'],
    ['2025-12-31 23:30:00', 'Dec 31, 2025'],
    ['2025-03-05T23:30:00.123456', 'Mar 05, 2025'],
    ['2025-03-05T01:00:00+03:00', 'Mar 04, 2025'],
    ['2025-03-05T22:00:00-0300', 'Mar 06, 2025'],
    ['2024-02-29T00:00:00Z', 'Feb 29, 2024'],
    ['yesterday', 'yesterday'],
    ['2025-02-30', '2025-02-30'],
    ['2025-13-01', '2025-13-01'],
    ['', ''],
  ])('of %j is %j', (createdAt, label) => {
    expect(DashboardStoreOrder.fromJson({ created_at: createdAt }).dateLabel).toBe(label);
  });
});
