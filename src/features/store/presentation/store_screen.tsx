/*
 * Builds the store's two lists, products and the user's orders, as tabs of one page. Each tab runs
 * its own query and gives it to RefreshableList with an empty state and a function that draws one
 * item. The items are whole-surface buttons that push a detail route with nothing but the id in
 * its path, so the detail screen has to load its own data. Both kinds of item share the card style
 * below.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { Palette, StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { MoneyText } from '@/core/widgets/money_text';
import { TabbedPage } from '@/core/widgets/page_scaffold';
import { RefreshableList } from '@/core/widgets/refreshable_list';
import { useL10n } from '@/core/l10n/use_l10n';
import type { StoreOrder, StoreProduct } from '@/models/store';
import { storeOrdersProvider, storeProductsProvider } from '../data/store_queries';
import { StoreGlyphs } from './store_glyphs';
import { datePart } from '@/core/widgets/ledger_text';
import { ProductImage } from './product_image';
import { ownDirection } from '@/core/widgets/own_direction';

const { isolate } = MoneyText;

/**
 * `all: 'unset'` strips the browser's button look and has to stay first, since it would wipe out
 * declarations placed before it. It also removes the focus outline and resets the box sizing, so
 * both are set again here; without them keyboard users would see no focus, and padding would push
 * a full-width card past its container.
 */
const card = {
  all: 'unset',
  boxSizing: 'border-box',
  cursor: 'pointer',
  borderRadius: '14px',
  border: `1px solid ${alpha(Palette.gold, 0.25)}`,
  backgroundColor: 'background.paper',
  overflow: 'hidden',
  '&:focus-visible': { outline: `2px solid ${Palette.gold}`, outlineOffset: 2 },
} as const;

/**
 * The three work together: without nowrap the text wraps, and without hidden overflow no dots
 * appear. The element must also be allowed to be narrower than its text.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The physical-gold store: the catalogue, and the user's own orders. */
export function StoreScreen() {
  // The views are functions, so this component creates neither tab's element, and a tab's query
  // starts when its view is first mounted.
  const t = useL10n();
  return (
    <TabbedPage
      title={t.storeTitle}
      buildOnFirstVisit
      tabs={[
        { label: t.storeTabProducts, view: () => <ProductsTab /> },
        { label: t.storeTabMyOrders, view: () => <OrdersTab /> },
      ]}
    />
  );
}

/**
 * A cell is at least 150 px wide, or the full width where the list itself is narrower, which
 * avoids sideways scrolling. The index in the item key keeps keys unique even if the server
 * repeats an id; the price is that an item which moves to another position is mounted anew.
 */
function ProductsTab() {
  const services = useServices();
  const t = useL10n();
  const query = useQuery(storeProductsProvider(services));
  return (
    <RefreshableList
      query={query}
      empty={
        <EmptyState
          title={t.storeNoProductsTitle}
          message={t.storeNoProductsMessage}
          icon={StoreGlyphs.store}
        />
      }
      label={t.storeTabProducts}
      sx={{
        // As many columns as fit, none wider than 220 px.
        gridTemplateColumns: 'repeat(auto-fill, minmax(min(150px, 100%), 1fr))',
        gap: 1.5,
        maxInlineSize: 960,
        mx: 'auto',
      }}
      itemKey={(p, i) => `${String(p.id)}-${String(i)}`}
      itemSx={{ maxInlineSize: 220 }}
      item={(p) => <ProductCard product={p} />}
    />
  );
}

/**
 * Stays clickable when out of stock, so the product can still be looked at; the detail page is
 * where buying is blocked. The limit is the same on both: a stock below 1 counts as none.
 */
function ProductCard({ product: p }: { product: StoreProduct }) {
  const t = useL10n();
  // The card passes no product data along with the route, unlike the step from the detail page to
  // the checkout.
  const nav = useNav();
  return (
    <Box
      component="button"
      type="button"
      onClick={() => nav.push(`/store/product/${String(p.id)}`)}
      sx={{ ...card, display: 'flex', flexDirection: 'column', inlineSize: '100%' }}
    >
      <ProductImage url={p.imageUrl} />
      <Box sx={{ p: 1.25, display: 'grid', gap: 0.25, textAlign: 'start' }}>
        <Typography
          variant="titleSmall"
          component="span"
          {...ownDirection(p.name)}
          sx={{ fontWeight: 700, ...ellipsis }}
        >
          {p.name}
        </Typography>
        <Typography variant="bodySmall" component="span" sx={{ color: 'goldText', ...ellipsis }}>
          {isolate(`${p.weightRaw}g`)}
          {p.purityName !== '' && ` • ${p.purityName}`}
        </Typography>
        <Typography variant="titleSmall" component="span" sx={{ fontWeight: 700 }}>
          {MoneyText.format(p.price, 'USD')}
        </Typography>
        {p.stockQuantity < 1 && (
          <Typography variant="labelSmall" component="span" sx={{ color: StatusColors.error }}>
            {t.storeOutOfStock}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Draws the orders in the sequence the query delivers and does no sorting of its own. The key
 * again joins id and position, so a repeated id causes no clash.
 */
function OrdersTab() {
  const services = useServices();
  const t = useL10n();
  const query = useQuery(storeOrdersProvider(services));
  return (
    <RefreshableList
      query={query}
      empty={<EmptyState title={t.storeNoOrdersTitle} icon={StoreGlyphs.order} />}
      label={t.storeTabMyOrders}
      sx={{ gap: 1, maxInlineSize: 720, mx: 'auto' }}
      itemKey={(o, i) => `${String(o.id)}-${String(i)}`}
      item={(o) => <OrderRow order={o} />}
    />
  );
}

/**
 * The middle column has minInlineSize 0 so that it can shrink and a long order number ends in
 * dots, while the icon and the amount refuse to shrink and stay whole. The date line is dropped
 * when the order has no creation date.
 */
function OrderRow({ order: o }: { order: StoreOrder }) {
  const t = useL10n();
  const nav = useNav();
  // Prefers the display text sent with the order and falls back to the raw status, so an order
  // with an empty display text still shows "paid" or whatever its status says.
  const status = o.statusDisplay !== '' ? o.statusDisplay : o.status;
  return (
    <Box
      component="button"
      type="button"
      onClick={() => nav.push(`/store/order/${String(o.id)}`)}
      sx={{ ...card, display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, inlineSize: '100%' }}
    >
      <Box
        aria-hidden
        sx={{
          inlineSize: 40,
          blockSize: 40,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          backgroundColor: alpha(Palette.gold, 0.14),
        }}
      >
        <AppIcon codePoint={StoreGlyphs.order} size={20} color={Palette.goldDeep} />
      </Box>
      <Box sx={{ flex: 1, minInlineSize: 0, textAlign: 'start' }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700, ...ellipsis }}>
          {t.storeOrderNumber(isolate(o.orderNumber))}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ opacity: 0.75 }}>
          {t.storeOrderItemsAndStatus(o.itemCount, status)}
        </Typography>
        {o.createdAt !== '' && (
          <Typography variant="labelSmall" component="p" sx={{ opacity: 0.6 }}>
            {isolate(datePart(o.createdAt))}
          </Typography>
        )}
      </Box>
      <Typography variant="titleSmall" component="span" sx={{ fontWeight: 700, flexShrink: 0 }}>
        {MoneyText.format(o.totalAmount, 'USD')}
      </Typography>
    </Box>
  );
}
