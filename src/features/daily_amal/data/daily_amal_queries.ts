/*
 * Binds the daily-deeds reads to their cache keys and repository calls, and records which keys a
 * change affects. Queries and mutations meet through the shared key object, so a key written out
 * by hand elsewhere could miss its invalidation. The repository is looked up when a query function
 * runs, not when its options are built.
 */
import { queryOptions } from '@tanstack/react-query';
import { prefetchedData } from '@/core/state/steady_data';
import type { AppServices } from '@/core/services/app_services';
import { changes, type Change } from '@/core/state/mutation';
import { dailyAmalRepositoryProvider } from './daily_amal_repository';

/**
 * The entries share the first segment, and React Query matches keys by prefix, so invalidating
 * root reaches the other five as well.
 */
export const amalKeys = {
  root: ['daily_amal'] as const,
  dashboard: ['daily_amal', 'dashboard'] as const,
  progress: ['daily_amal', 'progress'] as const,
  azkarToday: ['daily_amal', 'azkar'] as const,
  salahToday: ['daily_amal', 'salah'] as const,
  shareHistory: ['daily_amal', 'share', 'my'] as const,
};

/** What each daily-deeds change alters. */
export const amalChanges = {
  azkar: changes([amalKeys.azkarToday]),
  salah: changes([amalKeys.salahToday]),
  /** The onboarding answers or today's quiz: the dashboard shows the new state. */
  dashboard: changes([amalKeys.dashboard]),
  share: changes([amalKeys.shareHistory, amalKeys.dashboard]),
} satisfies Record<string, Change>;

function repo(s: AppServices) {
  return s.read(dailyAmalRepositoryProvider);
}

export function amalDashboardProvider(s: AppServices) {
  return queryOptions({
    queryKey: amalKeys.dashboard,
    // The spread comes last, so an option in prefetchedData would win over one of the same name
    // above it.
    queryFn: () => repo(s).dashboardState(),
    ...prefetchedData,
  });
}

export function amalProgressProvider(s: AppServices) {
  return queryOptions({ queryKey: amalKeys.progress, queryFn: () => repo(s).progress() });
}

export function amalAzkarTodayProvider(s: AppServices) {
  return queryOptions({ queryKey: amalKeys.azkarToday, queryFn: () => repo(s).azkarToday() });
}

export function amalSalahTodayProvider(s: AppServices) {
  return queryOptions({ queryKey: amalKeys.salahToday, queryFn: () => repo(s).salahToday() });
}

export function amalShareHistoryProvider(s: AppServices) {
  return queryOptions({ queryKey: amalKeys.shareHistory, queryFn: () => repo(s).shareMy() });
}
