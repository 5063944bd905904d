import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/json_value';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { blogRepositoryProvider } from './blog_repository';

const seen: string[] = [];
let body: unknown = {};
const server = setupServer(
  http.get(`${TEST_ORIGIN}/blog/*`, ({ request }) => {
    const url = new URL(request.url);
    seen.push(url.pathname + url.search);
    return HttpResponse.json(body as never);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  seen.length = 0;
  body = {};
});
afterAll(() => server.close());

async function repo(answer: unknown) {
  // The body is shared and read at request time, so a later call also changes what earlier
  // repositories receive.
  body = answer;
  return (await createTestWorld()).services.read(blogRepositoryProvider);
}

const two = [
  { id: 1, title: 'A' },
  { id: 2, title: 'B' },
];

describe('BlogRepository', () => {
  // A top-level "results" wins over "data", which is why the second row gives 2 latest posts and
  // not 1. Featured posts ignore "data", hence 0 in the first row, and a list nested inside "data"
  // is not searched for.
  it.each([
    [{ data: two }, 2, 0],
    [{ results: two, data: [two[0]] }, 2, 2],
    [two, 2, 2],
    [{ data: { results: two } }, 0, 0],
  ])('%j gives %i latest and %i featured posts', async (answer, latest, featured) => {
    const r = await repo(answer);
    expect(await r.posts()).toHaveLength(latest);
    expect(await r.featured()).toHaveLength(featured);
    expect(seen).toEqual(['/blog/api/posts/?page=1', '/blog/api/posts/featured/']);
  });

  it('reads one post from the whole body, its slug as one path segment', async () => {
    const r = await repo({ id: 3, title: 'C', tags: [{ id: 1, name: 'gold' }] });
    const post = await r.post('a/b?c');
    expect(post.tags.map((t) => t.name)).toEqual(['gold']);
    expect(seen).toEqual(['/blog/api/posts/a%2Fb%3Fc/']);
    // A single post is read from the body itself, so one wrapped in "data" lacks its fields and is
    // refused.
    const wrapped = await repo({ data: { id: 3, title: 'C' } });
    await expect(wrapped.post('x')).rejects.toBeInstanceOf(RecordReadError);
  });

  it.each(['.', '..'])(
    'asks for the post "%s" by name, as the path would fold, and takes only that post',
    async (slug) => {
      const r = await repo([
        { id: 1, title: 'A', slug: 'a' },
        { id: 2, title: 'Dots', slug },
      ]);
      // The server returned both posts despite the query; the exact slug match picks the second.
      expect((await r.post(slug)).title).toBe('Dots');
      expect(seen).toEqual([`/blog/api/posts/?slug=${encodeURIComponent(slug)}`]);
      const without = await repo([{ id: 1, title: 'A', slug: 'a' }]);
      await expect(without.post(slug)).rejects.toMatchObject({ kind: 'notFound' });
    },
  );

  it('a post without a title fails the list with a reading error', async () => {
    const r = await repo([{ id: 1 }]);
    await expect(r.posts()).rejects.toBeInstanceOf(RecordReadError);
  });
});
