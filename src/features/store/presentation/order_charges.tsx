/*
 * Shows an order's charges as rows of label and amount, read straight from the order's JSON.
 * Amounts stay the text they arrived as and nothing is added up here, so the total is the order's
 * own figure and not a sum of the rows.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '@/core/network/envelope';
import { useL10n } from '@/core/l10n/use_l10n';
import { boxed } from './order_frame';
import { dollars } from './order_look';
import { chargeShown, orderText } from './store_rules';

/** What the order cost: subtotal, shipping, the fees there are, the total. */
export function OrderCharges({ order }: { order: JsonMap }) {
  const t = useL10n();
  // Subtotal, shipping and total are drawn in any case; insurance, tax and gateway fee appear only
  // when chargeShown accepts their text. The field name serves as lookup and as React key, so it
  // must stay unique in the list.
  return (
    <Box sx={{ ...boxed, p: 1.5 }}>
      <ChargeRow label={t.orderChargeSubtotal} value={orderText(order, 'subtotal')} />
      <ChargeRow label={t.orderChargeShipping} value={orderText(order, 'shipping_fee')} />
      {(
        [
          [t.orderChargeInsurance, 'insurance_fee'],
          [t.orderChargeTax, 'tax_amount'],
          [t.orderChargeGatewayFee, 'gateway_fee'],
        ] as const
      )
        .filter(([, key]) => chargeShown(orderText(order, key)))
        .map(([label, key]) => (
          <ChargeRow key={key} label={label} value={orderText(order, key)} />
        ))}
      <Divider sx={{ my: 0.5 }} />
      <ChargeRow label={t.orderChargeTotal} value={orderText(order, 'total_amount')} bold />
    </Box>
  );
}

/**
 * Takes the bare amount and adds the sign itself: "12.50" is drawn as "$12.50". A value that
 * already has a dollar sign would show two.
 */
function ChargeRow({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  const size = bold ? 15 : 13;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography component="span" sx={{ fontSize: size, fontWeight: bold ? 700 : 400 }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ fontSize: size, fontWeight: bold ? 700 : 400 }}>
        {dollars(value)}
      </Typography>
    </Box>
  );
}
