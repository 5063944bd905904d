/*
 * Checks donutArcs with each length and start divided by the circumference, so the expected pairs
 * read as fractions of the ring.
 */
import { describe, expect, it } from 'vitest';
import { donutArcs } from './portfolio_donut';

/**
 * The radius is midway between the donut's inner and outer ones, (52 + 80) / 2 = 66. It is
 * repeated here, so changing either radius means changing this too.
 */
const ring = 2 * Math.PI * 66;

describe('donutArcs', () => {
  it.each([
    [
      'shares in turn from the top',
      [1, 3],
      [
        [0.25, 0],
        [0.75, 0.25],
      ],
    ],
    ['one slice is the whole ring', [5], [[1, 0]]],
    [
      'zero, negative and broken values take no room',
      [2, 0, -1, NaN, 2],
      [
        [0.5, 0],
        [0, 0.5],
        [0, 0.5],
        [0, 0.5],
        [0.5, 0.5],
      ],
    ],
    [
      'nothing at all draws nothing',
      [0, 0],
      [
        [0, 0],
        [0, 0],
      ],
    ],
  ])('%s', (_l, values, expected) => {
    const arcs = donutArcs(values).map((a) => [a.length / ring, a.start / ring]);
    arcs.forEach((a, i) => {
      expect(a[0]).toBeCloseTo(expected[i]![0]!, 6);
      expect(a[1]).toBeCloseTo(expected[i]![1]!, 6);
    });
  });
});
