import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { darken } from '@mui/material/styles';
import { Palette, StatusColors } from '@/core/theme/colors';
import { shadeUnderWhite } from '@/core/theme/readable_shade';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { Decimal } from '@/models/decimal';

/** The withdrawable dollars, on the red card at the top of a new withdrawal. */
export function AvailableBalanceCard({ amount }: { amount: Decimal }) {
  const t = useL10n();
  // The error red in a shade its white lines read on (the dark theme's red is light).
  const red = shadeUnderWhite(StatusColors.error, { textOpacity: 0.85 });
  return (
    <Box
      sx={{
        p: 2.5,
        borderRadius: 4,
        color: Palette.white,
        background: `linear-gradient(135deg, ${red}, ${darken(red, 0.12)})`,
      }}
    >
      <Typography variant="bodySmall" component="p" sx={{ color: 'inherit', opacity: 0.85 }}>
        {t.withdrawAvailableBalance}
      </Typography>
      <MoneyText
        amount={amount}
        currency="USD"
        variant="headlineMedium"
        style={{ color: Palette.white, fontWeight: 700 }}
      />
    </Box>
  );
}
