import { queryOptions, type QueryKey } from '@tanstack/react-query';
import { changes, movesMoney, type Change } from '@/core/state/mutation';
import type { AppServices } from '@/core/services/app_services';
import { zakatRepositoryProvider } from './zakat_repository';
import { prefetchedData, steadyData } from '@/core/state/steady_data';
import { FATWA_LIBRARY_OPENING } from './zakat_first_gets';

export const zakatKeys = {
  root: ['zakat'] as const,
  nisabToday: ['zakat', 'nisab-today'] as const,
  assets: ['zakat', 'assets'] as const,
  deductions: ['zakat', 'deductions'] as const,
  payments: ['zakat', 'payments'] as const,
  recipients: ['zakat', 'recipients'] as const,
  leaderboard: ['zakat', 'leaderboard'] as const,
  fatwas: ['zakat', 'fatwas'] as const,
  fatwaLibraryOpening: ['zakat', 'fatwa-library', 'opening'] as const,
  calculation: ['zakat', 'calculation'] as const,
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
  return queryOptions({
    queryKey: zakatKeys.leaderboard,
    queryFn: () => repo(s).leaderboard(),
    ...prefetchedData,
  });
}

/** The recent fatwas: the library does not change while the app is in use. */
export function zakatFatwasProvider(s: AppServices) {
  return queryOptions({
    queryKey: zakatKeys.fatwas,
    queryFn: () => repo(s).fatwas(),
    ...steadyData,
  });
}

/** The library's first page as it opens (every category, no search), for its route to start. */
export function fatwaLibraryOpeningProvider(s: AppServices) {
  return queryOptions({
    queryKey: zakatKeys.fatwaLibraryOpening,
    queryFn: () => repo(s).fatwaLibrary(FATWA_LIBRARY_OPENING),
    ...prefetchedData,
  });
}

/**
 * The server's calculation, read once the person asks for it (the button puts its answer here);
 * kept until a change of the entries or a payment makes it stale, then read again.
 */
export function zakatCalculationProvider(s: AppServices) {
  return queryOptions({
    queryKey: zakatKeys.calculation,
    queryFn: () => repo(s).calculate(),
    staleTime: Infinity,
    enabled: (q) => q.state.data !== undefined,
  });
}

/** The queries whose server data a change of the zakat screens alters. */
export const zakatChanges = {
  // The calculation counts the assets and the deductions.
  assets: changes([zakatKeys.assets, zakatKeys.calculation]),
  deductions: changes([zakatKeys.deductions, zakatKeys.calculation]),
  // A recorded payment lowers what is still due, and the givers' board counts it.
  payment: changes([zakatKeys.payments, zakatKeys.calculation, zakatKeys.leaderboard]),
  // A payment from the wallet also moves its balance, its ledger and home's summary.
  walletPayment: movesMoney([zakatKeys.payments, zakatKeys.calculation, zakatKeys.leaderboard]),
} satisfies Record<string, Change>;

/** The zakat home's pull to refresh, in this order; not a change on the server. */
export const zakatHomeRefresh: readonly QueryKey[] = [
  zakatKeys.nisabToday,
  zakatKeys.assets,
  zakatKeys.deductions,
  zakatKeys.payments,
  zakatKeys.calculation,
  zakatKeys.leaderboard,
  zakatKeys.fatwas,
];
