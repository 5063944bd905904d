import {
  createContext,
  startTransition,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

/**
 * The browser history the navigator keeps its page stacks over: the location, how it was
 * reached, and push/replace/go. The navigator draws the pages itself, so this is all it needs
 * of a router.
 */
export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

export interface AppLocation {
  pathname: string;
  search: string;
  hash: string;
  state: unknown;
  /** The history entry's own key: the same when the entry is shown again. */
  key: string;
}

export interface HistorySnapshot {
  location: AppLocation;
  action: HistoryAction;
}

export interface NavigateOptions {
  replace?: boolean;
  state?: unknown;
}

export interface AppHistory {
  snapshot(): HistorySnapshot;
  push(to: string, state?: unknown): void;
  replace(to: string, state?: unknown): void;
  go(delta: number): void;
  listen(listener: (snapshot: HistorySnapshot) => void): () => void;
  /**
   * Where the history is the browser's: takes its back button for a layer until the returned
   * function runs; the newest claim is asked first, one made `under` the others last.
   */
  claimBack?(onBack: () => void, under?: boolean): () => void;
}

export function newKey(): string {
  return Math.random().toString(36).slice(2, 10);
}

function splitPath(to: string, from: string): Pick<AppLocation, 'pathname' | 'search' | 'hash'> {
  const url = new URL(to, `http://x${from}`);
  return { pathname: url.pathname, search: url.search, hash: url.hash };
}

/** A history's listeners. */
export function listeners() {
  const all = new Set<(snapshot: HistorySnapshot) => void>();
  return {
    add(listener: (snapshot: HistorySnapshot) => void) {
      all.add(listener);
      return () => void all.delete(listener);
    },
    tell(snapshot: HistorySnapshot) {
      for (const l of all) l(snapshot);
    },
  };
}

/** A history in memory: tests, and the fake platform. */
export function createMemoryHistory(initialEntries: readonly string[] = ['/']): AppHistory {
  const entries: AppLocation[] = initialEntries.map((to, i) => ({
    ...splitPath(to, '/'),
    state: null,
    key: i === 0 ? 'default' : newKey(),
  }));
  let index = entries.length - 1;
  let current: HistorySnapshot = { action: 'POP', location: entries[index]! };
  const subs = listeners();
  const show = (action: HistoryAction) => {
    current = { action, location: entries[index]! };
    subs.tell(current);
  };
  const at = (to: string, state: unknown): AppLocation => ({
    ...splitPath(to, current.location.pathname),
    state: state ?? null,
    key: newKey(),
  });
  return {
    snapshot: () => current,
    push(to, state) {
      entries.splice(index + 1, entries.length, at(to, state));
      index += 1;
      show('PUSH');
    },
    replace(to, state) {
      entries[index] = at(to, state);
      show('REPLACE');
    },
    go(delta) {
      const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
      if (next === index) return;
      index = next;
      show('POP');
    },
    listen: subs.add,
  };
}

interface RouterValue extends HistorySnapshot {
  navigate(to: string | number, options?: NavigateOptions): void;
  claimBack: AppHistory['claimBack'];
}

const RouterContext = createContext<RouterValue | null>(null);

/** Draws its children at the history's location; a change is drawn as a transition. */
export function HistoryRouter({ history, children }: { history: AppHistory; children: ReactNode }) {
  const [snapshot, setSnapshot] = useState(history.snapshot);
  useLayoutEffect(() => {
    const stop = history.listen((s) => startTransition(() => setSnapshot(s)));
    // A change between the first drawing and this effect.
    setSnapshot(history.snapshot());
    return stop;
  }, [history]);
  const value = useMemo<RouterValue>(
    () => ({
      ...snapshot,
      navigate(to, options) {
        if (typeof to === 'number') history.go(to);
        else if (options?.replace) history.replace(to, options.state);
        else history.push(to, options?.state);
      },
      claimBack: history.claimBack,
    }),
    [history, snapshot],
  );
  return <RouterContext.Provider value={value}>{children}</RouterContext.Provider>;
}

function useRouter(): RouterValue {
  const router = useContext(RouterContext);
  if (!router) throw new Error('outside a HistoryRouter');
  return router;
}

export const useLocation = (): AppLocation => useRouter().location;
export const useNavigationType = (): HistoryAction => useRouter().action;
export const useNavigate = (): RouterValue['navigate'] => useRouter().navigate;
let windowBackClaim: AppHistory['claimBack'];

/** The window's history takes the back button for layers drawn outside the router too. */
export function setWindowBackClaim(claim: AppHistory['claimBack']): void {
  windowBackClaim = claim;
}

/**
 * The browser history's back button for layers: the router's, or outside it (the dialog host
 * draws above the router) the window's; undefined for a history in memory.
 */
export const useHistoryBackClaim = (): AppHistory['claimBack'] => {
  const router = useContext(RouterContext);
  return router ? router.claimBack : windowBackClaim;
};

/**
 * Matches a route pattern ("/wallet/:id") against a whole path, case-sensitively; a trailing
 * slash is allowed. Parameters come as they stand in the path (still encoded).
 */
export function matchPath(
  pattern: string,
  pathname: string,
): { params: Record<string, string> } | null {
  let compiled = patterns.get(pattern);
  if (!compiled) {
    compiled = compile(pattern);
    patterns.set(pattern, compiled);
  }
  const m = compiled.regex.exec(pathname);
  if (!m) return null;
  const params: Record<string, string> = {};
  compiled.names.forEach((name, i) => (params[name] = (m[i + 1] ?? '').replace(/%2F/g, '/')));
  return { params };
}

const patterns = new Map<string, { regex: RegExp; names: string[] }>();

function compile(pattern: string): { regex: RegExp; names: string[] } {
  const names: string[] = [];
  const source = pattern
    .replace(/\/*$/, '')
    .replace(/^\/*/, '/')
    .replace(/[\\.*+^${}|()[\]?]/g, '\\$&')
    .replace(/\/:([\w-]+)/g, (_, name: string) => {
      names.push(name);
      return '/([^\\/]+)';
    });
  return { regex: new RegExp(`^${source === '/' ? '' : source}\\/*$`), names };
}
