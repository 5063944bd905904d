/*
 * Shows one product and leads to its checkout. The screen owns the query and the chosen quantity;
 * once there is a product, QueryBody's function child hands both to Body, which draws them and
 * reports quantity changes back up. Each change passes through clampQuantity on its way into the
 * state, so the total, the buttons and the checkout all read a number from 1 to 99. Buying pushes
 * the checkout route together with the result of checkoutArgs, so product and prices travel as
 * route data rather than in the path.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { MoneyText } from '@/core/widgets/money_text';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { QueryBody } from '@/core/widgets/query_body';
import { useL10n } from '@/core/l10n/use_l10n';
import type { StoreProduct } from '@/models/store';
import { storeProductDetailProvider } from '../data/store_queries';
import { StoreGlyphs } from './store_glyphs';
import { ProductImage } from './product_image';
import { checkoutArgs, clampQuantity, taxLabel } from './store_rules';
import { ownDirection } from '@/core/widgets/own_direction';

/**
 * Both are called without their object, so neither may depend on `this`. In the breakdown, format
 * makes the amounts and isolate wraps text such as the tax label, whose digits and percent sign
 * could otherwise be reordered in a right-to-left page.
 */
const { format, isolate } = MoneyText;

/** One store product: picture, facts, price breakdown, quantity, and the way to checkout. */
export function ProductDetailScreen({ id }: { id: number }) {
  const services = useServices();
  const t = useL10n();
  // Kept here, so a reload of the product keeps the chosen quantity.
  const [qty, setQty] = useState(1);
  const query = useQuery(storeProductDetailProvider(services, id));
  return (
    <PageScaffold title={t.productDetailTitle}>
      <QueryBody query={query}>
        {(p) => <Body product={p} qty={qty} setQty={(q) => setQty(clampQuantity(q))} />}
      </QueryBody>
    </PageScaffold>
  );
}

/**
 * One colour serves twice, solid for the text and at 12 % for the background. It goes through
 * alpha, which has to parse it, so pass a real colour value and not a theme key such as
 * 'text.primary'.
 */
function Chip({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1.25,
        py: 0.5,
        borderRadius: '999px',
        fontSize: 12,
        fontWeight: 600,
        color,
        backgroundColor: alpha(color, 0.12),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Takes a value that is already formatted and does no arithmetic of its own. Bold marks the line
 * that sums up the ones above it.
 */
function Row({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography variant="bodyMedium" sx={{ fontWeight: bold ? 700 : 400 }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ fontWeight: bold ? 700 : 500 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A column of two parts: the upper one scrolls, the bar with total and button stays in view below
 * it. minBlockSize 0 is what lets this column shrink under the height of its content; without it
 * the whole page could grow instead of the inner box scrolling.
 */
function Body({
  product: p,
  qty,
  setQty,
}: {
  /**
   * Price, tax and subtotal are per piece, and the breakdown shows them that way whatever the
   * quantity. The bar at the bottom multiplies the bare price: at price 100, tax 5 and quantity 2
   * it shows 200, while checkoutTotals comes to 200 + 2 + 10 = 212 for the same choice.
   */
  product: StoreProduct;
  /**
   * Already within 1 to 99. It keeps its value of 1 when the product is out of stock, so the bar
   * then shows the total for one piece.
   */
  qty: number;
  /**
   * May be called with a number outside the range, since the screen clamps it. The plus button
   * relies on this: at 99 it sends 100, which comes back as 99, so it needs no disabled state. The
   * minus button is disabled at 1 on its own.
   */
  setQty: (q: number) => void;
}) {
  const t = useL10n();
  // The push to checkout carries prices as decimal text, not as Decimal objects, and
  // checkoutTotals parses such text again. The quantity goes along as a number.
  const nav = useNav();
  // Decides three things together: which stock chip is drawn, whether the quantity row exists at
  // all, and whether the buy button can be pressed. A stock of 0 or less counts as none; the
  // chosen quantity is not compared with the stock here.
  const inStock = p.stockQuantity >= 1;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minBlockSize: 0 }}>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ p: 2, display: 'grid', gap: 1.5, maxInlineSize: 560, mx: 'auto' }}>
          <ProductImage url={p.imageUrl} iconSize={72} radius={16} />
          <Typography
            variant="headlineSmall"
            component="h2"
            {...ownDirection(p.name)}
            sx={{ fontWeight: 700 }}
          >
            {p.name}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {p.categoryName !== '' && <Chip color={StatusColors.info}>{p.categoryName}</Chip>}
            <Chip color={StatusColors.brand}>{isolate(`${p.weightRaw} g`)}</Chip>
            {p.purityName !== '' && <Chip color={StatusColors.waiting}>{p.purityName}</Chip>}
            {inStock ? (
              <Chip color={StatusColors.success}>{t.productInStock}</Chip>
            ) : (
              <Chip color={StatusColors.error}>{t.storeOutOfStock}</Chip>
            )}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography component="span" sx={{ fontSize: 28, fontWeight: 800 }}>
              {format(p.price, 'USD')}
            </Typography>
            <Typography variant="bodySmall" component="span" sx={{ opacity: 0.6 }}>
              {t.productPerPiece}
            </Typography>
          </Box>
          {!p.makingCharge.isZero() && (
            <Typography variant="bodySmall">
              {t.productMakingCharge(format(p.makingCharge, 'USD'))}
            </Typography>
          )}
          <Box
            sx={{
              p: 2,
              borderRadius: '14px',
              backgroundColor: alpha(Palette.gold, 0.08),
              border: `1px solid ${alpha(Palette.gold, 0.25)}`,
            }}
          >
            <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700, mb: 1 }}>
              {t.productPriceBreakdownTitle}
            </Typography>
            <Row label={t.productGoldPriceLine} value={format(p.price, 'USD')} />
            <Row label={isolate(taxLabel(p))} value={format(p.vatAmount, 'USD')} />
            <Divider sx={{ my: 0.5 }} />
            <Row label={t.productSubtotalLine} value={format(p.subtotalWithTax, 'USD')} bold />
            <Typography variant="bodySmall" component="p" sx={{ opacity: 0.6, mt: 1 }}>
              {t.productDeliveryNote}
            </Typography>
          </Box>
          {p.description !== '' && (
            <>
              <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
                {t.productDescriptionHeader}
              </Typography>
              <Typography
                variant="bodyMedium"
                {...ownDirection(p.description)}
                sx={{ whiteSpace: 'pre-line' }}
              >
                {p.description}
              </Typography>
            </>
          )}
          {inStock && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography variant="titleSmall" sx={{ flex: 1 }}>
                {t.productQuantityLabel}
              </Typography>
              <IconButton
                aria-label={t.quorvexSizeDecrease}
                disabled={qty < 2}
                onClick={() => setQty(qty - 1)}
                sx={{ border: `1px solid ${alpha(Palette.gold, 0.4)}` }}
              >
                <AppIcon codePoint={StoreGlyphs.minus} size={20} />
              </IconButton>
              <Typography
                component="output"
                aria-live="polite"
                sx={{ minInlineSize: 32, textAlign: 'center', fontWeight: 700, fontSize: 18 }}
              >
                {isolate(String(qty))}
              </Typography>
              <IconButton
                aria-label={t.quorvexSizeIncrease}
                onClick={() => setQty(qty + 1)}
                sx={{ border: `1px solid ${alpha(Palette.gold, 0.4)}` }}
              >
                <AppIcon codePoint={StoreGlyphs.plus} size={20} />
              </IconButton>
            </Box>
          )}
        </Box>
      </Box>
      <Paper
        elevation={6}
        square
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 2,
          pt: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom))',
        }}
      >
        <Box sx={{ flex: 1, minInlineSize: 0 }}>
          <Typography variant="bodySmall" component="p" sx={{ opacity: 0.7 }}>
            {t.productTotalCount(qty)}
          </Typography>
          <Typography variant="titleMedium" component="p" sx={{ fontWeight: 800 }}>
            {format(p.price.times(qty), 'USD')}
          </Typography>
        </Box>
        <Button
          variant="contained"
          disabled={!inStock}
          startIcon={<AppIcon codePoint={StoreGlyphs.buy} size={20} />}
          onClick={() => nav.push('/store/checkout', checkoutArgs(p, qty))}
          sx={{ flex: 2, minBlockSize: 48 }}
        >
          {t.productBuyNow}
        </Button>
      </Paper>
    </Box>
  );
}
