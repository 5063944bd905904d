import { useEffect, useRef } from 'react';
import { useServices } from '@/core/services/app_services';
import { useStore } from '@/core/state/store';
import { Palette } from '@/core/theme/colors';
import { ErrorView } from '@/core/widgets/error_view';
import { authNotifierProvider } from '../providers/auth_notifier';

/**
 * The page of "/" while the sign-in state is unknown: an empty dark page that starts the check,
 * or the error of a check that could not be answered, with a retry.
 */
export function SplashScreen() {
  const services = useServices();
  const notifier = services.read(authNotifierProvider);
  const failure = useStore(notifier.startupFailure);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const frame = requestAnimationFrame(() => void services.read(authNotifierProvider).bootstrap());
    return () => cancelAnimationFrame(frame);
  }, [services]);
  if (failure !== null) {
    return (
      <main data-testid="splash-failure" style={{ position: 'fixed', inset: 0, display: 'grid' }}>
        {ErrorView.fromException(failure, () => void notifier.retryBootstrap())}
      </main>
    );
  }
  return (
    <main
      aria-busy="true"
      aria-label="Dinarva"
      data-testid="splash"
      style={{ background: Palette.splash, position: 'fixed', inset: 0 }}
    />
  );
}
