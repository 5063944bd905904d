import { PUBLIC, type HttpRequestConfig } from '@/core/network/http_error';

/** What the chat opens with, as the repository sends it; its route sends it ahead. */
export const livechatGets = {
  // Public: the settings hold no one's data.
  config: (): HttpRequestConfig => ({ method: 'GET', url: '/api/v1/livechat/config/', ...PUBLIC }),
};
