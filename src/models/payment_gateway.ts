import { decimalFromAny, type Decimal } from './decimal';
import { defineRecord, field } from './define_record';
import { isJsonObject, member } from './json_value';
import { tolerantText } from './tolerant_readers';

/** An online payment gateway with its deposit limits and charges. */
export class PaymentGateway extends defineRecord('PaymentGateway', {
  id: field.requiredInt('id'),
  name: field.requiredText('name'),
  slug: field.requiredText('slug'),
  provider: field.text('provider'),
  providerDisplay: field.text('provider_display'),
  description: field.text('description'),
  currencyCode: field.text('currency_code', 'USD'),
  minDepositRaw: field.decimalText('min_deposit'),
  maxDepositRaw: field.decimalText('max_deposit'),
  fixedChargeRaw: field.decimalText('fixed_charge'),
  percentageChargeRaw: field.decimalText('percentage_charge'),
  iconUrl: field.text('icon_url'),
  buttonColor: field.text('button_color', '#1E40AF'),
  isSandbox: field.flag('is_sandbox', false),
  isActive: field.flag('is_active', true),
}) {
  get fixedCharge(): Decimal {
    return decimalFromAny(this.fixedChargeRaw);
  }

  get percentageCharge(): Decimal {
    return decimalFromAny(this.percentageChargeRaw);
  }

  get hasFee(): boolean {
    return this.fixedCharge.gt(0) || this.percentageCharge.gt(0);
  }
}

/** The answer to starting a gateway payment; an empty address means no payment page was given. */
export class PaymentInitResult {
  constructor(readonly paymentUrl: string) {
    Object.freeze(this);
  }

  /** Takes "payment_url" from the top level of the response body, never from its "data". */
  static fromResponseBody(body: unknown): PaymentInitResult {
    return new PaymentInitResult(
      tolerantText(isJsonObject(body) ? member(body, 'payment_url') : undefined),
    );
  }
}
