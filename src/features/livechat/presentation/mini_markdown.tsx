import Box from '@mui/material/Box';
import { useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { isLongText, LongPieces } from '@/core/widgets/long_text';
import { ownDirection } from '@/core/widgets/own_direction';
import {
  markdownLines,
  markdownPieces,
  pieceLines,
  type MarkdownLine,
  type MarkdownPiece,
  type Span,
} from './markdown_lines';

// Plain elements with shared styles: a long text has thousands of lines and links, and a
// styled component per link costs more than the rest of the text together.
const COLUMN = { display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
const GAP = { blockSize: 6 } as const;
const BULLET = { display: 'flex', alignItems: 'flex-start' } as const;
const BULLET_TEXT = { flex: 1, minInlineSize: 0 } as const;
const NO_GLYPH = { visibility: 'hidden' } as const;
const RUN = { whiteSpace: 'pre-wrap' } as const;
// The bubble's own text colour, underlined: it reads on the gold bubble and on paper.
const LINK: CSSProperties = {
  color: 'inherit',
  font: 'inherit',
  textDecoration: 'underline',
  textDecorationColor: 'currentColor',
  background: 'none',
  border: 0,
  margin: 0,
  padding: 0,
  cursor: 'pointer',
  verticalAlign: 'baseline',
  wordBreak: 'break-all',
  textAlign: 'start',
};

function spans(list: readonly Span[], key: number): ReactNode[] {
  return list.map((s, i) => {
    if (s.kind === 'text') return s.text;
    if (s.kind === 'bold') return <strong key={`${String(key)}.${String(i)}`}>{s.text}</strong>;
    return (
      <button
        key={`${String(key)}.${String(i)}`}
        type="button"
        style={LINK}
        data-link={s.url ?? s.text}
      >
        {s.text}
      </button>
    );
  });
}

/** Lines in a column: plain lines that follow one another share one block of wrapped text. */
function Lines({ lines }: { lines: readonly MarkdownLine[] }) {
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  const endRun = () => {
    if (run.length === 0) return;
    out.push(
      <div key={out.length} style={RUN}>
        {run}
      </div>,
    );
    run = [];
  };
  lines.forEach((line, i) => {
    if (line.kind === 'text') {
      if (run.length > 0) run.push('\n');
      run.push(...spans(line.spans, i));
      return;
    }
    endRun();
    if (line.kind === 'gap') {
      out.push(<div key={out.length} style={GAP} />);
      return;
    }
    out.push(
      <div key={out.length} style={BULLET}>
        <span aria-hidden style={line.kind === 'bulletRest' ? NO_GLYPH : undefined}>
          {'•\u00a0 '}
        </span>
        <span style={BULLET_TEXT}>{spans(line.spans, i)}</span>
      </div>,
    );
  });
  endRun();
  return <div style={COLUMN}>{out}</div>;
}

// A bot's lines draw many more elements per character than plain text does (links, bullets,
// gaps), so its pieces are smaller and each task draws less of the text.
const PIECE_CHARS = 2000;

const drawPiece = (piece: MarkdownPiece) => <Lines lines={pieceLines(piece)} />;

/**
 * A bot's text as React elements, never as HTML: the server's text cannot add markup. Links
 * open through `onLink`, which lets only http(s) leave the app; one listener serves all the
 * links of a text, so its lines are drawn without it. A long text is drawn in pieces, each read
 * as part of the whole, so its lines, bold runs and links read as the whole text's.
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
  const long = isLongText(text);
  const pieces = useMemo(() => (long ? markdownPieces(text, PIECE_CHARS) : null), [long, text]);
  const lines = useMemo(() => (long ? null : markdownLines(text)), [long, text]);
  const onClick = (e: MouseEvent) => {
    const link = e.target instanceof Element ? e.target.closest('button[data-link]') : null;
    const url = link?.getAttribute('data-link');
    if (url != null) onLink(url);
  };
  return (
    <Box sx={{ color }} {...ownDirection(text)} onClick={onClick}>
      {pieces ? <LongPieces pieces={pieces} draw={drawPiece} /> : <Lines lines={lines ?? []} />}
    </Box>
  );
}
