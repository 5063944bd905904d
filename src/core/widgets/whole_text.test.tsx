/*
 * Checks how text is cut into pieces and how the pieces are drawn. The table compares the
 * unbreakable runs found in each text, and the last test reads the rendered spans.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WholeText, wholePieces } from './whole_text';

const whole = (text: string) =>
  wholePieces(text)
    .filter((p) => p.whole)
    .map((p) => p.text);

describe('wholePieces', () => {
  it.each([
    ['Main Wallet • Completed • 2026-12-27', ['2026-12-27']],
    ['Opened 2026-12-27 10:45:03 by you', ['2026-12-27 10:45:03']],
    ['Paid \u2066$1,250.00\u2069 now', ['\u2066$1,250.00\u2069']],
    ['Pool size $184,250.00', ['$184,250.00']],
    ['12.3400 gm held', ['12.3400 gm']],
    ['Order DNV-ORD-118 (#A-77)', ['DNV-ORD-118', '#A-77']],
    ['at 9:05 PM', ['9:05 PM']],
    ['Nothing here to keep', []],
  ])('%j keeps %j whole', (text, expected) => {
    expect(whole(text)).toEqual(expected);
    // The pieces joined must give the input back, so no text between or after matches is lost.
    expect(
      wholePieces(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });

  it('draws each whole piece on one line and the rest as it stands', () => {
    // Called as a plain function, which works because it uses no hooks and returns a list of
    // nodes.
    const { container } = render(<p>{WholeText({ text: 'Main Wallet • 2026-12-27' })}</p>);
    expect(container.textContent).toBe('Main Wallet • 2026-12-27');
    const spans = container.querySelectorAll('span');
    expect([...spans].map((s) => [s.textContent, s.style.whiteSpace])).toEqual([
      ['2026-12-27', 'nowrap'],
    ]);
  });
});
