/*
 * Builds the query options for the blog's lists and single posts, each fetching through the
 * repository of the services passed in; the two lists also take the shared settings for prefetched
 * data, a single post does not.
 */
import { queryOptions } from '@tanstack/react-query';
import { prefetchedData } from '@/core/state/steady_data';
import type { AppServices } from '@/core/services/app_services';
import { blogRepositoryProvider } from './blog_repository';

/**
 * Every key starts with 'blog', so invalidating root reaches the lists and all posts by prefix.
 */
export const blogKeys = {
  root: ['blog'] as const,
  posts: ['blog', 'posts'] as const,
  featured: ['blog', 'featured'] as const,
  post: (slug: string) => ['blog', 'post', slug] as const,
};

function repo(s: AppServices) {
  return s.read(blogRepositoryProvider);
}

export function blogPostsProvider(s: AppServices) {
  return queryOptions({
    queryKey: blogKeys.posts,
    queryFn: () => repo(s).posts(),
    ...prefetchedData,
  });
}

export function blogFeaturedProvider(s: AppServices) {
  return queryOptions({
    queryKey: blogKeys.featured,
    queryFn: () => repo(s).featured(),
    ...prefetchedData,
  });
}

export function blogPostProvider(s: AppServices, slug: string) {
  return queryOptions({ queryKey: blogKeys.post(slug), queryFn: () => repo(s).post(slug) });
}
