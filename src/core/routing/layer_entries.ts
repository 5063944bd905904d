import type { HistoryAction, HistorySnapshot } from './history';

/** What each entry keeps in `history.state`. */
export interface EntryState {
  usr: unknown;
  key: string;
  idx: number;
  /** An entry that a layer holds over its page's own entry (same location, same key). */
  layer?: true;
}

export interface BackClaim {
  onBack: () => void;
  /** The page entry it was made on. */
  key: string;
}

/** What the browser history lends the layer entries. */
export interface HistoryCore {
  win: Window;
  stateOf(): Partial<EntryState>;
  current(): HistorySnapshot;
  /** Reads the location anew and, when it is another entry, tells the router. */
  reread(action: HistoryAction): void;
  /** Writes a new entry (pushed, or in place of the top one) and tells the router. */
  write(action: 'PUSH' | 'REPLACE', to: string, state: unknown, inPlace: boolean): void;
}

export interface LayerEntries {
  popstate(): void;
  push(to: string, state: unknown): void;
  replace(to: string, state: unknown): void;
  go(delta: number): void;
  claimed(): void;
}

/**
 * The history entries layers hold (loaded with the first layer). While a layer claims the back
 * button, one entry of its own sits over the page's entry: the browser's back then lands on the
 * page's entry, which the router never hears of, and the newest claim runs instead. The entry is
 * taken back as soon as no claim is left, so a layer closed by its own controls leaves no back
 * press that does nothing; a page change made while it stands goes past it. Forward onto such an
 * entry, or a reload on it, is taken back at once: it never brings a layer back.
 */
export function layerEntries(core: HistoryCore, claims: BackClaim[]): LayerEntries {
  const { win } = core;
  const h = win.history;
  const stateOf = core.stateOf;
  // Each claim is made on a page's entry; once another page shows, the claims made on the page
  // left are let go of soon and are not waited for.
  const live = () => claims.filter((c) => c.key === core.current().location.key);
  // The top entry is a layer's own entry over the current page's entry.
  let held = stateOf().layer === true;
  // A traversal of ours under way (taking the layer's entry back); what waits for it.
  let traversing = false;
  const waiting: Array<() => void> = [];
  let syncQueued = false;
  // After a back that a layer took, the layer it closed lets go of its claim a few frames later.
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
      h.pushState({ ...stateOf(), layer: true }, '');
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
  const change = (action: 'PUSH' | 'REPLACE', to: string, state: unknown) => {
    // A new page takes the layer's entry: back from it shows the page the layer was on.
    const inPlace = action === 'PUSH' && held;
    if (inPlace) held = false;
    core.write(action, to, state, inPlace);
    queueSync();
  };
  if (held) queueSync();

  return {
    popstate() {
      const s = stateOf();
      const was = core.current().location.key;
      if (traversing) {
        held = s.layer === true;
        core.reread('POP');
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
        // Forward onto the entry a layer held over a page since replaced (a redirect while it
        // was open): the page's own entry now, without the layer.
        h.replaceState({ ...s, layer: undefined }, '');
        held = false;
      }
      core.reread('POP');
      queueSync();
    },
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
    claimed: queueSync,
  };
}
