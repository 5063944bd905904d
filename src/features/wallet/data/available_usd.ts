import { ZERO, type Decimal } from '@/models/decimal';
import type { Wallet } from '@/models/wallet';

/** The exact sum of the available balances of the USD wallets (code compared upper-cased). */
export function availableUsd(wallets: readonly Wallet[]): Decimal {
  return wallets
    .filter((w) => w.currencyCode.toUpperCase() === 'USD')
    .reduce((sum, w) => sum.plus(w.availableBalance), ZERO);
}
