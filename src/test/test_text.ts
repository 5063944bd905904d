import { getDefaultNormalizer } from '@testing-library/react';

const ISOLATES = /[\u2066-\u2069]/g;

/** A text without its bidi isolates: what a reader sees in a left-to-right page. */
export function plain(text: string | null | undefined): string {
  return (text ?? '').replace(ISOLATES, '');
}

/** Text queries that ignore bidi isolates: `getByText('12.3400 g', seen)`. */
export const seen = {
  normalizer: (s: string) => plain(getDefaultNormalizer()(s)),
};
