/**
 * Names the session states as plain texts; the union type is drawn from the object, so both stay
 * in step.
 */
export const AuthStatus = {
  unknown: 'unknown',
  signedOut: 'signedOut',
  awaiting2fa: 'awaiting2fa',
  needsPinSetup: 'needsPinSetup',
  awaitingPin: 'awaitingPin',
  signedIn: 'signedIn',
} as const;

export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

export function authStatusText(status: AuthStatus): string {
  return `AuthStatus.${status}`;
}
