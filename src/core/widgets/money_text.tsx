import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import type { TextRole } from '@/core/theme/app_theme';
import { formatMoney, isolate, signedMoney, type Amount } from './money_format';

export { _decimalsFor, _plain, _symbolFor, type Amount } from './money_format';

export interface MoneyTextProps {
  amount: Amount;
  currency?: string;
  /** The text role; body-medium when not given. */
  variant?: TextRole;
  style?: CSSProperties;
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
}

/** An amount with its currency, readable inside right-to-left text. */
export function MoneyText({
  amount,
  currency = 'USD',
  variant = 'bodyMedium',
  style,
  crossAxisAlignment = 'start',
}: MoneyTextProps) {
  return (
    // The amount stays whole: it never shrinks or wraps; the label beside it gives way.
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: crossAxisAlignment,
        flexShrink: 0,
      }}
    >
      <Typography variant={variant} component="span" style={{ whiteSpace: 'nowrap', ...style }}>
        {formatMoney(amount, currency)}
      </Typography>
    </Box>
  );
}

MoneyText.format = formatMoney;
MoneyText.signed = signedMoney;
MoneyText.isolate = isolate;
