import type { HttpRequestConfig } from '@/core/network/http_error';

/** The zakat API's root. */
export const ZAKAT_ROOT = '/api/v1/zakat';

const get = (path: string, params?: Record<string, string | number>): HttpRequestConfig => ({
  method: 'GET',
  url: `${ZAKAT_ROOT}${path}`,
  params,
});

/** The fatwa library's opening page: every category, no search. */
export const FATWA_LIBRARY_OPENING = { category: null, search: '', page: 1 } as const;

/** What the zakat pages open with, as the repository sends it; their routes send it ahead. */
export const zakatGets = {
  ratesToday: () => get('/rates/today/'),
  leaderboard: () => get('/leaderboard/'),
  fatwas: () => get('/fatwas/'),
  fatwaLibrary(query: { category?: string | null; search: string; page: number }) {
    const params: Record<string, string | number> = {};
    if (query.category) params.category = query.category;
    const search = query.search.trim();
    if (search !== '') params.search = search;
    params.page = query.page;
    return get('/fatwas/', params);
  },
};
