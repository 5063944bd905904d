/*
 * Checks redirectFor as a table in which each row gives a sign-in status, a requested path and the
 * expected target, with null meaning that the path may stay. The rows cover every status the
 * function's switch names, and signedIn, which falls to its default branch.
 */
import { describe, expect, it } from 'vitest';
import { AuthStatus, type AuthStatus as Status } from '@/core/session/auth_status';
import { redirectFor } from './redirect';

describe('redirectFor', () => {
  // An empty path counts as '/', so unknown stays there. The unmatched '/no/such/page' goes to
  // '/login' when signed out, but stays when signed in, since only paths in SIGN_IN_PAGES are sent
  // to '/home'.
  it.each<[Status, string, string | null]>([
    [AuthStatus.unknown, '/home', '/'],
    [AuthStatus.unknown, '/', null],
    [AuthStatus.unknown, '', null],
    [AuthStatus.signedOut, '/password/reset/abc123', null],
    [AuthStatus.signedOut, '/password/reset', null],
    [AuthStatus.signedOut, '/password/forgot', null],
    [AuthStatus.signedOut, '/register', null],
    [AuthStatus.signedOut, '/login', null],
    [AuthStatus.signedOut, '/2fa', '/login'],
    [AuthStatus.signedOut, '/home', '/login'],
    [AuthStatus.signedOut, '/pin/unlock', '/login'],
    [AuthStatus.signedOut, '/no/such/page', '/login'],
    [AuthStatus.signedOut, '/', '/login'],
    [AuthStatus.awaiting2fa, '/login', '/2fa'],
    [AuthStatus.awaiting2fa, '/2fa', null],
    [AuthStatus.needsPinSetup, '/pin/unlock', '/pin/setup'],
    [AuthStatus.needsPinSetup, '/pin/setup', null],
    [AuthStatus.awaitingPin, '/home', '/pin/unlock'],
    [AuthStatus.awaitingPin, '/pin/unlock', null],
    [AuthStatus.signedIn, '/login', '/home'],
    [AuthStatus.signedIn, '/', '/home'],
    [AuthStatus.signedIn, '/register', '/home'],
    [AuthStatus.signedIn, '/2fa', '/home'],
    [AuthStatus.signedIn, '/pin/setup', '/home'],
    [AuthStatus.signedIn, '/pin/unlock', '/home'],
    [AuthStatus.signedIn, '/password/forgot', null],
    [AuthStatus.signedIn, '/password/reset', null],
    [AuthStatus.signedIn, '/trade', null],
    [AuthStatus.signedIn, '/no/such/page', null],
  ])('%s at "%s" goes to %s', (status, path, target) => {
    expect(redirectFor(status, path)).toBe(target);
  });
});
