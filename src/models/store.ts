import { decimalFromAny, type Decimal } from './decimal';
import { defineRecord, field } from './define_record';
import type { JsonMap } from './json_value';

/** A product of the physical gold store with its price breakdown. */
export class StoreProduct extends defineRecord('StoreProduct', {
  id: field.requiredInt('id'),
  name: field.requiredText('name'),
  slug: field.text('slug'),
  categoryName: field.text('category_name'),
  description: field.text('description'),
  priceRaw: field.decimalText('price_usd'),
  // The server's live price, tax and subtotal are optional: empty when it sends none.
  livePriceRaw: field.decimalText('live_price', ''),
  vatAmountRaw: field.decimalText('vat_amount', ''),
  subtotalWithTaxRaw: field.decimalText('subtotal_with_tax', ''),
  taxPercentageRaw: field.decimalText('tax_percentage', '5.00'),
  taxName: field.text('tax_name', 'VAT'),
  weightRaw: field.decimalText('weight_grams', '0.0000'),
  makingChargeRaw: field.decimalText('making_charge'),
  stockQuantity: field.int('stock'),
  imageUrl: field.text('image_url'),
  purityName: field.text('purity_name'),
}) {
  // A server figure of zero or less counts as absent in each of the three fall-backs.

  /** The price of one piece: the live price when there is one, else the listed price. */
  get price(): Decimal {
    const live = decimalFromAny(this.livePriceRaw);
    return live.gt(0) ? live : decimalFromAny(this.priceRaw);
  }

  get taxPercentage(): Decimal {
    return decimalFromAny(this.taxPercentageRaw);
  }

  /** The tax on one piece: the server's, else computed from the rate, exactly and unrounded. */
  get vatAmount(): Decimal {
    const sent = decimalFromAny(this.vatAmountRaw);
    return sent.gt(0) ? sent : this.price.times(this.taxPercentage).div(100);
  }

  get subtotalWithTax(): Decimal {
    const sent = decimalFromAny(this.subtotalWithTaxRaw);
    return sent.gt(0) ? sent : this.price.plus(this.vatAmount);
  }

  get makingCharge(): Decimal {
    return decimalFromAny(this.makingChargeRaw);
  }
}

/** One row of the user's order list. */
export class StoreOrder extends defineRecord('StoreOrder', {
  id: field.requiredInt('id'),
  orderNumber: field.text('order_number'),
  totalAmountRaw: field.decimalText('total_amount'),
  itemCount: field.int('items_count'),
  status: field.text('status'),
  statusDisplay: field.text('status_display'),
  paymentMethod: field.text('payment_method'),
  shippingAddress: field.text('shipping_address'),
  createdAt: field.text('created_at'),
}) {
  get totalAmount(): Decimal {
    return decimalFromAny(this.totalAmountRaw);
  }
}

/** One line of a new store order; it is only written. */
export class CartLineInput {
  constructor(
    readonly productId: number,
    readonly qty: number,
    /** The price of one piece as decimal text; may be empty. */
    readonly price: string = '',
  ) {
    Object.freeze(this);
  }

  /** The price goes as text, never as a number, and only when there is one. */
  toJson(): JsonMap {
    return this.price === ''
      ? { product_id: this.productId, qty: this.qty }
      : { product_id: this.productId, qty: this.qty, price: this.price };
  }
}
