/*
 * Covers how a locale string becomes a set of texts: what is refused before loading, how codes are
 * normalised, how English arrives in parts and how unknown languages fail. The lookup module keeps
 * loaded languages in module-level maps shared by these tests, so the Hindi case needs to run
 * before anything else loads Hindi.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppL10nAr } from './translations/app_l10n_ar';
import { AppL10nEn } from '@/l10n/gen/app_l10n_en';
import { AppL10nId } from './translations/app_l10n_id';
import { withIsolatedRuns } from './bidi_runs';
import { ensureL10nLoaded, lookupAppL10n, UnsupportedLocaleError } from './lookup_app_l10n';

const unsupported = (text: string) =>
  `AppL10n.delegate failed to load unsupported locale "${text}". This is likely an issue with ` +
  'the localizations generation tool; please report it with a reproducible sample app and the ' +
  "generator's configuration.";

describe('lookupAppL10n', () => {
  it('does not hand out a language before its module has arrived', async () => {
    expect(() => lookupAppL10n('hi')).toThrow('not loaded');
    // Stored under the bare language code, so loading "hi_IN" also serves a lookup of "hi".
    const hi = await ensureL10nLoaded('hi_IN');
    expect(lookupAppL10n('hi')).toBe(hi);
    expect(hi.localeName).toBe('hi');
  });

  it.each([
    ['in', 'id', AppL10nId],
    ['in_ID', 'id', AppL10nId],
    ['id-ID', 'id', AppL10nId],
    ['en_GB', 'en', AppL10nEn],
    ['en', 'en', AppL10nEn],
    ['ar_EG', 'ar', withIsolatedRuns(AppL10nAr)],
  ])('%s gives the texts of "%s"', async (locale, name, l10n) => {
    await ensureL10nLoaded(locale);
    // Messages are wrapped per load: the same keys, and the same texts.
    const texts = (t: object) =>
      Object.entries(t)
        .map(([k, v]) => [k, typeof v === 'function' ? 'message' : v])
        .sort(([a], [b]) => String(a).localeCompare(String(b)));
    // For English the entries are those merged into the proxy's target so far, so the two sides
    // match only once the full English module is in.
    expect(texts(lookupAppL10n(locale))).toEqual(texts(l10n));
    expect(lookupAppL10n(locale).localeName).toBe(name);
  });

  it("a fresh start has the login page's texts at once; any other text suspends until it arrives", async () => {
    // Gives the next import its own module state, with only the first page's English keys present.
    vi.resetModules();
    const fresh = await import('./lookup_app_l10n');
    const en = fresh.lookupAppL10n('en');
    expect(en.authWelcomeBack).toBe('Welcome back');
    // Promise resolution reads `then`; if the proxy threw for it, as for an unloaded message, it
    // could not be passed through a promise.
    expect((en as unknown as Record<string, unknown>).then).toBeUndefined();
    // Returns what the read threw, or null when the text was there.
    const wait = (read: () => unknown) => {
      try {
        read();
      } catch (e) {
        return e;
      }
      return null;
    };
    // Home's texts (and the other sign-in pages') come first, in a chunk without the rest.
    const home = wait(() => en.navHome);
    expect(home).toBeInstanceOf(Promise);
    await home;
    expect([en.navHome, en.authPinSetupTitle]).toEqual([
      AppL10nEn.navHome,
      AppL10nEn.authPinSetupTitle,
    ]);
    // With the home part done, a key still absent asks for the full module instead.
    const rest = wait(() => en.goldBuyTitle);
    expect(rest).toBeInstanceOf(Promise);
    await rest;
    expect(en.goldBuyTitle).toBe('Buy Gold');
  });

  it('reads English at once: it ships with the first page', () => {
    expect(lookupAppL10n('en_US').goldBuyTitle).toBe('Buy Gold');
  });

  // The error names the canonical form: the region is put in capitals, and the old code "iw"
  // becomes "he".
  it.each([
    ['fr', 'fr'],
    ['fr_FR', 'fr_FR'],
    ['fr-fr', 'fr_FR'],
    ['iw_IL', 'he_IL'],
    ['zz', 'zz'],
  ])('refuses %s, naming it "%s"', async (locale, text) => {
    expect(() => lookupAppL10n(locale)).toThrow(UnsupportedLocaleError);
    expect(() => lookupAppL10n(locale)).toThrow(unsupported(text));
    // The loader reports the same failure as a rejected promise, not a synchronous throw.
    await expect(ensureL10nLoaded(locale)).rejects.toThrow(unsupported(text));
  });
});
