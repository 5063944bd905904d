import { useEffect, type ReactNode } from 'react';
import { useServices } from '@/core/services/app_services';
import { authNotifierProvider } from '@/features/auth';
import { IdleTimeout } from '@/core/services/idle_timeout';

/**
 * Wraps the app: every pointer-down or key press in the window restarts the idle timer, heard on
 * the document in the capture phase (wherever focus is, nothing focused included); the app's
 * other windows share it.
 */
export function IdleTimeoutObserver({ children }: { children: ReactNode }) {
  const services = useServices();

  useEffect(() => {
    const notifier = services.read(authNotifierProvider);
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
    return () => {
      document.removeEventListener('pointerdown', touched, true);
      document.removeEventListener('keydown', touched, true);
      observer.dispose();
    };
  }, [services]);

  return children;
}
