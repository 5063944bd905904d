import { StatusColors } from '@/core/theme/colors';
import { parseDecimal } from '@/models/decimal';
import type { ZakatPayment } from '@/models/zakat';
import type { PaymentInput } from '../data/zakat_repository';

export { datePart } from '@/core/widgets/ledger_text';

// The type, distribution and method names are fixed English in every language.

/** Asset types offered, in order: code sent, label shown. */
export const ASSET_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['CASH_HAND', 'Cash on Hand'],
  ['CASH_BANK', 'Bank balance (Savings/Current)'],
  ['FOREIGN_CURRENCY', 'Foreign Currency'],
  ['GOLD_JEWELRY_USE', 'Gold Jewelry (Personal Use)'],
  ['GOLD_JEWELRY_STORE', 'Gold Jewelry (Stored)'],
  ['GOLD_BULLION', 'Gold Bullion / Bars'],
  ['SILVER_ALL', 'Silver'],
  ['STOCKS_DIVIDEND', 'Stocks (Dividend)'],
  ['STOCKS_TRADING', 'Stocks (Trading)'],
  ['MUTUAL_FUNDS', 'Mutual Funds'],
  ['CRYPTO', 'Cryptocurrency'],
  ['BONDS', 'Bonds / Sukuk'],
  ['PENSION', 'Pension / Provident'],
  ['BUSINESS_CASH', 'Business Cash'],
  ['BUSINESS_GOODS', 'Business Goods'],
  ['BUSINESS_RAW', 'Raw Materials'],
  ['BUSINESS_RECEIVABLE', 'Receivables'],
  ['REAL_ESTATE_COMMERCIAL', 'Property (For Sale)'],
  ['REAL_ESTATE_RENTAL', 'Rental Income'],
  ['OTHER', 'Other'],
];

export const DEDUCTION_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['DEBT_IMMEDIATE', 'Immediate Debt'],
  ['DEBT_INSTALLMENT', 'Monthly Installment (12mo)'],
  ['BUSINESS_PAYABLE', 'Business Payable'],
  ['SALARY_DUE', 'Salaries Due'],
  ['UTILITY_DUE', 'Utility Bills Due'],
  ['TAX_DUE', 'Taxes Due'],
  ['FAMILY_EXPENSE', 'Living Expenses (Next 1mo)'],
];

export const DISTRIBUTION_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['QVD_POOL', 'QVD Managed Pool'],
  ['SPECIFIC_RECIPIENT', 'Specific Recipient'],
  ['NGO', 'Partner NGO'],
  ['SELF', 'Self Distributed'],
];

export const PAYMENT_METHODS: ReadonlyArray<readonly [string, string]> = [
  ['QVD_WALLET', 'QVD Main Wallet'],
  ['BKASH', 'bKash'],
  ['NAGAD', 'Nagad'],
  ['ROCKET', 'Rocket'],
  ['BANK', 'Bank Transfer'],
  ['CARD', 'Card'],
  ['SELF_CASH', 'Hand Cash (Self)'],
  ['EXTERNAL', 'Paid Externally'],
];

export const DEFAULT_ASSET_TYPE = 'CASH_HAND';
export const DEFAULT_DEDUCTION_TYPE = 'DEBT_IMMEDIATE';
export const SPECIFIC_RECIPIENT = 'SPECIFIC_RECIPIENT';
export const WALLET_METHOD = 'QVD_WALLET';

/** Whether an asset type is counted in grams or heads as well as in money. */
export function _needsQuantity(type: string): boolean {
  return (
    type.startsWith('GOLD_') ||
    type.startsWith('SILVER') ||
    type.startsWith('LIVESTOCK_') ||
    type === 'AGRICULTURE_IRRIGATED' ||
    type === 'AGRICULTURE_NATURAL'
  );
}

/** An asset's or deduction's amount: the trimmed text when it is an exact decimal of 0 or more. */
export function entryAmount(text: string): string | null {
  const trimmed = text.trim();
  const value = parseDecimal(trimmed);
  return value !== null && value.gte(0) ? trimmed : null;
}

/** A text field's value to send: trimmed, or nothing when that leaves it empty. */
export function optionalText(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The quantity field's first text: empty for the server's "no quantity". */
export function initialQuantity(quantityRaw: string | undefined): string {
  return quantityRaw === undefined || quantityRaw === '0.0000' ? '' : quantityRaw;
}

export interface PayForm {
  amount: string;
  distribution: string;
  method: string;
  recipientId: number | null;
  anonymous: boolean;
}

/** The payment form as it opens, from the route's amount and recipient. */
export function payFormDefaults(amount?: string | null, recipientId?: number | null): PayForm {
  const recipient = recipientId ?? null;
  return {
    amount: amount ?? '',
    distribution: recipient !== null ? SPECIFIC_RECIPIENT : 'QVD_POOL',
    method: WALLET_METHOD,
    recipientId: recipient,
    anonymous: false,
  };
}

export type PayProblem = 'amount' | 'recipient';

/** Why the form may not be sent yet, or null. */
export function payProblem(form: PayForm): PayProblem | null {
  const value = parseDecimal(form.amount.trim());
  if (value === null || !value.gt(0)) return 'amount';
  if (form.distribution === SPECIFIC_RECIPIENT && form.recipientId === null) return 'recipient';
  return null;
}

/** What is sent: the recipient only while the distribution names one. */
export function paymentInput(form: PayForm): PaymentInput {
  return {
    amount: form.amount.trim(),
    distributionType: form.distribution,
    paymentMethod: form.method,
    anonymous: form.anonymous,
    ...(form.distribution === SPECIFIC_RECIPIENT &&
      form.recipientId !== null && { recipientId: form.recipientId }),
  };
}

/** Where a payment went, first rule that applies. */
export function paymentDestination(p: ZakatPayment): string {
  if (p.recipientName !== '') return `To: ${p.recipientName}`;
  if (p.ngoName !== '') return `NGO: ${p.ngoName}`;
  if (p.distributionType === 'QVD_POOL') return 'QVD Managed Pool';
  if (p.distributionType === 'SELF') return 'Self-distributed';
  return p.distributionType;
}

export function paymentStatusColor(status: string): string {
  switch (status.toUpperCase()) {
    case 'COMPLETED':
      return StatusColors.success;
    case 'PENDING':
      return StatusColors.waiting;
    case 'FAILED':
      return StatusColors.error;
    default:
      return StatusColors.info;
  }
}

export function urgencyColor(urgency: string): string {
  switch (urgency.toLowerCase()) {
    case 'critical':
    case 'high':
      return StatusColors.error;
    case 'medium':
      return StatusColors.waiting;
    case 'low':
      return StatusColors.info;
    default:
      return StatusColors.brand;
  }
}

/** A recipient's funded share as a bar's fill, 0 to 1; a text that does not parse fills nothing. */
export function fundedProgress(percentageRaw: string): number {
  const value = parseDecimal(percentageRaw.trim());
  if (value === null) return 0;
  return Math.min(1, Math.max(0, value.toNumber() / 100));
}

/** Cover pictures load over https only, or from the app's own origin in the demo. */
export function isLoadableCover(url: string, demo: boolean, pageOrigin: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return demo && u.origin === pageOrigin;
}
