/*
 * Checks that the signal pager keeps its list consistent when loads overlap, fail or finish late.
 * A fake loader records each request and leaves it open, so a test starts loads, settles them by
 * index in an order of its choosing, awaits the pager's promise and then reads the state.
 */
import { describe, expect, it } from 'vitest';
import { QuorvexSignalPage, type QuorvexSymbol } from '../../data/quorvex_repository';
import { SignalPager } from './signal_pager';

interface Call {
  page: number;
  symbol: QuorvexSymbol;
  resolve: (p: QuorvexSignalPage) => void;
  reject: (e: unknown) => void;
}

/** A pager whose answers the test hands out itself, in any order. */
function deferredPager() {
  const calls: Call[] = [];
  // The promise executor runs at once, so a request is in `calls` as soon as the pager asks for
  // it. Tests rely on this by using `calls[0]` right after `load` without waiting.
  const pager = new SignalPager(
    (page, symbol) =>
      new Promise((resolve, reject) => calls.push({ page, symbol, resolve, reject })),
  );
  return { pager, calls, state: () => pager.state.get() };
}

const page = (ids: number[], hasNext: boolean) =>
  new QuorvexSignalPage(
    ids.map((id) => ({ id })),
    hasNext,
  );
const ids = (s: { items: readonly Record<string, unknown>[] }) => s.items.map((i) => i.id);

describe('SignalPager', () => {
  it('pages on from 1 and stops after a page without a successor', async () => {
    const { pager, calls, state } = deferredPager();
    const first = pager.load(true);
    expect(state()).toMatchObject({ loading: true, items: [] });
    calls[0]!.resolve(page([1, 2], true));
    await first;
    const second = pager.load();
    calls[1]!.resolve(page([3], false));
    await second;
    expect(calls.map((c) => [c.page, c.symbol])).toEqual([
      [1, 'ALL'],
      [2, 'ALL'],
    ]);
    // `nextPage` moves on after a success even when no page follows; it is `hasNext` that stops
    // the next load.
    expect(state()).toMatchObject({ nextPage: 3, hasNext: false, loading: false });
    expect(ids(state())).toEqual([1, 2, 3]);

    await pager.load();
    expect(calls).toHaveLength(2);
  });

  it('a plain load during a load does nothing', async () => {
    const { pager, calls } = deferredPager();
    void pager.load(true);
    const before = pager.state.get();
    await pager.load();
    expect(calls).toHaveLength(1);
    // Compares identity, not content: the ignored load must not even replace the state object.
    expect(pager.state.get()).toBe(before);
  });

  it('a reset during a load drops the older answer, error and end', async () => {
    const { pager, calls, state } = deferredPager();
    const plain = pager.load(true);
    calls[0]!.resolve(page([1], true));
    await plain;
    // From here the entries are: 1 the plain load of page 2, 2 XAUUSD, 3 XAGUSD. Only the last may
    // change the state.
    const older = pager.load();
    const gold = pager.selectSymbol('XAUUSD');
    expect(state()).toMatchObject({ symbol: 'XAUUSD', items: [], loading: true, nextPage: 1 });
    const silver = pager.selectSymbol('XAGUSD');
    calls[3]!.resolve(page([30], true));
    await silver;
    // The later answers of superseded loads arrive last and change nothing.
    calls[2]!.resolve(page([20], false));
    calls[1]!.reject(new Error('late'));
    // Awaiting both also proves that the late rejection does not escape from `load`.
    await Promise.all([older, gold]);
    expect(calls.map((c) => [c.page, c.symbol])).toEqual([
      [1, 'ALL'],
      [2, 'ALL'],
      [1, 'XAUUSD'],
      [1, 'XAGUSD'],
    ]);
    // XAUUSD's late answer said there was no next page, so `hasNext` would be false had it been
    // applied.
    expect(state()).toMatchObject({ loading: false, error: null, hasNext: true, nextPage: 2 });
    expect(ids(state())).toEqual([30]);
  });

  it('the reset loading flag is cleared only by its own end', async () => {
    const { pager, calls, state } = deferredPager();
    const first = pager.load(true);
    const second = pager.load(true);
    calls[0]!.resolve(page([1], true));
    await first;
    // The superseded load has ended, but the second is still running, so the flag must stay set.
    expect(state().loading).toBe(true);
    calls[1]!.resolve(page([2], true));
    await second;
    expect(state()).toMatchObject({ loading: false });
    expect(ids(state())).toEqual([2]);
  });

  it('a failure after some pages keeps the rows and asks for the same page again', async () => {
    const { pager, calls, state } = deferredPager();
    const first = pager.load(true);
    calls[0]!.resolve(page([1], true));
    await first;
    const failing = pager.load();
    const boom = new Error('offline');
    calls[1]!.reject(boom);
    await failing;
    // A failure does not advance `nextPage`: page 2 was asked for and stays the next one.
    expect(state()).toMatchObject({ error: boom, hasNext: true, nextPage: 2, loading: false });
    expect(ids(state())).toEqual([1]);
    void pager.load();
    expect(calls[2]!.page).toBe(2);
    // The old error goes away when the retry starts, not when it succeeds.
    expect(state().error).toBeNull();
  });

  it('answers after the list left the screen are dropped', async () => {
    const { pager, calls, state } = deferredPager();
    const load = pager.load(true);
    pager.detach();
    calls[0]!.resolve(page([1], false));
    await load;
    // After `detach` not even `loading` is written, so the state stays as it was when the load
    // began.
    expect(state()).toMatchObject({ items: [], loading: true, hasNext: true });
  });
});
