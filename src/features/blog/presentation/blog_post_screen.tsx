/*
 * Shows one blog article, loaded by the slug it is given. The screen runs the query and lets
 * QueryBody decide when there is a post to draw; the article layout then receives a loaded post
 * and does no fetching itself. The post's HTML goes to ArticleBody, while its title, meta line and
 * tags are rendered as plain text.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import { MoneyText } from '@/core/widgets/money_text';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { GoldPills, NetworkPicture } from '@/features/company';
import type { BlogPost } from '@/models/blog';
import { ArticleBody } from './article_body';
import { blogPostProvider } from '../data/blog_queries';
import { articleMetaLine } from './blog_text';
import { ownDirection } from '@/core/widgets/own_direction';

/**
 * Optional parts leave no gap when missing: no picture without an address, no pills without tags.
 * The meta line is the exception, as its paragraph stays with a minimum height of 1em even when
 * the text is empty. A post with empty content shows its excerpt as the body.
 */
function Article({ post }: { post: BlogPost }) {
  return (
    <PullToRefresh>
      <Box component="article" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {post.featuredImage !== '' && (
          <NetworkPicture
            url={post.featuredImage}
            alt={post.imageAlt}
            width="100%"
            height={200}
            radius={14}
            glyphSize={56}
          />
        )}
        <Typography variant="headlineSmall" component="h1" {...ownDirection(post.title)}>
          {post.title}
        </Typography>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: 'goldText', fontWeight: 600, minBlockSize: '1em' }}
        >
          {articleMetaLine(post, MoneyText.isolate)}
        </Typography>
        <Divider />
        <ArticleBody html={post.content !== '' ? post.content : post.excerpt} />
        {post.tags.length > 0 && <GoldPills items={post.tags.map((tag) => `#${tag.name}`)} />}
      </Box>
    </PullToRefresh>
  );
}

/** One article of the blog, by its slug. */
export function BlogPostScreen({ slug }: { slug: string }) {
  // The page title is left empty because the article brings its own h1.
  const q = useQuery(blogPostProvider(useServices(), slug));
  return (
    <PageScaffold title="">
      <QueryBody query={q}>{(post) => <Article post={post} />}</QueryBody>
    </PageScaffold>
  );
}
