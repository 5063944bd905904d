/*
 * Shows the blog's landing page: a sideways-scrolling strip of featured posts, then a column of
 * the latest ones. The two parts read separate queries, so one can fail or be empty while the
 * other still shows. They treat that case differently: the strip disappears together with its
 * heading, while the latest posts hand their query to QueryBody and supply a message for an empty
 * list. A card of either kind pushes the path built from its post's slug. Pulling down invalidates
 * both queries, which makes the mounted parts fetch again.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { lastReadData } from '@/core/state/read_data';
import { EmptyState } from '@/core/widgets/empty_state';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { NetworkPicture, PictureGlyphs } from '@/features/company';
import { useL10n } from '@/core/l10n/use_l10n';
import type { BlogPost } from '@/models/blog';
import { blogFeaturedProvider, blogKeys, blogPostsProvider } from '../data/blog_queries';
import { blogPostPath, publishedDate } from './blog_text';
import { ownDirection } from '@/core/widgets/own_direction';

/**
 * Style that cuts text after the given number of lines. The four properties work together: the
 * clamp takes effect on a -webkit-box with vertical orientation, and without the hidden overflow
 * the extra lines would still be painted. With clamp(2), a title that needs five lines shows two,
 * the second ending in an ellipsis.
 */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/**
 * A section title at level h2. The card titles are h3, so a screen reader's outline places them
 * under their section.
 */
function Heading({ text }: { text: string }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
      {text}
    </Typography>
  );
}

/**
 * One card of the strip. Its width is fixed at 280 pixels and neither the list item nor the button
 * may shrink, so extra cards make the row scroll instead of squeezing one another.
 */
function FeaturedCard({ post }: { post: BlogPost }) {
  const t = useL10n();
  const nav = useNav();
  return (
    <Box component="li" sx={{ display: 'flex', flexShrink: 0 }}>
      <ButtonBase
        onClick={() => nav.push(blogPostPath(post))}
        sx={{
          inlineSize: 280,
          flexShrink: 0,
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'start',
          border: 1,
          borderColor: 'line',
          borderRadius: '14px',
          overflow: 'hidden',
          backgroundColor: 'background.paper',
        }}
      >
        <NetworkPicture url={post.featuredImage} alt={post.imageAlt} width="100%" height={110} />
        <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography
            variant="titleSmall"
            component="h3"
            {...ownDirection(post.title)}
            sx={{ fontWeight: 700, ...clamp(2) }}
          >
            {post.title}
          </Typography>
          <Typography variant="labelSmall" component="p" sx={{ opacity: 0.65 }}>
            {t.blogReadingTimeShort(publishedDate(post), String(post.readingTimeMinutes))}
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * One row of the latest posts: a 100 pixel picture beside the text. The zero minimum inline size
 * lets the text column become narrower than its content, so a long title wraps and is clamped
 * instead of pushing the card wider. An empty excerpt renders no paragraph, which also avoids a
 * second gap between title and date.
 */
function PostCard({ post }: { post: BlogPost }) {
  const t = useL10n();
  const nav = useNav();
  return (
    <Box component="li" sx={{ display: 'flex' }}>
      <ButtonBase
        onClick={() => nav.push(blogPostPath(post))}
        sx={{
          flex: 1,
          minInlineSize: 0,
          display: 'flex',
          alignItems: 'flex-start',
          gap: 1.5,
          p: '10px',
          textAlign: 'start',
          border: 1,
          borderColor: 'line',
          borderRadius: '14px',
          backgroundColor: 'background.paper',
        }}
      >
        <NetworkPicture
          url={post.featuredImage}
          alt={post.imageAlt}
          width={100}
          height={100}
          radius={10}
        />
        <Box sx={{ flex: 1, minInlineSize: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography
            variant="titleSmall"
            component="h3"
            {...ownDirection(post.title)}
            sx={{ fontWeight: 700, ...clamp(2) }}
          >
            {post.title}
          </Typography>
          {post.excerpt !== '' && (
            <Typography
              variant="bodySmall"
              component="p"
              {...ownDirection(post.excerpt)}
              sx={{ opacity: 0.65, ...clamp(2) }}
            >
              {post.excerpt}
            </Typography>
          )}
          <Typography
            variant="labelSmall"
            component="p"
            sx={{ color: 'goldText', fontWeight: 600 }}
          >
            {t.blogReadingTimeLong(publishedDate(post), String(post.readingTimeMinutes))}
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** Nothing at all while loading, on failure or when empty. */
function FeaturedBlock() {
  // The hooks run before the early return below, because React needs the same hooks on every
  // render. The heading comes after that return, so it can't stand above an empty strip.
  const t = useL10n();
  const q = useQuery(blogFeaturedProvider(useServices()));
  const posts = lastReadData(q);
  if (!posts || posts.length === 0) return null;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Heading text={t.blogFeatured} />
      <Box
        component="ul"
        aria-label={t.blogFeatured}
        sx={{
          display: 'flex',
          gap: 1,
          blockSize: 200,
          overflowX: 'auto',
          m: 0,
          p: 0,
          listStyle: 'none',
          scrollbarWidth: 'none',
        }}
      >
        {posts.map((post) => (
          <FeaturedCard key={post.id} post={post} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * QueryBody gets the query, a test for emptiness and a function that draws the loaded posts, so
 * the list code below runs with data in hand and needs no null check.
 */
function LatestPosts() {
  const t = useL10n();
  const q = useQuery(blogPostsProvider(useServices()));
  return (
    <QueryBody
      query={q}
      isEmpty={(posts) => posts.length === 0}
      empty={<EmptyState title={t.blogNoPostsTitle} icon={PictureGlyphs.article} />}
    >
      {(posts) => (
        <Box
          component="ul"
          aria-label={t.blogLatestPosts}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 1.25,
            m: 0,
            p: 0,
            listStyle: 'none',
          }}
        >
          {posts.map((post) => (
            <PostCard key={post.id} post={post} />
          ))}
        </Box>
      )}
    </QueryBody>
  );
}

/** The blog: a strip of featured posts above the first page of the latest ones. */
export function BlogListScreen() {
  const t = useL10n();
  const client = useQueryClient();
  return (
    <PageScaffold title={t.profileBlog}>
      <PullToRefresh
        onRefresh={() => {
          // Both refetches start side by side and are not awaited: the handler returns nothing, so
          // the pull gesture can't wait for the new data. Invalidation matches by key prefix, so
          // longer keys that begin with these are marked stale too.
          void client.invalidateQueries({ queryKey: blogKeys.featured });
          void client.invalidateQueries({ queryKey: blogKeys.posts });
        }}
      >
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <FeaturedBlock />
          <Heading text={t.blogLatestPosts} />
          <LatestPosts />
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}
