import type { HttpRequestConfig } from '@/core/network/http_error';

/** The trading accounts of the signed-in user: the lobby's first request. */
export const TRADING_ACCOUNTS_URL = '/api/v1/trading/accounts/';

/** What the trade tab opens with before a session: its route sends it ahead of the code. */
export const tradeTabGets = {
  accounts: (): HttpRequestConfig => ({ method: 'GET', url: TRADING_ACCOUNTS_URL }),
};
