import { alpha } from '@mui/material/styles';
import { Palette } from '@/core/theme/colors';

/** The gold line round the wallet pages' cards. */
export const goldBorder = `1px solid ${alpha(Palette.gold, 0.35)}`;
