import { describe, expect, it } from 'vitest';
import { selectPlural, type PluralForms } from './plural';

const SIX: PluralForms = {
  zero: 'Z',
  one: 'O',
  two: 'T',
  few: 'F',
  many: 'M',
  other: 'X',
};
const ONE_OTHER: PluralForms = { one: 'O', other: 'X' };

describe('selectPlural', () => {
  it.each([
    [0, 'Z'],
    [1, 'O'],
    [2, 'T'],
    [3, 'F'],
    [10, 'F'],
    [11, 'M'],
    [99, 'M'],
    [100, 'X'],
    [101, 'X'],
    [102, 'X'],
    [103, 'F'],
  ])('Arabic with six forms: %i takes %s', (count, form) => {
    expect(selectPlural(count, 'ar', SIX)).toBe(form);
  });

  it.each<[string, number, PluralForms, string]>([
    // A missing category falls back: zero and many to other, two to few before other.
    ['ar', 0, ONE_OTHER, 'X'],
    ['ar', 2, ONE_OTHER, 'X'],
    ['ar', 2, { one: 'O', few: 'F', other: 'X' }, 'F'],
    ['ar', 3, ONE_OTHER, 'X'],
    ['ar', 11, ONE_OTHER, 'X'],
    // Exact counts come before the language's categories.
    ['en', 0, { zero: 'Z', one: 'O', other: 'X' }, 'Z'],
    ['id', 1, ONE_OTHER, 'O'],
    ['id', 5, ONE_OTHER, 'X'],
    ['en', 0, ONE_OTHER, 'X'],
    ['ur', 0, ONE_OTHER, 'X'],
    ['ur', 21, ONE_OTHER, 'X'],
    // CLDR counts 0 as one in Bengali and Hindi; their one forms are texts for 1 alone.
    ['bn', 0, ONE_OTHER, 'X'],
    ['bn', 1, ONE_OTHER, 'O'],
    ['bn', 5, ONE_OTHER, 'X'],
    ['hi', 0, ONE_OTHER, 'X'],
    ['hi', 1, ONE_OTHER, 'O'],
  ])('%s %i with %o takes %s', (language, count, forms, form) => {
    expect(selectPlural(count, language, forms)).toBe(form);
  });
});
