import type { HttpRequestConfig } from '@/core/network/http_error';

/** The investments API's root. */
export const INVESTMENTS_BASE = '/api/v1/investments';

/** A GET of the investments API, as its repository sends it. */
export function investmentsGet(path: string): HttpRequestConfig {
  return { method: 'GET', url: INVESTMENTS_BASE + path };
}

/** What the invest tab opens with: its route sends these ahead of the repository's code. */
export const investTabGets = {
  portfolioSummary: () => investmentsGet('/portfolio-summary/'),
  musharakahPools: () => investmentsGet('/musharakah-pools/'),
  myMusharakahAccounts: () => investmentsGet('/musharakah/my-accounts/'),
};
