import { Fragment } from 'react';

/**
 * What must never break across lines: an isolated run (an amount, a reference), a date with its
 * time, a time, an amount with its symbol, a decimal with its unit, a "#" reference, a code of
 * capitals and digits.
 */
const WHOLE =
  /[\u2066-\u2068][^\u2069]*\u2069|\p{Nd}{4}-\p{Nd}{2}-\p{Nd}{2}(?:[ T]\p{Nd}{2}:\p{Nd}{2}(?::\p{Nd}{2})?)?|\p{Nd}{1,2}:\p{Nd}{2}(?:\s?[AaPp][Mm])?|(?:[+\-−]\s?)?[$€£৳₹]\s?[\p{Nd},]+(?:\.\p{Nd}+)?|[\p{Nd},]+\.\p{Nd}+(?:\s?(?:%|gm?\b|USD|BDT))?|#[\p{L}\p{Nd}-]+|\b[A-Z]{2,}-[A-Z0-9-]*\p{Nd}+/gu;

export interface TextPiece {
  text: string;
  whole: boolean;
}

/** The text in pieces; those marked whole are to be drawn on one line. */
export function wholePieces(text: string): TextPiece[] {
  const out: TextPiece[] = [];
  let at = 0;
  for (const m of text.matchAll(WHOLE)) {
    if (m.index > at) out.push({ text: text.slice(at, m.index), whole: false });
    out.push({ text: m[0], whole: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) out.push({ text: text.slice(at), whole: false });
  return out;
}

/**
 * A line of text that may wrap between its words, or anywhere in a long word, but never inside
 * a date, a time, an amount or a reference.
 */
export function WholeText({ text }: { text: string }) {
  return wholePieces(text).map((p, i) =>
    p.whole ? (
      <span key={i} style={{ whiteSpace: 'nowrap' }}>
        {p.text}
      </span>
    ) : (
      <Fragment key={i}>{p.text}</Fragment>
    ),
  );
}
