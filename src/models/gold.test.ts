/*
 * Checks how the gold records turn JSON payloads into fields and getters. Each case passes a small
 * payload to a record's fromJson, then looks at the kept text, the decimal or flag a getter
 * derives from it, or the RecordReadError. Missing optional values take defaults and unparsable
 * amount text counts as zero, while a wrong JSON type or a missing required key fails the read.
 */
import { RecordReadError } from './json_value';
import {
  AutoSavePlan,
  GoldRate,
  GoldTransaction,
  PhysicalGoldGift,
  PhysicalProduct,
  VaultSummary,
} from './gold';

describe('GoldRate', () => {
  it('keeps an unparsable price as sent and counts a missing or bad one as 0', () => {
    const rate = GoldRate.fromJson({ sell_price: 'abc' });
    expect(rate.buyPriceRaw).toBe('0.00');
    expect(rate.buyPrice.isZero()).toBe(true);
    expect(rate.sellPriceRaw).toBe('abc');
    expect(rate.sellPrice.isZero()).toBe(true);
    // The decimal prints without the trailing zero, so "92.10" becomes "92.1"; buyPriceRaw is the
    // place to look for the text as sent.
    expect(GoldRate.fromJson({ buy_price: '92.10' }).buyPrice.toString()).toBe('92.1');
  });

  it('fails on a price sent as a number', () => {
    // A price must arrive as text, even though 61.25 is a valid number.
    expect(() => GoldRate.fromJson({ buy_price: 61.25 })).toThrow(RecordReadError);
  });
});

describe('VaultSummary', () => {
  it('reads null recent transactions as an empty list', () => {
    const vault = VaultSummary.fromJson({ recent_transactions: null, valuation_usd: '1135.80' });
    expect(vault.recentTransactions).toEqual([]);
    expect(vault.goldBalanceRaw).toBe('0.0000');
    expect(vault.valuationUsd.toString()).toBe('1135.8');
  });

  it.each([
    ['an entry without "id"', [{ type: 'buy' }]],
    ['an entry that is not an object', [{ id: 1 }, 'x']],
  ])('fails as a whole for %s', (_, recent) => {
    // A bad entry is not skipped: the valid { id: 1 } before 'x' does not save the vault.
    expect(() => VaultSummary.fromJson({ recent_transactions: recent })).toThrow(RecordReadError);
  });
});

describe('GoldTransaction', () => {
  it.each([
    ['BUY', true, false],
    ['Buy', true, false],
    [' buy', false, false],
    ['sell', false, true],
    ['credit_gift', false, false],
  ])('type %j: buy %s, sell %s', (type, buy, sell) => {
    const entry = GoldTransaction.fromJson({ id: 1, type });
    // Both getters are compared at once because a type can be neither, as "credit_gift" is.
    expect([entry.isBuy, entry.isSell]).toEqual([buy, sell]);
  });

  it('defaults the grams to four places and gives the amount as a decimal', () => {
    const entry = GoldTransaction.fromJson({ id: 1, amount_usd: '115.50' });
    expect(entry.gramsRaw).toBe('0.0000');
    expect(entry.amountUsd.toString()).toBe('115.5');
  });
});

describe('AutoSavePlan', () => {
  it.each([
    [undefined, true, false, false],
    ['PAUSED', false, true, false],
    ['Completed', false, false, true],
    ['cancelled', false, false, false],
  ])('status %j: active %s, paused %s, completed %s', (status, active, paused, completed) => {
    // An undefined status reads like a missing one and takes the default "active", so the first
    // row expects an active plan.
    const plan = AutoSavePlan.fromJson({ id: 1, status });
    expect([plan.isActive, plan.isPaused, plan.isCompleted]).toEqual([active, paused, completed]);
  });

  it('ends its text form with the two dates under their field names', () => {
    const plan = AutoSavePlan.fromJson({
      id: 1,
      formatted_next_date: '01 Apr 2025',
      formatted_start_date: '01 Dec 2024',
    });
    // The $ ties the match to the end of the text, so these two must stay the last fields, in this
    // order.
    expect(plan.toString()).toMatch(/, nextDate: 01 Apr 2025, startDate: 01 Dec 2024\)$/);
  });

  it('gives its amounts as decimals', () => {
    const plan = AutoSavePlan.fromJson({ id: 1, amount_usd: '50.00', current_valuation: 'x' });
    expect(plan.amountUsd.toString()).toBe('50');
    expect(plan.currentValuation.isZero()).toBe(true);
  });
});

describe('physical gold', () => {
  it('requires a product name and takes a product as available', () => {
    expect(() => PhysicalProduct.fromJson({ id: 1 })).toThrow(RecordReadError);
    const product = PhysicalProduct.fromJson({ id: 1, name: 'Coin', making_charge_usd: '5.50' });
    expect(product.isAvailable).toBe(true);
    expect(product.makingCharge.toString()).toBe('5.5');
  });

  it('takes one piece and the status "pending" for a gift without them', () => {
    // The quantity falls back to 1, not to 0 as other whole numbers may.
    expect(PhysicalGoldGift.fromJson({ id: 1 })).toMatchObject({ quantity: 1, status: 'pending' });
  });
});
