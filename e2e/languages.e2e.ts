/*
 * Runs the same sign-in journey once per language, comparing headings and buttons with texts taken
 * from that language's translation source. After the PIN is set up, a reload brings back the lock,
 * and signing out from there leads to the sign-in, register and forgotten-password pages. These
 * are checked for direction, language, font and, where the script is not Latin, for leftover
 * English words.
 */
import { readFileSync } from 'node:fs';
import { type Page } from '@playwright/test';
import { expect, test } from './a11y';
import { logIn, mainNavigation, pickLanguage, PIN, typePin } from './support';

/** A plain text of the language's module, read from its source (the journeys run outside the app's build). */
function texts(code: string) {
  const source = readFileSync(
    new URL(`../src/l10n/translations/app_l10n_${code}.ts`, import.meta.url),
    'utf8',
  );
  return (key: string): string => {
    // The value may contain escaped characters, so an apostrophe written as \' does not end it
    // early. Values that are not single-quoted text on the key's own line do not match and raise
    // the error below.
    const m = source.match(new RegExp(`\\n  ${key}: '((?:[^'\\\\]|\\\\.)*)'`));
    if (!m) throw new Error(`no plain text for ${key} in ${code}`);
    // Turns the source form back into what the page shows: it\'s becomes it's. Other escapes are
    // left as written.
    return m[1]!.replace(/\\'/g, "'");
  };
}

const LANGUAGES = [
  { code: 'ar', name: 'Arabic', dir: 'rtl', font: 'Noto Naskh Arabic', latinFree: true },
  { code: 'ur', name: 'Urdu', dir: 'rtl', font: 'Noto Nastaliq Urdu', latinFree: true },
  { code: 'bn', name: 'Bangla', dir: 'ltr', font: 'Hind Siliguri', latinFree: true },
  { code: 'hi', name: 'Hindi', dir: 'ltr', font: 'Noto Sans Devanagari', latinFree: true },
  { code: 'id', name: 'Indonesian', dir: 'ltr', font: 'Inter', latinFree: false },
] as const;

// Names the product keeps in Latin letters in every language.
const LATIN_NAMES = new Set(['Dinarva', 'Google', 'PIN', 'OTP']);

/**
 * Collects runs of two or more Latin letters, so single letters pass, and drops the allowed names
 * by exact case: "PIN" is accepted, "Pin" is reported. Comparing with an empty list makes a
 * failure print the offending words. The text is read once, so callers first wait for the page's
 * heading.
 */
async function expectNoEnglish(page: Page): Promise<void> {
  const text = await page.locator('.page-layer[data-visible="true"]').innerText();
  const words = (text.match(/[A-Za-z]{2,}/g) ?? []).filter((w) => !LATIN_NAMES.has(w));
  expect(words).toEqual([]);
}

// A separate test is registered for each language, so one failing language does not stop the
// others.
for (const lang of LANGUAGES) {
  test(`sign-in pages in ${lang.name}`, async ({ page }) => {
    const t = texts(lang.code);
    await logIn(page, 'demo@dinarva.app');
    await pickLanguage(page, lang.name);
    await typePin(page, PIN);
    await expect(page.getByRole('heading', { name: t('authPinConfirmTitle') })).toBeVisible();
    await typePin(page, PIN);
    await expect(mainNavigation(page, lang.code)).toBeVisible();

    // Back at the lock after a restart, then signed out: the sign-in pages speak the language.
    await page.reload();
    await expect(page.getByRole('heading', { name: t('authPinUnlockTitle') })).toBeVisible();
    await page.getByRole('button', { name: t('profileSessionsSignOut'), exact: true }).click();

    const welcome = page.getByRole('heading', { name: t('authWelcomeBack') });
    await expect(welcome).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', lang.dir);
    await expect(page.locator('html')).toHaveAttribute('lang', lang.code);
    // The computed value is the list of families the style asks for, so this checks the choice of
    // font for the language, not that its file was loaded.
    expect(await welcome.evaluate((el) => getComputedStyle(el).fontFamily)).toContain(lang.font);
    if (lang.latinFree) await expectNoEnglish(page);

    await page.getByRole('button', { name: t('authCreateOne') }).click();
    await expect(page.getByRole('heading', { name: t('authRegisterTitle') })).toBeVisible();
    if (lang.latinFree) await expectNoEnglish(page);
    // Goes back to the sign-in page, where the forgotten-password button pressed next is found.
    await page.getByRole('button', { name: t('authHaveAccount') }).click();

    await page.getByRole('button', { name: t('authForgotPassword') }).click();
    await expect(page.getByRole('heading', { name: t('authForgotTitle') })).toBeVisible();
    if (lang.latinFree) await expectNoEnglish(page);
  });
}
