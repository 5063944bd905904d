import { queryOptions } from '@tanstack/react-query';
import { prefetchedData } from '@/core/state/steady_data';
import type { AppServices } from '@/core/services/app_services';
import { dailyAmalRepositoryProvider } from './daily_amal_repository';

export const amalKeys = {
  root: ['daily_amal'] as const,
  dashboard: ['daily_amal', 'dashboard'] as const,
  progress: ['daily_amal', 'progress'] as const,
  azkarToday: ['daily_amal', 'azkar'] as const,
  salahToday: ['daily_amal', 'salah'] as const,
  shareHistory: ['daily_amal', 'share', 'my'] as const,
};

function repo(s: AppServices) {
  return s.read(dailyAmalRepositoryProvider);
}

export function amalDashboardProvider(s: AppServices) {
  return queryOptions({
    queryKey: amalKeys.dashboard,
    queryFn: () => repo(s).dashboard(),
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
