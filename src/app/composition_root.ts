/*
 * Wires the app's shared services into a single object: storage, network client, stores, query
 * cache and a lazy registry of providers. The network client is given the secure storage, and a
 * lost sign-in comes back through onAuthLost, which clears the stored auth and raises a counter.
 * Providers are made on their first read and receive the same services object, so one can read
 * another.
 */
import { QueryClient } from '@tanstack/react-query';
import type { AppConfig } from '@/core/config';
import { deferredApiClient } from '@/core/network/deferred_api_client';
import { withEarlyGets } from '@/core/network/early_gets';
import { createStore } from '@/core/state/store';
import type { LocalBoxes } from '@/core/storage/local_boxes';
import { SecureStorage } from '@/core/storage/secure_storage';
import type { AppServices, Provider } from '@/core/services/app_services';
import { createLocaleProvider, createThemeModeProvider } from '@/core/theme/preferences';
import { type SupportedLocale } from '@/l10n/locales';
import type { Platform } from '@/platform/platform';

export function createQueryClient(): QueryClient {
  // With gcTime 0 a query's data goes once nothing observes it, so a page opened again fetches
  // anew.
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        gcTime: 0,
      },
      // A finished change is dropped with its page: nothing it was sent (a PIN) stays in memory.
      mutations: { retry: false, gcTime: 0 },
    },
  });
}

export interface ServiceOptions {
  config: AppConfig;
  platform: Platform;
  boxes: LocalBoxes;
  initialLocale?: SupportedLocale;
  initialPath?: string;
}

/** The composition root: one world of services; tests build their own with fakes. */
export function createAppServices(options: ServiceOptions): AppServices {
  const tabs = options.platform.tabs;
  const secureStorage = new SecureStorage(
    options.platform.secureStore({ resetOnError: true }),
    (name, task) => tabs.exclusive(name, task),
    tabs,
  );
  const authLostNotifier = createStore(0);
  const deferred = deferredApiClient({
    origin: options.config.apiOrigin,
    secureStorage,
    // Storage is cleared before the count rises, so whoever reacts to the count finds the old auth
    // gone.
    onAuthLost: async () => {
      await secureStorage.clearAuth();
      authLostNotifier.update((n) => n + 1);
    },
  });
  const { http, early } = withEarlyGets(deferred.http);
  const api = { http, refreshHttp: deferred.refreshHttp };
  const made = new Map<Provider<unknown>, unknown>();
  const services: AppServices = {
    config: options.config,
    platform: options.platform,
    boxes: options.boxes,
    secureStorage,
    api,
    earlyGets: early,
    authLostNotifier,
    localeProvider: createLocaleProvider(options.initialLocale ?? 'en'),
    themeModeProvider: createThemeModeProvider(),
    queryClient: createQueryClient(),
    initialPath: options.initialPath,
    // The key's presence is tested, not the value, so a provider that makes undefined is still
    // created once. The value is stored after create returns, so providers must not read each
    // other in a circle while being made.
    read<T>(p: Provider<T>): T {
      if (!made.has(p)) made.set(p, p.create(services));
      return made.get(p) as T;
    },
  };
  return services;
}
