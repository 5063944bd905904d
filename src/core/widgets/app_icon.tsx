import type { CSSProperties } from 'react';

/** Code points of the icon font's glyphs that the shared views draw. */
export const Glyphs = {
  backspace: 0xe14a,
  cloudOff: 0xe2c1,
  errorOutline: 0xe001,
  hourglassEmpty: 0xe88b,
  inbox: 0xe156,
  lock: 0xe897,
  refresh: 0xe5d5,
  wifiOff: 0xe648,
} as const;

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
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
