/*
 * Checks route patterns against paths in a table, where null stands for no match, and walks one
 * in-memory history through push, replace and go while a listener records what it is told.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, matchPath } from './history';

describe('matchPath', () => {
  it.each([
    ['/wallet', '/wallet', {}],
    ['/wallet', '/wallet/', {}],
    ['/wallet', '/Wallet', null],
    ['/wallet', '/wallet/11', null],
    ['/wallet/:id', '/wallet/11', { id: '11' }],
    ['/wallet/:id', '/wallet/', null],
    ['/password/reset/:token', '/password/reset/a%2Fb', { token: 'a/b' }],
    ['/', '/', {}],
    ['/', '/home', null],
    ['/a.b', '/aXb', null],
  ])('%s against %s', (pattern, path, params) => {
    // A failed match gives undefined through the optional chain, made null here to equal the
    // table's null; a match without parameters stays {}.
    expect(matchPath(pattern, path)?.params ?? null).toEqual(params);
  });
});

describe('createMemoryHistory', () => {
  it('pushes, replaces and goes back within its entries, each with its own key', () => {
    const history = createMemoryHistory(['/home']);
    const seen: string[] = [];
    history.listen((s) => seen.push(`${s.action} ${s.location.pathname}${s.location.search}`));
    const first = history.snapshot().location.key;
    history.push('/wallet?tab=2', { extraId: 1 });
    expect(history.snapshot().location.state).toEqual({ extraId: 1 });
    history.replace('/wallet/11');
    history.go(-5); // clamped to the first entry
    expect(history.snapshot().location.key).toBe(first);
    history.go(-1); // nothing before the first entry: no change told
    history.push('/others'); // drops the entries ahead
    // The push left two entries with the second one current, so going forward is clamped to index
    // 1 and tells nothing.
    history.go(1);
    expect(seen).toEqual(['PUSH /wallet?tab=2', 'REPLACE /wallet/11', 'POP /home', 'PUSH /others']);
  });
});
