/*
 * Checks how a post's date, reading time and view count become the texts shown on cards and
 * articles, including posts that lack them.
 */
import { expect, it } from 'vitest';
import { BlogPost } from '@/models/blog';
import { articleMetaLine, publishedDate } from './blog_text';

it.each([
  [
    { published_at: '2024-05-01T08:00:00Z', reading_time_minutes: 4, view_count: 120 },
    '2024-05-01 • 4 min read • 120 views',
  ],
  [{ reading_time_minutes: 0, view_count: 0 }, ''],
  [{ view_count: 7 }, '7 views'],
])('the meta line of %j reads %j', (extra, line) => {
  expect(articleMetaLine(BlogPost.fromJson({ id: 1, title: 'T', ...extra }))).toBe(line);
});

// Splitting an empty string still gives one empty piece, so the result is "" and not undefined.
it('a card without a date still has its date part: empty', () => {
  expect(publishedDate(BlogPost.fromJson({ id: 1, title: 'T' }))).toBe('');
});
