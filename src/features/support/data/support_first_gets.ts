import type { HttpRequestConfig } from '@/core/network/http_error';

/** What the help centre opens with, as the repository sends it; its route sends it ahead. */
export const supportGets = {
  knowledgeBase(search?: string | null): HttpRequestConfig {
    const params = search ? { search } : undefined;
    return { method: 'GET', url: '/api/v1/support/knowledge-base/', params };
  },
};
