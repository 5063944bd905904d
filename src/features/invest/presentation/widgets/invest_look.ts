import type Decimal from 'decimal.js';
import { isApiException, shownErrorText } from '@/core/network/api_exception';
import { StatusColors } from '@/core/theme/colors';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { strictDecimalNumber } from '@/models/decimal_syntax';

/** Glyphs of the icon font that the investment views draw. */
export const InvestGlyphs = {
  mudarabah: 0xebcb, // handshake
  musharakah: 0xf233, // groups
  profit: 0xe8e5, // trending up
  noGain: 0xe8e3, // trending down
  money: 0xe227, // attach money
  details: 0xe88e, // info
  contribute: 0xe145, // add
  withdraw: 0xe850, // account balance wallet
  lock: 0xe897,
  receipt: 0xe8b0, // receipt
  switchPool: 0xe8d4, // swap horiz
  audit: 0xf0c5, // fact check
  credit: 0xf1e5, // south west
  showMore: 0xe5cf, // expand more
  collapse: 0xe5ce, // expand less
  neutral: 0xe15b, // remove
} as const;

/** Green for a very low or low grade, orange medium, red high; any other grade blue. */
export function riskColor(level: string): string {
  switch (level.toLowerCase()) {
    case 'very_low':
    case 'low':
      return StatusColors.success;
    case 'medium':
      return StatusColors.waiting;
    case 'high':
      return StatusColors.error;
    default:
      return StatusColors.info;
  }
}

/** Green active, gold completed, orange withdrawn; any other status red. */
export function investmentStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'active':
      return StatusColors.success;
    case 'completed':
      return StatusColors.brand;
    case 'withdrawn':
      return StatusColors.waiting;
    default:
      return StatusColors.error;
  }
}

export interface InvestmentActions {
  /** Another investment into the same plan. */
  contribute: boolean;
  /** A matured investment goes back to the wallet from its detail page. */
  withdraw: boolean;
}

/** What an investment card offers besides its details, by the status in lower case. */
export function investmentActions(status: string): InvestmentActions {
  const s = status.toLowerCase();
  return { contribute: s === 'active', withdraw: s === 'completed' };
}

/** A musharakah account: green active, gold matured, orange withdrawn; any other status red. */
export function accountStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'active':
      return StatusColors.success;
    case 'matured':
      return StatusColors.brand;
    case 'withdrawn':
      return StatusColors.waiting;
    default:
      return StatusColors.error;
  }
}

/** What a musharakah account offers besides its details, by the status in lower case. */
export function accountActions(status: string): InvestmentActions {
  const s = status.toLowerCase();
  return { contribute: s === 'active', withdraw: s === 'matured' };
}

export interface HistoryRowLook {
  /** Money into the account: drawn with a "+". */
  credit: boolean;
  /** An audit entry, in orange whatever its sign. */
  audit: boolean;
  color: string;
  icon: number;
}

const CREDIT_WORDS = ['contribution', 'profit', 'transferred in', 'credit'];

/** How a history row reads, from its type and its signed amount. */
export function historyRowLook(type: string, amount: Decimal): HistoryRowLook {
  const t = type.toLowerCase();
  const credit =
    CREDIT_WORDS.some((w) => t.includes(w)) ||
    (amount.gt(0) && !t.includes('withdraw') && !t.includes('audit'));
  const audit = t.includes('audit');
  if (audit) return { credit, audit, color: StatusColors.waiting, icon: InvestGlyphs.audit };
  if (credit) return { credit, audit, color: StatusColors.success, icon: InvestGlyphs.credit };
  return { credit, audit, color: StatusColors.error, icon: InvestGlyphs.withdraw };
}

/** The history rows shown at first, and how many each "Show more" adds. */
export const HISTORY_PAGE = 10;

export interface HistoryPaging {
  /** Rows shown now. */
  visible: number;
  /** Rows not shown, when there are any: the show-more button's count. */
  remaining: number | null;
  /** All rows shown and more than one page of them: the collapse button. */
  collapse: boolean;
}

export function historyPaging(total: number, shown: number): HistoryPaging {
  const visible = Math.min(shown, total);
  if (visible < total) return { visible, remaining: total - visible, collapse: false };
  return { visible, remaining: null, collapse: total > HISTORY_PAGE };
}

/** One more page, kept between none and all rows. */
export function showMore(shown: number, total: number): number {
  return Math.max(0, Math.min(total, shown + HISTORY_PAGE));
}

export type DistributionKind = 'gain' | 'loss' | 'neutral';

/** A published distribution: any gross loss makes it a loss, a profit alone a gain. */
export function distributionKind(grossProfit: string, grossLoss: string): DistributionKind {
  // "1,5" or "2abc" is no amount at all, not 1 or 2.
  const num = (text: string) => strictDecimalNumber(text.trim()) ?? 0;
  const profit = num(grossProfit);
  const loss = num(grossLoss);
  if (loss > 0) return 'loss';
  return profit > 0 ? 'gain' : 'neutral';
}

export function distributionColor(kind: DistributionKind): string {
  return kind === 'gain'
    ? StatusColors.success
    : kind === 'loss'
      ? StatusColors.error
      : StatusColors.waiting;
}

/** Green when zero or more, red below zero. */
export function profitColor(negative: boolean): string {
  return negative ? StatusColors.error : StatusColors.success;
}

/** The text before the first blank: the day of a "2026-01-05 14:03" date. */
export function datePart(text: string): string {
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}

/** A PIN shorter than four characters is never sent. */
export const MIN_PIN_LENGTH = 4;

export function pinReady(pin: string): boolean {
  return pin.length >= MIN_PIN_LENGTH;
}

/** The text form of any failure; an `ApiException` in its full form. */
export function failureTextForm(e: unknown): string {
  return shownErrorText(e);
}

/**
 * What a refused investment shows: the server's message, with the transfer tip when it names
 * the investment wallet; any other failure as "Couldn't invest: " and its text form.
 */
export function investFailureText(e: unknown, t: AppL10n): string {
  if (!isApiException(e)) return t.investCouldNotInvest(failureTextForm(e));
  return withWalletTip(e.message, t);
}

/** A message naming the investment wallet gets the tip to move money there first. */
function withWalletTip(message: string, t: AppL10n): string {
  return message.toLowerCase().includes('investment wallet') ? t.investWalletTip(message) : message;
}

/** A refused withdrawal: the server's message, or "Couldn't withdraw: " and the text form. */
export function withdrawFailureText(e: unknown, t: AppL10n): string {
  return isApiException(e) ? e.message : t.investCouldNotWithdraw(failureTextForm(e));
}

/** A refused contribution: the server's message (with the transfer tip), or the text form. */
export function contributeFailureText(e: unknown, t: AppL10n): string {
  if (!isApiException(e)) return t.investCouldNotContribute(failureTextForm(e));
  return withWalletTip(e.message, t);
}

/** A refused switch: the server's message, or "Couldn't switch: " and the text form. */
export function switchFailureText(e: unknown, t: AppL10n): string {
  return isApiException(e) ? e.message : t.investCouldNotSwitch(failureTextForm(e));
}

/** A refused pool withdrawal: the server's message, or the short "Couldn't withdraw: ". */
export function poolWithdrawFailureText(e: unknown, t: AppL10n): string {
  return isApiException(e) ? e.message : t.investCouldNotWithdrawShort(failureTextForm(e));
}
