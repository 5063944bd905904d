import { useEffect, type ReactNode } from 'react';
import { useServices } from '@/core/services/app_services';
import { AuthStatus } from '@/core/session/auth_status';
import { authNotifierProvider } from '@/features/auth';

const sessionOpen = (status: AuthStatus) =>
  status === AuthStatus.signedIn || status === AuthStatus.awaitingPin;

/**
 * Wraps the app: every pointer-down or key press in the window restarts the idle timer, heard on
 * the document in the capture phase (wherever focus is, nothing focused included); the app's
 * other windows share it. The timer only counts while a session is open, so its code loads when
 * the first one opens (at the PIN lock or the sign-in), not with the sign-in page.
 */
export function IdleTimeoutObserver({ children }: { children: ReactNode }) {
  const services = useServices();

  useEffect(() => {
    const notifier = services.read(authNotifierProvider);
    let gone = false;
    let begun = false;
    let stop: (() => void) | null = null;
    const begin = () => {
      if (begun) return;
      begun = true;
      void import('@/core/services/idle_timeout').then(({ IdleTimeout }) => {
        if (gone) return;
        const observer = new IdleTimeout({
          auth: notifier,
          logout: () => notifier.logout(),
          lifecycle: services.platform.lifecycle,
          tabs: services.platform.tabs,
        });
        observer.start();
        const touched = () => observer.touched();
        document.addEventListener('pointerdown', touched, true);
        document.addEventListener('keydown', touched, true);
        stop = () => {
          document.removeEventListener('pointerdown', touched, true);
          document.removeEventListener('keydown', touched, true);
          observer.dispose();
        };
      });
    };
    const offAuth = notifier.subscribe((next) => {
      if (sessionOpen(next.status)) begin();
    });
    if (sessionOpen(notifier.get().status)) begin();
    return () => {
      gone = true;
      offAuth();
      stop?.();
    };
  }, [services]);

  return children;
}
