/*
 * Checks the exact share address built for each service, then parses it back to confirm that the
 * values survive. It passes its own pages, so build settings cannot change the result.
 */
import { describe, expect, it } from 'vitest';
import { shareAddress, type SharePages } from './share_links';

const pages: SharePages = {
  facebook: 'https://fb.test/share',
  whatsapp: 'https://wa.test/',
  x: 'https://x.test/post?via=app',
  telegram: 'https://tg.test/share',
};
/**
 * The link holds its own "?" and "&", which would split the outer query if left unencoded. In the
 * text, "%" must become "%25"; encoding twice would give "%2525".
 */
const url = 'https://app.test/register?ref=A&b=1';
const text = 'Join me & earn? 100% ~ (gold)';

describe('share addresses', () => {
  it.each([
    ['facebook', 'https://fb.test/share?u=https%3A%2F%2Fapp.test%2Fregister%3Fref%3DA%26b%3D1'],
    ['whatsapp', 'https://wa.test/?text=Join%20me%20%26%20earn%3F%20100%25%20~%20(gold)'],
    ['x', 'https://x.test/post?via=app&text=Join%20me%20%26%20earn%3F%20100%25%20~%20(gold)'],
    [
      'telegram',
      'https://tg.test/share?url=https%3A%2F%2Fapp.test%2Fregister%3Fref%3DA%26b%3D1&text=Join%20me%20%26%20earn%3F%20100%25%20~%20(gold)',
    ],
  ] as const)('%s gets its parameters, each encoded once', (target, address) => {
    const built = shareAddress(target, url, text, pages);
    expect(built).toBe(address);
    const params = new URL(built).searchParams;
    if (target === 'facebook') expect(params.get('u')).toBe(url);
    else expect(params.get('text')).toBe(text);
  });
});
