/*
 * Declares the deposit and withdrawal records as field tables and adds getters that turn amount
 * text into decimals. The base class from defineRecord reads, writes, compares and prints the
 * fields in table order, so reordering a table changes the text form and the hash. Getters are not
 * table entries: they are neither written to JSON nor compared, and two records whose amounts are
 * '1.5' and '1.50' are unequal although both mean the same number.
 */
import { decimalFromAny, type Decimal } from './decimal';
import { defineRecord, field } from './define_record';

/** A way to pay money in by hand, with the details the user pays to. */
export class DepositMethod extends defineRecord('DepositMethod', {
  id: field.requiredInt('id'),
  name: field.requiredText('name'),
  slug: field.requiredText('slug'),
  category: field.text('category'),
  network: field.text('network'),
  walletAddress: field.text('wallet_address'),
  qrCodeUrl: field.text('qr_code_url'),
  displayNumber: field.text('display_number'),
  instructions: field.text('instructions'),
  isActive: field.flag('is_active', true),
  bankName: field.text('bank_name'),
  companyName: field.text('company_name'),
  branchName: field.text('branch_name'),
  swiftCode: field.text('swift_code'),
  operatorName: field.text('operator_name'),
  providerType: field.text('provider_type'),
  accountNumber: field.text('account_number'),
}) {}

/** One deposit request of the user. */
export class Deposit extends defineRecord('Deposit', {
  id: field.requiredInt('id'),
  walletId: field.int('wallet_id'),
  transactionId: field.text('transaction_id'),
  amountRaw: field.decimalText('amount'),
  methodName: field.text('method_name'),
  methodSlug: field.text('method_slug'),
  senderNumber: field.text('sender_number'),
  txnId: field.text('txn_id'),
  status: field.text('status', 'pending'),
  statusDisplay: field.text('status_display'),
  adminNote: field.text('admin_note'),
  createdAt: field.text('created_at'),
}) {
  /**
   * Parsed again on each access, since the record is frozen and keeps only the text. Text that is
   * no number gives zero, so amountRaw is the place to see what was sent.
   */
  get amount(): Decimal {
    return decimalFromAny(this.amountRaw);
  }
}

/** A way to take money out, with its limits and charges ("percent_charge", unlike the gateways). */
export class WithdrawalMethod extends defineRecord('WithdrawalMethod', {
  id: field.requiredInt('id'),
  name: field.requiredText('name'),
  slug: field.requiredText('slug'),
  category: field.text('category'),
  currencyCode: field.text('currency_code', 'USD'),
  minAmountRaw: field.decimalText('min_amount'),
  maxAmountRaw: field.decimalText('max_amount'),
  fixedChargeRaw: field.decimalText('fixed_charge'),
  percentChargeRaw: field.decimalText('percent_charge'),
  isActive: field.flag('is_active', true),
}) {
  /**
   * Zero both when the server sent "0.00" and when min_amount was absent or null.
   */
  get minAmount(): Decimal {
    return decimalFromAny(this.minAmountRaw);
  }

  /**
   * An absent max_amount also reads as '0.00', so a caller cannot tell a missing limit from a
   * limit of zero by this value alone.
   */
  get maxAmount(): Decimal {
    return decimalFromAny(this.maxAmountRaw);
  }

  get fixedCharge(): Decimal {
    return decimalFromAny(this.fixedChargeRaw);
  }
}

/** One withdrawal request of the user. */
export class Withdrawal extends defineRecord('Withdrawal', {
  id: field.requiredInt('id'),
  walletId: field.int('wallet_id'),
  transactionId: field.text('transaction_id'),
  amountRaw: field.decimalText('amount'),
  chargeRaw: field.decimalText('charge'),
  finalAmountRaw: field.decimalText('final_amount'),
  methodName: field.text('method_name'),
  methodSlug: field.text('method_slug'),
  accountNumber: field.text('account_number'),
  accountType: field.text('account_type'),
  accountHolderName: field.text('account_holder_name'),
  bankName: field.text('bank_name'),
  branchName: field.text('branch_name'),
  routingNo: field.text('routing_no'),
  swiftCode: field.text('swift_code'),
  network: field.text('network'),
  status: field.text('status', 'pending'),
  statusDisplay: field.text('status_display'),
  adminNote: field.text('admin_note'),
  createdAt: field.text('created_at'),
}) {
  /**
   * The requested amount only: final_amount comes from its own key and is not worked out here from
   * amount and charge.
   */
  get amount(): Decimal {
    return decimalFromAny(this.amountRaw);
  }
}
