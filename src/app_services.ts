/*
 * Builds the app's shared services and hands them to React components through a context. The
 * long-lived parts are made at once, while objects described by a provider are made at their first
 * read and then kept for the life of that services object. A provider's create function receives
 * the same services, so it can read other providers in turn; two that read each other while being
 * created would never finish.
 */
import { QueryClient } from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import type { AppConfig } from '@/core/config';
import { createApiClient, type ApiClient } from '@/core/network/api_client';
import { createStore, type Store } from '@/core/state/store';
import type { LocalBoxes } from '@/core/storage/local_boxes';
import { SecureStorage } from '@/core/storage/secure_storage';
import {
  createLocaleProvider,
  createThemeModeProvider,
  type SupportedLocale,
  type ThemeMode,
} from '@/core/theme/preferences';
import type { Platform } from '@/platform/platform';

/** A lazily built, app-wide object (a repository, a service), made once per `AppServices`. */
export interface Provider<T> {
  readonly name: string;
  create(services: AppServices): T;
}

/**
 * The returned object itself is the key under which its value is kept, so declare a provider once
 * and share it. Two calls with the same name give two separate values.
 */
export function provider<T>(name: string, create: (services: AppServices) => T): Provider<T> {
  return { name, create };
}

export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly boxes: LocalBoxes;
  readonly secureStorage: SecureStorage;
  readonly api: ApiClient;
  /** Counts lost sessions; the sign-in notifier signs out at every change. */
  readonly authLostNotifier: Store<number>;
  readonly localeProvider: Store<SupportedLocale>;
  readonly themeModeProvider: Store<ThemeMode>;
  readonly queryClient: QueryClient;
  /** Where a test's memory router starts. */
  readonly initialPath?: string;
  read<T>(p: Provider<T>): T;
}

export function createQueryClient(): QueryClient {
  // A failed query or mutation is reported after its first attempt, and with gcTime 0 a query's
  // result is dropped once nothing uses it.
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        gcTime: 0,
      },
      mutations: { retry: false },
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
  const secureStorage = new SecureStorage(options.platform.secureStore({ resetOnError: true }));
  const authLostNotifier = createStore(0);
  const api = createApiClient({
    origin: options.config.apiOrigin,
    secureStorage,
    onAuthLost: async () => {
      // The tokens go first, so whoever reacts to the counter finds them already cleared. If
      // clearing fails, the counter does not move.
      await secureStorage.clearAuth();
      authLostNotifier.update((n) => n + 1);
    },
  });
  const made = new Map<Provider<unknown>, unknown>();
  const services: AppServices = {
    config: options.config,
    platform: options.platform,
    boxes: options.boxes,
    secureStorage,
    api,
    authLostNotifier,
    localeProvider: createLocaleProvider(options.initialLocale ?? 'en'),
    themeModeProvider: createThemeModeProvider(),
    queryClient: createQueryClient(),
    initialPath: options.initialPath,
    read<T>(p: Provider<T>): T {
      // Tests for the key rather than the value, so a provider that yields undefined is still
      // created once. If create throws, nothing is kept and the next read tries again.
      if (!made.has(p)) made.set(p, p.create(services));
      return made.get(p) as T;
    },
  };
  return services;
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const s = useContext(ServicesContext);
  if (!s) throw new Error('useServices outside the app root');
  return s;
}

/**
 * Gives the same object at each render but does not subscribe to it; a component that must follow
 * a store's changes needs useStore as well.
 */
export function useProvider<T>(p: Provider<T>): T {
  return useServices().read(p);
}
