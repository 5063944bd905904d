/*
 * Exercises the route helpers with a real QueryClient and real React drawing, while loaders and
 * query functions are mocks whose calls are counted. Prefetch tests follow a tap from the module
 * load to the query cache; lazy component tests follow a chunk from its promise to the screen,
 * including a first load that fails. The order of steps matters throughout, because many checks
 * look at what has happened before a promise or timer gets its turn.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadPageTexts } from '@/core/l10n/use_l10n';
import type { AppServices } from '@/core/services/app_services';
import {
  inIdleTurns,
  lazyComponent,
  lazyPage,
  PageWaiting,
  prefetchFrom,
  prefetchQueries,
  withPage,
  type PageArgs,
} from './route_def';

// Vitest hoists this above the imports, so route_def receives the mock too. The mock is shared by
// the whole file, which is why tests that count its calls clear it first.
vi.mock('@/core/l10n/use_l10n', () => ({ preloadPageTexts: vi.fn() }));

const args: PageArgs = {
  params: {},
  query: new URLSearchParams(),
  extra: undefined,
  location: '/x',
};

/**
 * A new client for each call keeps one test's cached queries out of another's. The cast holds
 * because the helpers read only queryClient here: no test passes `early`, and the page texts are
 * mocked.
 */
function world() {
  const queryClient = new QueryClient();
  return { queryClient } as unknown as AppServices;
}

describe('prefetchQueries', () => {
  it('asks for stale data no page watches, never for a query a drawn page watches', async () => {
    // The clock must be fake before the data arrive, so that advancing it ages them.
    vi.useFakeTimers();
    try {
      const s = world();
      const ask = vi.fn(() => Promise.resolve(1));
      const q = { queryKey: ['kept'], queryFn: ask, staleTime: 5_000 };
      prefetchQueries(s, q);
      await vi.waitFor(() => expect(s.queryClient.getQueryData(['kept'])).toBe(1));
      // Six seconds is past the 5,000 ms freshness, so a prefetch would ask again if nothing
      // watched the query, yet within the 10,000 ms that prefetched data are kept.
      vi.advanceTimersByTime(6_000);
      // With refetchOnMount off, the observer's own subscription does not fetch, so the call count
      // speaks for the prefetch alone.
      const watched = new QueryObserver(s.queryClient, { ...q, refetchOnMount: false });
      const stop = watched.subscribe(() => undefined);
      prefetchQueries(s, q);
      expect(ask).toHaveBeenCalledTimes(1);
      // A disabled watcher keeps nothing current: the prefetch asks.
      stop();
      const idle = new QueryObserver(s.queryClient, { ...q, enabled: false });
      const stopIdle = idle.subscribe(() => undefined);
      prefetchQueries(s, q);
      expect(ask).toHaveBeenCalledTimes(2);
      stopIdle();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('prefetchFrom', () => {
  it('once its module is in (warmed ahead of any tap), a tap starts the queries at once', async () => {
    const ask = vi.fn(() => Promise.resolve(1));
    const load = vi.fn(() =>
      Promise.resolve({ first: () => ({ queryKey: ['a'], queryFn: ask, staleTime: 5_000 }) }),
    );
    const prefetch = prefetchFrom(load, (m) => [m.first()]);
    // Warming stores the module but runs no query, as it is given no services to run one with.
    prefetch.warm!();
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    // Lets the callback that stores the module run before the tap; a tap ahead of it would take
    // the loading path and call `load` a second time.
    await Promise.resolve();

    const s = world();
    prefetch(s, args);
    // In the tap's own task: no wait for a module.
    expect(ask).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(s.queryClient.getQueryData(['a'])).toBe(1));
    // Fresh data are not asked again (the page's slot prefetches a second time as it draws).
    prefetch(s, args);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a module that fails to load starts nothing and throws nothing; the next tap tries again', async () => {
    const load = vi
      .fn<() => Promise<{ q: () => { queryKey: string[]; queryFn: () => Promise<number> } }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ q: () => ({ queryKey: ['b'], queryFn: () => Promise.resolve(2) }) });
    const prefetch = prefetchFrom(load, (m) => [m.q()]);
    const s = world();
    prefetch(s, args);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(s.queryClient.getQueryCache().getAll()).toHaveLength(0);
    // The failed load left nothing stored, so this tap calls `load` again and starts the query
    // when the module arrives. Nothing retries between taps.
    prefetch(s, args);
    await vi.waitFor(() => expect(s.queryClient.getQueryData(['b'])).toBe(2));
  });
});

describe('lazyComponent', () => {
  // Records each render of the fallback, so a test can tell that it was shown even after the
  // content has replaced it.
  function Waiting({ seen }: { seen: string[] }) {
    seen.push('fallback');
    return null;
  }

  it.each([
    ['preloaded', true, []],
    ['drawn cold', false, ['fallback']],
  ])('%s, it shows its fallback: %j', async (_name, preload, expected) => {
    const Page = lazyComponent(() =>
      Promise.resolve(({ text }: { text: string }) => <p>{text}</p>),
    );
    // The preload has to finish before the render, because an instance picks its component once,
    // in its initial state.
    if (preload) await Page.preload();
    const seen: string[] = [];
    await act(async () => {
      render(
        <Suspense fallback={<Waiting seen={seen} />}>
          <Page text="drawn" />
        </Suspense>,
      );
    });
    expect(await screen.findByText('drawn')).toBeTruthy();
    expect(seen).toEqual(expected);
  });

  it("a page drawn cold in a slot shows the slot's waiting view, never suspends, and draws once in", async () => {
    // Assigned only when `load` is called, which for a cold page in a slot happens in its mount
    // effect, so it is ready after the first act.
    let arrive!: (c: ComponentType<{ text: string }>) => void;
    const Page = lazyPage<{ text: string }>(
      () => new Promise((r) => (arrive = (c) => r({ Page: c }))),
      'Page',
    );
    const Inner = lazyPage(() => Promise.resolve({ Inner: () => <p>inner</p> }), 'Inner');
    const seen: string[] = [];
    await act(async () => {
      render(
        <PageWaiting.Provider value={{ node: <p>waiting</p> }}>
          <Suspense fallback={<Waiting seen={seen} />}>
            <Page text="drawn" />
          </Suspense>
        </PageWaiting.Provider>,
      );
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    // The waiting view is returned as ordinary content, so the Suspense boundary around the page
    // has had nothing to catch.
    expect(seen).toEqual([]);
    await act(async () =>
      arrive(({ text }) => (
        <div>
          {text}
          <Inner />
        </div>
      )),
    );
    expect(await screen.findByText('drawn')).toBeTruthy();
    // The page inside the page is no page of the slot: it waits as any lazy part does.
    expect(await screen.findByText('inner')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    // The one fallback is Inner's. A loaded page draws its children under a PageWaiting of null,
    // so Inner takes the React lazy path and suspends.
    expect(seen).toEqual(['fallback']);
  });

  it("a slot's page whose chunk fails reaches the error boundary, and a new drawing loads again", async () => {
    const load = vi
      .fn<() => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page: () => <p>drawn</p> });
    const Page = lazyPage(load, 'Page');
    const failed = vi.fn();
    class Boundary extends Component<{ children: ReactNode }, { error: boolean }> {
      override state = { error: false };
      static getDerivedStateFromError() {
        return { error: true };
      }
      override componentDidCatch(e: unknown) {
        failed(e);
      }
      override render() {
        return this.state.error ? <p>failed</p> : this.props.children;
      }
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A new key makes React discard the failed boundary with its error state and mount a fresh
    // Page, which asks for the chunk again. The provider's value is an object even though its node
    // is null, so Page still counts as being in a slot.
    const tree = (n: number) => (
      <PageWaiting.Provider value={{ node: null }}>
        <Boundary key={n}>
          <Page />
        </Boundary>
      </PageWaiting.Provider>
    );
    const { rerender } = render(tree(1));
    expect(await screen.findByText('failed')).toBeTruthy();
    // The load error is rethrown while rendering, which is what lets an error boundary catch a
    // promise's rejection.
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    rerender(tree(2));
    expect(await screen.findByText('drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads once; a failed load is asked again by the next preload', async () => {
    const load = vi
      .fn<() => Promise<() => null>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => null);
    const Page = lazyComponent(load);
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    await Page.preload();
    // Three preloads make two loads: the first fails and clears the stored promise, the second
    // loads, and the third reuses the second's promise.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("withPage starts the queries in the tap and the page's chunk and texts in the next task, and keeps the warm-up", async () => {
    vi.mocked(preloadPageTexts).mockClear();
    // The rejection also checks that withPage swallows it; Vitest reports an unhandled one as an
    // error of the run.
    const page = { preload: vi.fn(() => Promise.reject(new Error('offline'))) };
    const data = Object.assign(vi.fn(), { warm: vi.fn() });
    const prefetch = withPage(data, page);
    const s = world();
    prefetch(s, args);
    expect(data).toHaveBeenCalledWith(s, args);
    expect(page.preload).not.toHaveBeenCalled();
    expect(preloadPageTexts).not.toHaveBeenCalled();
    // This timer is queued after withPage's own, so that one has run by the time the await ends.
    await new Promise((r) => setTimeout(r));
    expect(page.preload).toHaveBeenCalledTimes(1);
    expect(preloadPageTexts).toHaveBeenCalledWith(s);
    prefetch.warm!();
    expect(data.warm).toHaveBeenCalledTimes(1);
    // A warm-up loads data modules only: no page chunk ahead of a tap.
    expect(page.preload).toHaveBeenCalledTimes(1);
    expect(preloadPageTexts).toHaveBeenCalledTimes(1);
  });

  it("withPage leaves the texts alone for a page that names only home's", async () => {
    vi.mocked(preloadPageTexts).mockClear();
    const page = { preload: vi.fn(() => Promise.resolve()) };
    // The undefined third argument falls back to the prefetch's own `warm`, and the final true is
    // `homeTexts`, which skips the texts.
    withPage(
      vi.fn(() => undefined),
      page,
      undefined,
      true,
    )(world(), args);
    await new Promise((r) => setTimeout(r));
    expect(page.preload).toHaveBeenCalledTimes(1);
    expect(preloadPageTexts).not.toHaveBeenCalled();
  });
});

describe('inIdleTurns', () => {
  it('runs one task to an idle moment, none in the caller, and stops when cancelled', () => {
    vi.useFakeTimers();
    try {
      const ran: number[] = [];
      const cancel = inIdleTurns([1, 2, 3].map((n) => () => void ran.push(n)));
      expect(ran).toEqual([]);
      // Each turn schedules the next only after running its task, so one timer step runs one task.
      vi.advanceTimersToNextTimer();
      expect(ran).toEqual([1]);
      vi.advanceTimersToNextTimer();
      expect(ran).toEqual([1, 2]);
      cancel();
      // Without the cancel, the pending third turn would run here and add 3.
      vi.runAllTimers();
      expect(ran).toEqual([1, 2]);

      const all: number[] = [];
      inIdleTurns([1, 2].map((n) => () => void all.push(n)));
      // Terminates because no turn is scheduled once the last task has run.
      vi.runAllTimers();
      expect(all).toEqual([1, 2]);
    } finally {
      vi.useRealTimers();
    }
  });
});
