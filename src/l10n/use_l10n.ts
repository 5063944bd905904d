import { provider, useServices } from '@/core/services/app_services';
import { logger } from '@/core/services/logger';
import { createStore, useStore, type Store } from '@/core/state/store';
import type { SupportedLocale } from '@/core/theme/preferences';
import type { AppL10n } from './gen/app_l10n';
import { ensureL10nLoaded, loadedAppL10n, lookupAppL10n } from './lookup_app_l10n';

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
    ensureL10nLoaded(locale).then(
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

export function useShownLocale(): SupportedLocale {
  return useStore(useServices().read(shownLocaleProvider));
}

/** The texts of the current interface language; the view renders again when it changes. */
export function useL10n(): AppL10n {
  return lookupAppL10n(useShownLocale());
}
