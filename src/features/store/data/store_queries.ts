import { queryOptions, type QueryKey } from '@tanstack/react-query';
import type { AppServices } from '@/core/services/app_services';
import { storeRepositoryProvider } from './store_repository';
import { prefetchedData } from '@/core/state/steady_data';

export const storeKeys = {
  root: ['store'] as const,
  products: ['store', 'products'] as const,
  orders: ['store', 'orders'] as const,
  product: (id: number) => ['store', 'product', id] as const,
  order: (id: number) => ['store', 'order', id] as const,
};

export function storeProductsProvider(s: AppServices) {
  return queryOptions({
    queryKey: storeKeys.products,
    queryFn: () => s.read(storeRepositoryProvider).products(),
    ...prefetchedData,
  });
}

export function storeOrdersProvider(s: AppServices) {
  return queryOptions({
    queryKey: storeKeys.orders,
    queryFn: () => s.read(storeRepositoryProvider).myOrders(),
  });
}

export function storeProductDetailProvider(s: AppServices, id: number) {
  return queryOptions({
    queryKey: storeKeys.product(id),
    queryFn: () => s.read(storeRepositoryProvider).productDetail(id),
  });
}

export function storeOrderDetailProvider(s: AppServices, id: number) {
  return queryOptions({
    queryKey: storeKeys.order(id),
    queryFn: () => s.read(storeRepositoryProvider).orderDetail(id),
  });
}

/** What each change of the store pages alters on the server. */
export const storeChanges = {
  orderPlaced: [storeKeys.orders, storeKeys.products],
  paymentClosed: [storeKeys.orders],
  cancelled: (id: number) => [storeKeys.order(id), storeKeys.orders],
} satisfies Record<string, readonly QueryKey[] | ((id: number) => readonly QueryKey[])>;
