/** Settings compiled into the build. */
export interface AppConfig {
  /** The platform's origin; the demo platform answers when the build has none. */
  apiOrigin: string;
  googleClientId: string;
  /** True when the demo platform stands in for the platform API. */
  demo: boolean;
}

export function configFromEnv(env: ImportMetaEnv, pageOrigin: string): AppConfig {
  const origin = (env.VITE_API_ORIGIN ?? '').trim().replace(/\/+$/, '');
  return {
    apiOrigin: origin || pageOrigin,
    googleClientId: (env.VITE_GOOGLE_CLIENT_ID ?? '').trim(),
    demo: origin === '',
  };
}
