/** The hosts that may be reached over plain http: this machine (android/app/build.gradle too). */
export const LOCAL_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Why a build may not use `origin` as the platform's, or null when it may: https only (clear
 * text only to this machine, for local development), an origin with nothing after the host.
 */
export function platformOriginProblem(origin: string): string | null {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return `"${origin}" is not an address`;
  }
  if (url.origin !== origin.replace(/\/+$/, '')) {
    return `"${origin}" must be an origin alone (scheme, host and port)`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)) return null;
  return `"${origin}" must use https`;
}
