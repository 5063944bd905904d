/*
 * Checks that two app worlds built over one stored session stay in step: wrong-PIN counts add up
 * across both, and a sign-out or a PIN unlock in the first shows in the second. Each test gets a
 * newly issued session and its own pair from twoTabs, while the demo server and its database serve
 * the whole run. The tests of sign-in state bootstrap both tabs first, then act in one and read
 * the notifier of the other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import { createDemoServer } from '@/mocks/node';
import { createTestWorld } from '@/test/test_services';
import { authNotifierProvider } from './auth_notifier';

const { server, db } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/** Two tabs of one browser over one stored session. */
async function twoTabs() {
  const session = db.issueSession(1);
  const first = await createTestWorld({
    secure: { 'auth.access': session.access, 'auth.refresh': session.refresh, 'user.id': '1' },
  });
  // No secure values are given here: this tab has to find the session through the first one.
  const second = await createTestWorld({ besides: first });
  return { first, second };
}

describe('tabs of one browser', () => {
  it('count every wrong PIN typed at the same moment in each', async () => {
    const { first, second } = await twoTabs();
    // All ten calls start before any is awaited, five from each tab. A count that was read and
    // written back without exclusion between tabs could lose some and end below 10.
    await Promise.all(
      Array.from({ length: 5 }, () => [
        first.services.secureStorage.recordPinFailure(),
        second.services.secureStorage.recordPinFailure(),
      ]).flat(),
    );
    expect(await first.services.secureStorage.readPinFailures()).toBe(10);
  });

  it('follow a sign-out in one of them, and drop their cached data', async () => {
    const { first, second } = await twoTabs();
    for (const tab of [first, second]) await tab.services.read(authNotifierProvider).bootstrap();
    second.services.queryClient.setQueryData(['probe'], 1);
    // An answer asked for ahead of a page, not yet taken up, goes with them.
    const wallets = { method: 'GET', url: '/api/v1/wallets/my-wallets/' };
    second.services.earlyGets.send(wallets);
    await first.services.read(authNotifierProvider).logout();
    expect(second.services.read(authNotifierProvider).state.status).toBe(AuthStatus.signedOut);
    expect(second.services.queryClient.getQueryData(['probe'])).toBeUndefined();
    const asked: string[] = [];
    // Listening starts after the sign-out, so the early request sent above is left out. Exactly
    // one request for this path then shows that the held answer was dropped and the server asked
    // again.
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
    await second.services.api.http.request(wallets);
    server.events.removeAllListeners();
    expect(asked.filter((p) => p === wallets.url)).toHaveLength(1);
  });

  it('follow a PIN unlock in one of them', async () => {
    const { first, second } = await twoTabs();
    for (const tab of [first, second]) await tab.services.read(authNotifierProvider).bootstrap();
    const other = second.services.read(authNotifierProvider);
    expect(other.state.status).toBe(AuthStatus.needsPinSetup);
    // The second tab waits at the lock while the first is unlocked.
    other.set(other.state.copyWith({ status: AuthStatus.awaitingPin }));
    // Touches and token renewals in the first are no unlock.
    first.platform.tabs.post({ kind: 'active', at: Date.now() });
    first.platform.tabs.post({ kind: 'tokensChanged' });
    expect(other.state.status).toBe(AuthStatus.awaitingPin);
    first.services.read(authNotifierProvider).markPinUnlocked();
    // Nothing is awaited since the unlock, so this also requires the news to reach the other tab
    // synchronously.
    expect(other.state.status).toBe(AuthStatus.signedIn);
    expect(other.state).toBeInstanceOf(AuthState);
  });
});
