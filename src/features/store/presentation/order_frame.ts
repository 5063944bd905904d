import { alpha } from '@mui/material/styles';
import { Palette } from '@/core/theme/colors';

/** The frame of the order page's cards. */
export const boxed = {
  borderRadius: '12px',
  border: `1px solid ${alpha(Palette.gold, 0.18)}`,
  backgroundColor: 'background.paper',
} as const;
