/*
 * Supplies the two legal page viewer texts in the language the app is showing. The hook reads the
 * shown locale and passes it to a plain lookup, so code outside React components can use the
 * lookup with a locale of its own.
 */
import type { SupportedLocale } from '@/l10n/locales';
import { useShownLocale } from '@/core/l10n/use_l10n';

/** Texts of the legal page viewer that the message catalogue has no key for. */
export interface LegalTexts {
  openInBrowser: string;
  cannotShowHere: string;
}

/**
 * The Record type makes a supported locale without an entry a compile error, so the lookup needs
 * no fallback language.
 */
const TEXTS: Readonly<Record<SupportedLocale, LegalTexts>> = {
  en: {
    openInBrowser: 'Open in browser',
    cannotShowHere: "This page can't be shown here.",
  },
  ar: {
    openInBrowser: 'فتح في المتصفح',
    cannotShowHere: 'لا يمكن عرض هذه الصفحة هنا.',
  },
  bn: {
    openInBrowser: 'ব্রাউজারে খুলুন',
    cannotShowHere: 'এই পৃষ্ঠাটি এখানে দেখানো যাচ্ছে না।',
  },
  hi: {
    openInBrowser: 'ब्राउज़र में खोलें',
    cannotShowHere: 'यह पेज यहाँ नहीं दिखाया जा सकता।',
  },
  id: {
    openInBrowser: 'Buka di browser',
    cannotShowHere: 'Halaman ini tidak dapat ditampilkan di sini.',
  },
  ur: {
    openInBrowser: 'براؤزر میں کھولیں',
    cannotShowHere: 'یہ صفحہ یہاں نہیں دکھایا جا سکتا۔',
  },
};

export function legalTextsOf(locale: SupportedLocale): LegalTexts {
  return TEXTS[locale];
}

export function useLegalTexts(): LegalTexts {
  return legalTextsOf(useShownLocale());
}
