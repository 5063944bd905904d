/*
 * Exercises route lookup, the readers of parameters and extras, and the page-stack reducer on
 * plain data, with no component drawn. Test paths become entries through the same route lookup, so
 * the small table here decides which stack each one lands in. The stack tests thread one model
 * through successive navigations, each starting from the previous result.
 */
import { describe, expect, it } from 'vitest';
import {
  applyNavigation,
  canPop,
  EMPTY_MODEL,
  matchRoute,
  topEntry,
  type NavEntry,
  type NavModel,
} from './nav_model';
import type { RouteDef } from './route_def';
import { routeSegment } from './route_segment';
import { extraInt, extraMap, extraText, intParam, intQuery } from './route_def';

const page = () => null;
/**
 * The first match wins, so the fixed wallet pages must stand before /wallet/:id, which would
 * otherwise take "history" as an id. A route without a branch is a root page.
 */
const ROUTES: RouteDef[] = [
  { path: '/', render: page },
  { path: '/gold/buy', render: page },
  { path: '/store/order/:id', render: page },
  { path: '/password/reset/:token', render: page },
  { path: '/home', branch: 0, branchTop: true, render: page },
  { path: '/wallet', branch: 1, branchTop: true, render: page },
  { path: '/wallet/deposit', branch: 1, render: page },
  { path: '/wallet/history', branch: 1, render: page },
  { path: '/wallet/:id', branch: 1, render: page },
  { path: '/others', branch: 4, branchTop: true, render: page },
];

/**
 * Counts on across tests, so no two entries share a key; a POP finds its page by key alone.
 */
let n = 0;
/**
 * Key and id differ, though the navigator starts both from the history key, so that a test can
 * tell a renewed key from a new page.
 */
function entry(path: string): NavEntry {
  const m = matchRoute(ROUTES, path);
  n += 1;
  return {
    key: `k${n}`,
    id: `p${n}`,
    path,
    search: '',
    extra: undefined,
    route: m?.route ?? null,
    params: m?.params ?? {},
  };
}

/**
 * Lists the shown branch's stack only; the other branches must be read from the model.
 */
function paths(model: NavModel) {
  return {
    root: model.root.map((e) => e.path),
    branch: model.branch,
    stack: model.branches[model.branch]!.map((e) => e.path),
    shell: model.shell,
  };
}

describe('route matching', () => {
  it('fixed wallet children come before the wallet detail', () => {
    expect(matchRoute(ROUTES, '/wallet/history')?.route.path).toBe('/wallet/history');
    expect(matchRoute(ROUTES, '/wallet/abc')?.params).toEqual({ id: 'abc' });
    // Path parameters are decoded once, so a reset token can be trimmed as text.
    expect(matchRoute(ROUTES, '/password/reset/%20DEMO-RESET-2026%20')?.params).toEqual({
      token: ' DEMO-RESET-2026 ',
    });
    // Decoding a second time would turn this "%20" into a blank.
    expect(matchRoute(ROUTES, '/password/reset/a%2520b')?.params.token).toBe('a%20b');
    // A lone "%" makes decodeURIComponent throw, and the raw text is kept.
    expect(matchRoute(ROUTES, '/password/reset/50%')?.params.token).toBe('50%');
    expect(intParam(matchRoute(ROUTES, '/wallet/abc')?.params.id)).toBe(0);
    expect(intParam(matchRoute(ROUTES, '/store/order/42')?.params.id)).toBe(42);
    expect(matchRoute(ROUTES, '/nowhere')).toBeNull();
  });

  it.each(['.', '..', '~', '~.', 'a/b', 'x'])(
    'a parameter "%s" written with routeSegment reads back as written, through the URL',
    (value) => {
      // The URL parser folds a bare "." to /wallet/ and a bare ".." to /, so neither would reach
      // the route unmarked. Matching strips one leading "~", so a value starting with "~" needs
      // another before it.
      const path = new URL(`https://app.test/wallet/${routeSegment(value)}`).pathname;
      expect(matchRoute(ROUTES, path)?.params).toEqual({ id: value });
    },
  );

  it.each([
    ['7', 7],
    ['x', null],
    [null, null],
  ])('wallet_id %s reads %s', (raw, id) => {
    expect(intQuery(raw)).toBe(id);
  });

  it('extras fall back when absent or of another type', () => {
    const none = extraMap(undefined);
    expect([
      extraInt(none, 'productId', 0),
      extraInt(none, 'qty', 1),
      extraText(none, 'unitPrice', '0.00'),
    ]).toEqual([0, 1, '0.00']);
    // A number asked for as text is written out, not replaced by the fallback.
    expect(extraText(extraMap({ name: 5 }), 'name', '')).toBe('5');
    expect(extraInt(extraMap({ qty: 2.9 }), 'qty', 1)).toBe(2);
  });
});

describe('applyNavigation', () => {
  const start = () => applyNavigation(EMPTY_MODEL, 'REPLACE', entry('/home'));

  it('root pages stack over the shell and pop back to the same tab', () => {
    let m = start();
    const buy = entry('/gold/buy');
    m = applyNavigation(m, 'PUSH', buy);
    expect(paths(m)).toEqual({ root: ['/gold/buy'], branch: 0, stack: ['/home'], shell: true });
    expect(canPop(m)).toBe(true);
    // The model's own entry is passed because a fresh entry for /home would have an unknown key
    // and count as a new page. Its key is not in the root stack but in branch 0, so the root stack
    // is emptied.
    m = applyNavigation(m, 'POP', m.branches[0]![0]!);
    expect(paths(m)).toEqual({ root: [], branch: 0, stack: ['/home'], shell: true });
    expect(canPop(m)).toBe(false);
  });

  it('each branch keeps its stack; tapping the shown tab resets it', () => {
    let m = start();
    m = applyNavigation(m, 'REPLACE', entry('/wallet'), { tab: { branch: 1, reset: false } });
    m = applyNavigation(m, 'PUSH', entry('/wallet/deposit'));
    expect(paths(m).stack).toEqual(['/wallet', '/wallet/deposit']);
    m = applyNavigation(m, 'REPLACE', entry('/home'), { tab: { branch: 0, reset: false } });
    expect(paths(m)).toMatchObject({ branch: 0, stack: ['/home'] });
    // The path equals that of the branch's top page, so the stack stays whole and only that page's
    // key is renewed.
    m = applyNavigation(m, 'REPLACE', entry('/wallet/deposit'), {
      tab: { branch: 1, reset: false },
    });
    expect(paths(m).stack).toEqual(['/wallet', '/wallet/deposit']);
    m = applyNavigation(m, 'REPLACE', entry('/wallet'), { tab: { branch: 1, reset: true } });
    expect(paths(m).stack).toEqual(['/wallet']);
  });

  it('a page shown again by a tab switch keeps its identity under the new history key', () => {
    let m = start();
    const home = m.branches[0]![0]!;
    m = applyNavigation(m, 'REPLACE', entry('/wallet'), { tab: { branch: 1, reset: false } });
    const wallet = m.branches[1]![0]!;
    m = applyNavigation(m, 'PUSH', entry('/wallet/deposit'));
    const back = entry('/home');
    m = applyNavigation(m, 'REPLACE', back, { tab: { branch: 0, reset: false } });
    // Only the key changes: the id keeps the page mounted, and the new key lets a later POP find
    // it.
    expect(m.branches[0]).toEqual([{ ...home, key: back.key }]);
    // Tapping the shown tab: back to the branch's bottom page, the same one.
    m = applyNavigation(m, 'REPLACE', entry('/wallet'), { tab: { branch: 1, reset: true } });
    expect(m.branches[1]!.map((e) => e.id)).toEqual([wallet.id]);
    // A different location in the branch is a new page.
    const other = entry('/wallet/history');
    // The reset left /wallet alone in the stack, and a tab switch replaces the top page instead of
    // stacking over it.
    m = applyNavigation(m, 'REPLACE', other, { tab: { branch: 1, reset: false } });
    expect(m.branches[1]!.at(-1)!.id).toBe(other.id);
  });

  it('going to a sign-in page drops the shell and every stack', () => {
    let m = applyNavigation(start(), 'PUSH', entry('/gold/buy'));
    // A REPLACE onto a root page builds on the empty model; a PUSH would have kept the shell and
    // the page beneath.
    m = applyNavigation(m, 'REPLACE', entry('/'));
    expect(paths(m)).toEqual({ root: ['/'], branch: 0, stack: [], shell: false });
    expect(topEntry(m)?.path).toBe('/');
  });

  it('an unknown history entry (forward, reload) is treated as a new page', () => {
    const m = applyNavigation(start(), 'POP', entry('/store/order/3'));
    expect(paths(m).root).toEqual(['/store/order/3']);
  });
});
