import Box from '@mui/material/Box';
import { useEffect, useMemo, useState } from 'react';

/** Characters drawn in one piece of a long text. */
export const PIECE_CHARS = 8_192;
/** Pieces added per frame: each frame lays out a little, never the whole text at once. */
export const PIECES_PER_FRAME = 4;

/**
 * A long text in pieces of about `size` characters, each ending after a line break where one
 * is near, so that a piece is one block of its own.
 */
export function textPieces(text: string, size = PIECE_CHARS): string[] {
  if (text.length <= size) return [text];
  const pieces: string[] = [];
  let at = 0;
  while (at < text.length) {
    let end = Math.min(text.length, at + size);
    if (end < text.length) {
      const newline = text.lastIndexOf('\n', end - 1);
      if (newline >= at + size / 2) end = newline + 1;
    }
    pieces.push(text.slice(at, end));
    at = end;
  }
  return pieces;
}

/**
 * How many of `total` parts are shown: all of a short one at once, a long one growing frame by
 * frame, so that no single task lays out a text of megabytes.
 */
export function useRevealed(total: number, perFrame = PIECES_PER_FRAME): number {
  const [shown, setShown] = useState(() => Math.min(total, perFrame));
  useEffect(() => {
    if (shown >= total) return;
    const frame = requestAnimationFrame(() => setShown((n) => Math.min(total, n + perFrame)));
    return () => cancelAnimationFrame(frame);
  }, [shown, total, perFrame]);
  return Math.min(shown, total);
}

/** `items` in runs of at most `budget` characters (and `most` items), a frame's worth each. */
export function framesOf<T>(
  items: readonly T[],
  length: (item: T) => number,
  budget = PIECE_CHARS * PIECES_PER_FRAME,
  most = 200,
): T[][] {
  const frames: T[][] = [];
  let run: T[] = [];
  let chars = 0;
  for (const item of items) {
    const n = length(item);
    if (run.length > 0 && (chars + n > budget || run.length >= most)) {
      frames.push(run);
      run = [];
      chars = 0;
    }
    run.push(item);
    chars += n;
  }
  if (run.length > 0) frames.push(run);
  return frames;
}

/** A user's or agent's text as typed (line breaks kept), drawn in pieces when it is long. */
export function LongPlainText({ text }: { text: string }) {
  const pieces = useMemo(() => textPieces(text), [text]);
  const shown = useRevealed(pieces.length);
  if (pieces.length === 1) return text;
  return pieces.slice(0, shown).map((piece, i) => (
    <Box key={i} component="span" sx={{ display: 'block' }}>
      {piece}
    </Box>
  ));
}
