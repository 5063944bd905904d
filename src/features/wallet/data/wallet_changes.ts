import type { QueryKey } from '@tanstack/react-query';
import { walletKeys } from './wallet_queries';

/**
 * The queries whose server data each change of the money screens alters, in the order they are
 * invalidated. Invalidated after a success even when the page that started it has closed.
 */
export const walletChanges = {
  manualDeposit: [walletKeys.depositHistory, walletKeys.myWallets],
  depositCancel: [walletKeys.depositHistory],
  /** The payment page reached a return address (paid, cancelled or failed). */
  paymentPage: [walletKeys.myWallets, walletKeys.depositHistory, walletKeys.history(null)],
  withdrawal: [walletKeys.withdrawalHistory, walletKeys.myWallets],
  withdrawalCancel: [walletKeys.withdrawalHistory],
  /** An internal transfer or a transfer to another user. */
  transfer: [walletKeys.myWallets],
} satisfies Record<string, readonly QueryKey[]>;
