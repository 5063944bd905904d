/*
 * Serves the public blog's media, featured list, paged list and single articles, building posts
 * anew for each request so picture links carry that request's origin. The list doubles as a
 * lookup: given a slug, it narrows to that article and includes its body.
 */
import { http } from 'msw';
import type { DemoDb } from '../db';
import { blogMediaHandlers } from './blog_media';
import { blogPost, blogPosts, featuredPosts } from './blog_posts';
import { api, json } from './support';

const PAGE_SIZE = 10;

function originOf(request: Request): string {
  return new URL(request.url).origin;
}

/** The public blog: no token needed. */
export function blogHandlers(_db: DemoDb) {
  return [
    ...blogMediaHandlers(),
    http.get(api('/blog/api/posts/featured/'), ({ request }) =>
      json({ results: featuredPosts(originOf(request)) }),
    ),
    http.get(api('/blog/api/posts/'), ({ request }) => {
      const url = new URL(request.url);
      // Missing, non-numeric, zero and negative pages all become 1.
      const page = Math.max(1, Number.parseInt(url.searchParams.get('page') ?? '1', 10) || 1);
      const slug = url.searchParams.get('slug');
      const all = blogPosts(originOf(request), slug !== null).filter(
        (p) => slug === null || p.slug === slug,
      );
      const results = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      // With twelve posts, page 1 compares 10 with 12 and links on; page 2 compares 20 and ends.
      const more = page * PAGE_SIZE < all.length;
      return json({
        count: all.length,
        next: more ? `${url.origin}/blog/api/posts/?page=${String(page + 1)}` : null,
        previous: page > 1 ? `${url.origin}/blog/api/posts/?page=${String(page - 1)}` : null,
        results,
      });
    }),
    http.get(api('/blog/api/posts/:slug/'), ({ request, params }) => {
      const found = blogPost(originOf(request), String(params.slug));
      return found ? json(found) : json({ detail: 'Not found.' }, 404);
    }),
  ];
}
