/*
 * Drives the observer with a fake clock and a spied logout, to show that input restarts the idle
 * wait and that the wait runs while a session is open. Both tests set the auth state, render, and
 * let the dynamic import settle before moving the clock, because the timer does not exist until
 * its code has loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import { authNotifierProvider } from '@/features/auth';
import { createTestWorld, renderWithServices } from '@/test/test_services';
import { IDLE_LIMIT_MS } from '@/core/services/idle_timeout';
import { IdleTimeoutObserver } from './idle_timeout_observer';

describe('IdleTimeoutObserver', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a key press', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'a' })],
    ['a touch', (el: HTMLElement) => fireEvent.pointerDown(el)],
    [
      'a key press with nothing focused',
      () => fireEvent.keyDown(document.body, { key: 'ArrowDown' }),
    ],
  ])('%s counts as activity', async (_, act_) => {
    const { services } = await createTestWorld();
    const auth = services.read(authNotifierProvider);
    const logout = vi.spyOn(auth, 'logout').mockResolvedValue();
    auth.set(new AuthState(AuthStatus.signedIn));
    // Switched on after the world is built, so its asynchronous set-up runs on real timers, and
    // before rendering, so the idle timer is made on the fake clock.
    vi.useFakeTimers();
    renderWithServices(
      services,
      <IdleTimeoutObserver>
        <input aria-label="field" />
      </IdleTimeoutObserver>,
    );
    // The timer's code loads as the open session is seen.
    await act(() => vi.dynamicImportSettled());
    const field = screen.getByLabelText('field');
    // Three waits, each one second under the limit, add up to far more than one limit, so logout
    // stays uncalled just because the events restart the timer.
    for (let i = 0; i < 3; i++) {
      act(() => vi.advanceTimersByTime(IDLE_LIMIT_MS - 1_000));
      act_(field);
    }
    expect(logout).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(IDLE_LIMIT_MS));
    expect(logout).toHaveBeenCalledOnce();
  });
  it('starts counting when a session opens after the page is drawn', async () => {
    const { services } = await createTestWorld();
    const auth = services.read(authNotifierProvider);
    const logout = vi.spyOn(auth, 'logout').mockResolvedValue();
    auth.set(new AuthState(AuthStatus.signedOut));
    vi.useFakeTimers();
    renderWithServices(services, <IdleTimeoutObserver>{null}</IdleTimeoutObserver>);
    await act(() => vi.dynamicImportSettled());
    act(() => vi.advanceTimersByTime(IDLE_LIMIT_MS * 2));
    expect(logout).not.toHaveBeenCalled();
    act(() => auth.set(new AuthState(AuthStatus.awaitingPin)));
    await act(() => vi.dynamicImportSettled());
    // One second short of the limit, then two more, ends one second past it, counted from the
    // opening of the session and not from the render.
    act(() => vi.advanceTimersByTime(IDLE_LIMIT_MS - 1_000));
    expect(logout).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(2_000));
    expect(logout).toHaveBeenCalledOnce();
  });
});
