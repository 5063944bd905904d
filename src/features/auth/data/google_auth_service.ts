import { provider } from '@/core/services/app_services';
import { logger } from '@/core/services/logger';
import type { GoogleClient, GoogleSignIn } from '@/platform/google_sign_in/google_sign_in';

export const GOOGLE_SCOPES = ['email', 'profile'] as const;

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** Google sign-in for the platform: the chooser's ID token is all the app takes from it. */
export class GoogleAuthService {
  private readonly client: GoogleClient;

  constructor(
    private readonly google: GoogleSignIn,
    serverClientId: string,
  ) {
    this.client = { serverClientId, scopes: GOOGLE_SCOPES };
  }

  /** The chosen account's ID token; null when cancelled, when Google gives none, or on error. */
  async signInAndGetIdToken(): Promise<string | null> {
    try {
      return (await this.google.signIn(this.client)) || null;
    } catch (e) {
      // Only the error's name: its message may carry account details.
      logger.warn(`Google sign-in gave no token (${errorName(e)})`);
      return null;
    }
  }

  async signOut(): Promise<void> {
    try {
      await this.google.signOut(this.client);
    } catch {
      // Signing out of Google is best effort; the app's own sign-out goes on regardless.
    }
  }
}

export const googleAuthServiceProvider = provider(
  'googleAuthService',
  (s) => new GoogleAuthService(s.platform.googleSignIn, s.config.googleClientId),
);
