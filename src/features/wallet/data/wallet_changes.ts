import type { QueryKey } from '@tanstack/react-query';
import { changes, movesMoney, type Change } from '@/core/state/mutation';
import { moneyFigures } from '@/core/state/money_figures';
import { walletKeys } from './wallet_queries';

/**
 * What every movement of money makes stale: the balances, the ledgers (each wallet's, all
 * wallets', the unified list with its summary) and home's dashboard summary. A change declared
 * with `movesMoney` reloads them all.
 */
export const moneyMoved: readonly QueryKey[] = moneyFigures;

/**
 * What each change of the money screens alters, in the order it is invalidated. Invalidated
 * after a success even when the page that started it has closed.
 */
export const walletChanges = {
  // Stays pending: only the pending deposits and the wallet's shown holds change.
  manualDeposit: changes([walletKeys.depositHistory, walletKeys.myWallets]),
  depositCancel: changes([walletKeys.depositHistory]),
  /**
   * The in-app browser was closed by hand: the payment may have gone through without its return
   * being seen, so every figure of money and the deposits are read again.
   */
  paymentPageClosed: movesMoney([walletKeys.depositHistory]),
  /** The payment page reached a return address (paid, cancelled or failed). */
  paymentPage: movesMoney([walletKeys.depositHistory]),
  withdrawal: movesMoney([walletKeys.withdrawalHistory]),
  // The refund puts the money back.
  withdrawalCancel: movesMoney([walletKeys.withdrawalHistory]),
  /** An internal transfer or a transfer to another user. */
  transfer: movesMoney(),
} satisfies Record<string, Change>;
