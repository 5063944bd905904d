import { decimalFromAny, type Decimal } from './decimal';
import { defineRecord, field } from './define_record';

/** The kind of a wallet. */
export class WalletType extends defineRecord('WalletType', {
  id: field.requiredInt('id'),
  name: field.requiredText('name'),
  slug: field.requiredText('slug'),
  description: field.text('description'),
}) {}

/** The currency of a wallet. */
export class Currency extends defineRecord('Currency', {
  id: field.requiredInt('id'),
  code: field.requiredText('code'),
  name: field.text('name'),
  symbol: field.text('symbol'),
  isFiat: field.flag('is_fiat', true),
  isActive: field.flag('is_active', true),
  countryCode: field.text('country_code'),
  isP2pEnabled: field.flag('is_p2p_enabled', false),
}) {}

/** One money wallet of the signed-in user. */
export class Wallet extends defineRecord('Wallet', {
  id: field.requiredInt('id'),
  userId: field.int('user_id'),
  walletType: field.optionalRecord('wallet_type', WalletType),
  walletTypeSlug: field.text('wallet_type_slug'),
  currency: field.optionalRecord('currency', Currency),
  currencyCode: field.text('currency_code', 'USD'),
  balanceRaw: field.decimalText('balance'),
  lockedBalanceRaw: field.decimalText('locked_balance'),
  availableBalanceRaw: field.decimalText('available_balance'),
  isActive: field.flag('is_active', true),
}) {
  get balance(): Decimal {
    return decimalFromAny(this.balanceRaw);
  }

  get lockedBalance(): Decimal {
    return decimalFromAny(this.lockedBalanceRaw);
  }

  get availableBalance(): Decimal {
    return decimalFromAny(this.availableBalanceRaw);
  }
}

/**
 * One entry of a wallet ledger. Here "wallet" is the wallet's id and "wallet_type" its slug,
 * unlike the nested object of the same key in `Wallet`.
 */
export class WalletTransaction extends defineRecord('WalletTransaction', {
  id: field.requiredInt('id'),
  uid: field.text('uid'),
  source: field.text('source', 'wallet'),
  transactionId: field.text('transaction_id'),
  walletId: field.int('wallet'),
  walletTypeName: field.text('wallet_type_name'),
  walletTypeSlug: field.text('wallet_type'),
  currencyCode: field.text('currency_code', 'USD'),
  type: field.text('type'),
  typeDisplay: field.text('type_display'),
  direction: field.text('direction'),
  status: field.text('status'),
  amountRaw: field.decimalText('amount'),
  balanceBeforeRaw: field.decimalText('balance_before'),
  balanceAfterRaw: field.decimalText('balance_after'),
  remarks: field.text('remarks'),
  createdAt: field.text('created_at'),
}) {
  get amount(): Decimal {
    return decimalFromAny(this.amountRaw);
  }

  get isCredit(): boolean {
    return this.direction.toLowerCase() === 'credit';
  }

  /** Tells rows apart in a list that mixes ledgers. */
  get listKey(): string {
    return this.uid !== '' ? this.uid : `${this.source}-${this.id}`;
  }
}
