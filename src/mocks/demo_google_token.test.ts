/*
 * Checks that a demo token gives back its e-mail in lower case, and that an empty, malformed or
 * unprefixed one gives null.
 */
import { describe, expect, it } from 'vitest';
import { emailFromDemoGoogleIdToken } from './demo_google_token';

describe('demo Google ID token', () => {
  it.each([
    ['demo-google:demo@dinarva.app', 'demo@dinarva.app'],
    ['demo-google:Second@Dinarva.app', 'second@dinarva.app'],
    ['demo-google:', null],
    ['demo-google:not-an-email', null],
    ['eyJhbGciOi.payload.sig', null],
  ])('%s reads as %s', (token, email) => {
    expect(emailFromDemoGoogleIdToken(token)).toBe(email);
  });
});
