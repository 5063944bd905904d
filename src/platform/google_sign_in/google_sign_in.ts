/** The one Google sign-in client of the app. */
export interface GoogleClient {
  /** The platform server's OAuth client id, so the ID token is issued for that server. */
  serverClientId: string;
  scopes: readonly string[];
}

/** The interactive Google account chooser. Any call may reject. */
export interface GoogleSignIn {
  /** The chosen account's ID token; null when the user closed the chooser or Google gave none. */
  signIn(client: GoogleClient): Promise<string | null>;
  signOut(client: GoogleClient): Promise<void>;
}

export class GoogleSignInUnavailable extends Error {
  override name = 'GoogleSignInUnavailable';
}

/**
 * An in-app stand-in for the Google account chooser, handed to the browser adapter by the
 * demo set-up so the platform layer never depends on the demo.
 */
export interface GoogleAccountChooser {
  /** The chosen account's ID token, or null when the chooser was closed. */
  choose(): Promise<string | null>;
}
