/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The platform's origin ("https://…", no path). Unset: the app runs on the demo platform. */
  readonly VITE_API_ORIGIN?: string;
  /** The Google sign-in server client id. */
  readonly VITE_GOOGLE_CLIENT_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
