/** The public share pages the referral page opens; settings of the build, with these defaults. */
export interface SharePages {
  facebook: string;
  whatsapp: string;
  x: string;
  telegram: string;
}

const env = import.meta.env;

export const SHARE_PAGES: SharePages = {
  facebook: env.VITE_SHARE_FACEBOOK_URL || 'https://www.facebook.com/sharer/sharer.php',
  whatsapp: env.VITE_SHARE_WHATSAPP_URL || 'https://wa.me/',
  x: env.VITE_SHARE_X_URL || 'https://twitter.com/intent/tweet',
  telegram: env.VITE_SHARE_TELEGRAM_URL || 'https://t.me/share/url',
};

export type ShareTarget = keyof SharePages;

/**
 * A service's share address for the link and the invitation. Each value is encoded once as a
 * URI component, so "&", "?" or spaces in the text reach the service whole.
 */
export function shareAddress(
  target: ShareTarget,
  url: string,
  text: string,
  pages: SharePages = SHARE_PAGES,
): string {
  const u = encodeURIComponent(url);
  const t = encodeURIComponent(text);
  const query = {
    facebook: `u=${u}`,
    whatsapp: `text=${t}`,
    x: `text=${t}`,
    telegram: `url=${u}&text=${t}`,
  }[target];
  const base = pages[target];
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}
