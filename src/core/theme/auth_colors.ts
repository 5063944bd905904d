import { alpha } from '@mui/material/styles';
import { Palette } from './colors';

/** The four colours of Google's "G" mark, fixed by its brand rules. */
export const GoogleMarkColors = {
  yellow: '#FFC107',
  red: '#FF3D00',
  green: '#4CAF50',
  blue: '#1976D2',
} as const;

/** The Google sign-in button's label and outline, per theme. */
export const GoogleButtonColors = {
  light: { label: '#1A1A1A', outline: '#DDDDDD' },
  dark: { label: Palette.white, outline: alpha(Palette.white, 0.25) },
} as const;
