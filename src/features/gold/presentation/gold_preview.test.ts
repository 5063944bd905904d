import { describe, expect, it } from 'vitest';
import { Decimal } from '@/models/decimal';
import { Wallet } from '@/models/wallet';
import { fieldAmount, gramsPreview, usdBalance } from './gold_preview';

describe('gramsPreview', () => {
  it.each([
    ['100', '64', '1.5625'],
    ['100', '65.3', '1.5313'],
    ['10', '99', '0.101'],
    ['128', '64', '2'],
    ['100', '0.00', '0'],
    ['100', 'not a price', '0'],
    ['0.5', '64.00', '0.0078125'],
    ['1', '3', '0.3333'],
    ['2', '3', '0.6666'],
    ['-10', '3', '-3.3333'],
    ['1e3', '64', '15.625'],
    ['7', '0.7', '10'],
  ])('%s at %s buys %s g', (amount, price, grams) => {
    expect(gramsPreview(fieldAmount(amount), fieldAmount(price))).toBe(grams);
  });

  it('reads the field trimmed and anything else as 0', () => {
    expect(fieldAmount('  12.5 ').toFixed()).toBe('12.5');
    expect(fieldAmount('abc').isZero()).toBe(true);
    expect(fieldAmount('1,000').isZero()).toBe(true);
  });
});

describe('usdBalance against the amount', () => {
  const wallet = (code: string | undefined, available: string) =>
    Wallet.fromJson({ id: 1, currency_code: code, available_balance: available });

  it('adds USD wallets in any case, skips other currencies and counts unparsable as 0', () => {
    const total = usdBalance([
      wallet('USD', '100.25'),
      wallet('usd', '0.75'),
      wallet(undefined, '1.00'),
      wallet('BDT', '5000.00'),
      wallet('USD', 'n/a'),
    ]);
    expect(total.toFixed(2)).toBe('102.00');
  });

  it.each([
    ['100.00', false],
    ['100.01', true],
    ['99.99', false],
  ])('amount %s over a balance of 100.00 is refused: %s', (amount, over) => {
    const balance = usdBalance([wallet('USD', '60.10'), wallet('USD', '39.90')]);
    expect(fieldAmount(amount).gt(balance)).toBe(over);
  });

  it('sums exactly where floats would not', () => {
    const balance = usdBalance([wallet('USD', '0.10'), wallet('USD', '0.20')]);
    expect(fieldAmount('0.30').gt(balance)).toBe(false);
    expect(new Decimal('0.30').eq(balance)).toBe(true);
  });
});
