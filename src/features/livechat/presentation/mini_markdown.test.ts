/*
 * Checks the markdown parser in two steps: spans and lines of short texts first, then long texts
 * cut into pieces. A cut may split one span into several, so pieces and whole are not compared
 * directly. Both are first reduced by reading, which joins neighbouring spans of one kind, and the
 * two results must be equal.
 */
import { describe, expect, it } from 'vitest';
import {
  inlineSpans,
  markdownLines,
  markdownPieces,
  pieceLines,
  type MarkdownLine,
} from './markdown_lines';

const b = (text: string) => ({ kind: 'bold', text });
/**
 * toEqual ignores undefined properties, so this also matches a link span whose url is undefined.
 */
const l = (text: string) => ({ kind: 'link', text });
const t = (text: string) => ({ kind: 'text', text });

describe('the mini markdown', () => {
  it.each([
    ['**bold** rest', [b('bold'), t(' rest')]],
    [
      'a **b** and https://x.co/p now',
      [t('a '), b('b'), t(' and '), l('https://x.co/p'), t(' now')],
    ],
    ['(see https://x.co/help)', [t('(see '), l('https://x.co/help'), t(')')]],
    ['lone ** stays', [t('lone ** stays')]],
    ['ftp://x.co and javascript:alert(1)', [t('ftp://x.co and javascript:alert(1)')]],
    ['<b>tag</b>', [t('<b>tag</b>')]],
    ['**a** **b**', [b('a'), t(' '), b('b')]],
  ])('%j', (line, spans) => {
    expect(inlineSpans(line)).toEqual(spans);
  });

  it('reads bullets after any indentation, gaps for empty lines, and keeps other indentation', () => {
    // A dash without a blank after it, as in "-three", is no bullet.
    expect(markdownLines('  - one\n• **two**\n-three\n\n   four')).toEqual([
      { kind: 'bullet', spans: [t('one')] },
      { kind: 'bullet', spans: [b('two')] },
      { kind: 'text', spans: [t('-three')] },
      { kind: 'gap' },
      { kind: 'text', spans: [t('   four')] },
    ]);
  });
});

type Mark = { line: string } | { kind: string; text: string; url: string };

/** Line starts and spans in order, spans of one kind that meet joined: how a text reads. */
function reading(lines: readonly { line: MarkdownLine; goesOn: boolean }[]): Mark[] {
  const out: Mark[] = [];
  for (const { line, goesOn } of lines) {
    // A piece that continues a line adds no line mark, so its first span can join the previous
    // piece's last one: bold "ab" cut into "a" and "b" reads as bold "ab" again.
    if (!goesOn) out.push({ line: line.kind });
    if (line.kind === 'gap') continue;
    for (const s of line.spans) {
      // A part of a cut link shows only some of the address, so the full url is compared where the
      // span has one.
      const url = s.kind === 'link' ? (s.url ?? s.text) : '';
      const last = out.at(-1);
      if (last && 'kind' in last && last.kind === s.kind && last.url === url) last.text += s.text;
      else out.push({ kind: s.kind, text: s.text, url });
    }
  }
  return out;
}

const whole = (text: string) =>
  reading(markdownLines(text).map((line) => ({ line, goesOn: false })));
/**
 * Only a piece's first line can continue an earlier one.
 */
const inPieces = (text: string, size: number) =>
  reading(
    markdownPieces(text, size).flatMap((piece) =>
      pieceLines(piece).map((line, i) => ({ line, goesOn: i === 0 && piece.continues !== null })),
    ),
  );

describe('a long bot text in pieces', () => {
  // 24 characters, so three repeats and the opening marks take 74, and a bold run starting there
  // crosses the cut near 100.
  const words = 'gold and silver weighed ';
  it.each([
    ['short lines', `${'- **a** https://x.co/a b\n\n'.repeat(30)}end`],
    ['a bold run over a cut', `${words.repeat(3)}**${words.repeat(6)}** after`],
    ['a bold run over several pieces', `start **${words.repeat(30)}** after ${words}`],
    ['a link longer than a piece', `see https://x.co/${'p'.repeat(350)} and **b** ${words}`],
    ['a long bullet line', `  - ${words.repeat(20)}https://x.co/q **end**\n- two`],
    ['a cut inside the closing marks', `**${'x'.repeat(99)}**${words.repeat(8)}`],
    ['a lone mark on a long line', `** ${words.repeat(20)}`],
  ])('%s reads as the whole text', (_, text) => {
    // With a single piece the comparison below would prove nothing.
    expect(markdownPieces(text, 100).length).toBeGreaterThan(1);
    expect(inPieces(text, 100)).toEqual(whole(text));
  });

  it('keeps the text whole across its pieces', () => {
    const text = `- ${words.repeat(40)}\n${'x'.repeat(500)}`;
    // A newline is put back only after pieces that end a line; the 500 unbroken characters test a
    // cut without blanks.
    const joined = markdownPieces(text, 100)
      .map((p) => p.text + (p.endsLine ? '\n' : ''))
      .join('');
    expect(joined).toBe(text);
  });
});
