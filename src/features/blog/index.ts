// What other areas may use of this one.
export { blogKeys, blogPostsProvider, blogFeaturedProvider } from './data/blog_queries';
export { blogRepositoryProvider } from './data/blog_repository';
