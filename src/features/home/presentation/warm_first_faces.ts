import { warmFacesOnce, type TextFace } from '@/core/widgets/warm_faces';
import { ARABIC_FONT, BASMALA } from './widgets/quranic_verse_banner';

/**
 * Every face that home and the shell draw on home's first visit: first those of its first frame
 * (the app bar, verse, greeting, ticker, shortcuts and figure cards), then the sections below.
 */
export const HOME_FIRST_FACES: readonly TextFace[] = [
  { font: 'normal 400 12px' },
  { font: 'normal 500 12px' },
  { font: 'normal 600 12px' },
  { font: 'normal 600 11px', letterSpacing: '0.6px' },
  { font: 'normal 600 22px' },
  { font: 'normal 700 10px' },
  { font: 'normal 800 10px', letterSpacing: '0.4px' },
  { font: 'normal 700 13px' },
  { font: 'normal 700 18px', letterSpacing: '-0.2px' },
  { font: 'normal 700 22px' },
  { font: 'italic 400 14px' },
  { font: 'normal 700 18px', family: ARABIC_FONT, lang: 'ar', text: BASMALA },
  { font: 'normal 700 22px', family: ARABIC_FONT, lang: 'ar', text: BASMALA },
  // The sections drawn just after (wallets, distribution, activity, plans, orders).
  { font: 'normal 400 14px' },
  { font: 'normal 500 14px' },
  { font: 'normal 600 14px' },
  { font: 'normal 700 14px' },
  { font: 'normal 600 16px' },
  { font: 'normal 700 20px' },
  { font: 'normal 600 11px' },
];

/** Home's first faces, once per page load. */
export function warmFirstFaces(): void {
  warmFacesOnce(HOME_FIRST_FACES);
}
