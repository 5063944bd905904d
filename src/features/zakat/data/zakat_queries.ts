import { queryOptions, type QueryKey } from '@tanstack/react-query';
import type { AppServices } from '@/core/services/app_services';
import { walletKeys } from '@/features/wallet';
import { zakatRepositoryProvider } from './zakat_repository';
import { steadyData } from '@/core/state/steady_data';

export const zakatKeys = {
  root: ['zakat'] as const,
  nisabToday: ['zakat', 'nisab-today'] as const,
  assets: ['zakat', 'assets'] as const,
  deductions: ['zakat', 'deductions'] as const,
  payments: ['zakat', 'payments'] as const,
  recipients: ['zakat', 'recipients'] as const,
  leaderboard: ['zakat', 'leaderboard'] as const,
  fatwas: ['zakat', 'fatwas'] as const,
};

function repo(s: AppServices) {
  return s.read(zakatRepositoryProvider);
}

export function nisabTodayProvider(s: AppServices) {
  // The day's rates: fixed for the day, unlike the live gold rate, which polls.
  return queryOptions({
    queryKey: zakatKeys.nisabToday,
    queryFn: () => repo(s).ratesToday(),
    ...steadyData,
  });
}

export function zakatAssetsProvider(s: AppServices) {
  return queryOptions({ queryKey: zakatKeys.assets, queryFn: () => repo(s).assets() });
}

export function zakatDeductionsProvider(s: AppServices) {
  return queryOptions({ queryKey: zakatKeys.deductions, queryFn: () => repo(s).deductions() });
}

export function zakatPaymentsProvider(s: AppServices) {
  return queryOptions({ queryKey: zakatKeys.payments, queryFn: () => repo(s).payments() });
}

export function zakatRecipientsProvider(s: AppServices) {
  return queryOptions({ queryKey: zakatKeys.recipients, queryFn: () => repo(s).recipients() });
}

export function zakatLeaderboardProvider(s: AppServices) {
  return queryOptions({ queryKey: zakatKeys.leaderboard, queryFn: () => repo(s).leaderboard() });
}

export function zakatFatwasProvider(s: AppServices) {
  return queryOptions({ queryKey: zakatKeys.fatwas, queryFn: () => repo(s).fatwas() });
}

/** The queries whose server data a change of the zakat screens alters. */
export const zakatChanges = {
  assets: [zakatKeys.assets],
  deductions: [zakatKeys.deductions],
  payment: [zakatKeys.payments],
  // A payment from the wallet also moves its balance.
  walletPayment: [zakatKeys.payments, walletKeys.myWallets],
  /** The home screen's pull to refresh, in this order. */
  homeRefresh: [
    zakatKeys.nisabToday,
    zakatKeys.assets,
    zakatKeys.deductions,
    zakatKeys.payments,
    zakatKeys.leaderboard,
    zakatKeys.fatwas,
  ],
} satisfies Record<string, readonly QueryKey[]>;
