/*
 * Guards the warm-up list against repeats: a duplicate face makes the Set smaller than the array.
 */
import { describe, expect, it } from 'vitest';
import { HOME_FIRST_FACES } from './warm_first_faces';

describe('HOME_FIRST_FACES', () => {
  it('names each face once', () => {
    const keys = HOME_FIRST_FACES.map((f) => `${f.font}|${f.family}|${f.letterSpacing}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
