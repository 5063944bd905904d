import { queryOptions, useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import { useServices, type AppServices } from '@/core/services/app_services';
import { userRepositoryProvider } from './user_repository';

export const profileKeys = {
  root: ['profile'] as const,
  me: ['profile', 'me'] as const,
  dashboard: ['profile', 'dashboard'] as const,
};

export function userProfileProvider(s: AppServices) {
  return queryOptions({
    queryKey: profileKeys.me,
    queryFn: () => s.read(userRepositoryProvider).me(),
  });
}

/** The home dashboard summary; only the home page reads it. */
export function dashboardSummaryProvider(s: AppServices) {
  return queryOptions({
    queryKey: profileKeys.dashboard,
    queryFn: () => s.read(userRepositoryProvider).dashboard(),
  });
}

/**
 * Whether gold trading is offered: the loaded user's flag; on while the profile first loads
 * or after a failure; the last loaded flag while a loaded profile refreshes.
 */
export function useGoldTradingVisible(): boolean {
  const query = useQuery({ ...userProfileProvider(useServices()), gcTime: Infinity });
  const last = useRef(true);
  if (query.isError) return true;
  if (query.data) last.current = query.data.goldTradingVisible;
  else if (query.isPending) return true;
  return last.current;
}
