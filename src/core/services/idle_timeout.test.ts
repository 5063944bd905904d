import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '@/core/state/store';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus, type AuthStatus as Status } from '@/core/session/auth_status';
import { FakeLifecycle } from '@/platform/lifecycle/fake_lifecycle';
import { IDLE_LIMIT_MS, IdleTimeout } from './idle_timeout';

function world(status: Status) {
  const auth = createStore(new AuthState(status));
  const lifecycle = new FakeLifecycle();
  const logout = vi.fn(async () => auth.set(AuthState.signedOut()));
  const idle = new IdleTimeout({ auth, lifecycle, logout, now: () => Date.now() });
  idle.start();
  return { auth, lifecycle, logout, idle };
}

describe('IdleTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([AuthStatus.signedIn, AuthStatus.awaitingPin])(
    '%s: 300 s without a touch signs out',
    (s) => {
      const { logout } = world(s);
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
    vi.advanceTimersByTime(IDLE_LIMIT_MS);
    auth.set(new AuthState(AuthStatus.signedIn));
    vi.advanceTimersByTime(IDLE_LIMIT_MS - 1);
    auth.set(new AuthState(AuthStatus.signedOut));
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
    vi.setSystemTime(Date.now() + away);
    lifecycle.emit('resumed');
    expect(logout).toHaveBeenCalledTimes(out ? 1 : 0);
    if (!out) {
      vi.advanceTimersByTime(IDLE_LIMIT_MS);
      expect(logout).toHaveBeenCalledOnce();
    }
  });

  it('the first background time counts; a session ended meanwhile is not signed out again', () => {
    const { logout, lifecycle, auth } = world(AuthStatus.signedIn);
    lifecycle.emit('paused');
    vi.setSystemTime(Date.now() + 200_000);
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
});
