/*
 * Describes the gold payloads as records: each table ties a property to its JSON key, its reader
 * and, where needed, its own default, and defineRecord builds the base class with fromJson from
 * that table. Amounts stay text in the Raw fields, and getters turn some of them into Decimal for
 * arithmetic; others, such as rateRaw, have no getter here. VaultSummary reads its entries through
 * GoldTransaction, which must be declared first because the table is evaluated when the module
 * loads.
 */
import { decimalFromAny, type Decimal } from './decimal';
import { defineRecord, field } from './define_record';

// The gold area: money in US dollars, gold in grams, all kept as the decimal text sent.

/** The live gold quote. */
export class GoldRate extends defineRecord('GoldRate', {
  buyPriceRaw: field.decimalText('buy_price'),
  sellPriceRaw: field.decimalText('sell_price'),
  rawPriceRaw: field.decimalText('raw_price'),
  timestamp: field.text('timestamp'),
}) {
  /**
   * Parsed from the text on every access. Missing and unparsable prices both give zero, so a zero
   * here does not prove that a price of zero was quoted; buyPriceRaw tells "0.00" from a text such
   * as "abc".
   */
  get buyPrice(): Decimal {
    return decimalFromAny(this.buyPriceRaw);
  }

  /**
   * Same rule as buyPrice: "abc" gives zero here while sellPriceRaw still holds "abc".
   */
  get sellPrice(): Decimal {
    return decimalFromAny(this.sellPriceRaw);
  }
}

/** A purity grade (carat) that plans and products refer to. */
export class GoldPurity extends defineRecord('GoldPurity', {
  id: field.requiredInt('id'),
  caratName: field.text('carat_name'),
  purityPercentage: field.decimalText('purity_percentage'),
  isActive: field.flag('is_active', true),
}) {}

/** One entry of the user's gold ledger. */
export class GoldTransaction extends defineRecord('GoldTransaction', {
  id: field.requiredInt('id'),
  type: field.text('type'),
  typeDisplay: field.text('type_display'),
  gramsRaw: field.decimalText('grams', '0.0000'),
  amountUsdRaw: field.decimalText('amount_usd'),
  rateRaw: field.decimalText('rate_per_gram'),
  recipientEmail: field.text('recipient_email'),
  remarks: field.text('remarks'),
  invoiceNumber: field.text('invoice_number'),
  formattedDate: field.text('formatted_date'),
  createdAt: field.text('created_at'),
}) {
  // Compared without trimming: " buy" is not a purchase.
  get isBuy(): boolean {
    // Only letter case is levelled, so "BUY" and "Buy" both match.
    return this.type.toLowerCase() === 'buy';
  }

  /**
   * Not the opposite of isBuy: a type such as "credit_gift" is neither, so code that splits the
   * ledger needs a third branch.
   */
  get isSell(): boolean {
    return this.type.toLowerCase() === 'sell';
  }

  /**
   * Use this for sums and amountUsdRaw for the text as sent: "115.50" becomes the decimal 115.5.
   */
  get amountUsd(): Decimal {
    return decimalFromAny(this.amountUsdRaw);
  }
}

/** The user's gold holding with the latest ledger entries. */
export class VaultSummary extends defineRecord('VaultSummary', {
  goldBalanceRaw: field.decimalText('gold_balance', '0.0000'),
  valuationRaw: field.decimalText('valuation_usd'),
  currentBuyRaw: field.decimalText('current_buy_price'),
  currentSellRaw: field.decimalText('current_sell_price'),
  recentTransactions: field.list('recent_transactions', GoldTransaction),
}) {
  /**
   * Taken from the payload's valuation_usd, not worked out from the balance and the current prices
   * held beside it.
   */
  get valuationUsd(): Decimal {
    return decimalFromAny(this.valuationRaw);
  }
}

/** An automatic monthly gold saving plan. */
export class AutoSavePlan extends defineRecord('AutoSavePlan', {
  id: field.requiredInt('id'),
  title: field.text('title'),
  amountUsdRaw: field.decimalText('amount_usd'),
  purity: field.int('purity'),
  purityName: field.text('purity_name'),
  tenureMonths: field.int('tenure_months'),
  tenureDisplay: field.text('tenure_display'),
  status: field.text('status', 'active'),
  statusDisplay: field.text('status_display'),
  collectedGramsRaw: field.decimalText('collected_grams', '0.0000'),
  monthsCompleted: field.int('months_completed'),
  currentValuationRaw: field.decimalText('current_valuation'),
  totalInvestedRaw: field.decimalText('total_invested'),
  nextDate: field.text('formatted_next_date'),
  startDate: field.text('formatted_start_date'),
}) {
  /**
   * A payload without a status also counts as active, because the field defaults to "active".
   */
  get isActive(): boolean {
    return this.status.toLowerCase() === 'active';
  }

  get isPaused(): boolean {
    return this.status.toLowerCase() === 'paused';
  }

  /**
   * The three status getters never overlap, but all can be false: "cancelled" matches none of
   * them. Do not read "not active and not paused" as completed.
   */
  get isCompleted(): boolean {
    return this.status.toLowerCase() === 'completed';
  }

  get amountUsd(): Decimal {
    return decimalFromAny(this.amountUsdRaw);
  }

  /**
   * An unparsable valuation such as "x" gives zero instead of failing the plan.
   */
  get currentValuation(): Decimal {
    return decimalFromAny(this.currentValuationRaw);
  }
}

/** A physical gold piece that can be sent as a gift. */
export class PhysicalProduct extends defineRecord('PhysicalProduct', {
  id: field.requiredInt('id'),
  name: field.requiredText('name'),
  type: field.text('type'),
  typeDisplay: field.text('type_display'),
  purity: field.int('purity'),
  purityName: field.text('purity_name'),
  weightGramsRaw: field.decimalText('weight_grams', '0.0000'),
  makingChargeRaw: field.decimalText('making_charge_usd'),
  imageUrl: field.text('image_url'),
  isAvailable: field.flag('is_available', true),
}) {
  /**
   * A missing charge reads as zero through the "0.00" default, so the product still loads.
   */
  get makingCharge(): Decimal {
    return decimalFromAny(this.makingChargeRaw);
  }
}

/** An order of physical gold pieces sent to a recipient. */
export class PhysicalGoldGift extends defineRecord('PhysicalGoldGift', {
  id: field.requiredInt('id'),
  productName: field.text('product_name'),
  productWeightRaw: field.decimalText('product_weight', '0.0000'),
  quantity: field.int('quantity', 1),
  totalWeightRaw: field.decimalText('total_weight_grams', '0.0000'),
  recipientName: field.text('recipient_name'),
  recipientPhone: field.text('recipient_phone'),
  recipientEmail: field.text('recipient_email'),
  address: field.text('address'),
  city: field.text('city'),
  zipCode: field.text('zip_code'),
  status: field.text('status', 'pending'),
  statusDisplay: field.text('status_display'),
  trackingNumber: field.text('tracking_number'),
  courierName: field.text('courier_name'),
  createdAt: field.text('created_at'),
}) {}
