/*
 * Checks the timing of FeeQuoteScheduler with fake timers, so the 600 ms pass without real
 * waiting. The tests schedule amounts, move the clock, answer or fail the captured requests by
 * hand, and compare the full list of values handed to the display.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeeQuoteScheduler } from './fee_quote_scheduler';

/**
 * Each captured request keeps its own resolve and reject, so a test decides when and in which
 * order answers arrive. shown logs the nulls too, since clearing the box is part of what is
 * tested.
 */
function setUp() {
  const requests: Array<{
    amount: string;
    slug: string;
    answer: (q: string) => void;
    fail: () => void;
  }> = [];
  const shown: Array<string | null> = [];
  const scheduler = new FeeQuoteScheduler<string>(
    (amount, slug) =>
      new Promise((resolve, reject) =>
        requests.push({ amount, slug, answer: resolve, fail: () => reject(new Error('down')) }),
      ),
    (q) => shown.push(q),
  );
  return { requests, shown, scheduler };
}

describe('FeeQuoteScheduler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each change restarts the wait: the first two timers are replaced after 300 ms, and the third
  // has not fired at 599 ms. The three nulls come from the three calls to schedule.
  it('sends one request 600 ms after the last change, with the trimmed amount', async () => {
    const { requests, shown, scheduler } = setUp();
    scheduler.schedule('1', 'bank');
    await vi.advanceTimersByTimeAsync(300);
    scheduler.schedule('10', 'bank');
    await vi.advanceTimersByTimeAsync(300);
    scheduler.schedule(' 100 ', 'bank');
    await vi.advanceTimersByTimeAsync(599);
    expect(requests).toHaveLength(0);
    expect(shown).toEqual([null, null, null]);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests.map((r) => [r.amount, r.slug])).toEqual([['100', 'bank']]);
    requests[0]!.answer('quote 100');
    // Moving the clock by 0 ms lets the promise callbacks run, so the answer reaches shown before
    // the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.at(-1)).toBe('quote 100');
  });

  it('clears the shown quote on a change and sends nothing without an amount or a method', async () => {
    const { requests, shown, scheduler } = setUp();
    scheduler.schedule('50', 'bank');
    await vi.advanceTimersByTimeAsync(600);
    requests[0]!.answer('quote 50');
    await vi.advanceTimersByTimeAsync(0);
    scheduler.schedule('  ', 'bank');
    scheduler.schedule('50', null);
    await vi.advanceTimersByTimeAsync(2000);
    expect(requests).toHaveLength(1);
    expect(shown).toEqual([null, 'quote 50', null, null]);
  });

  // The amount 50 is sent as generation 1, and scheduling 500 raises the counter to 2, so the late
  // answer for 50 no longer matches and is dropped.
  it('drops an answer for an older amount, and any answer after cancel', async () => {
    const { requests, shown, scheduler } = setUp();
    scheduler.schedule('50', 'bank');
    await vi.advanceTimersByTimeAsync(600);
    scheduler.schedule('500', 'bank');
    requests[0]!.answer('quote 50');
    await vi.advanceTimersByTimeAsync(600);
    requests[1]!.answer('quote 500');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([null, null, 'quote 500']);

    scheduler.schedule('70', 'mobile');
    await vi.advanceTimersByTimeAsync(600);
    // The first cancel comes after the request for 70 has left, so its answer is ignored; the
    // second comes before the timer for 80 fires, so no fourth request is made. The two last nulls
    // come from schedule, as cancel itself reports nothing.
    scheduler.cancel();
    requests[2]!.answer('quote 70');
    scheduler.schedule('80', 'mobile');
    scheduler.cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests).toHaveLength(3);
    expect(shown).toEqual([null, null, 'quote 500', null, null]);
  });

  it('leaves the box empty when the quote fails', async () => {
    const { requests, shown, scheduler } = setUp();
    scheduler.schedule('50', 'bank');
    await vi.advanceTimersByTimeAsync(600);
    requests[0]!.fail();
    await vi.advanceTimersByTimeAsync(0);
    // The single null is the one from schedule. The rejection is swallowed, so it neither adds a
    // value nor surfaces as an unhandled error.
    expect(shown).toEqual([null]);
  });
});
