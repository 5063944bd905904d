/*
 * Pins how dashboard values become text and how the equity curve becomes SVG paths. The three
 * formatters are run on the same inputs, so the table shows where they differ.
 */
import { describe, expect, it } from 'vitest';
import { curvePaths, curvePoints, kpiNum, kpiPct, kpiUsd } from './dashboard_values';

describe('key figure formats', () => {
  it.each([
    // value, _pct, _usd, _num
    [0.625, '62.5%', '+0.63', '0.63'],
    [0, '0.0%', '+0.00', '0.00'],
    [-12.5, '-1250.0%', '-12.50', '-12.50'],
    ['-12.5', '—', '-12.50', '-12.50'],
    ['0.625', '—', '+0.63', '0.63'],
    [' 3 ', '—', '+3.00', '3.00'],
    ['abc', '—', '—', '—'],
    ['', '—', '—', '—'],
    [null, '—', '—', '—'],
    [undefined, '—', '—', '—'],
    [true, '—', '—', '—'],
    [1, '100.0%', '+1.00', '1.00'],
  ])('%j: pct %s, usd %s, num %s', (value, pct, usd, num) => {
    // Only the percentage refuses numeric text: '0.625' is a dash here, yet +0.63 and 0.63 below.
    expect(kpiPct(value)).toBe(pct);
    expect(kpiUsd(value)).toBe(usd);
    expect(kpiNum(value)).toBe(num);
  });
});

describe('the equity curve', () => {
  it('takes positions as x and cum as a number, 0 when unreadable', () => {
    const kpis = {
      curve: [{ cum: 10 }, { cum: '12.5' }, { cum: 'n/a' }, 'skipped', { cum: ' -4 ' }],
    };
    // The bare string is dropped before positions are given out, so ' -4 ' lands at x 3. The
    // unreadable 'n/a' keeps its place, as 0.
    expect(curvePoints(kpis)).toEqual([
      { x: 0, y: 10 },
      { x: 1, y: 12.5 },
      { x: 2, y: 0 },
      { x: 3, y: -4 },
    ]);
    expect(curvePoints(null)).toEqual([]);
    expect(curvePoints({ curve: 'x' })).toEqual([]);
  });

  it('scales both axes to the data: lowest at the bottom, highest at the top', () => {
    const { line, area } = curvePaths(
      [
        { x: 0, y: 10 },
        { x: 1, y: 30 },
        { x: 2, y: 20 },
      ],
      200,
      100,
    );
    // SVG's y grows downwards, so the lowest value sits at 100. For 20: 100 - (20 - 10) / (30 -
    // 10) * 100 = 50.
    expect(line).toBe('M0,100L100,0L200,50');
    expect(area).toBe('M0,100L100,0L200,50L200,100L0,100Z');
  });

  it('a flat curve and a single point run through the middle', () => {
    expect(
      curvePaths(
        [
          { x: 0, y: 5 },
          { x: 1, y: 5 },
        ],
        200,
        100,
      ).line,
    ).toBe('M0,50L200,50');
    // One point has no x range to scale by, so it becomes a level line.
    expect(curvePaths([{ x: 0, y: 5 }], 200, 100).line).toBe('M0,50L200,50');
    expect(curvePaths([], 200, 100)).toEqual({ line: '', area: '' });
  });
});
