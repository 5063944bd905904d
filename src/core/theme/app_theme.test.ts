/*
 * Checks the built themes against fixed colours, sizes and font names, so a changed palette value
 * or text role shows up as a failing expectation. The first suite builds whole themes through
 * `AppTheme` and reads the results back, and also covers the choice of font by language and the
 * live `StatusColors`. The second measures contrast: it lays each status colour on the surfaces of
 * a look and on a tint of itself, made by `tint`, and asks for 4.5:1 in both modes.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppTheme, buildTextTheme } from './app_theme';
import { setStatusColorMode, statusColorsFor, StatusColors } from './colors';
import { AppFontFamilies } from './fonts';

describe('themes', () => {
  it('dark page background and filled button text are 0xFF0A0A0A; light page is white', () => {
    const dark = AppTheme.dark('Inter');
    const light = AppTheme.light('Inter');
    expect(dark.palette.background.default).toBe('#0A0A0A');
    expect(AppTheme.looks.dark.filledButtonText).toBe('#0A0A0A');
    expect(light.palette.background.default).toBe('#FFFFFF');
    for (const [t, gold] of [
      [dark, '#D4AF37'],
      [light, '#6F5409'],
    ] as const) {
      // MUI's types also allow a function or an array here; the cast holds because `build` gives a
      // plain object.
      const root = t.components?.MuiFilledInput?.styleOverrides?.root as Record<
        string,
        Record<string, string>
      >;
      expect(root['&.Mui-focused']?.border).toBe(`1.6px solid ${gold}`);
    }
  });

  it('Urdu text roles take a taller line; other scripts keep the default', () => {
    const urdu = AppTheme.light('NotoNastaliqUrdu');
    expect(urdu.typography.bodyMedium.lineHeight).toBe(2.1);
    expect(urdu.typography.labelSmall.lineHeight).toBe(2.1);
    expect(AppTheme.light('HindSiliguri').typography.bodyMedium.lineHeight).toBeUndefined();
    expect(AppTheme.light('NotoNaskhArabic').typography.bodyMedium.lineHeight).toBeUndefined();
  });

  it('fifteen text roles in the given font', () => {
    const roles = buildTextTheme('X', '#111');
    expect(Object.keys(roles)).toHaveLength(15);
    expect(roles.displayLarge).toMatchObject({ fontSize: 57, fontWeight: 700, fontFamily: 'X' });
    expect(roles.labelSmall).toMatchObject({ fontSize: 11, fontWeight: 500 });
  });

  it.each([
    ['ur', 'NotoNastaliqUrdu'],
    ['ar', 'NotoNaskhArabic'],
    ['bn', 'HindSiliguri'],
    ['hi', 'NotoSansDevanagari'],
    ['id', 'Inter'],
    ['en', 'Inter'],
  ])('language %s uses %s', (code, family) => {
    expect(AppFontFamilies.forLocale(code)).toBe(family);
  });

  it('status colours take the shade that reads on the theme in use', () => {
    expect(AppTheme.dark('Inter').palette.error.main).toBe('#F47370');
    expect(AppTheme.light('Inter').palette.error.main).toBe('#B71C1C');
    // The mode is module state shared by readers of `StatusColors`, so the test ends on 'light',
    // the value it starts with.
    setStatusColorMode('dark');
    expect(StatusColors.success).toBe('#66BB6A');
    setStatusColorMode('light');
    expect(StatusColors.success).toBe('#1B5E20');
  });
});

/** `color` at `share` over `under`, as a 15 % tint chip paints it. */
function tint(color: string, under: string, share: number): string {
  // Expects `#RRGGBB`, as the slices at 1, 3 and 5 take two hex digits each. For #1B5E20 at 0.15
  // over #FFFFFF the red is 27 * 0.15 + 255 * 0.85 = 220.8, so 221, and the result is #dde7de.
  const rgb = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  const [a, b] = [rgb(color), rgb(under)];
  const mixed = a.map((v, i) => Math.round(v * share + b[i]! * (1 - share)));
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

describe('status colours', () => {
  it.each(['light', 'dark'] as const)(
    'read at 4.5:1 as small text on the %s surfaces and on their own tints there',
    (mode) => {
      const look = AppTheme.looks[mode];
      for (const [name, color] of Object.entries(statusColorsFor(mode))) {
        for (const under of [look.surface, look.background]) {
          for (const bg of [under, tint(color, under, 0.15)]) {
            // Name and background sit in the compared arrays so that a failure says which pair
            // fell short.
            expect([name, bg, getContrastRatio(color, bg) >= 4.5]).toEqual([name, bg, true]);
          }
        }
      }
    },
  );
});
