import {
  listeners,
  newKey,
  setWindowBackClaim,
  type AppHistory,
  type AppLocation,
  type HistoryAction,
  type HistorySnapshot,
} from './history';
import type { BackClaim, EntryState, HistoryCore, LayerEntries } from './layer_entries';

/**
 * The window's history; each entry's key survives a reload. A layer that claims the back button
 * (`claimBack`) holds an entry of its own over its page's (see layer_entries, which loads with
 * the first touch, the first claim, or at once when the page was left on such an entry).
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

  const core: HistoryCore = {
    win,
    stateOf,
    current: () => current,
    reread(action) {
      index = stateOf().idx ?? 0;
      const was = current.location.key;
      current = read(action);
      if (current.location.key !== was) subs.tell(current);
    },
    write(action, to, state, inPlace) {
      if (action === 'PUSH') index = (index ?? 0) + 1;
      const entry: EntryState = { usr: state ?? null, key: newKey(), idx: index ?? 0 };
      if (action === 'PUSH' && !inPlace) h.pushState(entry, '', to);
      else h.replaceState(entry, '', to);
      current = read(action);
      subs.tell(current);
    },
  };

  const claims: BackClaim[] = [];
  let layers: LayerEntries | null = null;
  let loading: Promise<void> | null = null;
  const load = () => {
    loading ??= import('./layer_entries').then((m) => {
      layers = m.layerEntries(core, claims);
      layers.claimed();
    });
  };
  if (stateOf().layer) load();
  // No layer opens before a first touch: the entries load with it, ahead of the layer (a key
  // that opens one loads them with its claim).
  win.addEventListener('pointerdown', load, { capture: true, once: true });

  win.addEventListener('popstate', () => {
    if (layers) layers.popstate();
    else core.reread('POP');
  });
  const claimBack = (onBack: () => void, under = false) => {
    const claim = { onBack, key: current.location.key };
    if (under) claims.unshift(claim);
    else claims.push(claim);
    load();
    layers?.claimed();
    return () => {
      const i = claims.indexOf(claim);
      if (i >= 0) claims.splice(i, 1);
      layers?.claimed();
    };
  };
  if (win === window) setWindowBackClaim(claimBack);
  return {
    snapshot: () => current,
    push: (to, state) => (layers ? layers.push(to, state) : core.write('PUSH', to, state, false)),
    replace: (to, state) =>
      layers ? layers.replace(to, state) : core.write('REPLACE', to, state, false),
    go: (delta) => (layers ? layers.go(delta) : h.go(delta)),
    listen: subs.add,
    claimBack,
  };
}
