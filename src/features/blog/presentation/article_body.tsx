import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { useServices } from '@/core/services/app_services';
import { Palette } from '@/core/theme/colors';
import { usePicturePolicy } from '@/features/company';
import { allowedLinkUrl, sanitizeArticleHtml } from './article_html';
import { ownDirection } from '@/core/widgets/own_direction';

/** A post's HTML, sanitised, as a plain column of the page; links open outside the app. */
/** The words of an article's markup, without its tags, to find the direction it reads in. */
function articleText(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}

export function ArticleBody({ html }: { html: string }) {
  const { platform } = useServices();
  const policy = usePicturePolicy();
  const { base, ownOrigin } = policy;
  const safe = useMemo(
    () => sanitizeArticleHtml(html, { base, ownOrigin }),
    [html, base, ownOrigin],
  );

  const root = useRef<HTMLDivElement>(null);
  // A picture that fails to load is left out rather than shown broken; load errors do not
  // bubble, so they are caught on their way down.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const hide = (e: Event) => {
      if (e.target instanceof HTMLImageElement) e.target.hidden = true;
    };
    el.addEventListener('error', hide, true);
    return () => el.removeEventListener('error', hide, true);
  }, []);

  const onClick = (e: MouseEvent<HTMLElement>) => {
    const link = (e.target as Element).closest('a');
    if (!link) return;
    e.preventDefault();
    const href = allowedLinkUrl(link.getAttribute('href') ?? '');
    if (href !== null) void platform.urlLauncher.open(href).catch(() => undefined);
  };

  return (
    <Box
      ref={root}
      data-testid="article-body"
      // The article's own language sets its direction, whatever the interface language.
      {...ownDirection(articleText(safe))}
      onClick={onClick}
      sx={(theme) => ({
        ...theme.typography.bodyLarge,
        overflowWrap: 'anywhere',
        '& h1, & h2, & h3, & h4, & h5, & h6': { lineHeight: 1.3, mt: 2.5, mb: 1 },
        '& h1': theme.typography.headlineSmall,
        '& h2': theme.typography.titleLarge,
        '& h3': theme.typography.titleMedium,
        '& p': { mt: 0, mb: 1.5 },
        '& ul, & ol': { paddingInlineStart: '24px', mt: 0, mb: 1.5 },
        '& li': { mb: 0.5 },
        '& a': { color: 'goldText', textDecoration: 'underline' },
        '& img': { maxInlineSize: '100%', blockSize: 'auto', borderRadius: '10px' },
        '& figure': { m: 0, mb: 1.5 },
        '& figcaption': { ...theme.typography.bodySmall, opacity: 0.7, mt: 0.5 },
        '& blockquote': {
          m: 0,
          mb: 1.5,
          paddingInlineStart: '14px',
          borderInlineStart: `4px solid ${Palette.gold}`,
          opacity: 0.85,
        },
        '& table': {
          inlineSize: '100%',
          borderCollapse: 'collapse',
          mb: 1.5,
          ...theme.typography.bodyMedium,
        },
        '& th, & td': {
          border: `1px solid ${theme.palette.line}`,
          paddingInline: '8px',
          paddingBlock: '6px',
          textAlign: 'start',
        },
        '& th': { backgroundColor: alpha(Palette.gold, 0.12), fontWeight: 600 },
        '& iframe': {
          display: 'block',
          inlineSize: '100%',
          blockSize: 'auto',
          aspectRatio: '16 / 9',
          border: 0,
          borderRadius: '10px',
          mb: 1.5,
        },
        '& pre': { overflowX: 'auto' },
      })}
      // Sanitised above: no script, style or handler survives, links and frames are checked.
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
