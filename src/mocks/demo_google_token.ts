/**
 * The demo platform's stand-in for a Google ID token: the chosen account's e-mail behind a
 * fixed prefix. Only the demo platform accepts it.
 */
const PREFIX = 'demo-google:';

export function demoGoogleIdToken(email: string): string {
  return PREFIX + email;
}

/** The e-mail inside a demo token, or null for anything else. */
export function emailFromDemoGoogleIdToken(token: string): string | null {
  if (!token.startsWith(PREFIX)) return null;
  const email = token.slice(PREFIX.length).trim().toLowerCase();
  return /^[^\s@]+@[^\s@]+$/.test(email) ? email : null;
}
