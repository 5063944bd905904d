import { PUBLIC, type HttpRequestConfig } from '@/core/network/http_error';

/** The blog's posts. */
export const BLOG_BASE = '/blog/api/posts/';

/** A public GET of the blog, as its repository sends it. */
export function blogGet(url: string, params?: Record<string, number | string>): HttpRequestConfig {
  return { method: 'GET', url, params, ...PUBLIC };
}

/** What the blog list opens with; its route sends it ahead of the repository's code. */
export const blogGets = {
  // The first page of the latest posts; the app asks for no further one.
  posts: () => blogGet(BLOG_BASE, { page: 1 }),
  featured: () => blogGet(`${BLOG_BASE}featured/`),
};
