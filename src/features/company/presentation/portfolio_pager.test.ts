/*
 * Tests the pager against requests that the test itself answers, in whatever order it chooses.
 * `deferredPager` records each request with its settling functions; a test starts loads, settles
 * them through `calls`, waits with `settle`, and then reads the pager's state. This makes
 * overlapping loads repeatable, which is what the cases on stale answers depend on.
 */
import { describe, expect, it } from 'vitest';
import { PortfolioLog } from '@/models/company';
import type { PortfolioPage } from '../data/portfolio_repository';
import { PortfolioPager } from './portfolio_pager';

interface Call {
  page: number;
  sector?: string;
  status?: string;
  resolve(page: PortfolioPage): void;
  reject(error: unknown): void;
}

/** A pager whose requests wait until the test answers them. */
function deferredPager() {
  const calls: Call[] = [];
  const pager = new PortfolioPager(
    (page, sector, status) =>
      new Promise<PortfolioPage>((resolve, reject) => {
        // A promise's executor runs synchronously, so the request is already in `calls` when
        // `restart` or `loadMore` returns, and the index gives the order of sending.
        calls.push({ page, sector, status, resolve, reject });
      }),
  );
  return { pager, calls };
}

const page = (ids: number[], hasMore: boolean): PortfolioPage => ({
  items: ids.map((id) => PortfolioLog.fromJson({ id })),
  hasMore,
});
const ids = (pager: PortfolioPager) => pager.get().entries.map((e) => e.id);
/**
 * A zero timeout fires after the queued promise callbacks, so the pager has applied an answer by
 * the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PortfolioPager', () => {
  it('appends pages until the server has no more; a second request while loading is ignored', async () => {
    const { pager, calls } = deferredPager();
    // Not awaited, because the promise stays open until the test answers the request.
    void pager.restart();
    void pager.loadMore();
    expect(calls).toHaveLength(1);
    calls[0]!.resolve(page([1, 2], true));
    await settle();
    void pager.loadMore();
    calls[1]!.resolve(page([3], false));
    await settle();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(ids(pager)).toEqual([1, 2, 3]);
    expect(pager.get()).toMatchObject({ hasMore: false, loading: false, nextPage: 3 });
    // This one can be awaited: with `hasMore` false it returns at once without sending anything.
    await pager.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('a failed later page keeps the entries and asks for the same page again', async () => {
    const { pager, calls } = deferredPager();
    void pager.restart();
    calls[0]!.resolve(page([1], true));
    await settle();
    void pager.loadMore();
    calls[1]!.reject(new Error('offline'));
    await settle();
    expect(ids(pager)).toEqual([1]);
    // A failure sets just the error and the loading flag, so `nextPage` stays at 2 for the next
    // attempt.
    expect(pager.get()).toMatchObject({ loading: false, nextPage: 2 });
    void pager.loadMore();
    expect(calls[2]!.page).toBe(2);
    calls[2]!.resolve(page([2], false));
    await settle();
    // The error is cleared by the successful answer, not by the start of the new attempt.
    expect(pager.get().error).toBeNull();
  });

  it.each([
    ['answers after the restart', 'late first'],
    ['answers before the restart', 'restart first'],
  ])('a late page of old filters is dropped when it %s', async (_name, order) => {
    const { pager, calls } = deferredPager();
    void pager.restart({ sector: 'MINING' });
    calls[0]!.resolve(page([1, 2], true));
    await settle();
    void pager.loadMore(); // page 2 of MINING, still running…
    void pager.restart({ sector: 'MINING', status: 'Closed' }); // …when a chip is tapped
    // The restart resets `loading` before it loads, so the page 2 request still under way cannot
    // block the new first page. That request is therefore already third in `calls`, before any
    // older answer arrives.
    expect(pager.get().entries).toEqual([]);
    expect(calls[2]).toMatchObject({ page: 1, sector: 'MINING', status: 'Closed' });
    if (order === 'late first') {
      calls[1]!.resolve(page([3, 4], true));
      await settle();
      // The stale answer must not clear the loading flag either, since the flag now belongs to the
      // restart's request.
      expect(pager.get().loading).toBe(true);
      calls[2]!.resolve(page([10], false));
    } else {
      calls[2]!.resolve(page([10], false));
      await settle();
      calls[1]!.resolve(page([3, 4], true));
    }
    await settle();
    expect(ids(pager)).toEqual([10]);
    // Page 1 of the new filters is the only page counted, hence 2 as the next.
    expect(pager.get()).toMatchObject({ hasMore: false, loading: false, nextPage: 2 });
  });

  it('a late failure of old filters leaves the new list alone', async () => {
    const { pager, calls } = deferredPager();
    void pager.restart();
    void pager.restart({ status: 'Running' });
    calls[1]!.resolve(page([5], false));
    // Rejected after the newer answer, this failure belongs to the first generation and must not
    // set `error`.
    calls[0]!.reject(new Error('late'));
    await settle();
    expect(ids(pager)).toEqual([5]);
    expect(pager.get().error).toBeNull();
  });
});
