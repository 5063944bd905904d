import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { isLongText, LongText } from '@/core/widgets/long_text';
import { ownDirection } from '@/core/widgets/own_direction';

export type Span =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'bold'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string };

export type MarkdownLine =
  | { readonly kind: 'bullet'; readonly spans: readonly Span[] }
  | { readonly kind: 'gap' }
  | { readonly kind: 'text'; readonly spans: readonly Span[] };

const INLINE = /\*\*(.+?)\*\*|https?:\/\/[^\s)]+/gu;

/** Bold runs and bare http(s) links of one line; everything else stays as typed. */
export function inlineSpans(s: string): Span[] {
  const out: Span[] = [];
  let at = 0;
  for (const m of s.matchAll(INLINE)) {
    const start = m.index;
    if (start > at) out.push({ kind: 'text', text: s.slice(at, start) });
    const match = m[0];
    out.push(
      match.startsWith('**')
        ? { kind: 'bold', text: match.slice(2, -2) }
        : { kind: 'link', text: match },
    );
    at = start + match.length;
  }
  if (at < s.length) out.push({ kind: 'text', text: s.slice(at) });
  return out;
}

/** The lines of a bot or system text: bullets, gaps for empty lines, inline spans. */
export function markdownLines(text: string): MarkdownLine[] {
  return text.split('\n').map((line): MarkdownLine => {
    const t = line.replace(/^\s+/u, '');
    if (t.startsWith('• ') || t.startsWith('- ')) {
      return { kind: 'bullet', spans: inlineSpans(t.slice(2)) };
    }
    if (line.length === 0) return { kind: 'gap' };
    return { kind: 'text', spans: inlineSpans(line) };
  });
}

function Spans({ spans, onLink }: { spans: readonly Span[]; onLink: (url: string) => void }) {
  return spans.map((s, i) => {
    if (s.kind === 'bold') return <strong key={i}>{s.text}</strong>;
    if (s.kind === 'text') return <span key={i}>{s.text}</span>;
    return (
      <Link
        key={i}
        component="button"
        type="button"
        onClick={() => onLink(s.text)}
        sx={{
          // The bubble's own text colour, underlined: it reads on the gold bubble and on paper.
          color: 'inherit',
          textDecorationColor: 'currentColor',
          verticalAlign: 'baseline',
          font: 'inherit',
          wordBreak: 'break-all',
          textAlign: 'start',
        }}
      >
        {s.text}
      </Link>
    );
  });
}

const COLUMN = { display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
const GAP = { blockSize: 6 } as const;
const BULLET = { display: 'flex', alignItems: 'flex-start' } as const;
const BULLET_TEXT = { flex: 1, minInlineSize: 0 } as const;
const LINE = { whiteSpace: 'pre-wrap' } as const;

// Plain elements: a long text has thousands of lines, each styled alike.
function Lines({ text, onLink }: { text: string; onLink: (url: string) => void }) {
  return markdownLines(text).map((line, i) => {
    if (line.kind === 'gap') return <div key={i} style={GAP} />;
    if (line.kind === 'bullet') {
      return (
        <div key={i} style={BULLET}>
          <span aria-hidden>{'•\u00a0 '}</span>
          <span style={BULLET_TEXT}>
            <Spans spans={line.spans} onLink={onLink} />
          </span>
        </div>
      );
    }
    return (
      <span key={i} style={LINE}>
        <Spans spans={line.spans} onLink={onLink} />
      </span>
    );
  });
}

/**
 * A bot's text as React elements, never as HTML: the server's text cannot add markup. Links
 * open through `onLink`, which lets only http(s) leave the app. A long text is drawn in pieces
 * cut at line breaks, so each piece's lines read as the whole text's would.
 */
export function MarkdownText({
  text,
  color,
  onLink,
}: {
  text: string;
  color: string;
  onLink: (url: string) => void;
}) {
  if (isLongText(text)) {
    return (
      <Box sx={{ color }} {...ownDirection(text)}>
        <LongText
          text={text}
          piece={(piece) => (
            <div style={COLUMN}>
              <Lines text={piece} onLink={onLink} />
            </div>
          )}
        />
      </Box>
    );
  }
  return (
    <Box sx={{ color, ...COLUMN }} {...ownDirection(text)}>
      <Lines text={text} onLink={onLink} />
    </Box>
  );
}
