/*
 * Pins the grams preview and the parsing of its input fields, including the cases where a quotient
 * is kept whole and where it is cut.
 */
import { describe, expect, it } from 'vitest';
import { fieldAmount, gramsPreview } from './gold_preview';

// 100 at 64 ends, so all of 1.5625 stays; 100 at 65.3 is 1.53139… and is cut to 1.5313. The cut
// applies only to endless quotients, which is why 0.0078125 keeps seven places.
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
