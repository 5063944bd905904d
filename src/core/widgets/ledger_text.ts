import { _plain, isolate } from './money_format';
import type { WalletTransaction } from '@/models/wallet';

/** The entry's display type, or its raw type when the server sent none. */
export function entryTitle(e: WalletTransaction): string {
  return e.typeDisplay !== '' ? e.typeDisplay : e.type;
}

/** The date part of an ISO time ("2025-01-02T10:00:00Z" gives "2025-01-02"); empty stays empty. */
export function datePart(createdAt: string): string {
  return createdAt === '' ? '' : createdAt.split('T')[0]!;
}

/** The non-empty parts joined by a bullet. */
export function joinParts(parts: readonly string[]): string {
  return parts.filter((p) => p !== '').join(' • ');
}

/**
 * "+" for a credit, "-" for anything else, the separator, then the absolute amount, in one
 * isolate so the sign stays beside its number in right-to-left text: the direction alone
 * carries the sign, so a negative amount never shows two.
 */
export function directedAmount(e: WalletTransaction, separator = ''): string {
  const sign = e.isCredit ? '+' : '-';
  return isolate(`${sign}${separator}${_plain(e.amount.abs(), e.currencyCode)}`);
}
