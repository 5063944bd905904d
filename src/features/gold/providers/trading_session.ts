import { provider } from '@/core/services/app_services';
import { createStore } from '@/core/state/store';
import { authNotifierProvider } from '@/features/auth';
import { AuthStatus } from '@/core/session/auth_status';

/** The unlocked trading account; compared by identity, a new unlock is a new value. */
export class TradingSession {
  constructor(
    readonly login: string,
    readonly accountType: string,
  ) {}

  get isDemo(): boolean {
    return this.accountType.toUpperCase() === 'DEMO';
  }
}

export const tradingSessionProvider = provider('tradingSession', () =>
  createStore<TradingSession | null>(null),
);

/** Forgets the selected trading account whenever a signed-out state is published. */
export const tradingSessionLogoutHookProvider = provider('tradingSessionLogoutHook', (s) => {
  const session = s.read(tradingSessionProvider);
  s.read(authNotifierProvider).subscribe((next) => {
    if (next.status === AuthStatus.signedOut) session.set(null);
  });
  return true;
});
