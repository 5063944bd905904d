/*
 * Checks the pure formatting helpers with tables of inputs and expected results, each row running
 * as its own case. The time tests pass a zone explicitly, so they do not depend on the zone of the
 * machine running them.
 */
import { describe, expect, it } from 'vitest';
import { AmalHadith } from '@/models/daily_amal';
import { azanTime, bannerFill, isPostLink, shareText } from './amal_formats';

// Midnight and noon must both show 12, and 23:30 UTC shows 5:30 AM in Dhaka, six hours ahead.
// Unreadable text gives an empty string, not an exception.
describe('azanTime', () => {
  it.each([
    ['2026-03-01T12:05:00Z', 'UTC', '12:05 PM'],
    ['2026-03-01T00:05:00Z', 'UTC', '12:05 AM'],
    ['2026-03-01T04:50:00Z', 'UTC', '4:50 AM'],
    ['2026-03-01T12:05:00Z', 'Asia/Karachi', '5:05 PM'],
    ['2026-03-01T12:05:00+03:00', 'UTC', '9:05 AM'],
    ['2026-03-01T23:30:00Z', 'Asia/Dhaka', '5:30 AM'],
    ['', 'UTC', ''],
    ['   ', 'UTC', ''],
    ['after maghrib', 'UTC', ''],
    ['2026-13-45T99:00:00Z', 'UTC', ''],
  ])('%j in %s is %j', (at, zone, shown) => {
    expect(azanTime(at, zone)).toBe(shown);
  });
});

describe('bannerFill', () => {
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [1, 2, 0.5],
    [2, 2, 1],
    [3, 2, 1],
    [-1, 2, 0],
    [1, 3, 1 / 3],
  ])('%i of %i fills %d', (completed, threshold, fill) => {
    // Compared loosely because 1 / 3 has no exact binary value.
    expect(bannerFill(completed, threshold)).toBeCloseTo(fill);
  });
});

// The near misses matter most: a missing scheme, a missing host and schemes other than http and
// https must all be refused.
describe('isPostLink', () => {
  it.each([
    ['https://x.com/user/status/1', true],
    ['http://facebook.com/post/2', true],
    ['HTTPS://EXAMPLE.COM/p', true],
    ['x.com/user/status/1', false],
    ['httpfoo', false],
    ['http://', false],
    ['https:///path', false],
    ['ftp://example.com/file', false],
    ['javascript:alert(1)', false],
    ['mailto:a@b.c', false],
    ['', false],
  ])('%j is a post link: %s', (text, ok) => {
    expect(isPostLink(text)).toBe(ok);
  });
});

describe('shareText', () => {
  const origin = 'https://dinarva.example';
  // Rows leave keys out on purpose: the lines are skipped only if fromJson reads an absent text as
  // empty.
  const hadith = (json: Record<string, string>) => AmalHadith.fromJson(json);
  it.each([
    [
      'all three texts',
      {
        arabic_text: 'إنما الأعمال بالنيات',
        translation: 'Actions are by intentions.',
        reference: 'Bukhari 1',
        grade: 'Sahih',
      },
      [
        'إنما الأعمال بالنيات',
        'Actions are by intentions.',
        '— Bukhari 1',
        '',
        `Dinarva — ${origin}`,
      ],
    ],
    [
      'a translation alone',
      { translation: 'Actions are by intentions.' },
      ['Actions are by intentions.', '', `Dinarva — ${origin}`],
    ],
    ['nothing', {}, ['', `Dinarva — ${origin}`]],
  ])('%s', (_name, json, lines) => {
    const text = shareText(hadith(json), origin);
    // Comparing line by line also pins the blank line before the signature.
    expect(text.split('\n')).toEqual(lines);
    expect(text.endsWith('\n')).toBe(false);
  });
});
