import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { allowedPictureUrl, type PicturePolicy } from '@/features/company';

/** Text structure, links, pictures, tables and (checked below) embedded video frames. */
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'blockquote',
  'q',
  'cite',
  'code',
  'pre',
  'kbd',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'a',
  'img',
  'figure',
  'figcaption',
  'picture',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'col',
  'colgroup',
  'iframe',
];
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'scope',
  'start',
  'reversed',
  'datetime',
  'cite',
  'lang',
  'dir',
];

/** Hosts whose embedded players may appear, each with the path its players live under. */
export const VIDEO_HOSTS: ReadonlyArray<{ host: string; path: string }> = [
  { host: 'www.youtube.com', path: '/embed/' },
  { host: 'youtube.com', path: '/embed/' },
  { host: 'www.youtube-nocookie.com', path: '/embed/' },
  { host: 'player.vimeo.com', path: '/video/' },
];

/** An embedded player's address when it is https on an allowed host; else null. */
export function allowedVideoUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') {
    return null;
  }
  const ok = VIDEO_HOSTS.some((h) => parsed.host === h.host && parsed.pathname.startsWith(h.path));
  return ok ? parsed.href : null;
}

/** A link that may leave the app: http or https only. */
export function allowedLinkUrl(url: string): string | null {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

let purifier: Purifier | null = null;

function instance(): Purifier {
  // An instance of our own, so that its hooks never touch another user of the library.
  purifier ??= DOMPurify(window);
  return purifier;
}

/**
 * A post's HTML made safe to show: no script, style or event attribute survives; links keep
 * http(s) addresses only and open outside with noopener; pictures load only where the picture
 * policy allows; a frame stays only as a sandboxed player of an allowed video host.
 */
export function sanitizeArticleHtml(html: string, policy: PicturePolicy): string {
  const p = instance();
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
    if (tag === 'a') {
      const href = allowedLinkUrl(node.getAttribute('href') ?? '');
      if (href === null) node.removeAttribute('href');
      else {
        node.setAttribute('href', href);
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer nofollow');
      }
    } else if (tag === 'img') {
      const src = allowedPictureUrl(node.getAttribute('src') ?? '', policy);
      if (src === null) node.remove();
      else {
        node.setAttribute('src', src);
        node.setAttribute('loading', 'lazy');
        node.setAttribute('referrerpolicy', 'no-referrer');
      }
    } else if (tag === 'iframe') {
      const src = allowedVideoUrl(node.getAttribute('src') ?? '');
      if (src === null) {
        node.remove();
        return;
      }
      const title = node.getAttribute('title');
      for (const name of node.getAttributeNames()) node.removeAttribute(name);
      node.setAttribute('src', src);
      if (title) node.setAttribute('title', title);
      // The players need their own scripts; they run in their own origin, never in ours.
      node.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
      node.setAttribute('allow', 'encrypted-media; picture-in-picture; fullscreen');
      node.setAttribute('allowfullscreen', '');
      node.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
      node.setAttribute('loading', 'lazy');
    }
  });
  try {
    return p.sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      FORBID_TAGS: ['style', 'script', 'form', 'input', 'button', 'object', 'embed', 'svg', 'math'],
    });
  } finally {
    p.removeAllHooks();
  }
}
