/*
 * Shows three figures of a withdrawal quote as label and value rows. It calculates nothing: the
 * amounts are strings taken from the quote, and a null quote gives "0.00" in each row.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Palette } from '@/core/theme/colors';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { WithdrawalChargeQuote } from '../data/wallet_repository';

/**
 * The fixed label width lines the values up across rows. The dollar sign is added here, so `value`
 * must come without one, and `isolate` keeps sign and digits together in right-to-left text.
 */
function QuoteRow({
  label,
  value,
  bold = false,
}: {
  label: string;
  value: string;
  bold?: boolean;
}) {
  const weight = bold ? 700 : 400;
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Typography variant="bodyMedium" sx={{ inlineSize: 130, flexShrink: 0, fontWeight: weight }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ flex: 1, fontWeight: weight }}>
        {MoneyText.isolate(`$${value}`)}
      </Typography>
    </Box>
  );
}

/** The server's fee quote for the amount and method: requested, fee, received; zeros before. */
export function WithdrawQuoteBox({ quote }: { quote: WithdrawalChargeQuote | null }) {
  const t = useL10n();
  // The box is rendered even without a quote, so the live region already exists when figures
  // arrive and screen readers can announce the change.
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        p: 1.75,
        borderRadius: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        backgroundColor: alpha(Palette.gold, 0.08),
        border: `1px solid ${alpha(Palette.gold, 0.3)}`,
      }}
    >
      <QuoteRow label={t.walletAmountRequested} value={quote?.amount ?? '0.00'} />
      <QuoteRow label={t.walletProcessingFee} value={quote?.totalCharge ?? '0.00'} />
      <QuoteRow label={t.walletYouWillReceiveLabel} value={quote?.finalAmount ?? '0.00'} bold />
    </Box>
  );
}
