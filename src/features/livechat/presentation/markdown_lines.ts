import { textPieces, type TextPiece } from '@/core/widgets/long_text';

export type Span =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'bold'; readonly text: string }
  /** `url` is the whole link when `text` is only the part of it in one piece of a long text. */
  | { readonly kind: 'link'; readonly text: string; readonly url?: string };

export type MarkdownLine =
  | { readonly kind: 'bullet'; readonly spans: readonly Span[] }
  /** The rest of a bullet line begun in the piece before: drawn in the bullet's column. */
  | { readonly kind: 'bulletRest'; readonly spans: readonly Span[] }
  | { readonly kind: 'gap' }
  | { readonly kind: 'text'; readonly spans: readonly Span[] };

// Neither part crosses a line break (`.` and `\s`), so a scan of a whole text finds what a
// scan of each of its lines would.
const INLINE = /\*\*(.+?)\*\*|https?:\/\/[^\s)]+/gu;
const BULLET = /^\s*(?:• |- )/u;
/** The same, read at a line's start within a whole text. */
const BULLET_AT = /[^\S\n]*(?:• |- )/uy;

/** Bold runs and bare http(s) links of one line; everything else stays as typed. */
export function inlineSpans(s: string): Span[] {
  const out: Span[] = [];
  let at = 0;
  for (const m of s.matchAll(INLINE)) {
    const start = m.index;
    if (start > at) out.push({ kind: 'text', text: s.slice(at, start) });
    out.push(matchSpan(m[0], m[0].startsWith('**') ? m[0].slice(2, -2) : m[0]));
    at = start + m[0].length;
  }
  if (at < s.length) out.push({ kind: 'text', text: s.slice(at) });
  return out;
}

/** The span of a match, showing `shown` of it (all of it, or its part in one piece). */
function matchSpan(match: string, shown: string): Span {
  return match.startsWith('**')
    ? { kind: 'bold', text: shown }
    : { kind: 'link', text: shown, ...(shown === match ? {} : { url: match }) };
}

/** A bold run or link that a cut between two pieces goes through. */
interface Straddle {
  readonly span: Span;
  /** Where it starts and ends in the piece (the piece's edge where it runs past it). */
  readonly from: number;
  readonly to: number;
}

/** A piece of a long bot text, with what its lines need of the text before and after it. */
export interface MarkdownPiece extends TextPiece {
  /** The piece goes on with a line begun in the piece before. */
  readonly continues: 'bullet' | 'text' | null;
  readonly lead: Straddle | null;
  readonly trail: Straddle | null;
}

const whole = (text: string): MarkdownPiece => ({
  text,
  endsLine: false,
  continues: null,
  lead: null,
  trail: null,
});

/** The lines of a bot or system text: bullets, gaps for empty lines, inline spans. */
export function markdownLines(text: string): MarkdownLine[] {
  return pieceLines(whole(text));
}

/** The lines of one piece, as they read in the whole text. */
export function pieceLines(piece: MarkdownPiece): MarkdownLine[] {
  const lines = piece.text.split('\n');
  let from = 0;
  return lines.map((line, i): MarkdownLine => {
    const lineFrom = from;
    from += line.length + 1;
    const lead = i === 0 ? piece.lead : null;
    const trail = i === lines.length - 1 ? piece.trail : null;
    const goesOn = i === 0 ? piece.continues : null;
    let body = lead ? lead.to : 0;
    let kind: 'bullet' | 'bulletRest' | 'text' = goesOn === 'bullet' ? 'bulletRest' : 'text';
    if (goesOn === null) {
      if (line.length === 0) return { kind: 'gap' };
      const bullet = BULLET.exec(line);
      if (bullet) {
        kind = 'bullet';
        body = bullet[0].length;
      }
    }
    const end = trail ? trail.from - lineFrom : line.length;
    const spans = inlineSpans(line.slice(body, end));
    if (lead && lead.span.text !== '') spans.unshift(lead.span);
    if (trail && trail.span.text !== '') spans.push(trail.span);
    return { kind, spans };
  });
}

/**
 * A long bot text in pieces of at most `size` characters, cut as a plain long text is. Each
 * piece's lines then read as the whole text's: a piece that starts inside a line knows whether
 * that line is a bullet, and a bold run or link that a cut goes through is carried to both sides.
 * One pass over the text, whatever the length of its lines.
 */
export function markdownPieces(text: string, size?: number): MarkdownPiece[] {
  const cuts = textPieces(text, size);
  const starts: number[] = [];
  for (let at = 0, i = 0; i < cuts.length; i += 1) {
    starts.push(at);
    at += cuts[i]!.text.length + (cuts[i]!.endsLine ? 1 : 0);
  }
  const scan = new RegExp(INLINE.source, 'gu');
  let next: RegExpExecArray | null | undefined;
  /** The match that goes through `cut`; every line start is a place a scan may start. */
  const through = (cut: number, lineStart: number) => {
    if (next === undefined || (next !== null && next.index + next[0].length <= lineStart)) {
      scan.lastIndex = Math.max(scan.lastIndex, lineStart);
      next = scan.exec(text);
    }
    while (next && next.index + next[0].length <= cut) next = scan.exec(text);
    return next && next.index < cut ? { start: next.index, match: next[0] } : null;
  };
  const straddle = (start: number, match: string, a: number, b: number): Straddle => {
    const bold = match.startsWith('**');
    const shownFrom = Math.max(a, start + (bold ? 2 : 0));
    const shownTo = Math.min(b, start + match.length - (bold ? 2 : 0));
    const shown = shownTo > shownFrom ? text.slice(shownFrom, shownTo) : '';
    return {
      span: matchSpan(match, shown),
      from: Math.max(0, start - a),
      to: Math.min(b, start + match.length) - a,
    };
  };

  const bulletAt = new RegExp(BULLET_AT.source, 'uy');
  let bulletOf = { line: -1, is: false };
  const isBullet = (line: number) => {
    if (bulletOf.line !== line) {
      bulletAt.lastIndex = line;
      bulletOf = { line, is: bulletAt.test(text) };
    }
    return bulletOf.is;
  };

  const out: MarkdownPiece[] = [];
  let lineStart = 0;
  let continues: MarkdownPiece['continues'] = null;
  let carried: { start: number; match: string } | null = null;
  cuts.forEach((cut, i) => {
    const a = starts[i]!;
    const b = a + cut.text.length;
    const br = cut.text.lastIndexOf('\n');
    if (br !== -1) lineStart = a + br + 1;
    const lead = carried ? straddle(carried.start, carried.match, a, b) : null;
    let trail: Straddle | null = null;
    let goesOn: MarkdownPiece['continues'] = null;
    carried = null;
    if (!cut.endsLine && i < cuts.length - 1) {
      carried = through(b, lineStart);
      // A match begun before this piece is its lead already.
      if (carried && carried.start >= a) trail = straddle(carried.start, carried.match, a, b);
      goesOn = isBullet(lineStart) ? 'bullet' : 'text';
    } else {
      lineStart = b + 1;
    }
    out.push({ text: cut.text, endsLine: cut.endsLine, continues, lead, trail });
    continues = goesOn;
  });
  return out;
}
