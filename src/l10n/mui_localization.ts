import type { Localization } from '@mui/material/locale';
import type { SupportedLocale } from '@/l10n/locales';

/** The texts of the toolkit's own controls (close buttons, pagination, pickers) per language. */
// The toolkit's own texts are English: English needs no pack, and the packs load with the others.
const ENGLISH: Localization = {};
const packs: Partial<Record<SupportedLocale, Localization>> = { en: ENGLISH };

/** Loads the toolkit's pack of a language; its texts' loader awaits it. */
export async function loadMuiLocalization(locale: SupportedLocale): Promise<void> {
  if (packs[locale]) return;
  const all = await import('@mui/material/locale');
  const byLocale = {
    ar: all.arSA,
    bn: all.bnBD,
    en: all.enUS,
    hi: all.hiIN,
    id: all.idID,
    ur: all.urPK,
  };
  packs[locale] = byLocale[locale];
}

/** The toolkit's texts of a language once loaded; English until then. */
export function muiLocalizationOf(locale: SupportedLocale): Localization {
  return packs[locale] ?? ENGLISH;
}
