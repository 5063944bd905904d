/*
 * Covers the cutting of a long text into pieces and the gradual drawing of those pieces. The first
 * group calls `textPieces` with a small size and checks its limits, its cutting points and that
 * nothing is lost. The second renders real components, looks at the state right after the first
 * render, then waits until no piece is marked busy.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LongPieces, LongText, textPieces, type TextPiece } from './long_text';

/**
 * Rebuilds the source text: a line break at a cut is not kept in the piece, only noted in
 * `endsLine`, so it is put back here.
 */
const joined = (text: string, size: number) =>
  textPieces(text, size)
    .map((p) => p.text + (p.endsLine ? '\n' : ''))
    .join('');

describe('cutting a long text into pieces', () => {
  it.each([
    ['lines', `${'one line of text\n'.repeat(40)}end`],
    ['one line of words', 'word '.repeat(200)],
    ['one word', 'x'.repeat(1000)],
    ['astral letters', '𝒜'.repeat(500)],
    ['Arabic and blank lines', `${'مرحبا بالعالم\n\n'.repeat(50)}`],
  ])('%s: every piece within the size, the text whole when joined', (_, text) => {
    const pieces = textPieces(text, 100);
    expect(pieces.length).toBeGreaterThan(1);
    // Length counts UTF-16 units, so each astral letter takes two and a cut at the size could
    // split one in half; the last check rules that out.
    expect(pieces.every((p) => p.text.length <= 100)).toBe(true);
    expect(joined(text, 100)).toBe(text);
    // No piece starts or ends inside a surrogate pair.
    expect(pieces.every((p) => !/^[\udc00-\udfff]|[\ud800-\udbff]$/u.test(p.text))).toBe(true);
  });

  it('cuts at a line break, else after a space, else at the size', () => {
    // 70 letters, a break and 70 letters make 141, over the limit of 100, so the cut falls on the
    // break and only the first piece ends a line.
    const lines = textPieces(`${'a'.repeat(70)}\n${'b'.repeat(70)}`, 100);
    expect(lines.map((p) => [p.text.length, p.endsLine])).toEqual([
      [70, true],
      [70, false],
    ]);
    // The space stays with the piece before it, which is then 81 long, so joining needs no added
    // character.
    const words = textPieces(`${'a'.repeat(80)} ${'b'.repeat(80)}`, 100);
    expect(words[0]!.text).toBe(`${'a'.repeat(80)} `);
    expect(textPieces('c'.repeat(250), 100).map((p) => p.text.length)).toEqual([100, 100, 50]);
  });

  it('keeps a text within the size whole', () => {
    expect(textPieces('short\ntext', 100)).toEqual([{ text: 'short\ntext', endsLine: false }]);
  });
});

describe('the long text', () => {
  it('draws its first and last pieces at once, the rest in later tasks, each laid out only near the screen', async () => {
    const line = 'gold and silver, weighed and kept\n';
    // Each line is 34 characters with its break, so the text runs to over 400,000, enough to leave
    // pieces undrawn after the first render.
    const text = `${line.repeat(12_000)}the last line`;
    const { container } = render(<LongText text={text} />);
    const pieces = () => [...container.children] as HTMLElement[];
    expect(pieces().length).toBe(textPieces(text).length);
    const waiting = () => pieces().filter((p) => p.getAttribute('aria-busy') === 'true');
    expect(waiting().length).toBeGreaterThan(0);
    expect(pieces()[0]!.textContent).toMatch(/^gold/);
    expect(pieces().at(-1)!.textContent).toMatch(/the last line$/);
    // Until drawn, a piece holds about the height it will take.
    expect(parseFloat(waiting()[0]!.style.minBlockSize)).toBeGreaterThan(100);
    expect(pieces()[0]!.style.contentVisibility).toBe('auto');
    await waitFor(() => expect(waiting()).toEqual([]));
    // Every cut here falls on a line break, so joining with breaks must give the exact text back.
    expect(
      pieces()
        .map((p) => p.textContent)
        .join('\n'),
    ).toBe(text);
  });

  it('draws each piece once, however many tasks it takes to draw them all', async () => {
    const pieces = textPieces('gold and silver\n'.repeat(10_000));
    // Counts the draw calls: if a later task drew finished pieces again, the total would exceed
    // the number of pieces.
    const draw = vi.fn((p: TextPiece) => p.text);
    const { container } = render(<LongPieces pieces={pieces} draw={draw} />);
    await waitFor(() => expect(container.querySelector('[aria-busy="true"]')).toBeNull());
    expect(draw).toHaveBeenCalledTimes(pieces.length);
  });
});
