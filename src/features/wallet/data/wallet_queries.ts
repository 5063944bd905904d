import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { AppServices } from '@/core/services/app_services';
import { walletRepositoryProvider } from './wallet_repository';

/** Query keys of the wallet area; the ledger of all wallets is the `null` member. */
export const walletKeys = {
  root: ['wallet'] as const,
  myWallets: ['wallet', 'my-wallets'] as const,
  history: (walletId: number | null) => ['wallet', 'history', walletId] as const,
  byId: (id: number) => ['wallet', 'by-id', id] as const,
  depositMethods: ['wallet', 'deposit-methods'] as const,
  paymentGateways: ['wallet', 'payment-gateways'] as const,
  depositHistory: ['wallet', 'deposit-history'] as const,
  withdrawMethods: ['wallet', 'withdraw-methods'] as const,
  withdrawalHistory: ['wallet', 'withdrawal-history'] as const,
};

export function myWalletsProvider(s: AppServices) {
  return queryOptions({
    queryKey: walletKeys.myWallets,
    queryFn: () => s.read(walletRepositoryProvider).myWallets(),
  });
}

/** The ledger of one wallet, or of all wallets when `walletId` is null. */
export function transactionHistoryProvider(s: AppServices, walletId: number | null) {
  return queryOptions({
    queryKey: walletKeys.history(walletId),
    queryFn: () => s.read(walletRepositoryProvider).history(walletId),
  });
}

export function depositMethodsProvider(s: AppServices) {
  return queryOptions({
    queryKey: walletKeys.depositMethods,
    queryFn: () => s.read(walletRepositoryProvider).depositMethods(),
  });
}

export function paymentGatewaysProvider(s: AppServices) {
  return queryOptions({
    queryKey: walletKeys.paymentGateways,
    queryFn: () => s.read(walletRepositoryProvider).paymentGateways(),
  });
}

export function depositHistoryProvider(s: AppServices) {
  return queryOptions({
    queryKey: walletKeys.depositHistory,
    queryFn: () => s.read(walletRepositoryProvider).depositHistory(),
  });
}

export function withdrawMethodsProvider(s: AppServices) {
  return queryOptions({
    queryKey: walletKeys.withdrawMethods,
    queryFn: () => s.read(walletRepositoryProvider).withdrawMethods(),
  });
}

export function withdrawalHistoryProvider(s: AppServices) {
  return queryOptions({
    queryKey: walletKeys.withdrawalHistory,
    queryFn: () => s.read(walletRepositoryProvider).withdrawalHistory(),
  });
}

function invalidate(qc: QueryClient, ...keys: ReadonlyArray<readonly unknown[]>): Promise<void> {
  return Promise.all(keys.map((queryKey) => qc.invalidateQueries({ queryKey, exact: true }))).then(
    () => undefined,
  );
}

/**
 * What each change on the server makes stale, in the order it is invalidated. Screens call
 * these after a successful change, whether or not they are still shown.
 */
export const walletInvalidations = {
  afterManualDeposit: (qc: QueryClient) =>
    invalidate(qc, walletKeys.depositHistory, walletKeys.myWallets),
  afterDepositCancel: (qc: QueryClient) => invalidate(qc, walletKeys.depositHistory),
  /** The payment page reached a return address (paid, cancelled or failed). */
  afterPaymentPage: (qc: QueryClient) =>
    invalidate(qc, walletKeys.myWallets, walletKeys.depositHistory, walletKeys.history(null)),
  afterWithdrawal: (qc: QueryClient) =>
    invalidate(qc, walletKeys.withdrawalHistory, walletKeys.myWallets),
  afterWithdrawalCancel: (qc: QueryClient) => invalidate(qc, walletKeys.withdrawalHistory),
  /** An internal transfer or a transfer to another user. */
  afterTransfer: (qc: QueryClient) => invalidate(qc, walletKeys.myWallets),
  afterGoldPurchase: (qc: QueryClient) => invalidate(qc, walletKeys.myWallets),
  /** The wallet tab's pull: the wallets and the ledger of all wallets; settles with the wallets. */
  walletTabPull: (qc: QueryClient) => {
    const wallets = invalidate(qc, walletKeys.myWallets);
    void invalidate(qc, walletKeys.history(null));
    return wallets;
  },
  /** The new-deposit tab's pull. */
  depositTabPull: (qc: QueryClient) =>
    invalidate(qc, walletKeys.depositMethods, walletKeys.paymentGateways),
};
