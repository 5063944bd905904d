/*
 * Checks legalPageAddress against a table of addresses, for the real platform and for the demo.
 * Each row gives a configuration, the address as sent and the result, where null means the page is
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { legalPageAddress } from './legal_address';

const platform = { apiOrigin: 'https://dinarva.example', demo: false };
const demo = { apiOrigin: 'http://localhost:4208', demo: true };

describe('which legal page addresses are shown', () => {
  // The two lookalike hosts matter most: "evildinarva.example" ends with the platform's name but
  // not with ".dinarva.example", and so fails. The demo rows show that origin, port included, and
  // path must both fit.
  it.each([
    [platform, 'https://dinarva.example/legal/terms/', 'https://dinarva.example/legal/terms/'],
    [
      platform,
      'https://www.dinarva.example/privacy?v=2',
      'https://www.dinarva.example/privacy?v=2',
    ],
    [platform, ' https://dinarva.example/a ', 'https://dinarva.example/a'],
    [platform, 'http://dinarva.example/legal/terms/', null],
    [platform, 'https://dinarva.example.evil.test/terms', null],
    [platform, 'https://evildinarva.example/terms', null],
    [platform, 'https://user:pw@dinarva.example/terms', null],
    [platform, 'javascript:alert(1)', null],
    [platform, '/legal/terms/', null],
    [platform, '', null],
    [
      demo,
      'http://localhost:4208/demo-pages/legal/terms.html',
      'http://localhost:4208/demo-pages/legal/terms.html',
    ],
    [demo, 'http://localhost:4208/index.html', null],
    [demo, 'http://localhost:9999/demo-pages/legal/terms.html', null],
    [demo, 'https://dinarva.example/legal/terms/', null],
  ])('%j: %s gives %s', (config, url, shown) => {
    expect(legalPageAddress(url, config)).toBe(shown);
  });
});
