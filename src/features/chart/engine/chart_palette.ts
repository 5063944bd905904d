import type { Argb } from './chart_price_line';

/** The chart's colours for one colour scheme, as 32-bit ARGB. */
export class ChartPalette {
  private constructor(
    readonly background: Argb,
    readonly grid: Argb,
    readonly foreground: Argb,
    readonly crosshair: Argb,
    readonly paneBackground: Argb,
    readonly paneDivider: Argb,
    readonly drawing: Argb,
  ) {
    Object.freeze(this);
  }

  static readonly dark = new ChartPalette(
    0xff131722,
    0xff1e222d,
    0xffe5e7eb,
    0x66ffffff,
    0x331e222d,
    0xff2a2a2a,
    0xffe5e7eb,
  );

  static readonly light = new ChartPalette(
    0xffffffff,
    0xffe5e7eb,
    0xff1f2937,
    0x660f172a,
    0xfff3f4f6,
    0xffd1d5db,
    0xff374151,
  );

  /** The light palette for exactly "light"; any other text, "Light" included, is dark. */
  static of(scheme: string): ChartPalette {
    return scheme === 'light' ? ChartPalette.light : ChartPalette.dark;
  }
}

/** Colours that do not follow the scheme. */
export const ChartColors = {
  gold: 0xffd4af37,
  muted: 0xff6b7280,
  rising: 0xff26a69a,
  falling: 0xffef5350,
  /** The header's "Market Closed" chip. */
  closed: 0xffff5252,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

/** The colour with its opacity scaled by `share` (0 … 1). */
export function withOpacity(color: Argb, share: number): Argb {
  const a = Math.round(((color >>> 24) & 0xff) * share);
  return ((a << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * Secondary text on the chart's own ground: the lines' grey is too faint for text, so text
 * takes a lighter grey on the dark scheme and a darker one on the light.
 */
export function mutedTextOn(palette: ChartPalette): Argb {
  return palette === ChartPalette.light ? 0xff4b5563 : 0xff9ca3af;
}

const DEEPER_ON_LIGHT: Readonly<Record<number, Argb>> = {
  [ChartColors.rising]: 0xff00695c,
  [ChartColors.falling]: 0xffc62828,
  [ChartColors.closed]: 0xffb71c1c,
};

/** A status colour for text: the candle colours are too light to read on the light scheme. */
export function textToneOn(palette: ChartPalette, color: Argb): Argb {
  return palette === ChartPalette.light ? (DEEPER_ON_LIGHT[color] ?? color) : color;
}
