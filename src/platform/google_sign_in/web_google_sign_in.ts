import {
  GoogleSignInUnavailable,
  type GoogleAccountChooser,
  type GoogleClient,
  type GoogleSignIn,
} from './google_sign_in';

/**
 * Browsers have no Google account chooser of the app's. The demo platform may hand in an
 * in-app chooser of its accounts; builds with a platform origin never do.
 */
export class WebGoogleSignIn implements GoogleSignIn {
  private chooser: GoogleAccountChooser | null = null;

  useDemoChooser(chooser: GoogleAccountChooser): void {
    this.chooser = chooser;
  }

  async signIn(_client: GoogleClient): Promise<string | null> {
    if (this.chooser) return this.chooser.choose();
    throw new GoogleSignInUnavailable('Google sign-in is not available in this browser build');
  }

  async signOut(_client: GoogleClient): Promise<void> {
    // Nothing is held in the browser between sign-ins.
  }
}
