/*
 * Lets the access token of two windows expire and has both ask for the same address at once, to
 * see how they share one renewal. In the first test they must end up signed in on the same new
 * pair, with or without a working lock between them; in the second the renewal is refused and both
 * must sign out. The windows come from twoWindows, the listener set before each test records every
 * request path in asked, and moving the fake clock is what expires the token.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStatus } from '@/core/session/auth_status';
import { DemoDb } from '@/mocks/db';
import { createDemoServer } from '@/mocks/node';
import { createTestWorld, type TestWorld } from '@/test/test_services';
import { authNotifierProvider } from './auth_notifier';

// A platform whose access tokens last five minutes and whose every renewal replaces the
// refresh token: the old one is refused from then on.
const LIFETIME_MS = 5 * 60_000;
/**
 * Created here rather than by the demo server, so that the tests can look into its sessions and
 * take one away.
 */
const db = new DemoDb(undefined, LIFETIME_MS);
const { server } = createDemoServer(db);
const REFRESH = '/api/v1/users/token/refresh/';
const ME = '/api/v1/users/me/';
let asked: string[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Only the clock is fake: the requests' own timers run as they would.
  vi.useFakeTimers({ toFake: ['Date'] });
  // With Date faked, time stands still at this moment until a test moves it, so a token cannot
  // expire during the setup.
  vi.setSystemTime(new Date('2026-03-01T09:00:00Z'));
  asked = [];
  server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});
afterAll(() => server.close());

/** Two windows of one browser, both signed in with one stored pair. */
async function twoWindows() {
  const session = db.issueSession(1);
  const first = await createTestWorld({
    secure: { 'auth.access': session.access, 'auth.refresh': session.refresh, 'user.id': '1' },
  });
  const second = await createTestWorld({ besides: first });
  const windows = [first, second];
  for (const w of windows) await w.services.read(authNotifierProvider).bootstrap();
  // Spied on only after the bootstrap, so that just the clears caused by the test itself are
  // counted; a clear of the query cache serves as the mark of a sign-out.
  const signOuts = windows.map((w) => vi.spyOn(w.services.queryClient, 'clear'));
  // Forgets the requests of the bootstrap, which would otherwise blur the counts.
  asked = [];
  return { session, windows, signOuts, store: first.platform.secure.values };
}

const status = (w: TestWorld) => w.services.read(authNotifierProvider).state.status;
const bothAsk = (windows: TestWorld[]) =>
  Promise.all(windows.map((w) => w.services.api.http.get(ME)));

describe('windows meeting an expired token at the same moment', () => {
  it.each([
    ['sharing one lock', false, 1],
    // A browser without locks: each renews, and the refused one takes up the other's pair.
    ['whose locks do not reach each other', true, 2],
  ])('%s both stay signed in with the same new pair', async (_l, ownLocks, renewals) => {
    const { session, windows, signOuts, store } = await twoWindows();
    if (ownLocks) {
      // Running the task at once takes away the exclusion, so both windows send a renewal: 2
      // requests instead of 1.
      for (const w of windows)
        vi.spyOn(w.platform.tabs, 'exclusive').mockImplementation((_, t) => t());
    }
    // One millisecond past the lifetime: tokens issued at 09:00:00.000 last 300,000 ms, and the
    // clock now reads 09:05:00.001.
    vi.setSystemTime(Date.now() + LIFETIME_MS + 1);

    const answers = await bothAsk(windows);

    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    expect(asked.filter((p) => p === REFRESH)).toHaveLength(renewals);
    const access = store.get('auth.access');
    expect(access).not.toBe(session.access);
    expect(store.get('auth.refresh')).not.toBe(session.refresh);
    for (const w of windows) {
      // Both windows must read the very token in the store; a window left with a pair of its own
      // would fail here.
      expect(await w.services.secureStorage.readAccessToken()).toBe(access);
      expect(status(w)).not.toBe(AuthStatus.signedOut);
      expect(w.services.authLostNotifier.get()).toBe(0);
    }
    // The demo knows the pair the windows hold.
    expect(db.data.sessions.some((s) => s.access === access)).toBe(true);
    expect(signOuts.map((s) => s.mock.calls.length)).toEqual([0, 0]);
  });

  it('whose renewal is refused both sign out, each once, after one renewal', async () => {
    const { session, windows, signOuts, store } = await twoWindows();
    // The platform ended the session meanwhile.
    db.data.sessions = db.data.sessions.filter((s) => s.refresh !== session.refresh);
    vi.setSystemTime(Date.now() + LIFETIME_MS + 1);

    const answers = await bothAsk(windows);

    expect(answers.map((a) => a.status)).toEqual([401, 401]);
    // The 401 answers may arrive before the sign-outs are finished, so the states are waited for.
    await vi.waitFor(() => expect(windows.map(status)).toEqual(['signedOut', 'signedOut']));
    await vi.waitFor(() =>
      expect(asked.filter((p) => p === '/api/v1/users/logout/')).not.toEqual([]),
    );
    // Counted after both sign-outs, so a second renewal sent late by the other window would show
    // up too.
    expect(asked.filter((p) => p === REFRESH)).toHaveLength(1);
    expect(store.has('auth.access')).toBe(false);
    expect(store.has('auth.refresh')).toBe(false);
    expect(signOuts.map((s) => s.mock.calls.length)).toEqual([1, 1]);
  });
});
