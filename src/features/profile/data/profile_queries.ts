import { queryOptions, useQuery } from '@tanstack/react-query';
import { changes } from '@/core/state/mutation';
import { useRef } from 'react';
import { useServices, type AppServices } from '@/core/services/app_services';
import { securityRepositoryProvider } from './security_repository';
import { userRepositoryProvider } from './user_repository';
import { prefetchedData, steadyData } from '@/core/state/steady_data';

export const profileKeys = {
  root: ['profile'] as const,
  me: ['profile', 'me'] as const,
  dashboard: ['profile', 'dashboard'] as const,
  security: ['profile', 'security'] as const,
  sessions: ['profile', 'sessions'] as const,
};

/** What each account change alters; the writers invalidate exactly these. */
export const profileChanges = {
  /** Avatar upload or removal, saved personal data, a KYC submission. */
  profile: changes([profileKeys.me]),
  /** A transaction-PIN change or a two-factor switch. */
  security: changes([profileKeys.security]),
  /** A revoked session or a sign-out of all other sessions. */
  sessions: changes([profileKeys.sessions]),
};

export function userProfileProvider(s: AppServices) {
  return queryOptions({
    queryKey: profileKeys.me,
    queryFn: () => s.read(userRepositoryProvider).me(),
    ...steadyData,
  });
}

export function securitySettingsProvider(s: AppServices) {
  return queryOptions({
    queryKey: profileKeys.security,
    queryFn: () => s.read(securityRepositoryProvider).settings(),
  });
}

export function sessionsListProvider(s: AppServices) {
  return queryOptions({
    queryKey: profileKeys.sessions,
    queryFn: () => s.read(securityRepositoryProvider).listSessions(),
  });
}

/** The home dashboard summary; only the home page reads it. */
export function dashboardSummaryProvider(s: AppServices) {
  return queryOptions({
    queryKey: profileKeys.dashboard,
    queryFn: () => s.read(userRepositoryProvider).dashboard(),
    ...prefetchedData,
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
