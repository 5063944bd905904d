import type { GoogleClient, GoogleSignIn } from './google_sign_in';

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
