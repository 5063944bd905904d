// A probe origin: a path that resolves anywhere else names another site.
const PROBE_ORIGIN = 'https://app.invalid';

/**
 * Whether `target` is a path of this app. Browsers read "/\host" and "/<tab>/host" as "//host",
 * another site, so the path is resolved the way the browser would and must stay on the origin.
 */
export function isAppPath(target: string): boolean {
  if (!target.startsWith('/') || target.startsWith('//')) return false;
  // Control characters are dropped by URL parsing, so they could hide a second slash.
  const second = target.charCodeAt(1);
  if (second <= 0x20 || target[1] === '\\') return false;
  try {
    return new URL(target, PROBE_ORIGIN).origin === PROBE_ORIGIN;
  } catch {
    return false;
  }
}
