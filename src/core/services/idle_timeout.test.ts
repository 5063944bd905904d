/*
 * Checks when `IdleTimeout` signs out, with fake timers and fake lifecycle and tab objects in
 * place of the platform. Each test builds a started instance, moves time, sends touches, lifecycle
 * events or auth states, and then looks at the `logout` mock or the auth store. The first tests
 * use one window and no tabs; the last group joins two windows, so that activity and sign-outs
 * pass between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '@/core/state/store';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus, type AuthStatus as Status } from '@/core/session/auth_status';
import { FakeLifecycle } from '@/platform/lifecycle/fake_lifecycle';
import { FakeTabSync } from '@/platform/tabs/fake_tabs';
import { IDLE_LIMIT_MS, IdleTimeout } from './idle_timeout';

function world(status: Status) {
  const auth = createStore(new AuthState(status));
  const lifecycle = new FakeLifecycle();
  // The mock changes the store as well as counting calls. Its body runs at once when called, so
  // the session is already closed when `logout()` returns.
  const logout = vi.fn(async () => auth.set(AuthState.signedOut()));
  const idle = new IdleTimeout({ auth, lifecycle, logout, now: () => Date.now() });
  idle.start();
  return { auth, lifecycle, logout, idle };
}

describe('IdleTimeout', () => {
  // Fakes both `setTimeout` and `Date`, and must come before `world` starts the timer, so that the
  // deadline and the clock move together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([AuthStatus.signedIn, AuthStatus.awaitingPin])(
    '%s: 300 s without a touch signs out',
    (s) => {
      const { logout } = world(s);
      // Tests both sides of the limit: nothing at 299,999 ms, a sign-out at 300,000 ms.
      vi.advanceTimersByTime(IDLE_LIMIT_MS - 1);
      expect(logout).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(logout).toHaveBeenCalledOnce();
    },
  );

  it('a touch at 299 s gives another 300 s', () => {
    const { logout, idle } = world(AuthStatus.signedIn);
    vi.advanceTimersByTime(299_000);
    idle.touched();
    // The touch moved the deadline from 300 s to 599 s. This stops at 598 s, and the last second
    // below reaches it.
    vi.advanceTimersByTime(299_000);
    expect(logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(logout).toHaveBeenCalledOnce();
  });

  it('signed out: touches start no timer', () => {
    const { logout, idle } = world(AuthStatus.signedOut);
    idle.touched();
    vi.advanceTimersByTime(IDLE_LIMIT_MS * 2);
    expect(logout).not.toHaveBeenCalled();
  });

  it('a new signed-in state restarts the timer; leaving the session cancels it', () => {
    const { logout, auth } = world(AuthStatus.needsPinSetup);
    // Waiting for PIN setup does not count as an open session, so a whole limit passes with no
    // timer set.
    vi.advanceTimersByTime(IDLE_LIMIT_MS);
    auth.set(new AuthState(AuthStatus.signedIn));
    vi.advanceTimersByTime(IDLE_LIMIT_MS - 1);
    auth.set(new AuthState(AuthStatus.signedOut));
    // Goes past the moment the timer would have fired, 1 ms after the sign-out, to show that it
    // was cancelled.
    vi.advanceTimersByTime(10_000);
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    [299_000, false],
    [300_000, true],
    [900_000, true],
  ])('back after %i ms in the background: signed out %s', (away, out) => {
    const { logout, lifecycle } = world(AuthStatus.signedIn);
    lifecycle.emit('paused');
    // Moves the clock without running timers, so the result comes from the time comparison on
    // return alone.
    vi.setSystemTime(Date.now() + away);
    lifecycle.emit('resumed');
    expect(logout).toHaveBeenCalledTimes(out ? 1 : 0);
    if (!out) {
      // A short absence counts as activity, so the return at 299 s starts a full new limit, not
      // the 1 s that was left.
      vi.advanceTimersByTime(IDLE_LIMIT_MS);
      expect(logout).toHaveBeenCalledOnce();
    }
  });

  it('the first background time counts; a session ended meanwhile is not signed out again', () => {
    const { logout, lifecycle, auth } = world(AuthStatus.signedIn);
    lifecycle.emit('paused');
    vi.setSystemTime(Date.now() + 200_000);
    // A second pause must not move the start. Counted from the first, the return comes after 300 s
    // and signs out; counted from this one it would be 100 s and would not.
    lifecycle.emit('paused');
    vi.setSystemTime(Date.now() + 100_000);
    lifecycle.emit('resumed');
    expect(logout).toHaveBeenCalledOnce();
    lifecycle.emit('paused');
    auth.set(AuthState.signedOut());
    vi.setSystemTime(Date.now() + IDLE_LIMIT_MS);
    lifecycle.emit('resumed');
    expect(logout).toHaveBeenCalledOnce();
  });

  describe('two windows of one person', () => {
    /** Two windows sharing a browser: a sign-out in one is heard by the other. */
    function windows() {
      const first = new FakeTabSync();
      return [first, first.sibling()].map((tabs) => {
        const auth = createStore(new AuthState(AuthStatus.signedIn));
        const lifecycle = new FakeLifecycle();
        // Closes its own session first, then tells the other window, whose auth change cancels
        // that window's timer.
        const logout = vi.fn(async () => {
          auth.set(AuthState.signedOut());
          tabs.post({ kind: 'signedOut' });
        });
        tabs.subscribe((m) => {
          if (m.kind === 'signedOut') auth.set(AuthState.signedOut());
        });
        const idle = new IdleTimeout({ auth, lifecycle, logout, tabs, now: () => Date.now() });
        idle.start();
        return { auth, lifecycle, logout, idle };
      });
    }
    const signedIn = (ws: ReturnType<typeof windows>) =>
      ws.map((w) => w.auth.get().status === AuthStatus.signedIn);

    it('typing in one every minute for ten minutes keeps both; both go five minutes after the last', () => {
      const ws = windows();
      const [busy, quiet] = ws;
      for (let minute = 1; minute <= 10; minute++) {
        vi.advanceTimersByTime(60_000);
        busy!.idle.touched();
      }
      // The last touch was at 600 s. Had the quiet window not heard of the touches, it would have
      // signed out at 300 s.
      expect(signedIn(ws)).toEqual([true, true]);
      vi.advanceTimersByTime(IDLE_LIMIT_MS - 1_000);
      expect(signedIn(ws)).toEqual([true, true]);
      vi.advanceTimersByTime(1_000);
      expect(signedIn(ws)).toEqual([false, false]);
      // Both timers fall due at the same moment, so only the total is checked, not which window
      // signed out.
      expect(busy!.logout.mock.calls.length + quiet!.logout.mock.calls.length).toBeGreaterThan(0);
    });

    it('a window back after ten minutes in the background counts from the last activity anywhere', () => {
      const ws = windows();
      const [busy, away] = ws;
      away!.lifecycle.emit('paused');
      for (let minute = 1; minute <= 10; minute++) {
        vi.advanceTimersByTime(60_000);
        busy!.idle.touched();
      }
      // Away for 600 s, which is over the limit, but the last shared touch is also at 600 s. The
      // window therefore stays signed in and gets a full limit, up to 900 s.
      away!.lifecycle.emit('resumed');
      expect(signedIn(ws)).toEqual([true, true]);
      vi.advanceTimersByTime(IDLE_LIMIT_MS - 1_000);
      expect(signedIn(ws)).toEqual([true, true]);
      vi.advanceTimersByTime(1_000);
      expect(signedIn(ws)).toEqual([false, false]);
    });
  });
});
