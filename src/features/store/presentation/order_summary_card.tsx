/*
 * Draws the gold card at the head of the order page from the order's JSON. The status is used
 * twice: its raw form picks the pill's colour, and its display form, where there is one, supplies
 * the words. The total is parsed into a decimal and formatted as US dollars.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '@/core/network/envelope';
import { GOLD_GRADIENT, Palette, StatusColors, TransitColor } from '@/core/theme/colors';
import { solidFill } from '@/core/theme/solid_fill';
import { datePart } from '@/core/widgets/ledger_text';
import { MoneyText } from '@/core/widgets/money_text';
import { useL10n } from '@/core/l10n/use_l10n';
import { decimalFromAny } from '@/models/decimal';
import { orderText, orderTone, type OrderTone } from './store_rules';

const { isolate } = MoneyText;

// Read as the card draws, so the pill takes the shade of the theme in use.
const TONE_COLOR: Readonly<Record<OrderTone, () => string>> = {
  // The record type demands an entry for every OrderTone, so a new tone will not compile until it
  // has a colour here.
  paid: () => StatusColors.info,
  shipped: () => TransitColor,
  delivered: () => StatusColors.success,
  cancelled: () => StatusColors.error,
  // Takes the waiting colour, so a status without a tone of its own still gets a readable pill.
  other: () => StatusColors.waiting,
};

/** The order's head on gold: its number, status, date placed and total. */
export function OrderSummaryCard({ order }: { order: JsonMap }) {
  const t = useL10n();
  // Lowercased only for the tone lookup; as a fallback label it is shown in the case it arrived
  // in.
  const status = orderText(order, 'status');
  const display = orderText(order, 'status_display');
  // Only the date part is shown. When it is empty the line stays as a blank of at least 18 px,
  // which keeps the total below from moving up.
  const created = orderText(order, 'created_at');
  return (
    <Box sx={{ p: 2, borderRadius: '16px', background: GOLD_GRADIENT }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          variant="titleMedium"
          component="h2"
          sx={{ flex: 1, fontWeight: 700, color: Palette.ink }}
        >
          {t.storeOrderNumber(isolate(orderText(order, 'order_number')))}
        </Typography>
        <Box
          component="span"
          sx={{
            px: 1.25,
            py: 0.25,
            borderRadius: '999px',
            fontSize: 12,
            fontWeight: 700,
            // White on a deep tone, dark text on a light one.
            ...solidFill(TONE_COLOR[orderTone(status.toLowerCase())]()),
          }}
        >
          {display !== '' ? display : status}
        </Box>
      </Box>
      <Typography variant="bodySmall" component="p" sx={{ color: Palette.ink, minBlockSize: 18 }}>
        {created !== '' ? t.orderPlacedDate(isolate(datePart(created))) : ''}
      </Typography>
      <Typography variant="labelMedium" component="p" sx={{ color: Palette.ink, mt: 1 }}>
        {t.orderTotalLabel}
      </Typography>
      <Typography component="p" sx={{ fontSize: 26, fontWeight: 800, color: Palette.ink }}>
        {MoneyText.format(decimalFromAny(orderText(order, 'total_amount')), 'USD')}
      </Typography>
    </Box>
  );
}
