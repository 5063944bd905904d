import type { HttpRequestConfig } from '@/core/network/http_error';

/** What the vault opens with, as the repository sends it; its route sends it ahead. */
export const goldGets = {
  vault: (): HttpRequestConfig => ({ method: 'GET', url: '/api/v1/gold/vault/' }),
};
