import type { HttpRequestConfig } from '@/core/network/http_error';

/** The ledger is fetched one page of this size; later entries are never asked for. */
export const WALLET_HISTORY_LIMIT = 30;

/** What the wallet pages open with, as the repository sends it; a route sends it ahead. */
export const walletGets = {
  myWallets: (): HttpRequestConfig => ({ method: 'GET', url: '/api/v1/wallets/my-wallets/' }),
  history(walletId?: number | null): HttpRequestConfig {
    const params: Record<string, number> = { limit: WALLET_HISTORY_LIMIT, offset: 0 };
    if (walletId !== undefined && walletId !== null) params.wallet_id = walletId;
    return { method: 'GET', url: '/api/v1/wallets/history/', params };
  },
};
