/*
 * Feeds markup to the article sanitiser and inspects what survives, first with a whole hostile
 * demo post and then with single links, pictures and frames. Results are mostly parsed back into
 * elements, so the checks look at real attributes and not at how the markup happens to be written.
 * The policy gives the base for relative picture addresses and, where set, the app's own origin.
 */
import { describe, expect, it } from 'vitest';
import { blogPost, HOSTILE_FLAG, HOSTILE_SLUG } from '@/mocks/handlers/blog_posts';
import { allowedVideoUrl, sanitizeArticleHtml } from './article_html';

const ORIGIN = 'https://api.dinarva.test';
const policy = { base: ORIGIN, ownOrigin: null };

function parse(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

describe('the hostile demo post', () => {
  // Runs once while the tests are collected; both tests below only read the result.
  const html = sanitizeArticleHtml(blogPost(ORIGIN, HOSTILE_SLUG)!.content as string, policy);
  const root = parse(html);

  it('loses every script, style, handler, script link, stray frame, form and svg', () => {
    // Frames are counted as well: none in this post is an allowed player.
    expect(root.querySelectorAll('script, style, svg, form, input, iframe')).toHaveLength(0);
    const attributes = [...root.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
    expect(attributes.filter((a) => a.startsWith('on') || a === 'style')).toEqual([]);
    // Searched in the raw string too, since an address or handler name could remain as plain text
    // where no element or attribute check would see it.
    expect(html).not.toMatch(/javascript:|onerror|onload|onclick|evil\.example/i);
    expect(html).not.toContain(HOSTILE_FLAG);
  });

  it('keeps its text, pictures, list and table', () => {
    expect(root.querySelector('h2')?.textContent).toBe('What the board checks');
    expect(root.textContent).toContain('A Shariah audit looks at every');
    expect([...root.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      `${ORIGIN}/media/demo/missing-picture.png`,
      `${ORIGIN}/media/demo/audit.svg`,
    ]);
    expect(root.querySelectorAll('li')).toHaveLength(2);
    expect(root.querySelector('td')?.textContent).toBe('Contracts reviewed');
    const link = root.querySelector('a')!;
    expect(link.textContent).toBe('Open the full report');
    // A refused link loses its address but keeps its element and words, so the sentence around it
    // still reads.
    expect(link.hasAttribute('href')).toBe(false);
  });
});

describe('links, pictures and frames', () => {
  it('links keep http(s) addresses only and open outside without an opener', () => {
    const root = parse(
      sanitizeArticleHtml(
        '<a href="https://x.example/a">a</a><a href="mailto:a@b.c">b</a><a href="data:text/html,x">c</a>',
        policy,
      ),
    );
    const [a, b, c] = [...root.querySelectorAll('a')];
    expect(a!.getAttribute('href')).toBe('https://x.example/a');
    expect(a!.getAttribute('target')).toBe('_blank');
    expect(a!.getAttribute('rel')).toContain('noopener');
    expect(b!.hasAttribute('href')).toBe(false);
    expect(c!.hasAttribute('href')).toBe(false);
  });

  // A relative address is resolved against the base, so /media/a.png becomes one on the API's
  // origin. Plain http is refused except on the app's own origin, as the localhost row shows, and
  // data: addresses are refused altogether.
  it.each([
    ['https://cdn.example/a.png', { ownOrigin: null }, 'https://cdn.example/a.png'],
    ['/media/a.png', { ownOrigin: null }, `${ORIGIN}/media/a.png`],
    ['http://cdn.example/a.png', { ownOrigin: null }, null],
    [
      'http://localhost:4206/m.svg',
      { ownOrigin: 'http://localhost:4206' },
      'http://localhost:4206/m.svg',
    ],
    ['data:image/png;base64,AAAA', { ownOrigin: null }, null],
  ])('picture %s with %j keeps %s', (src, extra, kept) => {
    const root = parse(
      sanitizeArticleHtml(`<p><img src="${src}" alt="x"></p>`, { ...policy, ...extra }),
    );
    // Null covers both outcomes of a refusal, the whole picture removed or only its src.
    expect(root.querySelector('img')?.getAttribute('src') ?? null).toBe(kept);
  });

  // Of the four frames just the first remains: the second uses plain http, the third has a host
  // that merely begins with a known name, and the fourth brings its own document instead of an
  // address.
  it('a frame stays only as a sandboxed player of an allowed video host', () => {
    const root = parse(
      sanitizeArticleHtml(
        [
          '<iframe src="https://www.youtube-nocookie.com/embed/abc" onload="x()" width="560"></iframe>',
          '<iframe src="http://www.youtube.com/embed/abc"></iframe>',
          '<iframe src="https://www.youtube.com.evil.example/embed/abc"></iframe>',
          '<iframe srcdoc="<script>x()</script>"></iframe>',
        ].join(''),
        policy,
      ),
    );
    const frames = root.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0]!.getAttribute('src')).toBe('https://www.youtube-nocookie.com/embed/abc');
    // The sandbox is added by the sanitiser, as the input carries none.
    expect(frames[0]!.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation',
    );
    expect(frames[0]!.hasAttribute('onload')).toBe(false);
  });

  // An ordinary watch page is refused, and so is an embed address with a user name before the
  // host; the video's host name alone does not decide.
  it.each([
    ['https://player.vimeo.com/video/1', true],
    ['https://www.youtube.com/watch?v=1', false],
    ['https://user@www.youtube.com/embed/1', false],
    ['javascript:alert(1)', false],
  ])('video %s allowed: %s', (url, ok) => {
    expect(allowedVideoUrl(url) !== null).toBe(ok);
  });
});
