/*
 * Draws the summary box at the top of the checkout from values it is handed. It does no
 * arithmetic: the amounts come ready from the checkoutTotals result and are only formatted as US
 * dollars, so a wrong sum has to be traced there and not here. The small row component lays out
 * the charges, and its bold form marks the grand total.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Palette } from '@/core/theme/colors';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import type { checkoutTotals } from './store_rules';

/**
 * Taken off MoneyText and called as plain functions, so neither may come to depend on this.
 */
const { format, isolate } = MoneyText;

/**
 * Expects a value that is already formatted. Bold raises the size from 14 to 16 and makes both
 * texts heavier, the amount more so than the label.
 */
function ChargeRow({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  const size = bold ? 16 : 14;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}>
      <Typography component="span" sx={{ fontSize: size, fontWeight: bold ? 700 : 400 }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ fontSize: size, fontWeight: bold ? 800 : 500 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The product, its price and the order's charges, before the form. */
export function CheckoutSummary({
  args,
  totals,
}: {
  /**
   * Asks for only the fields it shows; the form can still pass its whole CheckoutArgs, since extra
   * fields do no harm here.
   */
  args: { name: string; qty: number; taxLabel: string };
  /**
   * Derived from the function itself, so a renamed or removed total shows up as a type error in
   * this component.
   */
  totals: ReturnType<typeof checkoutTotals>;
}) {
  const t = useL10n();
  // The large figure beside the unit price is the same total as the subtotal row; shipping and tax
  // have their own rows and the grand total comes last. A tax label from the product wins over the
  // general VAT wording and is isolated, so its writing direction cannot disturb the row. A long
  // product name is cut after two lines.
  return (
    <Box
      component="section"
      aria-label={t.checkoutOrderSummary}
      sx={{
        p: 2,
        borderRadius: '14px',
        backgroundColor: alpha(Palette.gold, 0.08),
        border: `1px solid ${alpha(Palette.gold, 0.25)}`,
      }}
    >
      <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
        {t.checkoutOrderSummary}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
        <Typography
          variant="bodyLarge"
          sx={{
            flex: 1,
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {args.name}
        </Typography>
        <Typography variant="bodyLarge" sx={{ fontWeight: 700 }}>
          {isolate(`×${String(args.qty)}`)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Typography variant="bodySmall" sx={{ opacity: 0.7 }}>
          {t.checkoutEachSuffix(format(totals.unitPrice, 'USD'))}
        </Typography>
        <Typography sx={{ fontSize: 22, fontWeight: 800 }}>
          {format(totals.total, 'USD')}
        </Typography>
      </Box>
      <Divider sx={{ my: 1 }} />
      <ChargeRow label={t.checkoutSubtotalLine} value={format(totals.total, 'USD')} />
      <ChargeRow label={t.checkoutShippingLine} value={format(totals.shipping, 'USD')} />
      <ChargeRow
        label={args.taxLabel !== '' ? isolate(args.taxLabel) : t.checkoutVatLine}
        value={format(totals.tax, 'USD')}
      />
      <Divider sx={{ my: 1 }} />
      <ChargeRow label={t.checkoutTotalLine} value={format(totals.grandTotal, 'USD')} bold />
      <Typography variant="bodySmall" component="p" sx={{ opacity: 0.6, mt: 1 }}>
        {t.checkoutEstimateNote}
      </Typography>
    </Box>
  );
}
