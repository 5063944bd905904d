import type { CSSProperties } from 'react';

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
  hourglassEmpty: 0xe88b,
  inbox: 0xe156,
  lock: 0xe897,
  refresh: 0xe5d5,
  wifiOff: 0xe648,
} as const;

/**
 * The app's own glyph numbers (as screens and menus name them) and the glyph that draws each
 * in the bundled icon font. Numbers not listed are the font's own code points.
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

/** One glyph of the icon font, drawn by its code point. */
export function AppIcon({
  codePoint,
  filled = false,
  size = 24,
  color,
  label,
  style,
}: AppIconProps) {
  return (
    <span
      className="app-icon"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      style={{
        fontFamily: filled ? "'Material Icons'" : "'Material Icons Outlined'",
        fontSize: size,
        inlineSize: size,
        blockSize: size,
        lineHeight: 1,
        display: 'inline-block',
        fontWeight: 'normal',
        fontStyle: 'normal',
        letterSpacing: 'normal',
        textTransform: 'none',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        userSelect: 'none',
        flexShrink: 0,
        color,
        ...style,
      }}
    >
      {String.fromCodePoint(GLYPH_FONT_CODE[codePoint] ?? codePoint)}
    </span>
  );
}
