import type { QueryKey } from '@tanstack/react-query';
import { profileKeys } from '@/features/profile';
import { transactionKeys } from '@/features/transactions';
import { walletKeys } from './wallet_queries';

/**
 * What every movement of money makes stale: the balances, the ledgers (each wallet's, all
 * wallets', the unified list with its summary) and home's dashboard summary.
 */
export const moneyMoved = [
  walletKeys.myWallets,
  walletKeys.ledgers,
  transactionKeys.root,
  profileKeys.dashboard,
] as const satisfies readonly QueryKey[];

/**
 * The queries whose server data each change of the money screens alters, in the order they are
 * invalidated. Invalidated after a success even when the page that started it has closed.
 */
export const walletChanges = {
  manualDeposit: [walletKeys.depositHistory, walletKeys.myWallets],
  depositCancel: [walletKeys.depositHistory],
  /**
   * The in-app browser was closed by hand: the payment may have gone through without its return
   * being seen, so the balances and the deposits are read again.
   */
  paymentPageClosed: [walletKeys.myWallets, walletKeys.depositHistory],
  /** The payment page reached a return address (paid, cancelled or failed). */
  paymentPage: [walletKeys.depositHistory, ...moneyMoved],
  withdrawal: [walletKeys.withdrawalHistory, ...moneyMoved],
  // The refund puts the money back.
  withdrawalCancel: [walletKeys.withdrawalHistory, ...moneyMoved],
  /** An internal transfer or a transfer to another user. */
  transfer: moneyMoved,
} satisfies Record<string, readonly QueryKey[]>;
