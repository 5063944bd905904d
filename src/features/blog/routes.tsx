/*
 * Maps the blog's two addresses to screens that are loaded on demand. The list route also declares
 * its prefetch: the featured and latest queries, with the matching first requests in the same
 * order.
 */
import { lazyPage, prefetchFrom, withPage, type RouteDef } from '@/core/routing/route_def';
import { blogGets } from './data/blog_first_gets';

/**
 * The text repeats the module's export name, so renaming the screen means changing it here as
 * well.
 */
const BlogListScreen = lazyPage(() => import('./presentation/blog_list_screen'), 'BlogListScreen');
const BlogPostScreen = lazyPage<{ slug: string }>(
  () => import('./presentation/blog_post_screen'),
  'BlogPostScreen',
);

/** The blog's pages over the shell. */
export const blogRoutes: readonly RouteDef[] = [
  {
    path: '/blog',
    render: () => <BlogListScreen />,
    prefetch: withPage(
      prefetchFrom(
        () => import('./data/blog_queries'),
        (m, s) => [m.blogFeaturedProvider(s), m.blogPostsProvider(s)],
        () => [blogGets.featured(), blogGets.posts()],
      ),
      BlogListScreen,
    ),
  },
  { path: '/blog/:slug', render: (a) => <BlogPostScreen slug={a.params.slug ?? ''} /> },
];
