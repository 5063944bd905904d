import type { FetchQueryOptions } from '@tanstack/react-query';
import type { ComponentType, ReactNode } from 'react';
import {
  createContext,
  createElement,
  lazy,
  startTransition,
  useContext,
  useEffect,
  useState,
} from 'react';
import { preloadPageTexts } from '@/core/l10n/use_l10n';
import type { HttpRequestConfig } from '@/core/network/http_error';
import type { AppServices } from '@/core/services/app_services';

export interface PageArgs {
  params: Record<string, string | undefined>;
  query: URLSearchParams;
  extra: unknown;
  /** The requested location's full text: path and query. */
  location: string;
}

export interface RouteDef {
  path: string;
  /** The shell branch the page lives in; absent for pages on the root navigator. */
  branch?: number;
  /** The branch's top route (its initial location). */
  branchTop?: boolean;
  render(args: PageArgs): ReactNode;
  /**
   * Starts the page's first queries (through the query client, so the page finds them in
   * flight), called as the page is drawn: its data leave with its chunk, not after it.
   */
  prefetch?: RoutePrefetch;
}

/** A route's prefetch; `warm` loads what it needs ahead of any tap, so a tap runs it at once. */
export type RoutePrefetch = ((services: AppServices, args: PageArgs) => void) & {
  warm?(): void;
};

/** Prefetched data outlive their page's first mount by this much, so a slow chunk finds them. */
export const PREFETCH_GC_MS = 10_000;

/** A tap's prefetch does not ask again for data this young (as prefetchedData in core/state). */
const PREFETCH_FRESH_MS = 5_000;

/** A component in a chunk of its own; `preload` loads it ahead of its first drawing. */
export type LazyComponent<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * What a page's slot shows while its lazy page's chunk is still on its way; null outside a
 * slot. A page drawn in a slot waits without suspending: React reveals content that follows a
 * shown fallback no sooner than 300 ms after it, and a tap's page is drawn before its chunk is in.
 */
export const PageWaiting = createContext<{ readonly node: ReactNode } | null>(null);

/**
 * A component loaded on first use. Once its chunk is in (preloaded, or drawn before), a new
 * drawing shows it at once: a lazy one would suspend for a frame, and React holds back the
 * content that follows a shown fallback by up to 300 ms. With `page`, a cold drawing inside a
 * page's slot shows the slot's waiting view and draws the page as soon as its chunk is in.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { page = false }: { page?: boolean } = {},
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () =>
    (loading ??= load().then(
      (c) => (loaded = c),
      (error: unknown) => {
        // A failed chunk is asked for again on the next drawing or preload.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await once() }));
  function LazyOrLoaded(props: P) {
    const waiting = useContext(PageWaiting);
    // An instance keeps the component it started with, so a late chunk does not remount it.
    const [Component, setComponent] = useState<ComponentType<P> | null>(
      () => loaded ?? (page && waiting ? null : Lazy),
    );
    useEffect(() => {
      if (Component !== null) return;
      let live = true;
      once().then(
        // A transition, as the navigation's own drawing: the page's first render may yield.
        (c) => live && startTransition(() => setComponent(() => c)),
        (error: unknown) =>
          live &&
          setComponent(() => () => {
            throw error;
          }),
      );
      return () => {
        live = false;
      };
    }, [Component]);
    if (Component === null) return waiting?.node ?? null;
    const drawn = createElement(Component, props);
    // A lazy page inside this one waits as its own, not as a whole page.
    return page ? createElement(PageWaiting.Provider, { value: null }, drawn) : drawn;
  }
  return Object.assign(LazyOrLoaded, { preload: () => once().then(() => undefined) });
}

/** A page component loaded on first use, so each feature is a chunk of its own. */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): LazyComponent<P> {
  return lazyComponent(async () => (await load())[name] as ComponentType<P>, { page: true });
}

/** A whole number from a path segment; 0 when it is absent or not a number. */
export function intParam(value: string | undefined): number {
  if (value === undefined || !/^[+-]?\d+$/.test(value.trim())) return 0;
  return Number.parseInt(value.trim(), 10);
}

/** A whole number from the query, or null. */
export function intQuery(value: string | null): number | null {
  if (value === null || !/^[+-]?\d+$/.test(value.trim())) return null;
  return Number.parseInt(value.trim(), 10);
}

/** An extra read as a map with text keys; anything else is an empty map. */
export function extraMap(extra: unknown): Record<string, unknown> {
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra)
    ? (extra as Record<string, unknown>)
    : {};
}

export function extraText(map: Record<string, unknown>, key: string, fallback: string): string {
  const v = map[key];
  return v === undefined || v === null ? fallback : String(v);
}

export function extraInt(map: Record<string, unknown>, key: string, fallback: number): number {
  const v = map[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

/** A query's own options (queryOptions), whatever its data's type. */
export type PrefetchedQuery = {
  readonly queryKey: readonly unknown[];
  readonly gcTime?: number;
  readonly staleTime?: unknown;
};

/** Starts queries for a page about to be drawn; each outlives the page's mount a little. */
export function prefetchQueries(s: AppServices, ...options: readonly PrefetchedQuery[]): void {
  const cache = s.queryClient.getQueryCache();
  for (const o of options) {
    // A query a drawn page already watches is that page's to keep current: a second tap on
    // its tab, or one back to a kept page, asks nothing; a new page's mount asks as it would.
    if (cache.find({ queryKey: o.queryKey, exact: true })?.isActive()) continue;
    // Each is a query's own options (queryOptions), whatever its data's type.
    const fetch = o as FetchQueryOptions;
    // A tap's second ask (its page's slot drawing) finds the first one's data, however the
    // query itself ages.
    const staleTime =
      typeof fetch.staleTime === 'number' || fetch.staleTime === undefined
        ? Math.max(fetch.staleTime ?? 0, PREFETCH_FRESH_MS)
        : fetch.staleTime;
    void s.queryClient.prefetchQuery({
      ...fetch,
      staleTime,
      gcTime: Math.max(o.gcTime ?? 0, PREFETCH_GC_MS),
    });
  }
}

/**
 * A route's prefetch from its data module: the module loads beside the page's chunk the first
 * time; once it is in, the queries start at once, in the tap's own frame. `pick` names the
 * queries the page's first render starts, with the same keys and options. `early` names the
 * requests those queries send, as their repository sends them: on a tap before the module is
 * in, they leave at once and the queries take their answers up.
 */
export function prefetchFrom<M>(
  load: () => Promise<M>,
  pick: (m: M, s: AppServices, args: PageArgs) => readonly PrefetchedQuery[],
  early?: (s: AppServices, args: PageArgs) => readonly HttpRequestConfig[],
): RoutePrefetch {
  let loaded: M | undefined;
  let asked = false;
  // A module that does not load leaves the page to fetch (and fail) on its own.
  const loading = (then: (m: M) => void) =>
    load().then(
      (m) => {
        loaded = m;
        then(m);
      },
      () => undefined,
    );
  const prefetch: RoutePrefetch = (s, args) => {
    if (loaded !== undefined) prefetchQueries(s, ...pick(loaded, s, args));
    else {
      // Only the first tap: a later one's queries find the first one's in flight.
      if (!asked) for (const request of early?.(s, args) ?? []) s.earlyGets.send(request);
      asked = true;
      void loading((m) => prefetchQueries(s, ...pick(m, s, args)));
    }
  };
  prefetch.warm = () => {
    if (loaded === undefined) void loading(() => undefined);
  };
  return prefetch;
}

/**
 * A route's prefetch that also begins its page's chunk: the chunk then leaves with the tap,
 * not when React reaches the page in its drawing of the new location. So do the texts beyond
 * home's, which every other page names, unless `homeTexts` says the page names none.
 */
export function withPage(
  prefetch: RoutePrefetch,
  page: { preload(): Promise<void> },
  warm: (() => void) | undefined = prefetch.warm,
  homeTexts = false,
): RoutePrefetch {
  const both: RoutePrefetch = (s, args) => {
    prefetch(s, args);
    // In a task of its own: the chunk's preload links cost the tap's task some milliseconds,
    // which would hold back the queries' first request. A chunk that fails here fails again,
    // visibly, when the page draws.
    setTimeout(() => {
      void page.preload().catch(() => undefined);
      if (!homeTexts) preloadPageTexts(s);
    });
  };
  if (warm) both.warm = warm;
  return both;
}

/** Runs `task` once the page is idle (or after a moment where idle time is not told). */
export function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 100);
  return () => clearTimeout(timer);
}

/**
 * Runs `tasks` one to an idle moment: each warm-up starts a dynamic import whose preload links
 * cost the main thread a few milliseconds, and all of them in one task made a long one.
 */
export function inIdleTurns(tasks: readonly (() => void)[]): () => void {
  let next = 0;
  let cancel = () => {};
  const turn = () => {
    tasks[next++]?.();
    if (next < tasks.length) cancel = whenIdle(turn);
  };
  if (tasks.length > 0) cancel = whenIdle(turn);
  return () => cancel();
}
