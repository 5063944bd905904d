import type { HttpRequestConfig } from '@/core/network/http_error';

/** The automated-trading API's root. */
export const QUORVEX_BASE = '/api/v1/ai-bot/';

/** What the automated-trading page opens with, as the repository sends it; its route sends it ahead. */
export const quorvexGets = {
  dashboard: (): HttpRequestConfig => ({ method: 'GET', url: `${QUORVEX_BASE}dashboard/` }),
};
