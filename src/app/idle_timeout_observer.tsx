import { useEffect, useRef, type ReactNode } from 'react';
import { useServices } from '@/core/services/app_services';
import { authNotifierProvider } from '@/features/auth';
import { IdleTimeout } from '@/core/services/idle_timeout';

/** Wraps the app: every pointer-down or key press anywhere restarts the idle timer. */
export function IdleTimeoutObserver({ children }: { children: ReactNode }) {
  const services = useServices();
  const idle = useRef<IdleTimeout | null>(null);

  useEffect(() => {
    const notifier = services.read(authNotifierProvider);
    const observer = new IdleTimeout({
      auth: notifier,
      logout: () => notifier.logout(),
      lifecycle: services.platform.lifecycle,
    });
    idle.current = observer;
    observer.start();
    return () => {
      observer.dispose();
      idle.current = null;
    };
  }, [services]);

  const touched = () => idle.current?.touched();
  return (
    <div style={{ display: 'contents' }} onPointerDownCapture={touched} onKeyDownCapture={touched}>
      {children}
    </div>
  );
}
