/*
 * Checks that Google sign-in ends in a non-empty ID token or in null, and that a failing sign-out
 * does not reject. Each case reads the service through its provider in a new test world and steers
 * the fake Google client of that same world, which also records the calls made to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestWorld } from '@/test/test_services';
import { googleAuthServiceProvider } from './google_auth_service';

async function world() {
  const { services, platform } = await createTestWorld();
  return { google: platform.googleSignIn, service: services.read(googleAuthServiceProvider) };
}

describe('GoogleAuthService', () => {
  it('gives the chosen account ID token, asked with the server client id and both scopes', async () => {
    const { google, service } = await world();
    google.idToken = 'eyJ.id.token';
    expect(await service.signInAndGetIdToken()).toBe('eyJ.id.token');
    expect(google.signIns).toEqual([
      { serverClientId: 'test-client', scopes: ['email', 'profile'] },
    ]);
  });

  // Puts `console.warn` back after each test, so the calls counted in one row cannot come from
  // another.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the chooser is closed', { idToken: null }, []],
    ['Google gives an empty token', { idToken: '' }, []],
    // Only the error's name is logged.
    ['the sign-in fails', { failSignIn: true }, [['Google sign-in gave no token (Error)']]],
  ])('gives nothing when %s', async (_label, setting, logged) => {
    // The spy stands before the sign-in runs; rows with an empty list demand that no warning is
    // written at all.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { google, service } = await world();
    Object.assign(google, setting);
    expect(await service.signInAndGetIdToken()).toBeNull();
    expect(warn.mock.calls).toEqual(logged);
  });

  it('signs out, ignoring a failure', async () => {
    const { google, service } = await world();
    google.failSignOut = true;
    await expect(service.signOut()).resolves.toBeUndefined();
    expect(google.signOuts).toBe(1);
  });
});
