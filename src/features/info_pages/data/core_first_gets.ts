import type { HttpRequestConfig } from '@/core/network/http_error';

/** What the branches page opens with, as the repository sends it; its route sends it ahead. */
export const coreGets = {
  branches: (): HttpRequestConfig => ({ method: 'GET', url: '/core/api/branches/' }),
};
