import { type Decimal } from './decimal';
import { defineHandRecord, hand } from './define_hand_record';
import { member } from './json_value';
import { tolerantDecimal, tolerantText } from './tolerant_readers';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// An ISO-8601 date, optionally with a time ("T" or a blank) and a zone ("Z" or an offset).
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:([zZ])|([+-])(\d{2}):?(\d{2})?)?)?$/;

/**
 * "Mar 05, 2025" for an ISO date or date-time, with the calendar fields as written, or in UTC
 * when a zone is given; never in the device's zone. Null when the text is no valid date.
 */
export function isoDateLabel(text: string): string | null {
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', utc, sign, oh, om = '0'] = m;
  const fields = [y, mo, d, h, mi, s].map(Number);
  const [year, month, day, hour, minute, second] = fields;
  const written = new Date(0);
  written.setUTCFullYear(year, month - 1, day); // Date.UTC would shift years below 100
  written.setUTCHours(hour, minute, second);
  const valid =
    written.getUTCMonth() === month - 1 &&
    written.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  if (!valid) return null;
  let at = written;
  if (sign !== undefined && utc === undefined) {
    const offset = (Number(oh) * 60 + Number(om)) * (sign === '-' ? -1 : 1);
    at = new Date(written.getTime() - offset * 60_000);
  }
  const dd = String(at.getUTCDate()).padStart(2, '0');
  return `${MONTHS[at.getUTCMonth()]} ${dd}, ${at.getUTCFullYear()}`;
}

/** One recent store order of the dashboard. */
export class DashboardStoreOrder extends defineHandRecord('DashboardStoreOrder', {
  orderNumber: hand.text('order_number'),
  totalAmount: hand.text('total_amount', '0'),
  status: hand.text('status'),
  createdAt: hand.text('created_at'),
}) {
  get total(): Decimal {
    return tolerantDecimal(this.totalAmount);
  }

  /** The order date as "Mar 05, 2025"; a text that is no date is shown as it came. */
  get dateLabel(): string {
    return isoDateLabel(this.createdAt) ?? this.createdAt;
  }
}

/** One active plan of any kind (investment, saving plan, copy link...). */
export class DashboardActivePlan extends defineHandRecord('DashboardActivePlan', {
  type: hand.text('type'),
  name: hand.text('name'),
  amountRaw: hand.text('amount', '0'),
  // With no current value the plan is worth what was put in.
  currentValueRaw: (json) =>
    tolerantText(member(json, 'current_value'), tolerantText(member(json, 'amount'), '0')),
}) {
  get amount(): Decimal {
    return tolerantDecimal(this.amountRaw);
  }

  get currentValue(): Decimal {
    return tolerantDecimal(this.currentValueRaw);
  }

  get pnl(): Decimal {
    return this.currentValue.minus(this.amount);
  }
}

/** One account movement of the dashboard. */
export class DashboardActivity extends defineHandRecord('DashboardActivity', {
  date: hand.text('date'),
  type: hand.text('type'),
  category: hand.text('category'),
  amountRaw: hand.text('amount', '0'),
  currency: hand.text('currency', 'USD'),
  direction: hand.text('direction'),
  status: hand.text('status'),
  description: hand.text('description'),
}) {
  get amount(): Decimal {
    return tolerantDecimal(this.amountRaw);
  }

  get isCredit(): boolean {
    return this.direction.toLowerCase() === 'credit';
  }
}

/** The home dashboard summary, read from the whole body of the dashboard answer. */
export class DashboardData extends defineHandRecord('DashboardData', {
  totalPortfolio: hand.decimal('total_portfolio'),
  goldValueUsd: hand.decimal('gold_value_usd'),
  goldBalanceGrams: hand.decimal('gold_balance_grams'),
  totalEarnings: hand.decimal('total_earnings'),
  activeInvestmentCount: hand.strictInt('active_investment_count'),
  walletMain: hand.within('wallets', hand.decimal('main')),
  walletTrading: hand.within('wallets', hand.decimal('trading')),
  walletCrypto: hand.within('wallets', hand.decimal('crypto')),
  walletInvestment: hand.within('wallets', hand.decimal('investment')),
  walletInvestmentLocked: hand.within('wallets_locked', hand.decimal('investment')),
  dashboardCash: hand.decimal('dashboard_cash'),
  dashboardInvestments: hand.decimal('dashboard_investments'),
  dashboardPrincipal: hand.decimal('dashboard_principal'),
  dashboardUnrealizedPnl: hand.decimal('dashboard_unrealized_pnl'),
  totalDeposits: hand.decimal('total_deposits'),
  totalWithdrawals: hand.decimal('total_withdrawals'),
  transfersOut: hand.decimal('transfers_out'),
  transfersIn: hand.decimal('transfers_in'),
  moneySpent: hand.decimal('money_spent'),
  recentActivity: hand.list('recent_activity', DashboardActivity),
  activePlans: hand.list('all_active_plans', DashboardActivePlan),
  recentOrders: hand.within('store_stats', hand.list('recent_orders', DashboardStoreOrder)),
}) {
  /** The investment cash free to use; negative when more is locked than held. */
  get walletInvestmentFree(): Decimal {
    return this.walletInvestment.minus(this.walletInvestmentLocked);
  }
}
