/*
 * Draws one line of an order from its JSON, with the product nested inside the item. Name and
 * picture come from the product, while quantity, price and subtotal come from the item itself, so
 * the price is the one stored with the purchase.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '@/core/network/envelope';
import { useL10n } from '@/core/l10n/use_l10n';
import { isJsonObject } from '@/models/json_value';
import { dollars } from './order_look';
import { ProductImage } from './product_image';
import { orderText } from './store_rules';

/** One line of the order: the product's picture and name, quantity and price, subtotal. */
export function OrderItemRow({ item }: { item: JsonMap }) {
  const t = useL10n();
  // A missing or malformed product becomes an empty object, so the row is still drawn with its
  // quantity and amounts.
  const product = isJsonObject(item.product) ? item.product : {};
  // Only a real number counts, and its fraction is cut off: 2.9 gives 2, while the text "2" or a
  // missing field gives 0.
  const quantity = typeof item.quantity === 'number' ? Math.trunc(item.quantity) : 0;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
      <Box sx={{ inlineSize: 56, flexShrink: 0 }}>
        <ProductImage url={orderText(product, 'image_url')} iconSize={24} radius={10} />
      </Box>
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Typography
          variant="bodyMedium"
          sx={{
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {orderText(product, 'name')}
        </Typography>
        <Typography variant="bodySmall" sx={{ opacity: 0.7 }}>
          {t.orderItemQtyPriceEach(quantity, orderText(item, 'price_at_purchase'))}
        </Typography>
      </Box>
      <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
        {dollars(orderText(item, 'subtotal'))}
      </Typography>
    </Box>
  );
}
