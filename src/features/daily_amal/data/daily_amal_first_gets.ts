import type { HttpRequestConfig } from '@/core/network/http_error';

/** The daily deeds API's root. */
export const DAILY_AMAL_BASE = '/api/v1/daily-amal';

/** What the daily deeds open with, as the repository sends it; their route sends it ahead. */
export const dailyAmalGets = {
  dashboard: (): HttpRequestConfig => ({ method: 'GET', url: `${DAILY_AMAL_BASE}/dashboard/` }),
};
