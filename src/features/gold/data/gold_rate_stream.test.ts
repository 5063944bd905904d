/*
 * Checks the polling loop of GoldRateStream on a fake clock, with a scripted source in place of
 * the repository. Each test subscribes, moves the clock and then looks at two things: the times at
 * which fetches began and the state that get returns. The cases cover sharing, failed fetches,
 * stopping and restarting, and a source that cannot be created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoldRate } from '@/models/gold';
import { GoldRateStream, type RateSource } from './gold_rate_stream';

const rate = (buy: string) => GoldRate.fromJson({ buy_price: buy, sell_price: '60.00' });

/** A source answering from a script: a rate, an error, or a delay before the answer. */
function scripted(steps: Array<GoldRate | Error | { after: number; value: GoldRate }>) {
  const calls: number[] = [];
  const source: RateSource = {
    liveRates() {
      calls.push(Date.now());
      // Each call uses up one step. Once the script is empty further fetches reject, which the
      // stream skips, so an unexpected extra fetch shows up in calls and not in the state.
      const step = steps.shift() ?? new Error('script ended');
      if (step instanceof Error) return Promise.reject(step);
      if (step instanceof GoldRate) return Promise.resolve(step);
      return new Promise((resolve) => setTimeout(() => resolve(step.value), step.after));
    },
  };
  return { source, calls };
}

const buyOf = (stream: GoldRateStream) => {
  const s = stream.get();
  return s.status === 'data' ? s.rate.buyPriceRaw : s.status;
};

// Starting at 0 makes the recorded call times read as elapsed milliseconds.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('GoldRateStream', () => {
  it('serves two watchers from one loop, 30 s after each fetch ends', async () => {
    const { source, calls } = scripted([{ after: 5_000, value: rate('64.00') }, rate('65.00')]);
    const stream = new GoldRateStream(() => source);
    const a = vi.fn();
    const b = vi.fn();
    stream.subscribe(a);
    stream.subscribe(b);
    // The first fetch begins inside subscribe itself, before any timer runs, and the second
    // watcher adds none.
    expect(calls).toEqual([0]);
    expect(buyOf(stream)).toBe('loading');

    await vi.advanceTimersByTimeAsync(5_000);
    expect(buyOf(stream)).toBe('64.00');
    await vi.advanceTimersByTimeAsync(29_999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The wait counts from the end of a fetch: the first ends at 5,000 ms, so the next begins at
    // 5,000 + 30,000 = 35,000.
    expect(calls).toEqual([0, 35_000]);
    expect(buyOf(stream)).toBe('65.00');
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([2, 2]);
  });

  it('a failed first fetch stays loading; a failure after a rate keeps that rate', async () => {
    const { source } = scripted([new Error('down'), rate('64.00'), new Error('down again')]);
    const stream = new GoldRateStream(() => source);
    const seen = vi.fn();
    stream.subscribe(seen);
    await vi.advanceTimersByTimeAsync(0);
    expect(buyOf(stream)).toBe('loading');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(buyOf(stream)).toBe('64.00');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(buyOf(stream)).toBe('64.00');
    // Only the one successful fetch notifies; the two failures leave the state alone and stay
    // silent.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('stops with the last watcher, drops a late answer, and starts afresh on a new watch', async () => {
    const { source, calls } = scripted([
      rate('64.00'),
      { after: 10_000, value: rate('99.00') },
      rate('66.00'),
    ]);
    const stream = new GoldRateStream(() => source);
    const stopA = stream.subscribe(() => {});
    const stopB = stream.subscribe(() => {});
    await vi.advanceTimersByTimeAsync(30_000); // second fetch under way
    stopA();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(calls).toHaveLength(2);
    // The fetch begun at 30 s would answer 99.00 at 40 s, but the last watcher leaves at 31 s.
    // Stopping raises the generation, so that answer is dropped and no new timer is set.
    stopB();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(calls).toHaveLength(2);
    expect(buyOf(stream)).toBe('loading');

    stream.subscribe(() => {});
    expect(calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(buyOf(stream)).toBe('66.00');
  });

  it('a watcher that leaves and one that comes in the same task share the running loop', async () => {
    const { source, calls } = scripted([rate('64.00')]);
    const stream = new GoldRateStream(() => source);
    const stop = stream.subscribe(() => {});
    await vi.advanceTimersByTimeAsync(0);
    stop();
    // Subscribing clears the zero-delay dispose timer before it can fire, so the loop and its rate
    // survive the gap.
    stream.subscribe(() => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    expect(buyOf(stream)).toBe('64.00');
  });

  it('is in the error state only when there is no repository to ask', () => {
    const stream = new GoldRateStream(() => {
      throw new Error('no client');
    });
    stream.subscribe(() => {});
    expect(stream.get()).toMatchObject({ status: 'error' });
  });
});
