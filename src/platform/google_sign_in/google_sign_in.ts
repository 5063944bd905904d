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

/** Answers sign-ins with a set token (null: the user cancels), or fails when told to. */
export class FakeGoogleSignIn implements GoogleSignIn {
  idToken: string | null = 'fake-google-id-token';
  failSignIn = false;
  failSignOut = false;
  readonly signIns: GoogleClient[] = [];
  signOuts = 0;

  async signIn(client: GoogleClient): Promise<string | null> {
    this.signIns.push(client);
    if (this.failSignIn) throw new Error('Google sign-in failed');
    return this.idToken;
  }

  async signOut(_client: GoogleClient): Promise<void> {
    this.signOuts += 1;
    if (this.failSignOut) throw new Error('Google sign-out failed');
  }
}
