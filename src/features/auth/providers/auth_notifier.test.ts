/*
 * Runs the real notifier against a demo server in the same process and checks the status it
 * reaches, the stores beside it and what is left in secure storage. A test seeds storage through
 * `world`, calls one or more operations, and then reads the state. Some tests replace a server
 * answer first, to reach failures the demo data does not give. The server and its database are
 * shared by the whole file, while services and storage are built anew for each world.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '@/mocks/node';
import { DEMO_OTP, DEMO_PASSWORD } from '@/mocks/db';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { authNotifierProvider } from './auth_notifier';
import type { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';

const { server, db } = createDemoServer();
// A request without a handler is an error, so a mistyped path cannot reach the real network
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the answers that a test added with `server.use`, so they do not leak into the next one.
// The sessions issued in `db` are not touched by this.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The keys of `secure` are the raw storage keys, so a test can start in the middle of a user's
 * history. The subscription is made before any operation, which lets `seen` hold the states in
 * between that `notifier.state` no longer shows.
 */
async function world(secure: Record<string, string> = {}) {
  const w = await createTestWorld({ secure });
  const notifier = w.services.read(authNotifierProvider);
  const seen: AuthState[] = [];
  notifier.subscribe((s) => seen.push(s));
  return { ...w, notifier, seen };
}

describe('AuthNotifier', () => {
  it('no stored tokens: bootstrap signs out and deletes nothing', async () => {
    const { notifier, platform } = await world({ 'auth.pin_hash': 'h' });
    await notifier.bootstrap();
    expect(notifier.state.status).toBe(AuthStatus.signedOut);
    // With no tokens `bootstrap` returns before any delete, so the PIN is still there for the
    // user's next sign-in.
    expect(platform.secure.values.get('auth.pin_hash')).toBe('h');
  });

  it('bootstrap with a stored session goes to the PIN lock; an expired one signs out', async () => {
    const session = db.issueSession(1);
    // The stored user id matches the session's user; `clearPinForUserSwitch` therefore keeps the
    // PIN, and the PIN lock follows instead of the set-up.
    const good = await world({
      'auth.access': session.access,
      'auth.refresh': session.refresh,
      'auth.pin_hash': 'h',
      'user.id': '1',
    });
    await good.notifier.bootstrap();
    expect(good.notifier.state.status).toBe(AuthStatus.awaitingPin);
    expect(good.notifier.state.user?.email).toBe('demo@dinarva.app');

    // The server knows neither token, so the renewal is refused as well and the check ends as
    // unauthorized, one of the two kinds that end a session.
    const bad = await world({
      'auth.access': 'expired',
      'auth.refresh': 'expired',
      'auth.pin_hash': 'h',
    });
    await bad.notifier.bootstrap();
    expect(bad.notifier.state.status).toBe(AuthStatus.signedOut);
    expect(bad.platform.secure.values.has('auth.access')).toBe(false);
  });

  it('a failed start-up check drops the wrong-PIN count, so the next user starts afresh', async () => {
    const a = await world({
      'auth.access': 'expired',
      'auth.refresh': 'expired',
      'auth.pin_hash': 'h',
      'auth.pin_failures': '4',
      'user.id': '1',
    });
    await a.notifier.bootstrap();
    // The count has its own delete beside `clearAuth`; without it the next user would begin with
    // four wrong tries.
    expect(a.platform.secure.values.has('auth.pin_failures')).toBe(false);
  });

  it.each([
    ['a network error', () => HttpResponse.error()],
    ['a 500', () => HttpResponse.json({ detail: 'boom' }, { status: 500 })],
    ['a 503', () => new HttpResponse('<html>down</html>', { status: 503 })],
    ['a null body', () => HttpResponse.json(null)],
  ])('a start-up check answered by %s keeps the session and offers a retry', async (_, answer) => {
    const session = db.issueSession(1);
    const { notifier, platform } = await world({
      'auth.access': session.access,
      'auth.refresh': session.refresh,
      'auth.pin_hash': 'h',
      'user.id': '1',
    });
    // The override answers a single request, so the retry below reaches the demo server's own
    // handler and succeeds with the same tokens.
    server.use(http.get(`${TEST_ORIGIN}/api/v1/users/me/`, answer, { once: true }));
    await notifier.bootstrap();
    // The status stays unknown, neither signed in nor signed out: the splash remains, and the
    // failure store gives it something to show.
    expect(notifier.state.status).toBe(AuthStatus.unknown);
    expect(notifier.startupFailure.get()).not.toBeNull();
    expect(platform.secure.values.get('auth.access')).toBe(session.access);
    await notifier.retryBootstrap();
    expect(notifier.startupFailure.get()).toBeNull();
    expect(notifier.state.status).toBe(AuthStatus.awaitingPin);
  });

  it('a start-up check answered 403 ends the session', async () => {
    const session = db.issueSession(1);
    const { notifier, platform } = await world({
      'auth.access': session.access,
      'auth.refresh': session.refresh,
    });
    // Forbidden ends the session just as a refused renewal does, though these tokens are valid:
    // the answer is about the account, not about the connection.
    server.use(
      http.get(`${TEST_ORIGIN}/api/v1/users/me/`, () =>
        HttpResponse.json({ detail: 'Account disabled' }, { status: 403 }),
      ),
    );
    await notifier.bootstrap();
    expect(notifier.state.status).toBe(AuthStatus.signedOut);
    expect(platform.secure.values.has('auth.access')).toBe(false);
  });

  it('login without a second factor stores the tokens and asks for a new PIN', async () => {
    const { notifier, platform, seen } = await world();
    await notifier.login('demo@dinarva.app', DEMO_PASSWORD);
    expect(seen[0]!.status).toBe(AuthStatus.unknown); // republished first
    // Storage held no PIN, so the completed sign-in leads to set-up and not to the lock.
    expect(notifier.state.status).toBe(AuthStatus.needsPinSetup);
    expect(platform.secure.values.get('auth.access')).toMatch(/^demo-access-/);
    expect(platform.secure.values.get('user.id')).toBe('1');
  });

  it('the same user gets the PIN lock; a different user must set a new PIN', async () => {
    const same = await world({ 'auth.pin_hash': 'h', 'user.id': '1' });
    await same.notifier.login('demo@dinarva.app', DEMO_PASSWORD);
    expect(same.notifier.state.status).toBe(AuthStatus.awaitingPin);

    const other = await world({
      'auth.pin_hash': 'h',
      'auth.biometric_enabled': '1',
      'user.id': '1',
    });
    // This account has another id than the stored "1", so the first user's PIN and biometric
    // choice are removed before the PIN is read. Reading it first would send the second user to a
    // lock they cannot open.
    await other.notifier.login('second@dinarva.app', DEMO_PASSWORD);
    expect(other.notifier.state.status).toBe(AuthStatus.needsPinSetup);
    expect(other.platform.secure.values.has('auth.pin_hash')).toBe(false);
    expect(other.platform.secure.values.has('auth.biometric_enabled')).toBe(false);
  });

  it('second factor: challenge kept on a wrong code, completed on the right one', async () => {
    const { notifier } = await world();
    await notifier.login('twofactor@dinarva.app', DEMO_PASSWORD);
    // No user or tokens exist before the code is accepted; the challenge is all that links the
    // password step to the next one.
    expect(notifier.state).toMatchObject({
      status: AuthStatus.awaiting2fa,
      challengeEmail: 'twofactor@dinarva.app',
      user: null,
      tokens: null,
    });
    const challenge = notifier.state.challengeToken;
    expect(challenge).toBeTruthy();
    await expect(notifier.verify2fa('000000')).rejects.toMatchObject({
      kind: 'validation',
      message: 'Invalid verification code',
    });
    // Unlike `login`, a failed `verify2fa` does not move to signed out. It republishes the same
    // values, so the right code can still use the old challenge.
    expect(notifier.state).toMatchObject({
      status: AuthStatus.awaiting2fa,
      challengeToken: challenge,
    });
    await notifier.verify2fa(DEMO_OTP);
    expect(notifier.state.status).toBe(AuthStatus.needsPinSetup);
    // The unlock works here because the second factor has stored both a user and tokens in the
    // state; without them it does nothing.
    notifier.markPinUnlocked();
    expect(notifier.state.status).toBe(AuthStatus.signedIn);
  });

  it('a wrong password signs out with the server message', async () => {
    const { notifier } = await world();
    await expect(notifier.login('demo@dinarva.app', 'nope')).rejects.toMatchObject({
      kind: 'unauthorized',
    });
    expect(notifier.state.status).toBe(AuthStatus.signedOut);
  });

  // The first two rows are successful answers without a usable refresh token: with no message the
  // client's own sentence is expected, otherwise the server's. The third is a refusal, sent with
  // status 400.
  it.each([
    [
      { success: true, access: 'a', refresh: '' },
      'serverError',
      'Login response was missing a session token. Please try again.',
    ],
    [{ success: true, access: 'a', message: 'Try later' }, 'serverError', 'Try later'],
    [{ success: false, detail: 'Nope' }, 'validation', 'Nope'],
  ])('login answer %j fails with %s "%s"', async (body, kind, message) => {
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/users/login/`, () =>
        HttpResponse.json(body, { status: body.success ? 200 : 400 }),
      ),
    );
    const { notifier } = await world();
    await expect(notifier.login('x@y.z', 'p')).rejects.toMatchObject({ kind, message });
    expect(notifier.state.status).toBe(AuthStatus.signedOut);
  });

  // The tokens are written before the profile is requested, so the failure has to delete them
  // again; otherwise the next start would find a session that never completed.
  it('a sign-in without a user whose profile then fails counts as failed', async () => {
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/users/login/`, () =>
        HttpResponse.json({ access: 'a', refresh: 'r' }),
      ),
      http.get(`${TEST_ORIGIN}/api/v1/users/me/`, () =>
        HttpResponse.json({ detail: 'down' }, { status: 503 }),
      ),
    );
    const { notifier, platform } = await world();
    await expect(notifier.login('x@y.z', 'p')).rejects.toBeTruthy();
    expect(notifier.state.status).toBe(AuthStatus.signedOut);
    expect(platform.secure.values.has('auth.access')).toBe(false);
  });

  it('logout with the network down still ends signed out with the tokens deleted', async () => {
    // The failed call is swallowed on purpose: leaving the device's session must not depend on the
    // network.
    server.use(http.post(`${TEST_ORIGIN}/api/v1/users/logout/`, () => HttpResponse.error()));
    const { notifier, platform } = await world({
      'auth.access': 'a',
      'auth.refresh': 'r',
      'auth.pin_hash': 'h',
      'auth.pin_failures': '3',
    });
    await notifier.logout();
    expect(notifier.state.status).toBe(AuthStatus.signedOut);
    // The exact list shows both sides of the rule: the tokens and the wrong-PIN count are gone,
    // the PIN hash stays.
    expect([...platform.secure.values.keys()]).toEqual(['auth.pin_hash']);
  });

  it('five wrong PINs forget the PIN and say why; a plain sign-out keeps it and says nothing', async () => {
    const stored = {
      'auth.access': 'a',
      'auth.refresh': 'r',
      'auth.pin_hash': 'h',
      'user.id': '1',
    };
    const locked = await world({ ...stored, 'auth.pin_failures': '5' });
    // The notifier does not count wrong PINs itself; the caller decides that the limit is reached
    // and calls this method.
    await locked.notifier.logoutAfterPinLockout();
    expect(locked.notifier.state.status).toBe(AuthStatus.signedOut);
    expect(locked.notifier.signOutNotice.get()).toBe('pinLockout');
    // The user id survives the lockout. The sign-in below is therefore by the same user, and
    // set-up follows only because the PIN hash was deleted.
    expect([...locked.platform.secure.values.keys()]).toEqual(['user.id']);
    // The password sign-in of the same user then sets a new PIN; the notice has done its work.
    await locked.notifier.login('demo@dinarva.app', DEMO_PASSWORD);
    expect(locked.notifier.state.status).toBe(AuthStatus.needsPinSetup);
    expect(locked.notifier.signOutNotice.get()).toBeNull();

    const plain = await world(stored);
    await plain.notifier.logout();
    expect(plain.notifier.signOutNotice.get()).toBeNull();
    await plain.notifier.login('demo@dinarva.app', DEMO_PASSWORD);
    // The same stored values with a plain sign-out: the hash and the matching id are both still
    // there, so the old PIN is asked for again.
    expect(plain.notifier.state.status).toBe(AuthStatus.awaitingPin);
  });

  it('a lost session (auth-lost counter) signs out', async () => {
    const { notifier, services } = await world();
    await notifier.login('demo@dinarva.app', DEMO_PASSWORD);
    services.authLostNotifier.update((n) => n + 1);
    // The counter's subscriber starts the sign-out without handing back its promise, so the test
    // has nothing to await and gives it 20 ms to finish.
    await new Promise((r) => setTimeout(r, 20));
    expect(notifier.state.status).toBe(AuthStatus.signedOut);
  });

  it('every operation publishes a new object', async () => {
    const { notifier } = await world();
    const before = notifier.state;
    notifier.markPinUnlocked(); // no user: nothing
    expect(notifier.state).toBe(before);
    // A copy without changes is still a new object, and `login` relies on that when it republishes
    // an unchanged state.
    notifier.set(before.copyWith());
    expect(notifier.state).not.toBe(before);
  });
});
