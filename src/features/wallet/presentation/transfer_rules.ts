import type { Wallet, WalletTransaction } from '@/models/wallet';
import type { TextKey } from './text_key';

type Key = TextKey;

/** A wallet's name: its type's name, else its type slug. */
export function walletName(w: Wallet): string {
  return w.walletType ? w.walletType.name : w.walletTypeSlug;
}

export function internalTransferProblem(
  fromId: number | null,
  toId: number | null,
  amount: string,
): Key | null {
  if (fromId === null || toId === null) return 'transferPickWallets';
  if (fromId === toId) return 'transferSameWallet';
  if (amount.trim() === '') return 'transferEnterAmount';
  return null;
}

export interface RecipientLookup {
  email: string;
  name: string;
}

export function fundTransferProblem(
  lookup: RecipientLookup | null,
  amount: string,
  pin: string,
): Key | null {
  if (!lookup) return 'transferLookupFirst';
  if (amount.trim() === '' || pin.trim().length < 4) return 'transferAmountPinRequired';
  return null;
}

/** What a fund transfer sends: the looked-up address, the PIN as typed, a memo only when given. */
export function fundTransferArgs(
  lookup: RecipientLookup,
  f: { amount: string; memo: string; pin: string },
): { recipientEmail: string; amount: string; pin: string; memo?: string } {
  const memo = f.memo.trim();
  return {
    recipientEmail: lookup.email,
    amount: f.amount.trim(),
    pin: f.pin,
    ...(memo === '' ? {} : { memo }),
  };
}

/** The first five entries of a ledger page that are transfers of any kind. */
export function recentTransfers(entries: readonly WalletTransaction[]): WalletTransaction[] {
  return entries.filter((e) => e.type.toLowerCase().includes('transfer')).slice(0, 5);
}
