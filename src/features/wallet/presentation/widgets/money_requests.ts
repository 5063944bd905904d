/*
 * Bundles the list query, the cancel call and the `Change` that a cancel causes into one object
 * per kind of request. Components that take a `MoneyRequestKind` can then handle deposits and
 * withdrawals alike, without asking which of the two they hold.
 */
import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';
import type { Change } from '@/core/state/mutation';
import type { AppServices } from '@/core/services/app_services';
import type { Deposit, Withdrawal } from '@/models/deposit_withdrawal';
import { walletChanges } from '../../data/wallet_changes';
import type { walletKeys } from '../../data/wallet_queries';
import { depositHistoryProvider, withdrawalHistoryProvider } from '../../data/wallet_queries';
import type { WalletRepository } from '../../data/wallet_repository';

/** A kind of money request: where its list comes from and how one is cancelled. */
export interface MoneyRequestKind<R, K extends QueryKey = QueryKey> {
  /**
   * Returns query options rather than data: the caller runs them with `useQuery`, and reads
   * `queryKey` from the same options to refetch the list.
   */
  history(services: AppServices): UseQueryOptions<R[], Error, R[], K>;
  cancel(repository: WalletRepository, id: number): Promise<unknown>;
  /** What a cancel makes stale. */
  invalidates: Change;
}

export const depositRequests: MoneyRequestKind<Deposit, typeof walletKeys.depositHistory> = {
  history: depositHistoryProvider,
  cancel: (repository, id) => repository.cancelDeposit(id),
  invalidates: walletChanges.depositCancel,
};

export const withdrawalRequests: MoneyRequestKind<Withdrawal, typeof walletKeys.withdrawalHistory> =
  {
    history: withdrawalHistoryProvider,
    cancel: (repository, id) => repository.cancelWithdrawal(id),
    invalidates: walletChanges.withdrawalCancel,
  };
