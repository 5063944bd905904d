import { screen } from '@testing-library/react';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { createTestWorld, renderWithServices } from '@/test/test_services';
import { MoneyText } from './money_text';

const LRI = '\u2066';
const PDI = '\u2069';
const inside = (text: string) => LRI + text + PDI;

describe('MoneyText.format', () => {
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

  it('defaults to USD', () => {
    expect(MoneyText.format(new Decimal('2'))).toBe(inside('$2.00'));
  });
});

describe('MoneyText.signed', () => {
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
