/*
 * Builds the query options for the automated-trading data and lists which queries each kind of
 * change makes stale. The options and the change sets share `quorvexKeys`, so a write reaches the
 * cached data only while both use the same key. Every fetch goes through the repository read from
 * the given services.
 */
import { queryOptions } from '@tanstack/react-query';
import { prefetchedData } from '@/core/state/steady_data';
import { changes, movesMoney, type Change } from '@/core/state/mutation';
import type { AppServices } from '@/core/services/app_services';
import { tradingKeys } from '@/features/trade';
import { quorvexRepositoryProvider } from './quorvex_repository';

/** Query keys of the automated-trading area. */
export const quorvexKeys = {
  root: ['quorvex'] as const,
  snapshot: ['quorvex', 'snapshot'] as const,
  dashboard: ['quorvex', 'dashboard'] as const,
  executions: ['quorvex', 'executions'] as const,
  eaLicense: ['quorvex', 'ea-license'] as const,
  eaExecutions: ['quorvex', 'ea-executions'] as const,
  notifications: ['quorvex', 'notification-settings'] as const,
};

/**
 * Called inside each `queryFn`, so the repository is looked up when a fetch runs, not when the
 * options are built.
 */
function repo(s: AppServices) {
  return s.read(quorvexRepositoryProvider);
}

/**
 * Plans, stats and subscriptions arrive together under one key, so subscribing, cancelling or
 * saving a size refreshes them as a whole.
 */
export function quorvexSnapshotProvider(s: AppServices) {
  return queryOptions({
    queryKey: quorvexKeys.snapshot,
    queryFn: () => repo(s).load(),
    ...prefetchedData,
  });
}

export function quorvexDashboardProvider(s: AppServices) {
  return queryOptions({
    queryKey: quorvexKeys.dashboard,
    queryFn: () => repo(s).dashboard(),
    ...prefetchedData,
  });
}

export function quorvexExecutionsProvider(s: AppServices) {
  return queryOptions({
    queryKey: quorvexKeys.executions,
    queryFn: () => repo(s).executions(),
    ...prefetchedData,
  });
}

/**
 * Built without `prefetchedData`, like the two after it. Regenerating the token invalidates this
 * key, which brings the new license in.
 */
export function quorvexEaLicenseProvider(s: AppServices) {
  return queryOptions({ queryKey: quorvexKeys.eaLicense, queryFn: () => repo(s).eaLicense() });
}

export function quorvexEaExecutionsProvider(s: AppServices) {
  return queryOptions({
    queryKey: quorvexKeys.eaExecutions,
    queryFn: () => repo(s).eaExecutions(),
  });
}

/**
 * `notificationsSaved` names this same key, so saved choices are read again from the server.
 */
export function quorvexNotificationProvider(s: AppServices) {
  return queryOptions({
    queryKey: quorvexKeys.notifications,
    queryFn: () => repo(s).notificationSettings(),
  });
}

/** The queries whose server data an automated-trading change alters. */
export const quorvexChanges = {
  // A plan's period fee is taken from the trading account's funds, which the lobby's list and
  // the account's own figures show; a cancel may refund it.
  subscribed: movesMoney([tradingKeys.accounts, tradingKeys.accountInfo, quorvexKeys.snapshot]),
  cancelled: movesMoney([tradingKeys.accounts, tradingKeys.accountInfo, quorvexKeys.snapshot]),
  switched: changes([tradingKeys.accountInfo]),
  sizeSaved: changes([quorvexKeys.snapshot]),
  tokenRegenerated: changes([quorvexKeys.eaLicense]),
  notificationsSaved: changes([quorvexKeys.notifications]),
} satisfies Record<string, Change>;
