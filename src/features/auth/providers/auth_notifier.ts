import { provider } from '@/core/services/app_services';
import {
  ApiErrorKind,
  ApiException,
  isApiException,
  mapTransportError,
} from '@/core/network/api_exception';
import { codeLoadFailure } from '@/core/network/deferred_api_client';
import { changesNothing, guardedChange } from '@/core/state/mutation';
import { createStore, type Listener, type Store } from '@/core/state/store';
import type { SecureStorage } from '@/core/storage/secure_storage';
import type { AuthTokens, User } from '@/models/user';
import type { AuthRepository } from '../data/auth_repository';
import type { TabSync } from '@/platform/tabs/tabs';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';

/** What the notifier needs of Google sign-in. */
export interface GoogleSignIn {
  signInAndGetIdToken(): Promise<string | null>;
  signOut(): Promise<void>;
}

/** The sign-in calls the notifier makes. */
export type AuthCalls = Pick<
  AuthRepository,
  'me' | 'login' | 'googleLogin' | 'verify2fa' | 'logout'
>;

/**
 * The sign-in calls with their code (the repository, the API client, the records) loaded at the
 * first call or at `prepare`: a page is drawn without them.
 */
function deferredAuthCalls(load: () => Promise<AuthCalls>): AuthCalls & { prepare(): void } {
  return {
    me: async () => (await load()).me(),
    login: async (email, password) => (await load()).login(email, password),
    googleLogin: async (idToken) => (await load()).googleLogin(idToken),
    verify2fa: async (challenge, code) => (await load()).verify2fa(challenge, code),
    logout: async () => (await load()).logout(),
    prepare: () => void load().catch(() => undefined),
  };
}

/** Why the user was signed out, when the login page should say so. */
export type SignOutNotice = 'pinLockout';
/** Only the platform's own word ends a session: 401 (once the refresh failed too) or 403. */
function endsSession(e: unknown): boolean {
  return (
    isApiException(e) && (e.kind === ApiErrorKind.unauthorized || e.kind === ApiErrorKind.forbidden)
  );
}

/** Moves the sign-in state; every operation publishes a fresh state object. */
export class AuthNotifier implements Store<AuthState> {
  private readonly store = createStore(AuthState.unknown());
  /** Set by a sign-out the user should be told about; cleared by the next completed sign-in. */
  readonly signOutNotice = createStore<SignOutNotice | null>(null);
  /** Why the start-up session check could not be answered; the splash offers a retry. */
  readonly startupFailure = createStore<unknown>(null);
  /** This window's sign-out while it runs; another window's sign-out then has nothing to add. */
  private signingOut: Promise<void> | null = null;

  constructor(
    private readonly repository: AuthCalls & { prepare?(): void },
    private readonly storage: SecureStorage,
    private readonly google: GoogleSignIn,
    /** Runs after every sign-out, e.g. to drop the first user's cached data. */
    private readonly onSignedOut: () => void = () => undefined,
    /** The app's other tabs: a sign-out or a PIN unlock in one is followed by all. */
    private readonly tabs: TabSync | null = null,
  ) {
    tabs?.subscribe((message) => {
      if (message.kind === 'signedOut') this.followSignOut();
      else if (message.kind === 'pinUnlocked' && this.state.status === AuthStatus.awaitingPin)
        this.unlock();
    });
  }

  get = () => this.store.get();
  set = (next: AuthState) => this.store.set(next);
  update = (fn: (s: AuthState) => AuthState) => this.store.update(fn);
  subscribe = (l: Listener<AuthState>) => this.store.subscribe(l);

  get state(): AuthState {
    return this.store.get();
  }

  private republish(): void {
    this.set(this.state.copyWith());
  }

  /** Starts loading what a sign-in needs, when one is likely (the person has begun typing). */
  prepareSignIn(): void {
    this.repository.prepare?.();
  }

  async bootstrap(): Promise<void> {
    const access = await this.storage.readAccessToken();
    const refresh = await this.storage.readRefreshToken();
    if (!access || !refresh) {
      this.set(AuthState.signedOut());
      return;
    }
    try {
      const [user, { AuthTokens }] = await Promise.all([
        this.repository.me(),
        import('@/models/user').catch((error: unknown) => {
          throw mapTransportError(codeLoadFailure(error));
        }),
      ]);
      await this.storage.clearPinForUserSwitch(String(user.id));
      const pin = await this.storage.readPinHash();
      this.set(
        new AuthState(
          pin ? AuthStatus.awaitingPin : AuthStatus.needsPinSetup,
          user,
          AuthTokens.of(access, refresh),
        ),
      );
    } catch (e) {
      if (!endsSession(e)) {
        // A tunnel or a server fault says nothing of the session: keep it, offer a retry.
        this.startupFailure.set(e);
        return;
      }
      await this.storage.clearAuth();
      await this.storage.clearPinFailures();
      this.set(AuthState.signedOut());
    }
  }

  /** Checks the saved session again after a failed start-up. */
  retryBootstrap(): Promise<void> {
    this.startupFailure.set(null);
    return this.bootstrap();
  }

  async login(email: string, password: string): Promise<void> {
    this.republish();
    try {
      const result = await this.repository.login(email, password);
      if (result.requires2fa) {
        this.set(
          this.state.copyWith({
            status: AuthStatus.awaiting2fa,
            challengeToken: result.challengeToken ?? undefined,
            challengeEmail: email,
          }),
        );
        return;
      }
      await this.persistAndComplete(result.tokens!, result.user);
    } catch (e) {
      this.set(this.state.copyWith({ status: AuthStatus.signedOut }));
      throw e;
    }
  }

  async loginWithGoogle(): Promise<void> {
    this.republish();
    const idToken = await this.google.signInAndGetIdToken();
    if (!idToken) {
      throw new ApiException(ApiErrorKind.cancelled, 'Google sign-in was cancelled.');
    }
    try {
      const result = await this.repository.googleLogin(idToken);
      if (result.requires2fa) {
        this.set(
          new AuthState(
            AuthStatus.awaiting2fa,
            this.state.user,
            this.state.tokens,
            result.challengeToken,
            null,
          ),
        );
        return;
      }
      await this.persistAndComplete(result.tokens!, result.user);
    } catch (e) {
      await this.google.signOut().catch(() => undefined);
      this.set(this.state.copyWith({ status: AuthStatus.signedOut }));
      throw e;
    }
  }

  async verify2fa(code: string): Promise<void> {
    this.republish();
    try {
      const challenge = this.state.challengeToken;
      if (challenge === null) throw new Error('No active 2FA challenge');
      const result = await this.repository.verify2fa(challenge, code);
      await this.persistAndComplete(result.tokens!, result.user);
    } catch (e) {
      this.republish();
      throw e;
    }
  }

  private async persistAndComplete(tokens: AuthTokens, answered: User | null): Promise<void> {
    await this.storage.writeAccessToken(tokens.access);
    await this.storage.writeRefreshToken(tokens.refresh);
    let user = answered;
    if (user === null) {
      try {
        user = await this.repository.me();
      } catch {
        user = null;
      }
    }
    if (user === null) {
      // Without a user the PIN page could never be left: count it as a failed sign-in.
      await this.storage.clearAuth();
      throw new ApiException(
        ApiErrorKind.unknown,
        'We could not load your account. Please try again.',
      );
    }
    await this.storage.clearPinForUserSwitch(String(user.id));
    const pin = await this.storage.readPinHash();
    this.signOutNotice.set(null);
    this.set(new AuthState(pin ? AuthStatus.awaitingPin : AuthStatus.needsPinSetup, user, tokens));
  }

  markPinUnlocked(): void {
    if (this.unlock()) this.tabs?.post({ kind: 'pinUnlocked' });
  }

  private unlock(): boolean {
    const s = this.state;
    if (s.user === null || s.tokens === null) return false;
    this.set(s.copyWith({ status: AuthStatus.signedIn }));
    return true;
  }

  /** Another tab signed out: the tokens are gone already, this tab only leaves the session. */
  private followSignOut(): void {
    if (this.state.status === AuthStatus.signedOut || this.signingOut) return;
    this.set(AuthState.signedOut());
    this.onSignedOut();
  }

  /** Signs out and keeps the PIN, so the same user unlocks with it after signing in again. */
  logout(): Promise<void> {
    return this.signOut(null);
  }

  /**
   * The session was lost (its renewal refused). Every window that meets the refusal reports it,
   * and another window's sign-out may have reached this one first: a window signs out once.
   */
  followAuthLost(): Promise<void> {
    if (this.signingOut) return this.signingOut;
    if (this.state.status === AuthStatus.signedOut) return Promise.resolve();
    return this.logout();
  }

  /**
   * Too many wrong PINs: signs out and forgets the PIN, so that a password sign-in (the
   * stronger proof) leads to setting a new one instead of the same lock again.
   */
  async logoutAfterPinLockout(): Promise<void> {
    await this.storage.deletePinHash();
    await this.signOut('pinLockout');
  }

  /** The platform's sign-out: one at a time; a sign-out meanwhile waits for the one running. */
  private readonly platformLogout = guardedChange(null, {
    mutationFn: () => this.repository.logout(),
    invalidates: changesNothing,
  });

  private signOut(notice: SignOutNotice | null): Promise<void> {
    const run = this.runSignOut(notice).finally(() => {
      if (this.signingOut === run) this.signingOut = null;
    });
    this.signingOut = run;
    return run;
  }

  private async runSignOut(notice: SignOutNotice | null): Promise<void> {
    const call = this.platformLogout.run() ?? this.platformLogout.running;
    await call?.catch(() => undefined);
    await this.google.signOut().catch(() => undefined);
    await this.storage.clearAuth();
    await this.storage.clearPinFailures();
    this.signOutNotice.set(notice);
    this.set(AuthState.signedOut());
    this.onSignedOut();
    this.tabs?.post({ kind: 'signedOut' });
  }
}

export const authNotifierProvider = provider('authNotifier', (s) => {
  let calls: Promise<AuthCalls> | null = null;
  const load = () =>
    (calls ??= import('../data/auth_repository').then(
      (m) => s.read(m.authRepositoryProvider),
      (error: unknown) => {
        calls = null;
        throw mapTransportError(codeLoadFailure(error));
      },
    ));
  const google = () =>
    import('../data/google_auth_service').then((m) => s.read(m.googleAuthServiceProvider));
  const notifier = new AuthNotifier(
    deferredAuthCalls(load),
    s.secureStorage,
    {
      signInAndGetIdToken: async () => (await google()).signInAndGetIdToken(),
      signOut: async () => (await google()).signOut(),
    },
    () => {
      s.queryClient.clear();
      s.earlyGets.clear();
    },
    s.platform.tabs,
  );
  s.authLostNotifier.subscribe(() => void notifier.followAuthLost());
  return notifier;
});
