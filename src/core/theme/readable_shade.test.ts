/*
 * Measures the contrast of what `readableShade` and `solidFill` return, using `tintOver` to
 * rebuild the background that tinted text sits on. The cases cover light and dark surfaces,
 * because the search for a shade runs in opposite directions on them. A colour that already reads
 * must come back as the same string.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { Palette, statusColorsFor } from './colors';
import { readableShade, tintOver } from './readable_shade';
import { solidFill } from './solid_fill';

describe('readableShade', () => {
  it.each([
    // The store pills' hues on white and on the dark card.
    ['#EF4444', '#FFFFFF'],
    ['#10B981', '#FFFFFF'],
    ['#F59E0B', '#FFFFFF'],
    ['#EF4444', '#1E1E1E'],
    ['#10B981', '#1E1E1E'],
  ])('%s on its tint over %s reads at 4.5:1', (colour, surface) => {
    const shade = readableShade(colour, surface, 0.12);
    expect(getContrastRatio(shade, tintOver(colour, 0.12, surface))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads, and darkens on light, lightens on dark', () => {
    expect(readableShade('#1B5E20', '#FFFFFF', 0.12)).toBe('#1B5E20');
    const onLight = readableShade('#EF4444', '#FFFFFF', 0.12);
    const onDark = readableShade('#EF4444', '#301C1C', 0.12);
    // Lower contrast against black means a darker colour, and lower contrast against white a
    // lighter one.
    expect(getContrastRatio(onLight, '#000')).toBeLessThan(getContrastRatio('#EF4444', '#000'));
    expect(getContrastRatio(onDark, '#fff')).toBeLessThan(getContrastRatio('#EF4444', '#fff'));
  });

  it.each([
    ['light', Palette.white],
    ['dark', Palette.ink],
  ] as const)('a filled %s-theme orange or red button reads at 4.5:1', (mode, text) => {
    for (const fill of [statusColorsFor(mode).waiting, statusColorsFor(mode).error]) {
      const look = solidFill(fill);
      // Pins the text colour as well as the ratio: white on the light theme's fills, ink on the
      // dark theme's.
      expect(look.color).toBe(text);
      expect(getContrastRatio(look.color, look.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
