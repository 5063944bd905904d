/*
 * Builds the TanStack Query options through which the referral page reads its data, one function
 * per repository call. Each pairs a fixed key with a queryFn that looks up the repository when the
 * fetch runs, not when the options are built. The refresh order reuses the same keys, so a changed
 * key stays in step in both places.
 */
import { queryOptions } from '@tanstack/react-query';
import { prefetchedData } from '@/core/state/steady_data';
import type { AppServices } from '@/core/services/app_services';
import { referralsRepositoryProvider } from './referrals_repository';

/**
 * Every key starts with 'referrals', so a prefix match on root reaches them all.
 */
export const referralKeys = {
  root: ['referrals'] as const,
  link: ['referrals', 'link'] as const,
  settings: ['referrals', 'settings'] as const,
  earnings: ['referrals', 'earnings'] as const,
  network: ['referrals', 'network'] as const,
  stats: ['referrals', 'stats'] as const,
};

export function referralLinkProvider(s: AppServices) {
  // Unlike the other four, this one does not spread prefetchedData.
  return queryOptions({
    queryKey: referralKeys.link,
    queryFn: () => s.read(referralsRepositoryProvider).myLink(),
  });
}

export function referralSettingsProvider(s: AppServices) {
  return queryOptions({
    queryKey: referralKeys.settings,
    // Null is a valid result here: settings() resolves to it when the programme gives no rates.
    queryFn: () => s.read(referralsRepositoryProvider).settings(),
    ...prefetchedData,
  });
}

export function referralEarningsProvider(s: AppServices) {
  return queryOptions({
    queryKey: referralKeys.earnings,
    queryFn: () => s.read(referralsRepositoryProvider).earnings(),
    ...prefetchedData,
  });
}

export function referralNetworkProvider(s: AppServices) {
  return queryOptions({
    queryKey: referralKeys.network,
    queryFn: () => s.read(referralsRepositoryProvider).network(),
    ...prefetchedData,
  });
}

export function referralStatsProvider(s: AppServices) {
  return queryOptions({
    queryKey: referralKeys.stats,
    queryFn: () => s.read(referralsRepositoryProvider).statistics(),
    ...prefetchedData,
  });
}

/** Pull-to-refresh on the referral page reloads every query, in this order. */
export const referralRefreshOrder = [
  referralKeys.link,
  referralKeys.stats,
  referralKeys.network,
  referralKeys.earnings,
  referralKeys.settings,
] as const;
