import {
  listeners,
  newKey,
  setWindowBackClaim,
  type AppHistory,
  type AppLocation,
  type HistoryAction,
  type HistorySnapshot,
} from './history';

/** What each entry keeps in `history.state`. */
interface EntryState {
  usr: unknown;
  key: string;
  idx: number;
  /** An entry that a layer holds over its page's own entry (same location, same key). */
  layer?: true;
}

/**
 * The window's history; each entry's key survives a reload.
 *
 * While a layer claims the back button (`claimBack`), one entry of its own sits over the page's
 * entry: the browser's back then lands on the page's entry, which the router never hears of,
 * and the newest claim runs instead. The entry is taken back as soon as no claim is left, so a
 * layer closed by its own controls leaves no back press that does nothing; a page change made
 * while it stands goes past it. Forward onto such an entry, or a reload on it, is taken back
 * at once: it never brings a layer back.
 */
export function createBrowserHistory(win: Window = window): AppHistory {
  const h = win.history;
  const stateOf = () => (h.state ?? {}) as Partial<EntryState>;
  const read = (action: HistoryAction): HistorySnapshot => {
    const s = stateOf();
    const { pathname, search, hash } = win.location;
    const location: AppLocation = {
      pathname,
      search,
      hash,
      state: s.usr ?? null,
      key: s.key ?? 'default',
    };
    return { action, location };
  };
  let index = stateOf().idx;
  if (index === undefined) {
    index = 0;
    h.replaceState({ ...(h.state as object), usr: null, key: 'default', idx: 0 }, '');
  }
  let current = read('POP');
  const subs = listeners();

  const claims: Array<() => void> = [];
  // The top entry is a layer's own entry over the current page's entry.
  let held = stateOf().layer === true;
  // A traversal of ours under way (taking the layer's entry back); what waits for it.
  let traversing = false;
  const waiting: Array<() => void> = [];
  let syncQueued = false;
  // After a back that a layer took, the layer it closed lets go of its claim a few frames later.
  let settleUntil = 0;

  const afterTraversal = (run: () => void) => {
    if (traversing) waiting.push(run);
    else run();
  };
  const sync = () => {
    syncQueued = false;
    if (traversing) return;
    const wait = settleUntil - Date.now();
    if (wait > 0) {
      syncQueued = true;
      win.setTimeout(sync, wait);
      return;
    }
    if (claims.length > 0 && !held) {
      const s = stateOf();
      h.pushState({ ...s, layer: true }, '');
      held = true;
    } else if (claims.length === 0 && held) {
      held = false;
      traversing = true;
      h.go(-1);
    }
  };
  // Claims come and go in one commit (a menu closing as a sheet opens): settled once, after it.
  const queueSync = () => {
    if (syncQueued) return;
    syncQueued = true;
    win.setTimeout(sync, 0);
  };

  win.addEventListener('popstate', () => {
    const s = stateOf();
    index = s.idx ?? 0;
    const was = current.location.key;
    if (traversing) {
      traversing = false;
      held = s.layer === true;
      current = read('POP');
      if (current.location.key !== was) subs.tell(current);
      for (const run of waiting.splice(0)) run();
      queueSync();
      return;
    }
    if (held && s.layer !== true && s.key === was) {
      // Back from the layer's entry onto its page's: the back button of the newest layer.
      held = false;
      settleUntil = Date.now() + 100;
      claims.at(-1)?.();
      queueSync();
      return;
    }
    held = s.layer === true;
    if (held && s.key !== was) {
      // Forward onto the entry a layer held over a page since replaced (a redirect while it was
      // open): the page's own entry now, without the layer.
      h.replaceState({ ...s, layer: undefined }, '');
      held = false;
    }
    current = read('POP');
    if (current.location.key !== was) subs.tell(current);
    queueSync();
  });
  if (held) queueSync();

  const change = (action: 'PUSH' | 'REPLACE', to: string, state: unknown) => {
    if (action === 'PUSH') index = (index ?? 0) + 1;
    const entry: EntryState = { usr: state ?? null, key: newKey(), idx: index ?? 0 };
    if (action === 'PUSH' && held) {
      // The new page takes the layer's entry: back from it shows the page the layer was on.
      held = false;
      h.replaceState(entry, '', to);
    } else if (action === 'PUSH') h.pushState(entry, '', to);
    else h.replaceState(entry, '', to);
    current = read(action);
    subs.tell(current);
    queueSync();
  };
  const claimBack = (onBack: () => void, under = false) => {
    if (under) claims.unshift(onBack);
    else claims.push(onBack);
    queueSync();
    return () => {
      const i = claims.lastIndexOf(onBack);
      if (i >= 0) claims.splice(i, 1);
      queueSync();
    };
  };
  if (win === window) setWindowBackClaim(claimBack);
  return {
    snapshot: () => current,
    push: (to, state) => afterTraversal(() => change('PUSH', to, state)),
    replace: (to, state) =>
      afterTraversal(() => {
        if (!held) {
          change('REPLACE', to, state);
          return;
        }
        // The page's own entry is the one to replace: the layer's entry goes first.
        held = false;
        traversing = true;
        waiting.push(() => change('REPLACE', to, state));
        h.go(-1);
      }),
    go: (delta) =>
      afterTraversal(() => {
        if (held && delta < 0) {
          held = false;
          h.go(delta - 1);
        } else h.go(delta);
      }),
    listen: subs.add,
    claimBack,
  };
}
