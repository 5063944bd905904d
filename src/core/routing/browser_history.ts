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

  // Each claim is made on a page's entry; once another page shows, the claims made on the page
  // left are let go of soon and are not waited for.
  const claims: Array<{ onBack: () => void; key: string }> = [];
  const live = () => claims.filter((c) => c.key === current.location.key);
  // The top entry is a layer's own entry over the current page's entry.
  let held = stateOf().layer === true;
  // A traversal of ours under way (taking the layer's entry back); what waits for it.
  let traversing = false;
  const waiting: Array<() => void> = [];
  let syncQueued = false;
  // After a back that a layer took, or a page change, the layers that closed let go of their
  // claims a few frames later.
  let settleUntil = 0;

  // A traversal the window never reports (a frame's own history took it) must not hold up
  // every page change after it.
  let traversalTimer: number | undefined;
  const traversalDone = () => {
    win.clearTimeout(traversalTimer);
    traversing = false;
    for (const run of waiting.splice(0)) run();
    queueSync();
  };
  const goBackOne = () => {
    traversing = true;
    traversalTimer = win.setTimeout(traversalDone, 1000);
    h.go(-1);
  };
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
    const claimed = live().length > 0;
    if (claimed && !held) {
      const s = stateOf();
      h.pushState({ ...s, layer: true }, '');
      held = true;
    } else if (!claimed && held) {
      held = false;
      goBackOne();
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
      held = s.layer === true;
      current = read('POP');
      if (current.location.key !== was) subs.tell(current);
      traversalDone();
      return;
    }
    if (held && s.layer !== true && s.key === was) {
      // Back from the layer's entry onto its page's: the back button of the newest layer.
      held = false;
      settleUntil = Date.now() + 100;
      live().at(-1)?.onBack();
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
    // The page left lets go of its layers' claims once the new one is drawn.
    settleUntil = Date.now() + 100;
    queueSync();
  };
  const claimBack = (onBack: () => void, under = false) => {
    const claim = { onBack, key: current.location.key };
    if (under) claims.unshift(claim);
    else claims.push(claim);
    queueSync();
    return () => {
      const i = claims.indexOf(claim);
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
        waiting.push(() => change('REPLACE', to, state));
        goBackOne();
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
