import { provider, useServices, type AppServices } from '@/core/services/app_services';
import { logger } from '@/core/services/logger';
import { createStore, useStore, type Store } from '@/core/state/store';
import { loadRightToLeftStyles } from '@/core/theme/direction';
import { appTextsOf, type AppTexts } from '@/l10n/app_texts';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { RTL_LOCALES, type SupportedLocale } from '@/l10n/locales';
import {
  ensureAllEnglishLoaded,
  ensureL10nLoaded,
  loadedAppL10n,
  lookupAppL10n,
} from '@/l10n/lookup_app_l10n';

/**
 * Loads a language's texts and, for a right-to-left one, the style flipper with them, so the
 * first frame in that language is drawn whole.
 */
export function loadLanguage(locale: SupportedLocale): Promise<AppL10n> {
  return Promise.all([
    ensureL10nLoaded(locale),
    RTL_LOCALES.has(locale) ? loadRightToLeftStyles() : undefined,
  ]).then(([l10n]) => l10n);
}

/**
 * Follows `requested` once the texts of its language are loaded. Until then the views keep the
 * previous language whole (texts, direction, fonts) rather than a page with texts missing.
 */
export function followLoadedLocale(requested: Store<SupportedLocale>): Store<SupportedLocale> {
  const initial = requested.get();
  const shown = createStore<SupportedLocale>(loadedAppL10n(initial) ? initial : 'en');
  function show(locale: SupportedLocale): void {
    if (loadedAppL10n(locale)) {
      shown.set(locale);
      return;
    }
    loadLanguage(locale).then(
      // A later choice wins over a module that arrives late.
      () => {
        if (requested.get() === locale) shown.set(locale);
      },
      (error: unknown) => logger.critical(error),
    );
  }
  requested.subscribe((next) => show(next));
  if (shown.get() !== initial) show(initial);
  return shown;
}

/** The interface language the views show, one per world of services. */
export const shownLocaleProvider = provider('shownLocale', (s) =>
  followLoadedLocale(s.localeProvider),
);

/**
 * Starts the English texts beyond home's for a page about to be drawn: with its chunk, rather
 * than once its first drawing has asked for one and been held back. Other languages are whole.
 */
export function preloadPageTexts(s: AppServices): void {
  if (s.read(shownLocaleProvider).get() === 'en') {
    // A failure shows, and is tried again, where the page reads a text.
    void ensureAllEnglishLoaded().catch(() => undefined);
  }
}

export function useShownLocale(): SupportedLocale {
  return useStore(useServices().read(shownLocaleProvider));
}

/** The texts of the current interface language; the view renders again when it changes. */
export function useL10n(): AppL10n {
  return lookupAppL10n(useShownLocale());
}

/** The app's own accessible names in the language the views show. */
export function useAppTexts(): AppTexts {
  return appTextsOf(useShownLocale());
}
