/*
 * Pairs each company-page read with its cache key as React Query options. The repository is looked
 * up inside queryFn, so nothing is requested until a fetch runs. The keys share the 'core' prefix,
 * so invalidating coreKeys.root reaches all three queries.
 */
import { queryOptions } from '@tanstack/react-query';
import { prefetchedData } from '@/core/state/steady_data';
import type { AppServices } from '@/core/services/app_services';
import { coreRepositoryProvider } from './core_repository';

/** Query keys of the company pages. */
export const coreKeys = {
  root: ['core'] as const,
  branches: ['core', 'branches'] as const,
  contactInfo: ['core', 'contact'] as const,
  legalPages: ['core', 'legal-pages'] as const,
};

export function branchesProvider(s: AppServices) {
  return queryOptions({
    queryKey: coreKeys.branches,
    // prefetchedData is spread last, so its settings win over any above with the same name.
    queryFn: () => s.read(coreRepositoryProvider).branches(),
    ...prefetchedData,
  });
}

export function contactInfoProvider(s: AppServices) {
  return queryOptions({
    queryKey: coreKeys.contactInfo,
    queryFn: () => s.read(coreRepositoryProvider).contactInfo(),
  });
}

export function legalPagesProvider(s: AppServices) {
  return queryOptions({
    queryKey: coreKeys.legalPages,
    queryFn: () => s.read(coreRepositoryProvider).legalPages(),
  });
}
