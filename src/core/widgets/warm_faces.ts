import { inIdleTurns } from '@/core/routing/route_def';

/** A text face as a page's first drawing resolves it; without a family, the page's own stack. */
export interface TextFace {
  /** The CSS font shorthand without its family: style, weight, size. */
  readonly font: string;
  readonly family?: string;
  readonly letterSpacing?: string;
  readonly lang?: string;
  readonly text?: string;
}

/*
 * The browser sets each face up at its first layout, about 15 ms at 4x CPU apiece (it asks the
 * system for the font's rendering settings), which makes the first layouts of a page that
 * draws new faces the longest tasks of its visit. A page's faces are laid out ahead of it.
 */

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

const warmedLists = new WeakSet<readonly TextFace[]>();

/** `warmFaces`, once per page load for each list. */
export function warmFacesOnce(faces: readonly TextFace[]): void {
  if (warmedLists.has(faces)) return;
  warmedLists.add(faces);
  warmFaces(faces);
}
