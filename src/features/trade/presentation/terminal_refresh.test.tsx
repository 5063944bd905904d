/*
 * Pins the timing and the scope of the desk's periodic refresh, with a fake query client that
 * records each invalidation while fake timers drive the hook.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '@/core/services/app_services';
import { refreshAllKeys, tickKeys, useTerminalRefresh } from './terminal_refresh';

afterEach(() => vi.useRealTimers());

describe('terminal refresh', () => {
  it('invalidates prices, account and orders every minute, and nothing once closed', () => {
    vi.useFakeTimers();
    const invalidateQueries = vi.fn();
    const s = { queryClient: { invalidateQueries } } as unknown as AppServices;
    const { unmount } = renderHook(() => useTerminalRefresh(s));
    // One millisecond short of REFRESH_MS: the next one proves that the tick falls at 60,000 and
    // that mounting alone invalidates nothing.
    vi.advanceTimersByTime(59_999);
    expect(invalidateQueries).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(invalidateQueries.mock.calls.map(([f]) => f.queryKey)).toEqual([
      ['market', 'snapshot'],
      ['market', 'snapshots'],
      ['market', 'candles'],
      ['trading', 'account-info'],
      ['trading', 'open-orders'],
      ['trading', 'pending-orders'],
    ]);
    unmount();
    // Two more periods add nothing to the six calls of the single tick.
    vi.advanceTimersByTime(120_000);
    expect(invalidateQueries).toHaveBeenCalledTimes(6);
  });

  it('leaves context, session and history to the refresh button', () => {
    // Keys are arrays, so they are compared by joined text, such as 'market,snapshot'.
    const tick = tickKeys().map(String);
    const only = refreshAllKeys().filter((k) => !tick.includes(String(k)));
    expect(only).toEqual([
      ['market', 'context'],
      ['market', 'session'],
      ['trading', 'history'],
    ]);
  });
});
