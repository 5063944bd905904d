/*
 * Checks the fall-back chain of product prices, where a figure sent by the server wins only when
 * it is above zero, along with the order defaults and the JSON written for a cart line. Results
 * are compared as decimal text, so exact digits count.
 */
import { RecordReadError } from './json_value';
import { CartLineInput, StoreOrder, StoreProduct } from './store';

/**
 * Supplies the two required keys, so each case lists only what it is about; a case may override
 * them.
 */
const product = (json: object) => StoreProduct.fromJson({ id: 1, name: 'Bar', ...json });

describe('StoreProduct price and tax', () => {
  // An empty, zero, negative or unreadable live price gives way to the listed one. '60.00' shows
  // as '60' because the decimal drops trailing zeros.
  it.each([
    [{ live_price: '63.10', price_usd: '60.00' }, '63.1'],
    [{ price_usd: '60.00' }, '60'],
    [{ live_price: '', price_usd: '60.00' }, '60'],
    [{ live_price: '0', price_usd: '60.00' }, '60'],
    [{ live_price: '-1', price_usd: '60.00' }, '60'],
    [{ live_price: 'abc', price_usd: '60.00' }, '60'],
    [{}, '0'],
  ])('price of %j is %s', (json, price) => {
    expect(product(json).price.toString()).toBe(price);
  });

  // With 0.99 at 7.5 percent the tax is 0.99 × 7.5 / 100 = 0.07425, left unrounded, and the
  // subtotal is 1.06425. Each sent figure replaces only its own step: a subtotal of 70 stands
  // beside a computed tax of 3.
  it.each([
    [{ price_usd: '60.00' }, '5', '3', '63'],
    [{ price_usd: '0.99', tax_percentage: '7.5' }, '7.5', '0.07425', '1.06425'],
    [{ price_usd: '60.00', vat_amount: '0.00', tax_percentage: '0' }, '0', '0', '60'],
    [{ price_usd: '60.00', vat_amount: '2.50', tax_percentage: '20' }, '20', '2.5', '62.5'],
    [{ price_usd: '60.00', subtotal_with_tax: '70.00' }, '5', '3', '70'],
    [{ price_usd: '60.00', subtotal_with_tax: '-5' }, '5', '3', '63'],
    [{ live_price: '100', price_usd: '60.00', tax_percentage: 'n/a' }, '0', '0', '100'],
  ])('%j has rate %s, tax %s and subtotal %s', (json, rate, vat, subtotal) => {
    const p = product(json);
    expect([p.taxPercentage, p.vatAmount, p.subtotalWithTax].map(String)).toEqual([
      rate,
      vat,
      subtotal,
    ]);
  });

  it('takes the tax name "VAT", the rate "5.00" and an empty live price when none are sent', () => {
    expect(product({})).toMatchObject({
      taxName: 'VAT',
      taxPercentageRaw: '5.00',
      livePriceRaw: '',
      stockQuantity: 0,
    });
  });

  it.each([
    ['without "name"', { id: 1 }],
    ['with a price sent as a number', { id: 1, name: 'Bar', price_usd: 60 }],
    ['with a weight sent as a number', { id: 1, name: 'Bar', weight_grams: 10 }],
  ])('fails %s', (_, json) => {
    expect(() => StoreProduct.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('StoreOrder', () => {
  it('counts no items when "items_count" is missing and shows that under the field name', () => {
    const order = StoreOrder.fromJson({ id: 1, total_amount: '1011.26' });
    expect(order.itemCount).toBe(0);
    expect(order.toString()).toContain(', itemCount: 0,');
    expect(order.totalAmount.toString()).toBe('1011.26');
  });
});

describe('CartLineInput', () => {
  it('writes the price as text, and leaves it out when empty', () => {
    // Comparing the JSON text shows that the price is quoted and keeps its last zero, which a
    // number would lose.
    expect(JSON.stringify(new CartLineInput(12, 2, '61.50').toJson())).toBe(
      '{"product_id":12,"qty":2,"price":"61.50"}',
    );
    expect(JSON.stringify(new CartLineInput(12, 2).toJson())).toBe('{"product_id":12,"qty":2}');
  });
});
