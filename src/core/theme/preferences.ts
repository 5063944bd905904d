/*
 * Makes the stores for theme mode and language, a new one per call, starting at 'system' and, by
 * default, 'en'.
 */
import { createStore, type Store } from '@/core/state/store';
import type { SupportedLocale } from '@/l10n/locales';

export type ThemeMode = 'system' | 'light' | 'dark';

export function createThemeModeProvider(): Store<ThemeMode> {
  return createStore<ThemeMode>('system');
}

export function createLocaleProvider(initial: SupportedLocale = 'en'): Store<SupportedLocale> {
  return createStore<SupportedLocale>(initial);
}
