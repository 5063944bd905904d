/*
 * Draws the wallet chosen for a transfer as a tinted card holding its name and available balance,
 * or a plain outlined hint while nothing is chosen. It keeps no state: the caller passes the
 * wallet, the label and the colour.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { Wallet } from '@/models/wallet';
import { walletName } from './transfer_rules';
import { RoundBadge } from './widgets/money_parts';
import { MoneyGlyphs } from './widgets/wallet_glyphs';

/** The picked wallet of a transfer, tinted in `color`, with its balance; a hint when none. */
export function WalletPreview({
  wallet,
  label,
  color,
}: {
  wallet: Wallet | null;
  label: string;
  color: string;
}) {
  const t = useL10n();
  // The hint also receives `label`, so an empty choice still says what is to be picked. Returning
  // here lets the code below read `wallet` without null checks.
  if (!wallet) {
    return (
      <Box sx={{ p: 1.5, borderRadius: 3, border: 1, borderColor: 'divider' }}>
        <Typography variant="bodySmall" sx={{ opacity: 0.6 }}>
          {t.walletWalletNotSelected(label)}
        </Typography>
      </Box>
    );
  }
  // Fill, border and badge share one `color` at strengths 0.08, 0.35 and 0.18, so a caller changes
  // all three with one value. The balance is formatted in the wallet's own currency.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        backgroundColor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.35)}`,
      }}
    >
      <RoundBadge glyph={MoneyGlyphs.wallet} color={color} tint={0.18} />
      <Box sx={{ minInlineSize: 0 }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
          {t.walletWalletPreviewLine(label, walletName(wallet))}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ opacity: 0.75 }}>
          {t.walletWalletAvailableLine(
            MoneyText.format(wallet.availableBalance, wallet.currencyCode),
          )}
        </Typography>
      </Box>
    </Box>
  );
}
