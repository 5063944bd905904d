import { arSA, bnBD, enUS, hiIN, idID, urPK, type Localization } from '@mui/material/locale';
import type { SupportedLocale } from '@/core/theme/preferences';

/** The texts of the toolkit's own controls (close buttons, pagination, pickers) per language. */
const PACKS: Readonly<Record<SupportedLocale, Localization>> = {
  ar: arSA,
  bn: bnBD,
  en: enUS,
  hi: hiIN,
  id: idID,
  ur: urPK,
};

export function muiLocalizationOf(locale: SupportedLocale): Localization {
  return PACKS[locale];
}
