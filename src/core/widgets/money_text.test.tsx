/*
 * Pins down the text that amounts become, first through the format and signed functions attached
 * to MoneyText, then once through the rendered component. Each expected string is written without
 * its direction marks and wrapped by one helper, so every case also checks that the whole text
 * sits in a single isolate. The hand-written digit grouping is compared with Intl.NumberFormat
 * itself, which serves as the reference.
 */
import { screen } from '@testing-library/react';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { createTestWorld, renderWithServices } from '@/test/test_services';
import { MoneyText } from './money_text';

const LRI = '\u2066';
const PDI = '\u2069';
/**
 * The marks are spelled out here, not taken from isolate, so changing them in the code fails these
 * tests.
 */
const inside = (text: string) => LRI + text + PDI;

describe('MoneyText.format', () => {
  // Rounding works on decimal digits: 0.005 keeps "000", its next digit 5 adds one, and padding
  // back to three digits gives 0.01.
  it.each([
    [new Decimal('1234.5'), 'USD', '$1,234.50'],
    [new Decimal('1234.5'), 'usd', '$1,234.50'],
    [new Decimal('1234567.891'), 'BDT', '৳1,234,567.89'],
    [new Decimal('0.005'), 'EUR', '€0.01'],
    [new Decimal('99'), 'gbp', '£99.00'],
    [new Decimal('1500'), 'INR', '₹1,500.00'],
    [new Decimal('1.23456'), 'GOLD', '1.2346'],
    [new Decimal('1234.5'), 'gold', '1,234.5000'],
    [new Decimal('10'), 'AED', 'AED 10.00'],
    [new Decimal('10'), 'aed', 'aed 10.00'],
    [new Decimal('-5'), 'USD', '-$5.00'],
    [new Decimal('-1234.5'), 'AED', '-AED 1,234.50'],
    [new Decimal('0'), 'USD', '$0.00'],
    [1234.5, 'USD', '$1,234.50'],
    [-0.25, 'GOLD', '-0.2500'],
  ])('%s %s gives %s inside isolate marks', (amount, currency, text) => {
    expect(MoneyText.format(amount, currency)).toBe(inside(text));
  });

  it('draws every number as Intl.NumberFormat does, rounding and carries included', () => {
    const intl = (d: number) =>
      new Intl.NumberFormat('en-US', { minimumFractionDigits: d, maximumFractionDigits: d });
    // 999.995 carries into a new digit and group, giving 1,000.00; 1e-7, 1e21, Infinity and NaN
    // print without plain digits and take the Intl path.
    const values = [
      0,
      0.5,
      0.004999,
      0.005,
      0.125,
      1.005,
      2.675,
      999.995,
      9999.99995,
      0.000001,
      1e-7,
      123456789.125,
      1e15 + 0.25,
      1e20,
      1e21,
      2 ** 60,
      Number.MAX_SAFE_INTEGER,
      Infinity,
      NaN,
    ];
    // A spread of figures with two to six decimals, from cents to billions.
    for (let i = 1; i < 400; i++)
      values.push(Number(((i * 7919.37) % 10 ** (i % 10)).toFixed(i % 7)));
    // The number stands on both sides so that a failed comparison shows which one it was.
    for (const v of values)
      for (const [currency, d] of [
        ['EUR', 2],
        ['GOLD', 4],
      ] as const)
        expect([v, MoneyText.format(v, currency)]).toEqual([
          v,
          inside(`${currency === 'EUR' ? '€' : ''}${intl(d).format(v)}`),
        ]);
  });

  it('defaults to USD', () => {
    expect(MoneyText.format(new Decimal('2'))).toBe(inside('$2.00'));
  });
});

describe('MoneyText.signed', () => {
  // The sign comes from a below-zero test, so negative zero still gets a plus.
  it.each([
    [new Decimal('0'), 'USD', '', '+$0.00'],
    [new Decimal('-0'), 'USD', '', '+$0.00'],
    [new Decimal('12.5'), 'USD', '', '+$12.50'],
    [new Decimal('-2.5'), 'USD', ' ', '- $2.50'],
    [new Decimal('-0.12345'), 'GOLD', ' ', '- 0.1235'],
    [-3, 'aed', '', '-aed 3.00'],
  ])('%s %s with separator "%s" gives %s in one isolate', (amount, currency, separator, text) => {
    expect(MoneyText.signed(amount, currency, separator)).toBe(inside(text));
  });
});

describe('MoneyText', () => {
  it('isolate wraps any text', () => {
    expect(MoneyText.isolate('12 g')).toBe(inside('12 g'));
  });

  it('shows the formatted amount', async () => {
    const { services } = await createTestWorld();
    renderWithServices(services, <MoneyText amount={new Decimal('1234.5')} currency="EUR" />);
    screen.getByText(inside('€1,234.50'));
  });
});
