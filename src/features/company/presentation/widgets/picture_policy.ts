import { useServices } from '@/core/services/app_services';

/** Where pictures may come from: https anywhere, and the app's own origin in the demo. */
export interface PicturePolicy {
  /** Relative addresses are read against this origin (the platform's). */
  readonly base: string;
  /** An origin trusted beside https (the demo platform's), or null. */
  readonly ownOrigin: string | null;
}

/** The address a picture may load from, made absolute; null when it may not load at all. */
export function allowedPictureUrl(url: string, policy: PicturePolicy): string | null {
  const text = url.trim();
  if (text === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(text, policy.base);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  if (policy.ownOrigin !== null && parsed.origin === policy.ownOrigin) return parsed.href;
  return null;
}

export function usePicturePolicy(): PicturePolicy {
  const { config } = useServices();
  return {
    base: config.apiOrigin,
    ownOrigin: config.demo ? new URL(config.apiOrigin).origin : null,
  };
}
