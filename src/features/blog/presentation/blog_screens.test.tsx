/*
 * Runs the blog's list and article screens inside the signed-in app, against a mock server with
 * demo data. Tests replace single endpoints where they need a failure or a special post, and those
 * replacements are dropped after each test. Together they follow a post from its card through the
 * encoded route to the request for the article, and check what its HTML may leave in the page and
 * hand to the link launcher.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HOSTILE_FLAG, HOSTILE_SLUG } from '@/mocks/handlers/blog_posts';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/gold_test_world';
import { TEST_ORIGIN } from '@/test/test_services';

/**
 * One server and one demo database serve the whole file, so data changed by one test would be seen
 * by the next; resetting the handlers doesn't restore the database.
 */
const { server, db } = createDemoServer();
// An unexpected request fails instead of reaching a network. Loading both screen modules here,
// under a 60 second limit, keeps their import time out of the first test's waiting time.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await Promise.all([import('./blog_list_screen'), import('./blog_post_screen')]);
}, 60_000);
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const POSTS = `${TEST_ORIGIN}/blog/api/posts/`;

describe('BlogListScreen', () => {
  it('shows the featured strip above the latest posts; a card opens its article', async () => {
    const { user, router } = await openSignedIn(db, '/others', '/blog');
    const featured = await screen.findByRole('list', { name: 'Featured' });
    // Counted inside the strip, since the latest posts on the same page are list items too.
    expect(within(featured).getAllByRole('listitem')).toHaveLength(4);
    const latest = await screen.findByRole('list', { name: 'Latest Posts' });
    const cards = within(latest).getAllByRole('listitem');
    expect(cards).toHaveLength(10);
    expect(within(cards[0]!).getByText('2026-12-20 • 6 min read')).toBeTruthy();
    await user.click(within(latest).getByText('How zakat on gold is calculated'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/blog/zakat-on-gold'));
    // Wraps a part in the Unicode characters for left-to-right isolate and end of isolate. The
    // article screen isolates each part of the meta line, so the expected text must contain these
    // invisible characters to match.
    const iso = (t: string) => `\u2066${t}\u2069`;
    const meta = [iso('2026-12-08'), iso('7 min read'), iso('2310 views')].join(' • ');
    expect(await screen.findByText(meta)).toBeTruthy();
    expect(screen.getByRole('cell', { name: '$255.60' })).toBeTruthy();
  });

  it('a failed featured call hides the strip only; a failed latest call shows the error view', async () => {
    // Both calls fail at once, which shows the two outcomes side by side: the error view comes
    // from the latest posts, whose heading stays because it is drawn outside their query body.
    server.use(
      http.get(`${POSTS}featured/`, () => HttpResponse.json({}, { status: 500 })),
      http.get(POSTS, () => HttpResponse.json({ detail: 'gone' }, { status: 410 })),
    );
    await openSignedIn(db, '/others', '/blog');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Latest Posts' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Featured' })).toBeNull();
  });
});

describe('a blog card', () => {
  // The smallest post these tests need, in the server's field names.
  const seeded = (slug: string, title: string) => ({
    id: 1,
    slug,
    title,
    excerpt: '<p>x</p>',
    published_at: '2026-12-01T08:00:00Z',
  });

  // Each slug holds something that would change the address if left as it is: a separator, a query
  // or fragment mark, a space, non-Latin letters, a percent sign, or dots. A slug that starts with
  // the marker "~" gets a second one, so "~x" and a marked slug can't be confused.
  it.each([
    ['zakat/gold', '/blog/zakat%2Fgold'],
    ['what?x=1', '/blog/what%3Fx%3D1'],
    ['a#b', '/blog/a%23b'],
    ['two words', '/blog/two%20words'],
    ['زكاة الذهب', `/blog/${encodeURIComponent('زكاة الذهب')}`],
    ['50%', '/blog/50%25'],
    // Dot segments fold in any URL, encoded or not: the route marks them, the request names them.
    ['.', '/blog/~.'],
    ['..', '/blog/~..'],
    ['~x', '/blog/~~x'],
  ])('with the slug %s opens its own post at %s', async (slug, path) => {
    // Records the slugs requested as articles, by either form of request; plain list calls are
    // left out.
    const asked: string[] = [];
    server.use(
      http.get(`${POSTS}featured/`, () => HttpResponse.json({ results: [] })),
      http.get(POSTS, ({ request }) => {
        // The list address also answers requests that name a slug in the query string, as the mock
        // ignores the query when matching. Without that parameter it returns the card; with it,
        // the named post.
        const named = new URL(request.url).searchParams.get('slug');
        if (named !== null) asked.push(named);
        const card = named === null ? seeded(slug, 'The card') : seeded(named, `Post ${named}`);
        return HttpResponse.json({ count: 1, next: null, results: [card] });
      }),
      http.get(`${POSTS}*`, ({ request }) => {
        // The trailing slash leaves an empty piece that filter(Boolean) drops, so the last piece
        // is the slug. An encoded slash doesn't split: "zakat%2Fgold" stays whole and decodes to
        // "zakat/gold". The wildcard would match the featured address too, but the handlers above
        // it are tried first.
        const last = new URL(request.url).pathname.split('/').filter(Boolean).pop()!;
        asked.push(decodeURIComponent(last));
        return HttpResponse.json(seeded(slug, `Post ${decodeURIComponent(last)}`));
      }),
    );
    const { user, router } = await openSignedIn(db, '/others', '/blog');
    await user.click(await screen.findByText('The card'));
    // The article's title differs from "The card", so finding it proves the second response was
    // drawn.
    expect(await screen.findByRole('heading', { name: `Post ${slug}` })).toBeTruthy();
    expect(router.state.location.pathname).toBe(path);
    // Exactly one article request, with the slug unchanged after its trip through the route.
    expect(asked).toEqual([slug]);
  });

  it('without a slug opens "/blog/"', async () => {
    server.use(
      http.get(`${POSTS}featured/`, () => HttpResponse.json({ results: [] })),
      http.get(POSTS, () =>
        HttpResponse.json({ count: 1, next: null, results: [seeded('', 'The card')] }),
      ),
    );
    const { user, router } = await openSignedIn(db, '/others', '/blog');
    await user.click(await screen.findByText('The card'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/blog/'));
  });
});

describe('BlogPostScreen', () => {
  it('renders the hostile post without its script, handlers or script link; links open outside', async () => {
    const { user, platform } = await openSignedIn(db, '/others', `/blog/${HOSTILE_SLUG}`);
    expect(
      await screen.findByRole('heading', { name: 'Reading a Shariah audit report' }),
    ).toBeTruthy();
    const body = screen.getByTestId('article-body');
    expect(body.querySelectorAll('script, style, iframe, svg, form')).toHaveLength(0);
    // Attributes are gathered from every element inside the body, so a handler left on a deeply
    // nested one would be found too.
    const attributes = [...body.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
    expect(attributes.filter((a) => a.startsWith('on') || a === 'style')).toEqual([]);
    expect(body.querySelectorAll('img')).toHaveLength(2);
    expect(screen.getByText('#audit')).toBeTruthy();
    expect((window as unknown as Record<string, unknown>)[HOSTILE_FLAG]).toBeUndefined();

    // The link's text survives, but clicking it must pass no address to the launcher.
    await user.click(screen.getByText('Open the full report'));
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it('an empty content renders the excerpt; an empty meta line when nothing applies', async () => {
    // The answer has no content, date, reading time or views, so the excerpt becomes the body and
    // the meta line has no parts.
    server.use(
      http.get(`${POSTS}:slug/`, () =>
        HttpResponse.json({
          id: 9,
          title: 'Links',
          excerpt: '<p>See <a href="https://example.org/x">this page</a>.</p>',
        }),
      ),
    );
    const { user, platform } = await openSignedIn(db, '/others', '/blog/links');
    await user.click(await screen.findByText('this page'));
    expect(platform.urlLauncher.opened).toEqual(['https://example.org/x']);
    // The meta paragraph directly follows the title and is still present when empty, so it can be
    // reached as the next sibling.
    const meta = screen.getByRole('heading', { name: 'Links' }).nextElementSibling!;
    expect(meta.textContent).toBe('');
  });
});
