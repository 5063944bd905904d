import type { JsonMap } from '@/core/network/envelope';
import { isAbsent } from '@/models/json_value';
import { Decimal, decimalFromAny, parseDecimal, ZERO } from '@/models/decimal';
import type { StoreProduct } from '@/models/store';

/** The fixed delivery and insurance charge of a checkout. */
export const SHIPPING = new Decimal('2.00');
/** Tax per piece when the product page passed none. */
const FALLBACK_TAX_RATE = new Decimal('0.05');
export const MIN_ADDRESS = 10;
export const MAX_QUANTITY = 99;

export function clampQuantity(q: number): number {
  return Math.min(MAX_QUANTITY, Math.max(1, Math.trunc(q)));
}

/** "5% VAT": the rate in its shortest form and the tax's name. */
export function taxLabel(p: StoreProduct): string {
  return `${p.taxPercentage.toString()}% ${p.taxName === '' ? 'VAT' : p.taxName}`;
}

/** What the product page hands to the checkout, in this order. */
export function checkoutArgs(p: StoreProduct, qty: number) {
  return {
    productId: p.id,
    qty,
    name: p.name,
    unitPrice: p.price.toString(),
    unitVat: p.vatAmount.toString(),
    taxLabel: taxLabel(p),
  };
}

export interface CheckoutTotals {
  unitPrice: Decimal;
  total: Decimal;
  shipping: Decimal;
  tax: Decimal;
  grandTotal: Decimal;
}

/**
 * The checkout's estimate: U·q + 2.00 + T·q. A tax-free product (unit tax 0) pays no tax; only
 * a missing or unreadable unit tax falls back to 5 % of the price.
 */
export function checkoutTotals(unitPriceText: string, unitVatText: string, qty: number) {
  const unitPrice = decimalFromAny(unitPriceText);
  const sent = parseDecimal(unitVatText.trim());
  const unitTax = sent !== null && sent.gte(0) ? sent : unitPrice.times(FALLBACK_TAX_RATE);
  const total = unitPrice.times(qty);
  const tax = unitTax.times(qty);
  return {
    unitPrice,
    total,
    shipping: SHIPPING,
    tax,
    grandTotal: total.plus(SHIPPING).plus(tax),
  } satisfies CheckoutTotals;
}

/** Address, city and ZIP code, the empty ones left out. */
export function shippingAddress(address: string, city: string, zip: string): string {
  return [address, city, zip]
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .join(', ');
}

/** A key of the raw order as text: absent or null is empty. */
export function orderText(order: JsonMap, key: string): string {
  const value = order[key];
  if (isAbsent(value)) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export const STAGES = ['pending', 'paid', 'shipped', 'delivered'] as const;

/**
 * The timeline's current stage: -1 for a closed order, else 0 to 3. "processing" is an order
 * that is paid and being prepared, so it stands at the paid stage.
 */
export function currentStage(status: string): number {
  const s = status.toLowerCase();
  if (s === 'cancelled' || s === 'refunded' || s === 'failed') return -1;
  if (s === 'processing') return 1;
  const i = (STAGES as readonly string[]).indexOf(s);
  return i < 0 ? 0 : i;
}

export type OrderTone = 'paid' | 'shipped' | 'delivered' | 'cancelled' | 'other';

export function orderTone(status: string): OrderTone {
  const s = status.toLowerCase();
  return s === 'paid' || s === 'shipped' || s === 'delivered' || s === 'cancelled' ? s : 'other';
}

export function canCancel(status: string): boolean {
  return status.toLowerCase() === 'pending';
}

const TRACKING_KEYS = [
  'courier_name',
  'tracking_number',
  'tracking_url',
  'shipped_at',
  'delivered_at',
  'expected_delivery',
] as const;

export function hasTracking(order: JsonMap): boolean {
  return TRACKING_KEYS.some((k) => orderText(order, k) !== '');
}

/** An optional charge shows only when its text is a number above zero. */
export function chargeShown(text: string): boolean {
  const n = parseDecimal(text.trim());
  return n !== null && n.gt(ZERO);
}
