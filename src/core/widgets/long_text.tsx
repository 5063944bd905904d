import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';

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
    const br = text.lastIndexOf('\n', limit);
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
 * Every piece is then in the page, so selecting, copying and finding reach all of it. `piece` draws one piece (plain text by default: the caller's white-space holds).
 */
export function LongText({
  text,
  piece = (t) => t,
}: {
  text: string;
  piece?: (text: string) => ReactNode;
}) {
  const pieces = useMemo(
    () => textPieces(text).map((p) => ({ text: p.text, px: estimatedPx(p.text) })),
    [text],
  );
  const [drawn, setDrawn] = useState({ of: pieces, count: perTask });
  const count = drawn.of === pieces ? drawn.count : perTask;
  const tail = pieces.length - perTask;
  useEffect(() => {
    if (count >= tail) return;
    // A transition: React renders the next pieces in slices and yields between them.
    const timer = setTimeout(
      () => startTransition(() => setDrawn({ of: pieces, count: count + perTask })),
      0,
    );
    return () => clearTimeout(timer);
  }, [pieces, count, tail]);
  return pieces.map(({ text: part, px }, i) => {
    if (i >= count && i < tail) {
      return <div key={i} aria-busy="true" style={{ minBlockSize: px }} />;
    }
    // The last pieces are laid out for real, so a scroll to the text's end lands there.
    if (i >= tail) return <div key={i}>{piece(part)}</div>;
    // Off-screen, a piece is neither laid out nor painted; once seen, it keeps its real height.
    return (
      <div
        key={i}
        style={{ contentVisibility: 'auto', containIntrinsicBlockSize: `auto ${String(px)}px` }}
      >
        {piece(part)}
      </div>
    );
  });
}
