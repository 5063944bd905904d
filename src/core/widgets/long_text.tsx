import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

/** Texts longer than this are drawn in pieces. */
export const LONG_TEXT_CHARS = 4000;
const PIECE_CHARS = 4000;
/** What is mounted at once, then in each later task: a few screens' worth at a time. */
const CHARS_PER_TASK = 32_000;
// A rough line of body text on a phone, for the height a piece takes before it is laid out.
const LINE_CHARS = 40;
const LINE_PX = 20;

export function isLongText(text: string): boolean {
  return text.length > LONG_TEXT_CHARS;
}

export interface TextPiece {
  readonly text: string;
  /** The piece ended at a line break of the text, which its end now stands for. */
  readonly endsLine: boolean;
}

const isSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x3000;

/**
 * The text in pieces of at most `size` characters, cut at a line break where one falls in the
 * piece's second half, else after a space, else between two characters (never inside a
 * surrogate pair). Joining the pieces, with a line break after those that end a line, gives
 * the text back.
 */
export function textPieces(text: string, size = PIECE_CHARS): TextPiece[] {
  const out: TextPiece[] = [];
  let at = 0;
  while (text.length - at > size) {
    const limit = at + size;
    const half = at + Math.floor(size / 2);
    // Only the piece's second half is searched: a text with few line breaks is not read over
    // and over from each piece back to its start.
    let br = limit;
    while (br >= half && text.charCodeAt(br) !== 0x0a) br -= 1;
    if (br >= half) {
      out.push({ text: text.slice(at, br), endsLine: true });
      at = br + 1;
      continue;
    }
    let cut = limit;
    while (cut > half && !isSpace(text.charCodeAt(cut - 1))) cut -= 1;
    if (!isSpace(text.charCodeAt(cut - 1))) {
      cut = limit;
      const before = text.charCodeAt(cut - 1);
      if (before >= 0xd800 && before <= 0xdbff) cut -= 1;
    }
    out.push({ text: text.slice(at, cut), endsLine: false });
    at = cut;
  }
  out.push({ text: text.slice(at), endsLine: false });
  return out;
}

function estimatedPx(text: string): number {
  let rows = 0;
  for (let at = 0; at <= text.length;) {
    const br = text.indexOf('\n', at);
    const end = br === -1 ? text.length : br;
    rows += Math.max(1, Math.ceil((end - at) / LINE_CHARS));
    at = end + 1;
  }
  return rows * LINE_PX;
}

const perTask = Math.ceil(CHARS_PER_TASK / PIECE_CHARS);

/**
 * A long text as blocks of a few thousand characters. The first and the last ones are drawn at
 * once, the rest a few per task, so no task shapes the whole text; until then a piece holds its
 * estimated height. The browser lays out only the pieces near the screen, and the last ones.
 * Every piece is then in the page, so selecting, copying and finding reach all of it. `piece`
 * draws one piece (plain text by default: the caller's white-space holds).
 */
export function LongText({
  text,
  piece = asText,
}: {
  text: string;
  piece?: (text: string) => ReactNode;
}) {
  const pieces = useMemo(() => textPieces(text), [text]);
  const draw = useCallback((p: TextPiece) => piece(p.text), [piece]);
  return <LongPieces pieces={pieces} draw={draw} />;
}

const asText = (text: string): ReactNode => text;

// Its props keep their identity from task to task, so each piece is drawn once.
const Drawn = memo(function Drawn<P>({ piece, draw }: { piece: P; draw: (piece: P) => ReactNode }) {
  return draw(piece);
}) as <P>(props: { piece: P; draw: (piece: P) => ReactNode }) => ReactNode;

/**
 * Pieces cut by the caller (a text whose pieces carry more than their text), drawn as
 * `LongText` draws its own. Each piece is drawn once, while `pieces` and `draw` keep their
 * identity: a later task draws only its own pieces, not again all those before it.
 */
export function LongPieces<P extends { readonly text: string }>({
  pieces,
  draw,
}: {
  pieces: readonly P[];
  draw: (piece: P) => ReactNode;
}) {
  const sized = useMemo(() => pieces.map((p) => ({ p, px: estimatedPx(p.text) })), [pieces]);

  const [drawn, setDrawn] = useState({ of: sized, count: perTask });
  const count = drawn.of === sized ? drawn.count : perTask;
  const tail = sized.length - perTask;
  useEffect(() => {
    if (count >= tail) return;
    // A transition: React renders the next pieces in slices and yields between them.
    const timer = setTimeout(
      () => startTransition(() => setDrawn({ of: sized, count: count + perTask })),
      0,
    );
    return () => clearTimeout(timer);
  }, [sized, count, tail]);
  return sized.map(({ p, px }, i) => {
    if (i >= count && i < tail) {
      return <div key={i} aria-busy="true" style={{ minBlockSize: px }} />;
    }
    // The last pieces are laid out for real, so a scroll to the text's end lands there.
    if (i >= tail) {
      return (
        <div key={i}>
          <Drawn piece={p} draw={draw} />
        </div>
      );
    }
    // Off-screen, a piece is neither laid out nor painted; once seen, it keeps its real height.
    return (
      <div
        key={i}
        style={{ contentVisibility: 'auto', containIntrinsicBlockSize: `auto ${String(px)}px` }}
      >
        <Drawn piece={p} draw={draw} />
      </div>
    );
  });
}
