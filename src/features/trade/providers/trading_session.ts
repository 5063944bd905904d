import { provider } from '@/core/services/app_services';
import { createStore } from '@/core/state/store';

/** The unlocked trading account; compared by identity, a new unlock is a new value. */
export class TradingSession {
  constructor(
    readonly login: string,
    readonly accountType: string,
  ) {
    Object.freeze(this);
  }

  get isDemo(): boolean {
    return this.accountType.toUpperCase() === 'DEMO';
  }
}

/** The account unlocked in the lobby, in memory only; none shows the lobby. */
export const tradingSessionProvider = provider('tradingSession', () =>
  createStore<TradingSession | null>(null),
);
