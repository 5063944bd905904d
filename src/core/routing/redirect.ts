import { AuthStatus } from '@/core/session/auth_status';

const SIGN_IN_PAGES = new Set(['/', '/login', '/register', '/2fa', '/pin/setup', '/pin/unlock']);

function signedOutMayStay(path: string): boolean {
  return (
    path === '/login' ||
    path === '/register' ||
    path === '/password/forgot' ||
    path === '/password/reset' ||
    path.startsWith('/password/reset/')
  );
}

/**
 * Where the sign-in state sends a requested path (query already removed), or null to stay.
 * Each target is a path on which its own status stays, so the rule cannot loop.
 */
export function redirectFor(status: AuthStatus, path: string): string | null {
  const p = path === '' ? '/' : path;
  switch (status) {
    case AuthStatus.unknown:
      return p === '/' ? null : '/';
    case AuthStatus.signedOut:
      return signedOutMayStay(p) ? null : '/login';
    case AuthStatus.awaiting2fa:
      return p === '/2fa' ? null : '/2fa';
    case AuthStatus.needsPinSetup:
      return p === '/pin/setup' ? null : '/pin/setup';
    case AuthStatus.awaitingPin:
      return p === '/pin/unlock' ? null : '/pin/unlock';
    default:
      return SIGN_IN_PAGES.has(p) ? '/home' : null;
  }
}
