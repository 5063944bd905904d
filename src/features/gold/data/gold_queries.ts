/*
 * Describes the gold reads for React Query: each options builder pairs a key from goldKeys with a
 * call on the gold repository, which is looked up only when the query function runs. The live rate
 * takes another path, outside the query cache: a GoldRateStream held by the services feeds
 * useGoldRate directly.
 */
import { queryOptions } from '@tanstack/react-query';
import { prefetchedData } from '@/core/state/steady_data';
import { useSyncExternalStore } from 'react';
import { provider, useServices, type AppServices } from '@/core/services/app_services';
import { goldRepositoryProvider } from './gold_repository';
import { GoldRateStream, type GoldRateState } from './gold_rate_stream';

/**
 * Every key starts with 'gold', so React Query's prefix matching lets an invalidation of root
 * reach them all. The detail key, such as ['gold', 'auto-save-plan', 9], is not under
 * autoSavePlans, so refreshing the list alone leaves it untouched.
 */
export const goldKeys = {
  root: ['gold'] as const,
  vault: ['gold', 'vault'] as const,
  purities: ['gold', 'purities'] as const,
  history: ['gold', 'history'] as const,
  giftHistory: ['gold', 'gift-history'] as const,
  products: ['gold', 'products'] as const,
  autoSavePlans: ['gold', 'auto-save-plans'] as const,
  autoSavePlanDetail: (id: number) => ['gold', 'auto-save-plan', id] as const,
};

function repo(s: AppServices) {
  return s.read(goldRepositoryProvider);
}

export function vaultProvider(s: AppServices) {
  return queryOptions({
    queryKey: goldKeys.vault,
    queryFn: () => repo(s).vault(),
    ...prefetchedData,
  });
}

export function goldPuritiesProvider(s: AppServices) {
  return queryOptions({ queryKey: goldKeys.purities, queryFn: () => repo(s).purities() });
}

export function goldHistoryProvider(s: AppServices) {
  return queryOptions({
    queryKey: goldKeys.history,
    queryFn: () => repo(s).history(),
    ...prefetchedData,
  });
}

export function goldGiftHistoryProvider(s: AppServices) {
  return queryOptions({ queryKey: goldKeys.giftHistory, queryFn: () => repo(s).giftHistory() });
}

export function goldProductsProvider(s: AppServices) {
  return queryOptions({ queryKey: goldKeys.products, queryFn: () => repo(s).products() });
}

export function autoSavePlansProvider(s: AppServices) {
  return queryOptions({
    queryKey: goldKeys.autoSavePlans,
    queryFn: () => repo(s).autoSavePlans(),
    ...prefetchedData,
  });
}

export function autoSavePlanDetailProvider(s: AppServices, id: number) {
  return queryOptions({
    queryKey: goldKeys.autoSavePlanDetail(id),
    queryFn: () => repo(s).autoSavePlanDetail(id),
  });
}

/** The live gold rate: one shared polling loop per world of services. */
export const goldRateProvider = provider('goldRate', (s) => new GoldRateStream(() => repo(s)));

/** The live gold rate; watching it keeps the shared loop running. */
export function useGoldRate(): GoldRateState {
  const stream = useServices().read(goldRateProvider);
  // React resubscribes when it gets a new subscribe function, so these must keep one identity
  // between renders; get must also return the same object until the state changes.
  return useSyncExternalStore(stream.subscribe, stream.get, stream.get);
}
