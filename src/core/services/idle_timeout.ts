import type { AppLifecycle } from '@/platform/lifecycle/lifecycle';
import type { TabSync } from '@/platform/tabs/tabs';
import type { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import type { Store } from '@/core/state/store';

export const IDLE_LIMIT_MS = 300_000;
/** How often a window tells the others of its activity, at most. */
export const ACTIVITY_SHARE_MS = 1_000;

interface Deps {
  auth: Store<AuthState>;
  logout(): Promise<void>;
  lifecycle: AppLifecycle;
  /** The app's other windows: they share the last activity, so idle time is the person's. */
  tabs?: TabSync;
  now?: () => number;
}

/**
 * Signs out after five minutes without a touch in any window of the app, or on return from five
 * minutes or more in the background with no activity elsewhere meanwhile, while a session is
 * open (signed in or at the PIN lock).
 */
export class IdleTimeout {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private backgroundSince: number | null = null;
  /** The last activity in any window. */
  private lastActivity = 0;
  private lastShared = Number.NEGATIVE_INFINITY;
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
    this.lastActivity = this.now();
    this.unsubscribe.push(
      this.deps.auth.subscribe((next) => {
        if (next.status === AuthStatus.signedIn || next.status === AuthStatus.awaitingPin) {
          this.lastActivity = this.now();
          this.arm();
        } else this.cancel();
      }),
      this.deps.lifecycle.subscribe((state) =>
        state === 'paused' ? this.paused() : this.resumed(),
      ),
    );
    if (this.deps.tabs) {
      this.unsubscribe.push(
        this.deps.tabs.subscribe((m) => {
          if (m.kind === 'active') this.elsewhere(m.at);
        }),
      );
    }
    this.arm();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
    for (const u of this.unsubscribe.splice(0)) u();
  }

  /** A new pointer-down or key press anywhere in this window: the other windows hear of it. */
  touched(): void {
    const now = this.now();
    this.lastActivity = now;
    if (now - this.lastShared >= ACTIVITY_SHARE_MS) {
      this.lastShared = now;
      this.deps.tabs?.post({ kind: 'active', at: now });
    }
    if (this.backgroundSince === null) this.arm();
  }

  /** Activity in another window. */
  private elsewhere(at: number): void {
    if (at <= this.lastActivity) return;
    this.lastActivity = Math.min(at, this.now());
    if (this.backgroundSince === null) this.arm();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(): void {
    this.cancel();
    if (!this.sessionOpen()) return;
    const left = Math.max(0, this.lastActivity + IDLE_LIMIT_MS - this.now());
    this.timer = setTimeout(() => this.expire(), left);
  }

  private expire(): void {
    this.timer = null;
    if (this.disposed || !this.sessionOpen()) return;
    // Activity elsewhere may have come in while the timer ran.
    if (this.now() - this.lastActivity < IDLE_LIMIT_MS) this.arm();
    else void this.deps.logout();
  }

  private paused(): void {
    this.backgroundSince ??= this.now();
    this.cancel();
  }

  private resumed(): void {
    const since = this.backgroundSince;
    this.backgroundSince = null;
    const now = this.now();
    if (since === null || now - since < IDLE_LIMIT_MS) {
      // Back soon: the return itself is activity.
      this.touched();
      return;
    }
    // Long away: what counts is the last activity in any window, this one's background included.
    if (now - this.lastActivity >= IDLE_LIMIT_MS && this.sessionOpen()) {
      void this.deps.logout();
      return;
    }
    this.arm();
  }
}
