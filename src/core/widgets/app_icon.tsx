import { startTransition, useEffect, useState, type CSSProperties } from 'react';
import { GLYPHS as FIRST_GLYPHS, HOME_CODES } from 'virtual:app-glyphs';

/** Code points of the icon font's glyphs that the shared views draw. */
export const Glyphs = {
  backspace: 0xe14a,
  chevronBack: 0xe5cb,
  chevronForward: 0xe5cc,
  close: 0xe5cd,
  credit: 0xf1e5,
  debit: 0xf1e1,
  filter: 0xe152,
  ledger: 0xef6e,
  cloudOff: 0xe2c1,
  errorOutline: 0xe001,
  home: 0xe2c2,
  hourglassEmpty: 0xe88b,
  inbox: 0xe156,
  lock: 0xe897,
  refresh: 0xe5d5,
  wifiOff: 0xe648,
} as const;

/**
 * The app's own glyph numbers (as screens and menus name them) and the glyph that draws each
 * in the icon font. Numbers not listed are the font's own code points. The build draws every
 * glyph named in the source from the font into SVG paths (scripts/glyphs_plugin.mjs).
 */
export const GLYPH_FONT_CODE: Readonly<Record<number, number>> = {
  0xe0ce: 0xe7f4, // notifications
  0xe102: 0xe88e, // info
  0xe13a: 0xe5cc, // chevron right
  0xe16c: 0xe0b7, // chat
  0xe184: 0xe86c, // check circle
  0xe1fc: 0xe5c3, // apps (more)
  0xe214: 0xe0be, // email
  0xe216: 0xe163, // send
  0xe218: 0xe88e, // info
  0xe220: 0xe8f5, // visibility off
  0xe224: 0xe8f4, // visibility
  0xe23e: 0xe90d, // fingerprint
  0xe276: 0xe8f6, // card giftcard
  0xe2c2: 0xe88a, // home
  0xe2d6: 0xe0da, // key
  0xe2fa: 0xe897, // lock
  0xe344: 0xef42, // article
  0xe3b8: 0xe0cd, // phone
  0xe408: 0xe7f0, // group add
  0xe40c: 0xe0bc, // dialpad
  0xe416: 0xea12, // storefront
  0xe472: 0xea78, // self improvement
  0xe4ae: 0xe6e1, // show chart
  0xe63a: 0xf0e2, // support agent
  0xe68a: 0xe850, // wallet
  0xe762: 0xf06c, // smart toy
  0xe78e: 0xe8e5, // trending up
  0xe810: 0xea70, // volunteer activism
  0xeb7a: 0xef6e, // receipt long
};

export interface AppIconProps {
  codePoint: number;
  /** The filled style; the outlined one otherwise. */
  filled?: boolean;
  size?: number;
  color?: string;
  /** Read out by assistive technology; without it the glyph is decorative. */
  label?: string;
  style?: CSSProperties;
}

type GlyphPaths = Readonly<Record<number, readonly [string, string]>>;

interface GlyphChunk {
  glyphs: GlyphPaths | null;
  loading: Promise<void> | null;
  load: () => Promise<{ GLYPHS: GlyphPaths }>;
}

// The sign-in pages' glyphs come with them; those of the PIN pages, the shell and home arrive in
// one chunk, the others in another, each at its first need.
const homeChunk: GlyphChunk = {
  glyphs: null,
  loading: null,
  load: () => import('virtual:app-glyphs/home'),
};
const restChunk: GlyphChunk = {
  glyphs: null,
  loading: null,
  load: () => import('virtual:app-glyphs/rest'),
};
const inHomeChunk = new Set(HOME_CODES);
let loaded = 0;
const listeners = new Set<() => void>();

function loadChunk(chunk: GlyphChunk): void {
  chunk.loading ??= chunk.load().then(
    (m) => {
      chunk.glyphs = m.GLYPHS;
      loaded += 1;
      for (const l of listeners) l();
    },
    () => {
      chunk.loading = null; // tried again at the next glyph drawn
    },
  );
}

/**
 * Draws the icon again when a chunk of glyphs arrives, as a transition: an urgent update would
 * interrupt a page that is being drawn in one and start its drawing over.
 */
function useGlyphChunks(): void {
  const [seen, setSeen] = useState(loaded);
  useEffect(() => {
    const update = () => startTransition(() => setSeen(loaded));
    listeners.add(update);
    // A chunk that came between the drawing and now.
    if (seen !== loaded) update();
    return () => void listeners.delete(update);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- subscribes once; `seen` is the drawn state
  }, []);
}

/** Starts loading the glyphs beyond the sign-in pages' own, ahead of their first use. */
export function preloadGlyphs(): void {
  loadChunk(homeChunk);
  loadChunk(restChunk);
}

/** The glyph's paths if at hand; otherwise its chunk starts loading. */
function pathsOf(font: number): readonly [string, string] | undefined {
  const first = FIRST_GLYPHS[font];
  if (first) return first;
  const chunk = inHomeChunk.has(font) ? homeChunk : restChunk;
  if (!chunk.glyphs) loadChunk(chunk);
  return chunk.glyphs?.[font];
}

/** One glyph of the icon set, drawn by its code point as an SVG of its own. */
export function AppIcon({
  codePoint,
  filled = false,
  size = 24,
  color,
  label,
  style,
}: AppIconProps) {
  const font = GLYPH_FONT_CODE[codePoint] ?? codePoint;
  useGlyphChunks();
  const paths = pathsOf(font);
  const d = paths ? paths[filled ? 0 : 1] || paths[filled ? 1 : 0] : '';
  return (
    <svg
      className="app-icon"
      data-glyph={font.toString(16)}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color ?? 'currentColor'}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      style={{ display: 'inline-block', flexShrink: 0, userSelect: 'none', ...style }}
    >
      {d && <path d={d} />}
    </svg>
  );
}
