import type { SupportedLocale } from '@/l10n/locales';

/**
 * Accessible names of the app's own controls that the message catalogue has no key for. Kept
 * in the catalogue's style so that they can move there when it grows.
 */
export interface AppTexts {
  a11yBack: string;
  a11yMainNavigation: string;
  a11yLoading: string;
  a11ySavingPin: string;
  a11yBackspace: string;
  a11yPinDigitsEntered(entered: number, length: number): string;
  a11yProfile: string;
  a11yShowPassword: string;
  a11yHidePassword: string;
  authPinLockoutNotice: string;
}

const en: AppTexts = {
  a11yBack: 'Back',
  a11yMainNavigation: 'Main',
  a11yLoading: 'Loading',
  a11ySavingPin: 'Saving PIN',
  a11yBackspace: 'Backspace',
  a11yPinDigitsEntered: (entered, length) => `${entered} of ${length} digits entered`,
  a11yProfile: 'Profile',
  a11yShowPassword: 'Show password',
  a11yHidePassword: 'Hide password',
  authPinLockoutNotice:
    'You were signed out after 5 incorrect PIN attempts. Log in with your password to set a new PIN.',
};

// The other languages' texts arrive with their translations (app_texts_more.ts).
const TEXTS: Partial<Record<SupportedLocale, AppTexts>> = { en };

export function registerAppTexts(more: Partial<Record<SupportedLocale, AppTexts>>): void {
  Object.assign(TEXTS, more);
}

export function appTextsOf(locale: SupportedLocale): AppTexts {
  return TEXTS[locale] ?? en;
}
