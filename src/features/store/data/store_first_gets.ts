import type { HttpRequestConfig } from '@/core/network/http_error';

/** The store API's root. */
export const STORE_BASE = '/api/v1/store';

/** What the store opens with, as the repository sends it; its route sends it ahead. */
export const storeGets = {
  products: (): HttpRequestConfig => ({ method: 'GET', url: `${STORE_BASE}/products/` }),
};
