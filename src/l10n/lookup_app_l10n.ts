import { isSupportedLocale, type SupportedLocale } from '@/core/theme/preferences';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { AppL10nEn } from '@/l10n/gen/app_l10n_en';

/** Each language is a large module: only English ships with the first page. */
const LOADERS: Readonly<Record<SupportedLocale, () => Promise<AppL10n>>> = {
  ar: () => import('./translations/app_l10n_ar').then((m) => m.AppL10nAr),
  bn: () => import('./translations/app_l10n_bn').then((m) => m.AppL10nBn),
  en: () => Promise.resolve(AppL10nEn),
  hi: () => import('./translations/app_l10n_hi').then((m) => m.AppL10nHi),
  id: () => import('./translations/app_l10n_id').then((m) => m.AppL10nId),
  ur: () => import('./translations/app_l10n_ur').then((m) => m.AppL10nUr),
};

const loaded = new Map<SupportedLocale, AppL10n>([['en', AppL10nEn]]);
const loading = new Map<SupportedLocale, Promise<AppL10n>>();

export class UnsupportedLocaleError extends Error {
  override readonly name = 'UnsupportedLocaleError';
}

interface LocaleParts {
  language: string;
  region?: string;
}

/** Language and region as the platform reports them: deprecated codes replaced ("in" is "id"). */
function partsOf(locale: string): LocaleParts {
  try {
    const tag = Intl.getCanonicalLocales(locale.replace(/_/g, '-'))[0];
    if (tag) {
      const parsed = new Intl.Locale(tag);
      return { language: parsed.language, region: parsed.region };
    }
  } catch {
    // Not a well-formed tag: it names no supported language either.
  }
  return { language: locale };
}

/** The language code of a locale ("in_ID" gives "id"); the region and script play no part. */
export function languageCodeOf(locale: string): string {
  return partsOf(locale).language;
}

/** Language, and region after an underscore where present ("en_GB"). */
export function localeTextForm(locale: string): string {
  const { language, region } = partsOf(locale);
  return region ? `${language}_${region}` : language;
}

function supportedLanguageOf(locale: string): SupportedLocale {
  const code = languageCodeOf(locale);
  if (isSupportedLocale(code)) return code;
  throw new UnsupportedLocaleError(
    `AppL10n.delegate failed to load unsupported locale "${localeTextForm(locale)}". ` +
      'This is likely an issue with the localizations generation tool; please report it ' +
      "with a reproducible sample app and the generator's configuration.",
  );
}

/** The texts of the locale's language, once loaded; `undefined` while its module is on the way. */
export function loadedAppL10n(locale: string): AppL10n | undefined {
  return loaded.get(supportedLanguageOf(locale));
}

/**
 * The texts of the locale's language. Fails for a language none of the six, and for one whose
 * module has not been loaded yet: await `ensureL10nLoaded` first (start-up does).
 */
export function lookupAppL10n(locale: string): AppL10n {
  const l10n = loadedAppL10n(locale);
  if (!l10n) {
    throw new Error(`The texts of "${languageCodeOf(locale)}" are not loaded yet`);
  }
  return l10n;
}

/** Loads the module of the locale's language once; a failed load is tried again next time. */
export function ensureL10nLoaded(locale: string): Promise<AppL10n> {
  let language: SupportedLocale;
  try {
    language = supportedLanguageOf(locale);
  } catch (e) {
    return Promise.reject(e);
  }
  const ready = loaded.get(language);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(language);
  if (!pending) {
    pending = LOADERS[language]().then(
      (l10n) => {
        loaded.set(language, l10n);
        loading.delete(language);
        return l10n;
      },
      (error: unknown) => {
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}
