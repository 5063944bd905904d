export type FontFamilyName =
  'Inter' | 'HindSiliguri' | 'NotoSansDevanagari' | 'NotoNastaliqUrdu' | 'NotoNaskhArabic';

const CSS_NAME: Record<FontFamilyName, string> = {
  Inter: "'Inter'",
  HindSiliguri: "'Hind Siliguri'",
  NotoSansDevanagari: "'Noto Sans Devanagari'",
  NotoNaskhArabic: "'Noto Naskh Arabic'",
  NotoNastaliqUrdu: "'Noto Nastaliq Urdu'",
};

/**
 * The CSS stack of each family: Inter for Latin, the language's own face, then the other
 * scripts' faces, so text in another script (a language's own name, a user's name) still draws.
 * Faces load only when a page uses their glyphs.
 */
function stack(first: FontFamilyName): string {
  const rest = (Object.keys(CSS_NAME) as FontFamilyName[]).filter(
    (f) => f !== first && f !== 'Inter',
  );
  // Inter first: its faces cover only Latin, so the language's own script still takes its face,
  // while names and digits keep the app's Latin face.
  const names = first === 'Inter' ? ['Inter', ...rest] : ['Inter', first, ...rest];
  return [...names.map((f) => CSS_NAME[f as FontFamilyName]), 'system-ui', 'sans-serif'].join(', ');
}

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
    return stack(family);
  },
};

/**
 * The line height a family's text needs: Nastaliq's tall ascenders and deep descenders make
 * lines touch at the usual height, so Urdu takes a taller one; other scripts keep the role's.
 */
export function lineHeightFor(fontStack: string): number | undefined {
  return fontStack.startsWith(`${CSS_NAME.Inter}, ${CSS_NAME.NotoNastaliqUrdu}`) ? 2.1 : undefined;
}
