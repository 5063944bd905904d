import { GoogleSignInUnavailable, type GoogleClient, type GoogleSignIn } from './google_sign_in';

/**
 * Browsers have no Google account chooser of the app's. On the demo platform an in-app chooser
 * of the demo accounts stands in; builds with a platform origin never contain it.
 */
export class WebGoogleSignIn implements GoogleSignIn {
  constructor(private readonly demo: boolean) {}

  async signIn(_client: GoogleClient): Promise<string | null> {
    // The outer test is a build constant, so a build with an origin drops the chooser's chunk.
    if (!import.meta.env.VITE_API_ORIGIN) {
      if (this.demo) {
        const { chooseDemoGoogleAccount } = await import('./demo_google_chooser');
        return chooseDemoGoogleAccount();
      }
    }
    throw new GoogleSignInUnavailable('Google sign-in is not available in this browser build');
  }

  async signOut(_client: GoogleClient): Promise<void> {
    // Nothing is held in the browser between sign-ins.
  }
}
