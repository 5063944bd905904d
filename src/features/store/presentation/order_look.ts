import { alpha } from '@mui/material/styles';
import { Palette } from '@/core/theme/colors';
import { MoneyText } from '@/core/widgets/money_text';

/** The frame of the order page's cards. */
export const boxed = {
  borderRadius: '12px',
  border: `1px solid ${alpha(Palette.gold, 0.18)}`,
  backgroundColor: 'background.paper',
} as const;

/** A dollar amount as the platform wrote it, kept left to right. */
export const dollars = (text: string) => MoneyText.isolate(`$${text}`);
