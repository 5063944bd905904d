import type { HttpRequestConfig } from '@/core/network/http_error';

/** The gold history is fetched one page of this size. */
export const GOLD_HISTORY_PAGE = { limit: 30, offset: 0 } as const;

/** What the gold pages open with, as the repository sends it; their routes send it ahead. */
export const goldGets = {
  vault: (): HttpRequestConfig => ({ method: 'GET', url: '/api/v1/gold/vault/' }),
  history: (): HttpRequestConfig => ({
    method: 'GET',
    url: '/api/v1/gold/history/',
    params: GOLD_HISTORY_PAGE,
  }),
  autoSavePlans: (): HttpRequestConfig => ({ method: 'GET', url: '/api/v1/gold/auto-save/plans/' }),
};
