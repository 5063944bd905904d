import { queryOptions } from '@tanstack/react-query';
import { prefetchedData, prefetchedOnMount } from '@/core/state/steady_data';
import { provider, type AppServices } from '@/core/services/app_services';
import { createStore } from '@/core/state/store';
import { TransactionFilters, transactionsRepositoryProvider } from './transactions_repository';

export const transactionKeys = {
  root: ['transactions'] as const,
  pages: ['transactions', 'page'] as const,
  page: (f: TransactionFilters) => ['transactions', 'page', f.direction, f.page] as const,
  summary: ['transactions', 'summary'] as const,
};

/** The unified list's page and direction: kept for the life of the app, not per visit. */
export const transactionFiltersProvider = provider('transactionFilters', () =>
  createStore(TransactionFilters.initial),
);

/** The page the filters name; a change of the filters is a new query. */
export function transactionPageProvider(s: AppServices, filters: TransactionFilters) {
  return queryOptions({
    queryKey: transactionKeys.page(filters),
    queryFn: () => s.read(transactionsRepositoryProvider).history(filters),
    ...prefetchedOnMount,
  });
}

export function transactionSummaryProvider(s: AppServices) {
  return queryOptions({
    queryKey: transactionKeys.summary,
    queryFn: () => s.read(transactionsRepositoryProvider).summary(),
    ...prefetchedData,
  });
}
