import { routeSegment } from '@/core/routing/route_segment';
import type { BlogPost } from '@/models/blog';

/**
 * The article's page: its slug as one path segment ("/", "?" and "#" encoded, a slug of dots
 * marked so it does not fold), which the route decodes again; a post without a slug opens "/blog/".
 */
export function blogPostPath(post: BlogPost): string {
  return `/blog/${routeSegment(post.slug)}`;
}

/** The part of "published_at" before the first "T"; empty when there is none. */
export function publishedDate(post: BlogPost): string {
  return post.publishedAt.split('T')[0]!;
}

/**
 * The article's meta line: date, reading time and views, those that apply, joined by " • ".
 * These words are fixed texts, the same in every interface language.
 */
export function articleMetaLine(
  post: BlogPost,
  isolate: (part: string) => string = (p) => p,
): string {
  const parts: string[] = [];
  if (post.publishedAt !== '') parts.push(publishedDate(post));
  if (post.readingTimeMinutes > 0) parts.push(`${String(post.readingTimeMinutes)} min read`);
  if (post.viewCount > 0) parts.push(`${String(post.viewCount)} views`);
  return parts.map(isolate).join(' • ');
}
