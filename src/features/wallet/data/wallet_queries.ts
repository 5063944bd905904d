import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { prefetchedData } from '@/core/state/steady_data';
import type { AppServices } from '@/core/services/app_services';
import { invalidateKeys } from '@/core/state/mutation';
import { walletRepositoryProvider } from './wallet_repository';

/** Query keys of the wallet area; the ledger of all wallets is the `null` member. */
export const walletKeys = {
  root: ['wallet'] as const,
  myWallets: ['wallet', 'my-wallets'] as const,
  /** Every wallet's ledger and the ledger of all wallets. */
  ledgers: ['wallet', 'history'] as const,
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
    ...prefetchedData,
  });
}

/** The ledger of one wallet, or of all wallets when `walletId` is null. */
export function transactionHistoryProvider(s: AppServices, walletId: number | null) {
  return queryOptions({
    queryKey: walletKeys.history(walletId),
    queryFn: () => s.read(walletRepositoryProvider).history(walletId),
    ...prefetchedData,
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

/**
 * The pulls that reload what a page shows. Not changes on the server, so not in
 * `walletChanges`.
 */
export const walletPulls = {
  /** The wallet tab: the wallets and the ledger of all wallets; settles with the wallets. */
  walletTab: (qc: QueryClient) => {
    const wallets = invalidateKeys(qc, [walletKeys.myWallets]);
    void invalidateKeys(qc, [walletKeys.history(null)]);
    return wallets;
  },
  /** The new-deposit tab. */
  depositTab: (qc: QueryClient) =>
    invalidateKeys(qc, [walletKeys.depositMethods, walletKeys.paymentGateways]),
};
