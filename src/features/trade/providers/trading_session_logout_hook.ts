import { provider } from '@/core/services/app_services';
import { AuthStatus } from '@/core/session/auth_status';
import { authNotifierProvider } from '@/features/auth';
import { tradingRepositoryProvider } from '../data/trading_repository';
import { tradingSessionProvider } from './trading_session';

/**
 * Forgets the unlocked trading account whenever a signed-out state is published (not the state
 * found at start); sign-out also deleted the remembered login, so its copy goes too.
 */
export const tradingSessionLogoutHookProvider = provider('tradingSessionLogoutHook', (s) => {
  const session = s.read(tradingSessionProvider);
  const repository = s.read(tradingRepositoryProvider);
  s.read(authNotifierProvider).subscribe((next) => {
    if (next.status !== AuthStatus.signedOut) return;
    session.set(null);
    repository.forgetRememberedCopy();
  });
  return true;
});
