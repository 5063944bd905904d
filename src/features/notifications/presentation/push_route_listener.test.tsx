/*
 * Drives the push route listener in a rendered app by writing to two stores, the auth notifier and
 * the pending push route, then reading the router's location and the test platform's count of
 * token calls. The app starts at the PIN lock, so each case decides for itself when the signed-in
 * state begins. Store writes run inside act, so the React updates they cause are flushed before
 * the next step.
 */
import { act, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { authNotifierProvider } from '@/features/auth';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import { createDemoServer } from '@/mocks/node';
import { AuthTokens, User } from '@/models/user';
import { renderApp } from '@/test/render_app';
import { createTestWorld } from '@/test/test_services';
import { pendingPushRouteProvider } from '../data/fcm_service';
import { PushRouteListener } from './push_route_listener';

const { server, db } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

async function world() {
  const session = db.issueSession(1);
  const w = await createTestWorld({ secure: { 'auth.access': session.access } });
  const notifier = w.services.read(authNotifierProvider);
  const user = User.fromJson(db.userJson(db.data.users[0]!));
  const state = (status: AuthStatus) =>
    new AuthState(status, user, AuthTokens.of(session.access, 'r'));
  const { router } = renderApp(w, '/pin/unlock', state(AuthStatus.awaitingPin), {
    children: <PushRouteListener />,
  });
  return { ...w, notifier, state, router, pending: w.services.read(pendingPushRouteProvider) };
}

describe('PushRouteListener', () => {
  it('a route parked at the PIN lock opens once, right after the unlock', async () => {
    const { notifier, state, router, pending } = await world();
    act(() => pending.set('/others'));
    // A route that stays parked gives no signal to wait for, so 30 ms of real time pass to let a
    // wrong navigation show itself.
    await new Promise((r) => setTimeout(r, 30));
    expect(router.state.location.pathname).toBe('/pin/unlock');
    act(() => notifier.set(state(AuthStatus.signedIn)));
    await waitFor(() => expect(router.state.location.pathname).toBe('/others'));
    expect(pending.get()).toBeNull();
  });

  it('a route arriving while signed in is pushed over the current page at once', async () => {
    const { notifier, state, router, pending } = await world();
    act(() => notifier.set(state(AuthStatus.signedIn)));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    act(() => pending.set('/others'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/others'));
    // Going back reaches /home only because the route was pushed; a replace would have dropped
    // that history entry.
    await router.navigate(-1);
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
  });

  it('every entry into the signed-in state registers the token; staying there registers nothing', async () => {
    const { notifier, state, platform } = await world();
    act(() => notifier.set(state(AuthStatus.signedIn)));
    await waitFor(() => expect(platform.push.calls.token).toBe(1));
    // A new state object with the same status is no entry into the signed-in state, so the count
    // has to stay at 1.
    act(() => notifier.set(state(AuthStatus.signedIn)));
    await new Promise((r) => setTimeout(r, 30));
    expect(platform.push.calls.token).toBe(1);
    // Dropping back to the PIN lock makes the next signed-in state a second entry, which asks for
    // the token again.
    act(() => notifier.set(state(AuthStatus.awaitingPin)));
    act(() => notifier.set(state(AuthStatus.signedIn)));
    await waitFor(() => expect(platform.push.calls.token).toBe(2));
  });
});
