// What the plans tab reads from plans and subscriptions, and how it words the outcomes.
import type { JsonMap } from '@/core/network/envelope';
import { shownErrorText } from '@/core/network/api_exception';
import { formatUsd, parseTradeNumber } from '@/features/trade';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { isAbsent } from '@/models/json_value';
import { tolerantText } from '@/models/tolerant_readers';
import type { QuorvexSnapshot } from '../../data/quorvex_repository';
import { textOf } from '../../data/quorvex_format';

/** The user's share of a profit-share plan's profit, in percent: 50 when the platform's is unknown. */
export function clientShare(plan: JsonMap): number {
  const admin = parseTradeNumber(plan.admin_share_pct);
  return admin === null ? 50 : 100 - admin;
}

/** A whole number, halves away from zero. */
function wholeText(x: number): string {
  return String(Math.sign(x) * Math.round(Math.abs(x)));
}

export function planTitle(plan: JsonMap): string {
  return textOf(plan.display_name, textOf(plan.code));
}

export function isProfitShare(plan: JsonMap): boolean {
  return plan.mode === 'PROFIT_SHARE';
}

/** "You keep 70%" for a profit-share plan; the monthly fee otherwise. */
export function planSubtitle(plan: JsonMap, t: AppL10n): string {
  if (isProfitShare(plan)) return t.quorvexYouKeep(wholeText(clientShare(plan)));
  return `${formatUsd(plan.monthly_fee_usd, { prefix: '$' })} / 30d · ${t.quorvexFeeTradingWallet}`;
}

/** Wins over closed trades, else the platform's note, else nothing yet. */
export function statsLine(snapshot: QuorvexSnapshot, t: AppL10n): string {
  if (snapshot.stats) {
    return `${textOf(snapshot.stats.wins, '0')} / ${textOf(snapshot.stats.closed, '0')}`;
  }
  return snapshot.statsNote ?? t.qxNoHistory;
}

/** One ACTIVE subscription, on any account, closes every plan's Subscribe. */
export function anyActive(snapshot: QuorvexSnapshot): boolean {
  return snapshot.subscriptions.some((s) => s.status === 'ACTIVE');
}

/** The subscription's id with its fraction dropped, or null when it has none. */
export function subscriptionId(subscription: JsonMap): number | null {
  const id = subscription.id;
  return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : null;
}

/** A failure's message: an `ApiException`'s own, any other error's text form. */
export function failureMessage(error: unknown): string {
  return shownErrorText(error);
}

/** A refused subscription in the user's language where its message allows. */
export function subscribeFailureText(error: unknown, t: AppL10n): string {
  const message = failureMessage(error);
  const lower = message.toLowerCase();
  if (['wallet', 'fee', 'cover'].some((w) => lower.includes(w))) return t.quorvexNeedFunds;
  if (lower.includes('demo')) return t.quorvexDemoBlocked;
  return message;
}

/** A toggle's outcome: the server's message, else ON only for the boolean true. */
export function toggleOutcomeText(answer: JsonMap, t: AppL10n): string {
  if (!isAbsent(answer.message)) return tolerantText(answer.message);
  return answer.enabled === true ? t.quorvexOn : t.quorvexOff;
}
