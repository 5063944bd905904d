import type { QueryKey } from '@tanstack/react-query';

/**
 * The figures of money every movement of money makes stale: the wallets' balances, the ledgers
 * (each wallet's, all wallets', the unified list with its summary) and home's dashboard summary.
 * The wallet, transactions and profile areas own these keys; a change that moves money reloads
 * them through its declaration, never by listing them itself.
 */
export const moneyFigures = [
  ['wallet', 'my-wallets'],
  ['wallet', 'history'],
  ['transactions'],
  ['profile', 'dashboard'],
] as const satisfies readonly QueryKey[];
