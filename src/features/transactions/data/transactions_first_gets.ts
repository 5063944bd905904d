import type { HttpRequestConfig } from '@/core/network/http_error';

export const TRANSACTIONS_PAGE_LIMIT = 30;

/** The ledger's page as it first opens: every direction, the first page. */
export const FIRST_LEDGER_PAGE = { direction: null, page: 1 } as const;

/** What the ledger opens with, as the repository sends it; its route sends it ahead. */
export const transactionsGets = {
  summary: (): HttpRequestConfig => ({ method: 'GET', url: '/api/v1/transactions/summary/' }),
  history(filters: { direction: string | null; page: number }): HttpRequestConfig {
    const params: Record<string, string | number> = {
      page: filters.page,
      limit: TRANSACTIONS_PAGE_LIMIT,
    };
    if (filters.direction !== null) params.direction = filters.direction;
    return { method: 'GET', url: '/api/v1/transactions/history/', params };
  },
};
