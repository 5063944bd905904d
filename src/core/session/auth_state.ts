import type { AuthTokens, User } from '@/models/user';
import { AuthStatus } from './auth_status';

/**
 * The sign-in state. Deliberately without value equality: every published state is a new
 * object, and listeners react to each one.
 */
export class AuthState {
  constructor(
    readonly status: AuthStatus,
    readonly user: User | null = null,
    readonly tokens: AuthTokens | null = null,
    readonly challengeToken: string | null = null,
    readonly challengeEmail: string | null = null,
  ) {}

  static unknown(): AuthState {
    return new AuthState(AuthStatus.unknown);
  }

  static signedOut(): AuthState {
    return new AuthState(AuthStatus.signedOut);
  }

  /** User and tokens always carry over: a copy can neither set nor clear them. */
  copyWith(
    changes: { status?: AuthStatus; challengeToken?: string; challengeEmail?: string } = {},
  ): AuthState {
    return new AuthState(
      changes.status ?? this.status,
      this.user,
      this.tokens,
      changes.challengeToken ?? this.challengeToken,
      changes.challengeEmail ?? this.challengeEmail,
    );
  }
}
