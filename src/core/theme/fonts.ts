export type FontFamilyName =
  'Inter' | 'HindSiliguri' | 'NotoSansDevanagari' | 'NotoNastaliqUrdu' | 'NotoNaskhArabic';

/** The CSS stack of each family; every stack falls back to Inter for Latin digits and names. */
const STACKS: Record<FontFamilyName, string> = {
  Inter: "'Inter', system-ui, sans-serif",
  HindSiliguri: "'Hind Siliguri', 'Inter', sans-serif",
  NotoSansDevanagari: "'Noto Sans Devanagari', 'Inter', sans-serif",
  NotoNastaliqUrdu: "'Noto Nastaliq Urdu', 'Inter', sans-serif",
  NotoNaskhArabic: "'Noto Naskh Arabic', 'Inter', sans-serif",
};

export const AppFontFamilies = {
  forLocale(locale: string): FontFamilyName {
    switch (locale.split(/[-_]/)[0]) {
      case 'bn':
        return 'HindSiliguri';
      case 'hi':
        return 'NotoSansDevanagari';
      case 'ur':
        return 'NotoNastaliqUrdu';
      case 'ar':
        return 'NotoNaskhArabic';
      default:
        return 'Inter';
    }
  },
  cssStack(family: FontFamilyName): string {
    return STACKS[family];
  },
};
