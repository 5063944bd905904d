/*
 * Binds the reads of the investments repository to query cache keys. Each provider function builds
 * the options of one query, with its key from the shared table and a fetch that calls the matching
 * repository method. The investment actions name the same keys when they list what they alter, so
 * a key written by hand elsewhere could drift from them.
 */
import { queryOptions } from '@tanstack/react-query';
import type { AppServices } from '@/core/services/app_services';
import { investmentsRepositoryProvider } from './investments_repository';
import { prefetchedData, steadyData } from '@/core/state/steady_data';

/**
 * React Query matches keys by prefix when it invalidates, so `root` covers every key here.
 * Invalidating ['invest', 'musharakah-accounts'] leaves ['invest', 'musharakah-history', 8] alone,
 * because the second parts differ.
 */
export const investKeys = {
  root: ['invest'] as const,
  portfolioSummary: ['invest', 'portfolio-summary'] as const,
  mudarabahPlans: ['invest', 'mudarabah-plans'] as const,
  myMudarabahInvestments: ['invest', 'mudarabah-investments'] as const,
  mudarabahDistributions: (id: number) => ['invest', 'mudarabah-distributions', id] as const,
  musharakahPools: ['invest', 'musharakah-pools'] as const,
  myMusharakahAccounts: ['invest', 'musharakah-accounts'] as const,
  musharakahHistory: (id: number) => ['invest', 'musharakah-history', id] as const,
  poolTransparency: (id: number) => ['invest', 'pool-transparency', id] as const,
};

/**
 * Called inside each queryFn, so building the options does not yet read the repository.
 */
function repo(s: AppServices) {
  return s.read(investmentsRepositoryProvider);
}

export function portfolioSummaryProvider(s: AppServices) {
  return queryOptions({
    queryKey: investKeys.portfolioSummary,
    queryFn: () => repo(s).portfolioSummary(),
    ...prefetchedData,
  });
}

export function mudarabahPlansProvider(s: AppServices) {
  return queryOptions({
    queryKey: investKeys.mudarabahPlans,
    queryFn: () => repo(s).mudarabahPlans(),
    ...steadyData,
  });
}

export function myMudarabahInvestmentsProvider(s: AppServices) {
  return queryOptions({
    queryKey: investKeys.myMudarabahInvestments,
    queryFn: () => repo(s).myMudarabahInvestments(),
    ...prefetchedData,
  });
}

/**
 * Spreads neither prefetchedData nor steadyData, so the query client's defaults apply. An id that
 * is not a safe integer makes the repository throw before a request is sent, and the query ends in
 * an error.
 */
export function mudarabahDistributionsProvider(s: AppServices, investmentId: number) {
  return queryOptions({
    queryKey: investKeys.mudarabahDistributions(investmentId),
    queryFn: () => repo(s).mudarabahDistributions(investmentId),
  });
}

export function musharakahPoolsProvider(s: AppServices) {
  return queryOptions({
    queryKey: investKeys.musharakahPools,
    queryFn: () => repo(s).musharakahPools(),
    ...steadyData,
  });
}

export function myMusharakahAccountsProvider(s: AppServices) {
  return queryOptions({
    queryKey: investKeys.myMusharakahAccounts,
    queryFn: () => repo(s).myMusharakahAccounts(),
    ...prefetchedData,
  });
}

export function musharakahHistoryProvider(s: AppServices, accountId: number) {
  return queryOptions({
    queryKey: investKeys.musharakahHistory(accountId),
    queryFn: () => repo(s).musharakahHistory(accountId),
  });
}

export function poolTransparencyProvider(s: AppServices, poolId: number) {
  return queryOptions({
    queryKey: investKeys.poolTransparency(poolId),
    queryFn: () => repo(s).poolTransparency(poolId),
  });
}
