import { matchPath } from './history';
import type { RouteDef } from './route_def';

/** The mark before a route segment that the URL would otherwise fold or misread (see route_segment). */
export const SEGMENT_MARK = '~';

/** A decoded route parameter as the text it carries. */
function fromRouteSegment(value: string): string {
  return value.startsWith(SEGMENT_MARK) ? value.slice(1) : value;
}

export interface NavEntry {
  /** The history entry's key. */
  key: string;
  /**
   * The page's identity: the same while the page stays mounted, also when a tab switch gives it
   * a new history entry, so a page kept alive is never drawn afresh.
   */
  id: string;
  path: string;
  search: string;
  extra: unknown;
  /** The matched route, or null for a path no route matches (the not-found page). */
  route: RouteDef | null;
  params: Record<string, string | undefined>;
}

/** The root stack drawn over the shell, and one page stack per shell branch. */
export interface NavModel {
  root: NavEntry[];
  shell: boolean;
  branch: number;
  branches: NavEntry[][];
}

export type NavAction = 'PUSH' | 'REPLACE' | 'POP';

export interface NavIntent {
  /** A tab switch: restore the branch's stack (or reset it to its top route). */
  tab?: { branch: number; reset: boolean };
}

export const EMPTY_MODEL: NavModel = {
  root: [],
  shell: false,
  branch: 0,
  branches: [[], [], [], [], []],
};

export function matchRoute(
  routes: readonly RouteDef[],
  path: string,
): { route: RouteDef; params: Record<string, string | undefined> } | null {
  for (const route of routes) {
    const m = matchPath(route.path, path);
    if (m) return { route, params: decodedParams(m.params) };
  }
  return null;
}

/** A path's parameters as the text they stand for ("%20" a blank), decoded once here only. */
function decodedParams(
  params: Record<string, string | undefined>,
): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(params)) {
    try {
      out[key] = value === undefined ? undefined : fromRouteSegment(decodeURIComponent(value));
    } catch {
      out[key] = value; // a stray "%" stays as typed
    }
  }
  return out;
}

function withBranch(model: NavModel, b: number, stack: NavEntry[]): NavEntry[][] {
  return model.branches.map((s, i) => (i === b ? stack : s));
}

/** The next navigator state after one history change. */
export function applyNavigation(
  model: NavModel,
  action: NavAction,
  entry: NavEntry,
  intent: NavIntent = {},
): NavModel {
  const branch = entry.route?.branch;

  if (action === 'POP') {
    const inRoot = model.root.findIndex((e) => e.key === entry.key);
    if (inRoot >= 0) return { ...model, root: model.root.slice(0, inRoot + 1) };
    for (const b of [model.branch, 0, 1, 2, 3, 4]) {
      const i = model.branches[b]!.findIndex((e) => e.key === entry.key);
      if (i >= 0) {
        return {
          ...model,
          root: [],
          shell: true,
          branch: b,
          branches: withBranch(model, b, model.branches[b]!.slice(0, i + 1)),
        };
      }
    }
    // Forward, a reload, or an entry the stacks no longer hold: treat it as a new page.
    return applyNavigation(model, 'PUSH', entry);
  }

  if (intent.tab) {
    const b = intent.tab.branch;
    const stack = model.branches[b]!;
    // The page shown again keeps its identity (and so its state and data), under the new key.
    const kept = (old: NavEntry | undefined): NavEntry =>
      old && old.path === entry.path && old.search === entry.search
        ? { ...old, key: entry.key }
        : entry;
    const next = intent.tab.reset
      ? [kept(stack[0])]
      : stack.length === 0
        ? [entry]
        : [...stack.slice(0, -1), kept(stack.at(-1))];
    return { root: [], shell: true, branch: b, branches: withBranch(model, b, next) };
  }

  if (branch === undefined) {
    // A root page: pushed over what is there, or (go) the whole stack replaced.
    return action === 'PUSH'
      ? { ...model, root: [...model.root, entry] }
      : { ...EMPTY_MODEL, root: [entry] };
  }

  const isTop = entry.route?.branchTop === true;
  if (action === 'PUSH' && model.shell && !isTop) {
    return {
      ...model,
      root: [],
      branch,
      branches: withBranch(model, branch, [...model.branches[branch]!, entry]),
    };
  }
  const base = action === 'PUSH' ? model : { ...EMPTY_MODEL, branches: model.branches };
  const bottom = base.branches[branch]![0];
  // Going to a branch page keeps the branch's bottom page beneath it, unless that is the page itself.
  const stack = isTop || !bottom || bottom.path === entry.path ? [entry] : [bottom, entry];
  return { root: [], shell: true, branch, branches: withBranch(base, branch, stack) };
}

export function canPop(model: NavModel): boolean {
  if (model.root.length > 1) return true;
  if (model.root.length === 1) return model.shell;
  return model.shell && model.branches[model.branch]!.length > 1;
}

export function topEntry(model: NavModel): NavEntry | undefined {
  return model.root.at(-1) ?? model.branches[model.branch]?.at(-1);
}
