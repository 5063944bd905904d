import { isApiException } from '@/core/network/api_exception';
import { StatusColors } from '@/core/theme/colors';
import type { AppL10n } from '@/l10n/gen/app_l10n';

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
  if (isApiException(e)) return e.toString();
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

/**
 * What a refused investment shows: the server's message, with the transfer tip when it names
 * the investment wallet; any other failure as "Couldn't invest: " and its text form.
 */
export function investFailureText(e: unknown, t: AppL10n): string {
  if (!isApiException(e)) return t.investCouldNotInvest(failureTextForm(e));
  return e.message.toLowerCase().includes('investment wallet')
    ? t.investWalletTip(e.message)
    : e.message;
}

/** A refused withdrawal: the server's message, or "Couldn't withdraw: " and the text form. */
export function withdrawFailureText(e: unknown, t: AppL10n): string {
  return isApiException(e) ? e.message : t.investCouldNotWithdraw(failureTextForm(e));
}
