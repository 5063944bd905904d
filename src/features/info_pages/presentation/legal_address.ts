import type { AppConfig } from '@/core/config';

/** Where the demo platform serves its legal pages, on the app's own origin. */
export const DEMO_LEGAL_PATH = '/demo-pages/legal/';

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The address of a legal page the app may show, or null: an https page of the platform's host
 * (or one of its subdomains), or in the demo one of the demo's own pages. Nothing else is
 * loaded, whatever the server sent.
 */
export function legalPageAddress(
  url: string,
  config: Pick<AppConfig, 'apiOrigin' | 'demo'>,
): string | null {
  const page = parsed(url.trim());
  const platform = parsed(config.apiOrigin);
  if (!page || !platform || page.username !== '' || page.password !== '') return null;
  if (config.demo) {
    return page.origin === platform.origin && page.pathname.startsWith(DEMO_LEGAL_PATH)
      ? page.href
      : null;
  }
  if (page.protocol !== 'https:') return null;
  const host = platform.hostname;
  return page.hostname === host || page.hostname.endsWith(`.${host}`) ? page.href : null;
}
