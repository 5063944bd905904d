import type { AppLifecycle } from '@/platform/lifecycle/lifecycle';
import type { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import type { Store } from '@/core/state/store';

export const IDLE_LIMIT_MS = 300_000;

interface Deps {
  auth: Store<AuthState>;
  logout(): Promise<void>;
  lifecycle: AppLifecycle;
  now?: () => number;
}

/**
 * Signs out after five minutes without a touch, or on return from five minutes or more in the
 * background, while a session is open (signed in or at the PIN lock).
 */
export class IdleTimeout {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private backgroundSince: number | null = null;
  private disposed = false;
  private readonly unsubscribe: Array<() => void> = [];

  constructor(private readonly deps: Deps) {}

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private sessionOpen(): boolean {
    const status = this.deps.auth.get().status;
    return status === AuthStatus.signedIn || status === AuthStatus.awaitingPin;
  }

  start(): void {
    this.unsubscribe.push(
      this.deps.auth.subscribe((next) => {
        if (next.status === AuthStatus.signedIn || next.status === AuthStatus.awaitingPin)
          this.arm();
        else this.cancel();
      }),
      this.deps.lifecycle.subscribe((state) =>
        state === 'paused' ? this.paused() : this.resumed(),
      ),
    );
    this.arm();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
    for (const u of this.unsubscribe.splice(0)) u();
  }

  /** A new pointer-down anywhere on the app. */
  touched(): void {
    this.arm();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(): void {
    this.cancel();
    if (this.sessionOpen()) this.timer = setTimeout(() => this.expire(), IDLE_LIMIT_MS);
  }

  private expire(): void {
    this.timer = null;
    if (!this.disposed && this.sessionOpen()) void this.deps.logout();
  }

  private paused(): void {
    this.backgroundSince ??= this.now();
    this.cancel();
  }

  private resumed(): void {
    const since = this.backgroundSince;
    this.backgroundSince = null;
    if (since !== null && this.now() - since >= IDLE_LIMIT_MS && this.sessionOpen()) {
      void this.deps.logout();
      return;
    }
    this.arm();
  }
}
