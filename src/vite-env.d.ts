/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The platform's origin ("https://…", no path). Unset: the app runs on the demo platform. */
  readonly VITE_API_ORIGIN?: string;
  /** The Google sign-in server client id. */
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  /** The public share pages of the referral page's four services. */
  readonly VITE_SHARE_FACEBOOK_URL?: string;
  readonly VITE_SHARE_WHATSAPP_URL?: string;
  readonly VITE_SHARE_X_URL?: string;
  readonly VITE_SHARE_TELEGRAM_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app's glyphs as SVG path data, filled and outlined, by font code point. */
declare module 'virtual:app-glyphs' {
  export const GLYPHS: Readonly<Record<number, readonly [string, string]>>;
  /** The glyphs of the chunk 'virtual:app-glyphs/home'. */
  export const HOME_CODES: readonly number[];
}
declare module 'virtual:app-glyphs/home' {
  export const GLYPHS: Readonly<Record<number, readonly [string, string]>>;
}
declare module 'virtual:app-glyphs/rest' {
  export const GLYPHS: Readonly<Record<number, readonly [string, string]>>;
}

/** The English texts the first page names (scripts/home_texts_plugin.mjs). */
declare module 'virtual:app-l10n-en/first' {
  export const AppL10nEnFirst: Readonly<Record<string, unknown>>;
}
/** The other sign-in texts, and those the PIN pages, the shell and home name. */
declare module 'virtual:app-l10n-en/home' {
  export const AppL10nEnHome: Readonly<Record<string, unknown>>;
}
