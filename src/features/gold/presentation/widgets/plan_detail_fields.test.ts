/*
 * Feeds raw objects to `readPlanDetail` and pins down how each kind of value is read: missing,
 * null, wrongly typed or well formed. No case expects an exception, since bad input has to end in
 * a default.
 */
import { describe, expect, it } from 'vitest';
import { readPlanDetail } from './plan_detail_fields';

describe('plan detail from its raw object', () => {
  it('an empty object takes every default', () => {
    const d = readPlanDetail({});
    expect(d).toMatchObject({
      title: null,
      status: 'active',
      collectedGrams: '0',
      tenureMonths: 0,
      monthsCompleted: 0,
      purityName: '',
      nextDate: '',
      transactions: [],
    });
    // Decimals are objects, so they are checked by value here rather than in the match above.
    expect(d.amountUsd.isZero() && d.currentValuation.isZero() && d.totalInvested.isZero()).toBe(
      true,
    );
  });

  it('null counts as absent; an empty title stays empty', () => {
    expect(readPlanDetail({ title: null, status: null }).title).toBeNull();
    expect(readPlanDetail({ title: null, status: null }).status).toBe('active');
    expect(readPlanDetail({ title: '' }).title).toBe('');
  });

  it('amounts sent as numbers read like amounts sent as text; junk is zero', () => {
    const d = readPlanDetail({
      amount_usd: 50.5,
      current_valuation: '120.75',
      total_invested: 'lots',
      collected_grams: 1.25,
    });
    expect(d.amountUsd.toString()).toBe('50.5');
    expect(d.currentValuation.toString()).toBe('120.75');
    expect(d.totalInvested.isZero()).toBe(true);
    expect(d.collectedGrams).toBe('1.25');
  });

  // Fractions are cut, not rounded: 6.9 gives 6. Digit text is parsed, while words and booleans
  // fall to 0.
  it.each([
    [12, 12],
    [6.9, 6],
    ['24', 24],
    ['six', 0],
    [true, 0],
  ])('tenure %j reads as %i', (value, months) => {
    expect(readPlanDetail({ tenure_months: value }).tenureMonths).toBe(months);
  });

  it('transactions: objects only, type display before type, defaults per key', () => {
    // Four elements go in and three come out: the 7 is dropped, but the empty object stays with
    // its defaults. Grams remain text and keep '0.5100', whereas the amount '50.00' becomes a
    // decimal that prints as '50'.
    const d = readPlanDetail({
      transactions: [
        { type_display: 'Instalment', type: 'auto_save', grams: '0.5100', amount_usd: '50.00' },
        { type: 'auto_save', formatted_date: '2026-01-05 14:03' },
        7,
        {},
      ],
    });
    expect(d.transactions.map((x) => [x.type, x.grams, x.amountUsd.toString()])).toEqual([
      ['Instalment', '0.5100', '50'],
      ['auto_save', '0', '0'],
      ['', '0', '0'],
    ]);
    expect(d.transactions[1]!.formattedDate).toBe('2026-01-05 14:03');
    expect(readPlanDetail({ transactions: 'none' }).transactions).toEqual([]);
  });
});
