/*
 * Pins down the pure rules behind the store pages without rendering anything. Most groups are
 * tables whose rows give input and expected result, so a new case is usually one more row. Amounts
 * are compared as text, which checks the exact decimal value and its shortest form without looking
 * inside Decimal objects.
 */
import { describe, expect, it } from 'vitest';
import { StoreProduct } from '@/models/store';
import {
  canCancel,
  chargeShown,
  checkoutArgs,
  checkoutTotals,
  clampQuantity,
  currentStage,
  shippingAddress,
} from './store_rules';

/**
 * Supplies an id and a name so that a row lists just the price fields it is about; a field in the
 * row overrides these defaults.
 */
const product = (json: Record<string, unknown>) =>
  StoreProduct.fromJson({ id: 1, name: 'Bar', ...json }) as StoreProduct;

describe('the product page prices', () => {
  it.each([
    [
      'no live price, no server tax: 5 % of the list price',
      { live_price: '0.00', price_usd: '100.00', tax_percentage: '5.00' },
      { unitPrice: '100', unitVat: '5', taxLabel: '5% VAT' },
    ],
    [
      'a live price above zero wins',
      { live_price: '120.50', price_usd: '100.00' },
      { unitPrice: '120.5', unitVat: '6.025', taxLabel: '5% VAT' },
    ],
    [
      "the server's tax whatever the rate",
      { price_usd: '100.00', vat_amount: '7.25', tax_percentage: '9', tax_name: 'GST' },
      { unitPrice: '100', unitVat: '7.25', taxLabel: '9% GST' },
    ],
    [
      'a tax-free product',
      { price_usd: '980.00', tax_percentage: '0.00' },
      { unitPrice: '980', unitVat: '0', taxLabel: '0% VAT' },
    ],
  ])('%s', (_name, json, sent) => {
    // The checkout arguments expose price, tax and label in one object, so one comparison covers
    // all three. Tax is per piece and unrounded: 5 % of 120.50 stays 6.025, and the quantity of 3
    // does not multiply it.
    expect(checkoutArgs(product(json), 3)).toEqual({
      productId: 1,
      qty: 3,
      name: 'Bar',
      ...sent,
    });
  });

  it('keeps a server subtotal as sent and clamps the quantity to 1..99', () => {
    // The price of 1 would give a subtotal near 1, so a result of 1000 proves that the sent value
    // was used.
    expect(
      product({ price_usd: '1', subtotal_with_tax: '1000.00' }).subtotalWithTax.toString(),
    ).toBe('1000');
    expect([0, 1, 99, 100, -5].map(clampQuantity)).toEqual([1, 1, 99, 99, 1]);
  });
});

describe('the checkout estimate', () => {
  it.each([
    ['quantity 2, price 100, tax 5', '100', '5', 2, ['200', '10', '212']],
    ['an empty unit tax: 5 %', '100', '', 1, ['100', '5', '107']],
    ['an unreadable unit tax: 5 %', '100', 'abc', 1, ['100', '5', '107']],
    // Tax-free stays tax-free: only a missing or unreadable tax falls back to 5 %.
    ['a unit tax of 0', '100', '0', 2, ['200', '0', '202']],
    ['an unreadable price', 'x', '5', 3, ['0', '15', '17']],
  ] as const)('%s', (_name, price, vat, qty, [total, tax, grand]) => {
    // Each grand total includes the fixed charge of 2: 200 + 10 + 2 = 212. In the last row the
    // unreadable price counts as 0, yet the readable tax still applies three times: 0 + 15 + 2 =
    // 17.
    const t = checkoutTotals(price, vat, qty);
    expect([t.total.toString(), t.tax.toString(), t.grandTotal.toString()]).toEqual([
      total,
      tax,
      grand,
    ]);
  });

  it('joins the address parts that are there', () => {
    // The blank city leaves no double comma, and the spaces around the street are trimmed before
    // joining.
    expect(shippingAddress(' 12 Main Street ', '', '1207')).toBe('12 Main Street, 1207');
  });
});

describe('an order', () => {
  it.each([
    ['pending', 0, true],
    ['PENDING', 0, true],
    ['paid', 1, false],
    // Paid and being prepared: drawn as the paid stage.
    ['processing', 1, false],
    ['shipped', 2, false],
    ['delivered', 3, false],
    ['cancelled', -1, false],
    ['refunded', -1, false],
    ['failed', -1, false],
    ['on_hold', 0, false],
    ['', 0, false],
  ] as const)('status "%s" stands at stage %d, cancel %s', (status, stage, cancel) => {
    // The two results are checked together because they can differ: an unknown or empty status is
    // drawn at stage 0 like "pending", but it cannot be cancelled. Case does not matter.
    expect([currentStage(status), canCancel(status)]).toEqual([stage, cancel]);
  });

  it.each([
    ['0.00', false],
    ['', false],
    ['abc', false],
    ['1.50', true],
  ])('an optional charge of "%s" shows: %s', (text, shown) => {
    expect(chargeShown(text)).toBe(shown);
  });
});
