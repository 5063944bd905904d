import { provider } from '@/core/services/app_services';
import { AuthStatus } from '@/core/session/auth_status';
import { authNotifierProvider } from '@/features/auth';
import { tradingSessionProvider } from './trading_session';

/**
 * Forgets the unlocked trading account whenever a signed-out state is published (not the state
 * found at start); sign-out also deleted the remembered login, so its copy goes too.
 */
export const tradingSessionLogoutHookProvider = provider('tradingSessionLogoutHook', (s) => {
  const session = s.read(tradingSessionProvider);
  s.read(authNotifierProvider).subscribe((next) => {
    if (next.status !== AuthStatus.signedOut) return;
    session.set(null);
    // The repository's code (and its texts) is not part of the shell that installs this hook.
    void import('../data/trading_repository').then((m) =>
      s.read(m.tradingRepositoryProvider).forgetRememberedCopy(),
    );
  });
  return true;
});
