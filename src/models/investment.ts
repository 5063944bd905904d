/*
 * Describes the investment payloads as records over two kinds of base class. Those built with
 * defineRecord hold amounts as text in Raw fields, with getters that parse some of them into
 * Decimal. PortfolioSummary and MusharakahHistoryItem use defineHandRecord, whose readers also
 * take numbers as amounts and use defaults where a value does not fit. MudarabahInvestment nests
 * ProfitDistribution, and MusharakahAccount nests MusharakahTransaction; the nested class must
 * come first, since its name is used while the outer class is being defined.
 */
import { decimalFromAny, type Decimal } from './decimal';
import { defineHandRecord, hand } from './define_hand_record';
import { defineRecord, field } from './define_record';

/** A mudarabah plan on offer. The profit and share figures default to "0", the amounts to "0.00". */
export class MudarabahPlan extends defineRecord('MudarabahPlan', {
  id: field.requiredInt('id'),
  name: field.requiredText('name'),
  description: field.text('description'),
  businessType: field.text('business_type'),
  businessTypeDisplay: field.text('business_type_display'),
  riskLevel: field.text('risk_level'),
  riskLevelDisplay: field.text('risk_level_display'),
  minAmountRaw: field.decimalText('min_amount'),
  maxAmountRaw: field.decimalText('max_amount'),
  expectedMinRaw: field.decimalText('expected_profit_min', '0'),
  expectedMaxRaw: field.decimalText('expected_profit_max', '0'),
  expectedProfitRange: field.text('expected_profit_range'),
  investorShareRaw: field.decimalText('investor_profit_share', '0'),
  adminShareRaw: field.decimalText('admin_profit_share', '0'),
  profitSharingRatio: field.text('profit_sharing_ratio'),
  businessCycleDays: field.int('business_cycle_days'),
  shariahAdvisorName: field.text('shariah_advisor_name'),
  shariahCertificateUrl: field.text('shariah_certificate_url'),
  contractDocumentUrl: field.text('contract_document_url'),
  isActive: field.flag('is_active', true),
}) {
  /**
   * A missing minimum gives zero, just like one sent as "0.00". The maximum has no getter here, so
   * code that compares against it must parse maxAmountRaw itself.
   */
  get minAmount(): Decimal {
    return decimalFromAny(this.minAmountRaw);
  }
}

/** One profit or loss distribution of a business cycle. */
export class ProfitDistribution extends defineRecord('ProfitDistribution', {
  id: field.requiredInt('id'),
  distributionType: field.text('distribution_type'),
  distributionTypeDisplay: field.text('distribution_type_display'),
  grossProfitRaw: field.decimalText('business_gross_profit'),
  grossLossRaw: field.decimalText('business_gross_loss'),
  managementFeeRaw: field.decimalText('admin_management_fee'),
  investorShareAmountRaw: field.decimalText('investor_share_amount'),
  valueBeforeRaw: field.decimalText('current_value_before'),
  valueAfterRaw: field.decimalText('current_value_after'),
  activitySummary: field.text('business_activity_summary'),
  formattedDate: field.text('formatted_date'),
}) {
  /**
   * The one figure of a distribution offered as a decimal; gross profit, gross loss, fee and the
   * values before and after are left as text.
   */
  get investorShareAmount(): Decimal {
    return decimalFromAny(this.investorShareAmountRaw);
  }
}

/** One mudarabah investment of the user, with its distributions. */
export class MudarabahInvestment extends defineRecord('MudarabahInvestment', {
  id: field.requiredInt('id'),
  planName: field.text('plan_name'),
  planBusinessType: field.text('plan_business_type'),
  principalAmountRaw: field.decimalText('principal_amount'),
  currentValueRaw: field.decimalText('current_value'),
  totalLossSharedRaw: field.decimalText('total_loss_shared'),
  totalProfitRaw: field.decimalText('total_profit'),
  status: field.text('status'),
  statusDisplay: field.text('status_display'),
  formattedStartedAt: field.text('formatted_started_at'),
  formattedEndsAt: field.text('formatted_ends_at'),
  userNote: field.text('user_note'),
  adminNote: field.text('admin_note'),
  distributions: field.list('distributions', ProfitDistribution),
}) {
  /**
   * Parsed anew on each access from the text, which stays unchanged for display: "1000.00" gives
   * the decimal 1000.
   */
  get principalAmount(): Decimal {
    return decimalFromAny(this.principalAmountRaw);
  }

  /**
   * Read from the payload, not derived from principal, profit and loss, so nothing here makes the
   * four figures agree.
   */
  get currentValue(): Decimal {
    return decimalFromAny(this.currentValueRaw);
  }

  /**
   * The sign is kept as sent. In a payload with a principal of 1000.00 and a value of 950.00, the
   * shared loss can be the positive "50.00" while the profit is "-50.00".
   */
  get totalLossShared(): Decimal {
    return decimalFromAny(this.totalLossSharedRaw);
  }

  /**
   * Can be negative: "-50.00" gives -50. Code that shows or adds up profits has to allow for that.
   */
  get totalProfit(): Decimal {
    return decimalFromAny(this.totalProfitRaw);
  }
}

/** A musharakah partnership pool on offer. */
export class MusharakahPool extends defineRecord('MusharakahPool', {
  id: field.requiredInt('id'),
  name: field.requiredText('name'),
  slug: field.text('slug'),
  description: field.text('description'),
  businessSectors: field.textList('business_sectors'),
  avgMonthlyReturnIsMeasured: field.flag('avg_monthly_return_is_measured', false),
  riskLevel: field.text('risk_level'),
  riskLevelDisplay: field.text('risk_level_display'),
  // Empty, not "0.00", when the pool states no expected return.
  expectedReturnMinRaw: field.decimalText('expected_return_min', ''),
  expectedReturnMaxRaw: field.decimalText('expected_return_max', ''),
  avgMonthlyReturnRaw: field.decimalText('historical_avg_monthly_return'),
  adminFeePercentRaw: field.decimalText('admin_management_fee_percent'),
  totalPoolValueRaw: field.decimalText('total_pool_value'),
  minInvestmentRaw: field.decimalText('min_investment'),
  minimumPartnershipDays: field.int('minimum_partnership_days'),
  partnershipAgreementUrl: field.text('partnership_agreement_url'),
  totalPartners: field.int('total_partners'),
  isActive: field.flag('is_active', true),
}) {
  /**
   * Zero when the pool sends no minimum, so a comparison against it then lets every positive
   * amount pass.
   */
  get minInvestment(): Decimal {
    return decimalFromAny(this.minInvestmentRaw);
  }

  /**
   * "250000.50" gives 250000.5; take totalPoolValueRaw where the two decimal places matter.
   */
  get totalPoolValue(): Decimal {
    return decimalFromAny(this.totalPoolValueRaw);
  }

  /**
   * Needs both bounds, because the range text prints both: with just "2.5" as the minimum this is
   * false. It tests for the empty default and not for a valid number, so a blank " " counts as
   * stated.
   */
  get hasExpectedReturn(): boolean {
    return this.expectedReturnMinRaw !== '' && this.expectedReturnMaxRaw !== '';
  }

  /** "2.5% - 4.00%", the texts as sent; callers check `hasExpectedReturn` first. */
  get expectedReturnRange(): string {
    // Nothing is checked or parsed here. With both bounds missing the result is "% - %", and
    // "4.00" keeps its zeros because it does not pass through Decimal.
    return `${this.expectedReturnMinRaw}% - ${this.expectedReturnMaxRaw}%`;
  }
}

/** One transaction of a musharakah account. */
export class MusharakahTransaction extends defineRecord('MusharakahTransaction', {
  id: field.requiredInt('id'),
  amountRaw: field.decimalText('amount'),
  balanceAfterRaw: field.decimalText('balance_after'),
  transactionType: field.text('transaction_type'),
  transactionTypeDisplay: field.text('transaction_type_display'),
  description: field.text('description'),
  formattedDate: field.text('formatted_date'),
}) {}

/** The user's partnership account in one pool. */
export class MusharakahAccount extends defineRecord('MusharakahAccount', {
  id: field.requiredInt('id'),
  poolId: field.int('pool'),
  poolName: field.text('pool_name'),
  poolSectors: field.textList('pool_sectors'),
  totalContributedRaw: field.decimalText('total_contributed'),
  activeCapitalRaw: field.decimalText('active_capital'),
  currentValueRaw: field.decimalText('current_partnership_value'),
  partnershipPercentRaw: field.decimalText('partnership_percentage'),
  pendingContributionRaw: field.decimalText('pending_contribution'),
  totalLossSharedRaw: field.decimalText('total_loss_shared'),
  totalProfitRaw: field.decimalText('total_profit'),
  formattedMaturityDate: field.text('formatted_maturity_date'),
  status: field.text('status'),
  statusDisplay: field.text('status_display'),
  transactions: field.list('transactions', MusharakahTransaction),
}) {
  /**
   * Like the other getters of the account, it gives zero for missing or unparsable text instead of
   * throwing.
   */
  get totalContributed(): Decimal {
    return decimalFromAny(this.totalContributedRaw);
  }

  get activeCapital(): Decimal {
    return decimalFromAny(this.activeCapitalRaw);
  }

  /**
   * A text such as "x" reads as zero, which looks the same as nothing pending;
   * pendingContributionRaw keeps the difference.
   */
  get pendingContribution(): Decimal {
    return decimalFromAny(this.pendingContributionRaw);
  }

  /**
   * Signed like the profit of a mudarabah investment. The account's current value and shared loss
   * have no decimal getter and are read from their Raw texts.
   */
  get totalProfit(): Decimal {
    return decimalFromAny(this.totalProfitRaw);
  }
}

/** The totals of the user's investments of both kinds, as amount texts. */
export class PortfolioSummary extends defineHandRecord('PortfolioSummary', {
  mudarabahPrincipal: hand.within('mudarabah', hand.amount('total_principal')),
  mudarabahCurrentValue: hand.within('mudarabah', hand.amount('total_current_value')),
  mudarabahLossShared: hand.within('mudarabah', hand.amount('total_loss_shared')),
  mudarabahNetProfit: hand.within('mudarabah', hand.amount('net_profit')),
  musharakahContributed: hand.within('musharakah', hand.amount('total_contributed')),
  musharakahCurrentValue: hand.within('musharakah', hand.amount('total_current_value')),
  musharakahLossShared: hand.within('musharakah', hand.amount('total_loss_shared')),
  musharakahNetProfit: hand.within('musharakah', hand.amount('net_profit')),
}) {}

/** One entry of a musharakah account's history; the amount is signed as sent. */
export class MusharakahHistoryItem extends defineHandRecord('MusharakahHistoryItem', {
  date: hand.text('date'),
  type: hand.text('type'),
  description: hand.text('description'),
  amount: hand.amount('amount'),
  balanceAfter: hand.amount('balance_after'),
}) {
  /**
   * The text field is itself called amount in this record, without the Raw ending, so the getter
   * needs a name of its own. A payload amount of -20 is stored as "-20" and comes back as the
   * decimal -20.
   */
  get amountDecimal(): Decimal {
    return decimalFromAny(this.amount);
  }
}
