import {
  createContext,
  memo,
  useEffect,
  Suspense,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { useLocation, useNavigate, useNavigationType, type NavigateOptions } from './history';
import { useStore, type Store } from '@/core/state/store';
import { RenderBoundary } from '@/core/widgets/rendering_error_panel';
import type { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import {
  applyNavigation,
  canPop,
  EMPTY_MODEL,
  matchRoute,
  topEntry,
  type NavEntry,
  type NavModel,
} from './nav_model';
import { redirectFor } from './redirect';
import { inIdleTurns, PageWaiting, type RouteDef } from './route_def';
import { ServicesContext } from '@/core/services/app_services';
import { BranchLayer, PageLayer, ShellLayer } from './page_layers';

export interface Nav {
  /** Pushes a page onto the current stack. */
  push(path: string, extra?: unknown): void;
  /** Goes to a location, replacing the stack with its pages. */
  go(path: string, extra?: unknown): void;
  pop(): void;
  canPop(): boolean;
  /** Where a page with nothing beneath goes back to: its tab's root, else "/home". */
  upPath(): string;
  /** Shows a shell branch: its last stack, or its top route when `reset`. */
  switchBranch(branch: number, reset: boolean): void;
  model(): NavModel;
}

interface PageContextValue {
  entry: NavEntry;
  visible: boolean;
}

const NavContext = createContext<Nav | null>(null);
const PageContext = createContext<PageContextValue | null>(null);
const ModelContext = createContext<NavModel>(EMPTY_MODEL);

export function useNav(): Nav {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav outside the navigator');
  return nav;
}

export function useNavModel(): NavModel {
  return useContext(ModelContext);
}

/** The page's own location, parameters and extra. */
export function usePage(): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

/** The page context, or null outside a page (a sheet drawn by the root view, a test). */
export function useOptionalPage(): PageContextValue | null {
  return useContext(PageContext);
}

/**
 * Goes back one page when the stack can; a page opened with nothing beneath (a reload, a push
 * message, a typed address) goes to its tab's root, or home.
 */
export function popOrHome(nav: Nav): void {
  if (nav.canPop()) nav.pop();
  else nav.go(nav.upPath());
}

interface HistoryState {
  extraId?: number;
  tab?: { branch: number; reset: boolean };
}

export interface NavigatorProps {
  routes: readonly RouteDef[];
  authNotifier: Store<AuthState>;
  renderNotFound(location: string): ReactNode;
  renderShell(branches: ReactNode[], branch: number): ReactNode;
  fallback: ReactNode;
  /**
   * False while the rest of the route table still loads: a location none of `routes` matches
   * waits, drawn as the fallback, instead of becoming the not-found page.
   */
  routesComplete?: boolean;
  /** Views that need the navigator but draw no page (listeners). */
  children?: ReactNode;
}

/**
 * Keeps a native-style page stack over the browser history: pages beneath the top stay
 * mounted (hidden), shell branches keep their own stacks, and the sign-in redirect runs
 * before any page of a new location is drawn.
 */
export function RootNavigator(props: NavigatorProps) {
  const { routes, authNotifier } = props;
  const location = useLocation();
  const navType = useNavigationType();
  const navigate = useNavigate();
  const auth = useStore(authNotifier);
  const extras = useRef(new Map<number, unknown>());
  const nextExtraId = useRef(1);
  const state = useRef<{ key: string | null; model: NavModel }>({ key: null, model: EMPTY_MODEL });

  // A link opened on a cold start waits out the splash instead of being lost to it.
  const coldStartLink = useRef<string | null | undefined>(undefined);
  if (coldStartLink.current === undefined) {
    coldStartLink.current = location.pathname === '/' ? null : location.pathname + location.search;
  }
  const target = redirectFor(auth.status, location.pathname);
  const fresh = target === null && state.current.key !== location.key;
  const matched = fresh ? matchRoute(routes, location.pathname) : null;
  const waiting = fresh && matched === null && props.routesComplete === false;
  if (fresh && !waiting) {
    const hs = (location.state ?? {}) as HistoryState;
    const entry: NavEntry = {
      key: location.key,
      id: location.key,
      path: location.pathname,
      search: location.search,
      extra: hs.extraId === undefined ? undefined : extras.current.get(hs.extraId),
      route: matched?.route ?? null,
      params: matched?.params ?? {},
    };
    const action = state.current.key === null ? 'PUSH' : navType;
    state.current = {
      key: location.key,
      model: applyNavigation(state.current.model, action, entry, { tab: hs.tab }),
    };
  }

  // A passive effect: the browser router starts listening to the history in a layout effect of
  // its own, which runs after this component's; a redirect sent earlier would go unheard.
  // A redirect sent from the location drawn now waits until its own location is drawn: the sign-in
  // state may change again first (a store update goes ahead of the location's transition), and
  // a second redirect from the old location would override the first (a cold-start link lost).
  const redirectedFrom = useRef<string | null>(null);
  useEffect(() => {
    if (redirectedFrom.current === location.key) return;
    const redirect = (to: string) => {
      redirectedFrom.current = location.key;
      void navigate(to, { replace: true });
    };
    const link = coldStartLink.current;
    if (link && auth.status !== AuthStatus.unknown) {
      const allowed = redirectFor(auth.status, new URL(link, 'http://x').pathname) === null;
      // Kept through the PIN lock and the second factor; a fresh sign-in starts at home.
      if (allowed || auth.status === AuthStatus.signedIn || auth.status === AuthStatus.signedOut) {
        coldStartLink.current = null;
      }
      if (allowed) {
        redirect(link);
        return;
      }
    }
    if (target !== null) redirect(target);
  }, [target, navigate, auth, location.key]);

  // The router's navigate changes with every location; the navigator's own functions do not,
  // so pages that are not shown need not draw again.
  const navigateRef = useRef(navigate);
  const authRef = useRef(auth);
  useLayoutEffect(() => {
    navigateRef.current = navigate;
    authRef.current = auth;
  }, [navigate, auth]);
  const services = useContext(ServicesContext);

  // The first touch of the signed-in app loads what the routes' prefetches need (small query
  // modules), so that a tap's queries leave in its own frame rather than after a chunk.
  const withShell = state.current.model.shell;
  useEffect(() => {
    if (!withShell) return;
    let stop = () => {};
    const warm = () => {
      window.removeEventListener('pointerdown', warm, options);
      window.removeEventListener('keydown', warm, options);
      const tasks = routes.flatMap((r) => (r.prefetch?.warm ? [r.prefetch.warm] : []));
      stop = inIdleTurns(tasks);
    };
    const options = { capture: true, passive: true } as const;
    window.addEventListener('pointerdown', warm, options);
    window.addEventListener('keydown', warm, options);
    return () => {
      window.removeEventListener('pointerdown', warm, options);
      window.removeEventListener('keydown', warm, options);
      stop();
    };
  }, [withShell, routes]);

  const nav = useMemo<Nav>(() => {
    const navigate = (to: string | number, options?: NavigateOptions) =>
      typeof to === 'number' ? navigateRef.current(to) : navigateRef.current(to, options);
    // A page's data start with the tap itself, ahead of React drawing the new location; the
    // page's slot asks again as it draws and finds them on their way.
    const startData = (to: string, extra: unknown) => {
      const url = new URL(to, 'http://x');
      if (!services || redirectFor(authRef.current.status, url.pathname) !== null) return;
      const m = matchRoute(routes, url.pathname);
      const location = url.pathname + url.search;
      m?.route.prefetch?.(services, { params: m.params, query: url.searchParams, extra, location });
    };
    const withExtra = (extra: unknown, more: HistoryState = {}): HistoryState => {
      if (extra === undefined) return more;
      const id = nextExtraId.current++;
      extras.current.set(id, extra);
      return { ...more, extraId: id };
    };
    return {
      push: (path, extra) => {
        startData(path, extra);
        void navigate(path, { state: withExtra(extra) });
      },
      go: (path, extra) => {
        startData(path, extra);
        void navigate(path, { replace: true, state: withExtra(extra) });
      },
      pop: () => void navigate(-1),
      canPop: () => canPop(state.current.model),
      upPath() {
        const route = topEntry(state.current.model)?.route;
        if (route?.branch === undefined || route.branchTop) return '/home';
        return routes.find((r) => r.branch === route.branch && r.branchTop)?.path ?? '/home';
      },
      model: () => state.current.model,
      switchBranch(branch, reset) {
        const stack = state.current.model.branches[branch] ?? [];
        const top = reset ? undefined : stack.at(-1);
        const fallbackPath =
          routes.find((r) => r.branch === branch && r.branchTop)?.path ?? '/home';
        const path = top ? top.path + top.search : (stack[0]?.path ?? fallbackPath);
        const extra = top?.extra;
        // A branch seen before keeps its data; only a first showing draws (and prefetches).
        if (!top) startData(path, extra);
        void navigate(path, { replace: true, state: withExtra(extra, { tab: { branch, reset } }) });
      },
    };
  }, [routes, services]);

  const model = state.current.model;
  const top = topEntry(model);

  const renderEntry = (entry: NavEntry, visible: boolean) => (
    <PageSlot
      key={entry.id}
      entry={entry}
      visible={visible}
      nav={nav}
      renderNotFound={props.renderNotFound}
      fallback={props.fallback}
    />
  );

  const shellVisible = model.shell && model.root.length === 0;
  const branches = model.shell
    ? model.branches.map((stack, b) =>
        stack.length === 0 ? null : (
          <BranchLayer key={b} visible={b === model.branch}>
            <RenderBoundary retryable>
              {stack.map((e) => renderEntry(e, shellVisible && b === model.branch && e === top))}
            </RenderBoundary>
          </BranchLayer>
        ),
      )
    : [];

  return (
    <NavContext.Provider value={nav}>
      <ModelContext.Provider value={model}>
        {target !== null || waiting ? (
          props.fallback
        ) : (
          <>
            {model.shell && (
              <ShellLayer visible={shellVisible}>
                {props.renderShell(branches, model.branch)}
              </ShellLayer>
            )}
            {model.root.map((e) => renderEntry(e, e === top))}
          </>
        )}
        {props.children}
      </ModelContext.Provider>
    </NavContext.Provider>
  );
}

interface PageSlotProps {
  entry: NavEntry;
  visible: boolean;
  nav: Nav;
  renderNotFound(location: string): ReactNode;
  fallback: ReactNode;
}

/** One page; drawn again only when its own entry or its visibility changes. */
const PageSlot = memo(
  function PageSlot({ entry, visible, nav, renderNotFound, fallback }: PageSlotProps) {
    const services = useContext(ServicesContext);
    const page = useMemo(() => {
      const query = new URLSearchParams(entry.search);
      const full = entry.path + entry.search;
      if (!entry.route) return renderNotFound(full);
      const args = { params: entry.params, query, extra: entry.extra, location: full };
      // The data start beside the lazy page's import, which this render begins.
      if (services) entry.route.prefetch?.(services, args);
      return entry.route.render(args);
      // A page is drawn from where it stands, not from the key of its history entry.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [entry.route, entry.path, entry.search, entry.extra]);
    const value = useMemo(() => ({ entry, visible }), [entry, visible]);
    const waiting = useMemo(() => ({ node: fallback }), [fallback]);
    return (
      <PageLayer visible={visible}>
        <PageContext.Provider value={value}>
          <RenderBoundary retryable onBack={() => popOrHome(nav)}>
            <PageWaiting.Provider value={waiting}>
              <Suspense fallback={fallback}>{page}</Suspense>
            </PageWaiting.Provider>
          </RenderBoundary>
        </PageContext.Provider>
      </PageLayer>
    );
  },
  (a, b) => a.entry === b.entry && a.visible === b.visible && a.nav === b.nav,
);

/**
 * Pops up to `count` pages, each only when one can be popped, and resolves once the navigator
 * shows the page beneath them, so that a page pushed next lands on top of that one.
 */
export async function popPages(nav: Nav, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const before = topEntry(nav.model())?.key;
    if (!nav.canPop()) return;
    nav.pop();
    // Going back is a history traversal, which the browser runs later.
    for (let waited = 0; topEntry(nav.model())?.key === before && waited < 2000; waited += 16) {
      await new Promise((r) => setTimeout(r, 16));
    }
  }
}
