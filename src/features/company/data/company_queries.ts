/*
 * Describes the company profile's reads as TanStack Query options, one builder for each repository
 * call. Each builder ties a key from companyKeys to a fetch through the repository and adds the
 * shared prefetchedData settings, which are spread last and so win over a same-named option above
 * them.
 */
import { queryOptions } from '@tanstack/react-query';
import { prefetchedData } from '@/core/state/steady_data';
import type { AppServices } from '@/core/services/app_services';
import { companyRepositoryProvider } from './company_repository';

/**
 * The keys all start with 'company', so root matches the whole group wherever a query filter
 * matches by prefix.
 */
export const companyKeys = {
  root: ['company'] as const,
  overview: ['company', 'overview'] as const,
  team: ['company', 'team'] as const,
  partners: ['company', 'partners'] as const,
  faqs: ['company', 'faqs'] as const,
  audits: ['company', 'audits'] as const,
};

/**
 * Called inside each queryFn, so the repository is looked up when a fetch runs, not when the
 * options are built.
 */
function repo(s: AppServices) {
  return s.read(companyRepositoryProvider);
}

export function companyOverviewProvider(s: AppServices) {
  return queryOptions({
    queryKey: companyKeys.overview,
    queryFn: () => repo(s).overview(),
    ...prefetchedData,
  });
}

export function companyTeamProvider(s: AppServices) {
  return queryOptions({
    queryKey: companyKeys.team,
    queryFn: () => repo(s).team(),
    ...prefetchedData,
  });
}

export function companyPartnersProvider(s: AppServices) {
  return queryOptions({
    queryKey: companyKeys.partners,
    queryFn: () => repo(s).partners(),
    ...prefetchedData,
  });
}

export function companyFaqsProvider(s: AppServices) {
  return queryOptions({
    queryKey: companyKeys.faqs,
    queryFn: () => repo(s).faqs(),
    ...prefetchedData,
  });
}

export function companyAuditsProvider(s: AppServices) {
  return queryOptions({
    queryKey: companyKeys.audits,
    queryFn: () => repo(s).audits(),
    ...prefetchedData,
  });
}
