import { lazy, Suspense, useEffect, useRef } from 'react';
import { useServices } from '@/core/services/app_services';
import { useStore } from '@/core/state/store';
import { Palette } from '@/core/theme/colors';
import { authNotifierProvider } from '../providers/auth_notifier';

// Seldom needed: the error view loads when the check fails, not with every first page.
const StartupFailure = lazy(async () => {
  const { ErrorView } = await import('@/core/widgets/error_view');
  return {
    default: ({ failure, retry }: { failure: unknown; retry: () => void }) =>
      ErrorView.fromException(failure, retry),
  };
});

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
        <Suspense fallback={null}>
          <StartupFailure failure={failure} retry={() => void notifier.retryBootstrap()} />
        </Suspense>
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
