import { registerPlugin } from '@capacitor/core';
import type { GoogleClient, GoogleSignIn } from './google_sign_in';

/**
 * The few calls the app makes of the native social-login plugin registered as "SocialLogin"
 * (the npm package @capgo/capacitor-social-login, 7.x for Capacitor 7). Until that package is
 * installed and synced into the Android project every call rejects, which reads as no token.
 */
interface SocialLoginBridge {
  initialize(options: { google: { webClientId: string; mode: 'online' } }): Promise<void>;
  login(options: {
    provider: 'google';
    options: { scopes: string[]; forceRefreshToken: boolean };
  }): Promise<{ provider: string; result: { responseType?: string; idToken?: string | null } }>;
  logout(options: { provider: 'google' }): Promise<void>;
}

const SocialLogin = registerPlugin<SocialLoginBridge>('SocialLogin');

export class CapacitorGoogleSignIn implements GoogleSignIn {
  private ready: Promise<void> | null = null;
  private readyFor = '';

  private initialize(client: GoogleClient): Promise<void> {
    if (!this.ready || this.readyFor !== client.serverClientId) {
      this.readyFor = client.serverClientId;
      this.ready = SocialLogin.initialize({
        google: { webClientId: client.serverClientId, mode: 'online' },
      }).catch((e: unknown) => {
        this.ready = null; // the next call tries again
        throw e;
      });
    }
    return this.ready;
  }

  async signIn(client: GoogleClient): Promise<string | null> {
    await this.initialize(client);
    const { result } = await SocialLogin.login({
      provider: 'google',
      options: { scopes: [...client.scopes], forceRefreshToken: false },
    });
    return result.responseType === 'online' && result.idToken ? result.idToken : null;
  }

  async signOut(client: GoogleClient): Promise<void> {
    await this.initialize(client);
    await SocialLogin.logout({ provider: 'google' });
  }
}
