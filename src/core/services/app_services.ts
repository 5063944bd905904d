import type { QueryClient } from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import type { AppConfig } from '@/core/config';
import type { ApiClient } from '@/core/network/api_client';
import type { EarlyGets } from '@/core/network/early_gets';
import type { Store } from '@/core/state/store';
import type { LocalBoxes } from '@/core/storage/local_boxes';
import type { SecureStorage } from '@/core/storage/secure_storage';
import type { ThemeMode } from '@/core/theme/preferences';
import type { SupportedLocale } from '@/l10n/locales';
import type { Platform } from '@/platform/platform';

/** A lazily built, app-wide object (a repository, a service), made once per `AppServices`. */
export interface Provider<T> {
  readonly name: string;
  create(services: AppServices): T;
}

export function provider<T>(name: string, create: (services: AppServices) => T): Provider<T> {
  return { name, create };
}

/** One world of services: the app layer builds it, features read from it. */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly boxes: LocalBoxes;
  readonly secureStorage: SecureStorage;
  readonly api: ApiClient;
  /** GETs a tap sends before its page's code is in; `api.http` takes their answers up. */
  readonly earlyGets: EarlyGets;
  /** Counts lost sessions; the sign-in notifier signs out at every change. */
  readonly authLostNotifier: Store<number>;
  readonly localeProvider: Store<SupportedLocale>;
  readonly themeModeProvider: Store<ThemeMode>;
  readonly queryClient: QueryClient;
  /** Where a test's memory router starts. */
  readonly initialPath?: string;
  read<T>(p: Provider<T>): T;
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const s = useContext(ServicesContext);
  if (!s) throw new Error('useServices outside the app root');
  return s;
}

export function useProvider<T>(p: Provider<T>): T {
  return useServices().read(p);
}
