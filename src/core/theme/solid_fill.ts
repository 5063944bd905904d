import { getContrastRatio } from '@mui/material/styles';
import { Palette } from './colors';

// Apart from the shade finders: the first page's snack bar and app bar need only this.
/**
 * A filled button's look in one colour: white text on it, dark text where white would not read
 * (as on gold, or the dark theme's light orange); a hover shade when it has one.
 */
export function solidFill(colour: string, hover: string = colour) {
  return {
    backgroundColor: colour,
    color: getContrastRatio(Palette.white, colour) >= 4.5 ? Palette.white : Palette.ink,
    '&:hover': { backgroundColor: hover },
  } as const;
}
