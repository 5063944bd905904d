import { inIdleTurns } from '@/core/routing/route_def';
import { ARABIC_FONT, BASMALA } from './widgets/quranic_verse_banner';

/** A text face as home's first drawing resolves it; without a family, the page's own stack. */
export interface TextFace {
  /** The CSS font shorthand without its family: style, weight, size. */
  readonly font: string;
  readonly family?: string;
  readonly letterSpacing?: string;
  readonly lang?: string;
  readonly text?: string;
}

/**
 * Every face that home and the shell draw on home's first visit: first those of its first frame
 * (the app bar, verse, greeting, ticker, shortcuts and figure cards), then the sections below.
 * The browser sets each face up at its first layout, about 15 ms at 4x CPU apiece here (it asks
 * the system for the font's rendering settings), which made those layouts the longest tasks of
 * the visit.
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

// Latin, figures and the isolates that money is drawn in; then the page language's own script.
const LATIN = 'Ab \u2066$8,085.50\u2069 %+-';
const SCRIPT_SAMPLE: Record<string, string> = { ar: 'سلام', ur: 'سلام', bn: 'আসসালাম', hi: 'नमस्ते' };

function sampleFor(face: TextFace): string {
  if (face.text !== undefined) return face.text;
  const language = document.documentElement.lang.split(/[-_]/)[0] ?? '';
  return `${LATIN} ${SCRIPT_SAMPLE[language] ?? ''}`.trim();
}

/** Lays `face` out once, out of sight, and takes it away again. */
function layOut(face: TextFace, family: string): void {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  // Its own layout root, never painted and never in the page's flow.
  host.style.cssText =
    'position:fixed;inset-block-start:0;inset-inline-start:0;inline-size:400px;block-size:40px;' +
    'visibility:hidden;contain:strict;pointer-events:none';
  const line = document.createElement('span');
  line.style.font = `${face.font} ${face.family ?? family}`;
  if (face.letterSpacing !== undefined) line.style.letterSpacing = face.letterSpacing;
  if (face.lang !== undefined) line.lang = face.lang;
  line.textContent = sampleFor(face);
  host.appendChild(line);
  document.body.appendChild(host);
  void line.offsetWidth;
  host.remove();
}

/**
 * Sets up `faces` ahead of the page that draws them: their files first, then one face per idle
 * moment, so the work never makes a long task of its own. Returns a stop.
 */
export function warmFaces(faces: readonly TextFace[]): () => void {
  const fonts = document.fonts as FontFaceSet | undefined;
  // Without the font loading API there is no layout to warm either (a test's document).
  if (typeof fonts?.load !== 'function') return () => undefined;
  let stopped = false;
  let cancel = () => {};
  const family = getComputedStyle(document.body).fontFamily;
  const files = faces.map((face) =>
    fonts.load(`${face.font} ${face.family ?? family}`, sampleFor(face)).catch(() => []),
  );
  void Promise.all(files).then(() => {
    if (!stopped) cancel = inIdleTurns(faces.map((face) => () => layOut(face, family)));
  });
  return () => {
    stopped = true;
    cancel();
  };
}

let warmed = false;

/** Home's first faces, once per page load. */
export function warmFirstFaces(): void {
  if (warmed) return;
  warmed = true;
  warmFaces(HOME_FIRST_FACES);
}
