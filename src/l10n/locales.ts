/** The six interface languages; Arabic and Urdu read right to left. */
export const SUPPORTED_LOCALES = ['ar', 'bn', 'en', 'hi', 'id', 'ur'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];
export const RTL_LOCALES: ReadonlySet<string> = new Set(['ar', 'ur']);

export function isSupportedLocale(code: string): code is SupportedLocale {
  return (SUPPORTED_LOCALES as readonly string[]).includes(code);
}

/** A saved language that is empty or not one of the six starts the app in English. */
export function initialLocale(saved: string | null): SupportedLocale {
  if (saved === null) return 'en';
  const code = saved.split(/[-_]/)[0]!.toLowerCase();
  return isSupportedLocale(code) ? code : 'en';
}
