import type { HttpRequestConfig } from '@/core/network/http_error';

/** The referrals API's root. */
export const REFERRALS_BASE = '/api/v1/referrals';

const get = (path: string, params?: Record<string, number>): HttpRequestConfig => ({
  method: 'GET',
  url: `${REFERRALS_BASE}${path}`,
  params,
});

/** What the referrals page opens with, as the repository sends it; its route sends it ahead. */
export const referralsGets = {
  statistics: () => get('/statistics/'),
  network: () => get('/my-network/'),
  settings: () => get('/settings/'),
  earnings: () => get('/earnings/', { limit: 20, offset: 0 }),
};
