/*
 * Declares the routes of the store area as path patterns paired with render functions over lazily
 * loaded screens. A numeric id in a path goes through intParam on its way to the screen, while the
 * checkout takes its arguments from the navigation's extra value, so they are not in the URL. The
 * store's front page also carries a prefetch, which joins its query module, its first GET and its
 * screen.
 */
import {
  extraInt,
  extraMap,
  extraText,
  intParam,
  lazyPage,
  prefetchFrom,
  withPage,
  type RouteDef,
} from '@/core/routing/route_def';
import { storeGets } from './data/store_first_gets';
import type { CheckoutArgs } from './presentation/checkout_screen';

const StoreScreen = lazyPage(() => import('./presentation/store_screen'), 'StoreScreen');
const ProductDetailScreen = lazyPage<{ id: number }>(
  () => import('./presentation/product_detail_screen'),
  'ProductDetailScreen',
);
const CheckoutScreen = lazyPage<{ args: CheckoutArgs }>(
  () => import('./presentation/checkout_screen'),
  'CheckoutScreen',
);
const OrderDetailScreen = lazyPage<{ id: number }>(
  () => import('./presentation/order_detail_screen'),
  'OrderDetailScreen',
);

/**
 * Each reader names a key and the value to use without it: an extra of { productId: 7 } gives qty
 * 1 and unitPrice '0.00'. Price and VAT stay text, so no amount becomes a float here.
 */
function checkoutArgsFrom(extra: unknown): CheckoutArgs {
  const m = extraMap(extra);
  return {
    productId: extraInt(m, 'productId', 0),
    qty: extraInt(m, 'qty', 1),
    name: extraText(m, 'name', ''),
    unitPrice: extraText(m, 'unitPrice', '0.00'),
    unitVat: extraText(m, 'unitVat', ''),
    taxLabel: extraText(m, 'taxLabel', ''),
  };
}

/** The store, its checkout and orders, over the shell. */
export const storeRoutes: readonly RouteDef[] = [
  {
    path: '/store',
    render: () => <StoreScreen />,
    prefetch: withPage(
      prefetchFrom(
        () => import('./data/store_queries'),
        (m, s) => [m.storeProductsProvider(s)],
        () => [storeGets.products()],
      ),
      StoreScreen,
    ),
  },
  { path: '/store/checkout', render: (a) => <CheckoutScreen args={checkoutArgsFrom(a.extra)} /> },
  {
    path: '/store/product/:id',
    render: (a) => <ProductDetailScreen id={intParam(a.params.id)} />,
  },
  { path: '/store/order/:id', render: (a) => <OrderDetailScreen id={intParam(a.params.id)} /> },
];
