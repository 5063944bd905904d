import { alpha, darken, getContrastRatio, lighten } from '@mui/material/styles';
import { Palette } from './colors';

/** A colour's red, green and blue; alpha() writes any colour form as rgba(), easy to read. */
function channels(colour: string): [number, number, number] {
  const [r = 0, g = 0, b = 0] = (/\(([^)]+)\)/.exec(alpha(colour, 1))?.[1] ?? '')
    .split(',')
    .map((v) => Number.parseFloat(v));
  return [r, g, b];
}

/** `colour` at `opacity` laid over `surface`. */
export function tintOver(colour: string, opacity: number, surface: string): string {
  const top = channels(colour);
  const under = channels(surface);
  const [r, g, b] = top.map((v, i) => Math.round(v * opacity + under[i]! * (1 - opacity)));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * `colour` as small text on its own tint (`opacity`) over `surface`: unchanged when it reads at
 * 4.5:1, else the nearest darker shade on a light surface, or lighter one on a dark surface.
 */
export function readableShade(colour: string, surface: string, opacity: number): string {
  const onDark = getContrastRatio(surface, '#fff') > getContrastRatio(surface, '#000');
  const background = tintOver(colour, opacity, surface);
  let shade = colour;
  for (let step = 1; step <= 10 && getContrastRatio(shade, background) < 4.5; step++) {
    shade = onDark ? lighten(colour, step / 10) : darken(colour, step / 10);
  }
  return shade;
}

/**
 * `colour` as a fill under white text at `textOpacity`, with white at `haze` (a faint picture)
 * between them: unchanged when the text reads at `need`, else the nearest darker shade of the
 * same hue that does.
 */
export function shadeUnderWhite(
  colour: string,
  {
    textOpacity = 1,
    haze = 0,
    need = 4.5,
  }: { textOpacity?: number; haze?: number; need?: number } = {},
): string {
  const reads = (fill: string) => {
    const under = tintOver(Palette.white, haze, fill);
    return getContrastRatio(tintOver(Palette.white, textOpacity, under), under) >= need;
  };
  let shade = colour;
  for (let step = 1; step <= 50 && !reads(shade); step++) shade = darken(colour, step / 50);
  return shade;
}
