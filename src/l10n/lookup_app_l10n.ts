import { isSupportedLocale, type SupportedLocale } from '@/l10n/locales';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { AppL10nEnFirst } from 'virtual:app-l10n-en/first';
import { registerAppTexts } from './app_texts';
import { loadMuiLocalization } from './mui_localization';

/**
 * The English texts as the first page has them: the keys its own files name at once, the other
 * sign-in pages' and those of the PIN pages, the shell and home from a chunk, all the others
 * from another (scripts/home_texts_plugin.mjs). A view that reads one of those before it has arrived suspends until it
 * has (the page's Suspense boundary shows its fallback meanwhile); so an area that never asks
 * for its texts ahead still gets them.
 */
const englishSoFar: Record<string, unknown> = { ...AppL10nEnFirst };

/** A part of the English texts, loaded once into those at hand (again after a failure). */
function englishPart(load: () => Promise<object>) {
  const part = { done: false, loading: null as Promise<void> | null };
  const ensure = (): Promise<void> => {
    part.loading ??= load().then(
      (texts) => {
        Object.assign(englishSoFar, texts);
        part.done = true;
      },
      (error: unknown) => {
        part.loading = null;
        throw error;
      },
    );
    return part.loading;
  };
  return { part, ensure };
}

// Signed in, the first page (the PIN pages, the shell, home) reads only the texts of their own
// module; a text beyond those loads all the others.
const homeEnglish = englishPart(
  async () => (await import('virtual:app-l10n-en/home')).AppL10nEnHome,
);
const allEnglish = englishPart(async () => (await import('./gen/app_l10n_en')).AppL10nEn);

/** Loads the English texts beyond the sign-in pages' own; once, again after a failure. */
export function ensureAllEnglishLoaded(): Promise<void> {
  return allEnglish.ensure();
}

// Names that code probing an object asks for (promises, JSON, test matchers), never messages.
const NOT_MESSAGES = new Set(['then', 'toJSON', 'asymmetricMatch', 'nodeType', '$$typeof']);

const English = new Proxy(englishSoFar, {
  get(target, key) {
    if (allEnglish.part.done || typeof key !== 'string' || key in target) {
      return target[key as string];
    }
    if (NOT_MESSAGES.has(key) || key in Object.prototype) return undefined;
    // Suspends the view that reads it (React waits for the thrown promise).
    throw homeEnglish.part.done ? allEnglish.ensure() : homeEnglish.ensure();
  },
}) as unknown as AppL10n;

/** Each language is a large module: only English (its sign-in texts) ships with the first page. */
// With its texts come the toolkit's texts and the app's own names.
const withParts = (locale: SupportedLocale, texts: Promise<AppL10n>): Promise<AppL10n> =>
  Promise.all([
    texts,
    loadMuiLocalization(locale),
    import('./app_texts_more').then((m) => registerAppTexts(m.MORE_APP_TEXTS)),
  ]).then(([l10n]) => l10n);

const LOADERS: Readonly<Record<SupportedLocale, () => Promise<AppL10n>>> = {
  ar: () =>
    withParts(
      'ar',
      Promise.all([import('./translations/app_l10n_ar'), import('./bidi_runs')]).then(([m, b]) =>
        b.withIsolatedRuns(m.AppL10nAr),
      ),
    ),
  bn: () =>
    withParts(
      'bn',
      import('./translations/app_l10n_bn').then((m) => m.AppL10nBn),
    ),
  en: () => Promise.resolve(English),
  hi: () =>
    withParts(
      'hi',
      import('./translations/app_l10n_hi').then((m) => m.AppL10nHi),
    ),
  id: () =>
    withParts(
      'id',
      import('./translations/app_l10n_id').then((m) => m.AppL10nId),
    ),
  ur: () =>
    withParts(
      'ur',
      Promise.all([import('./translations/app_l10n_ur'), import('./bidi_runs')]).then(([m, b]) =>
        b.withIsolatedRuns(m.AppL10nUr),
      ),
    ),
};

const loaded = new Map<SupportedLocale, AppL10n>([['en', English]]);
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
