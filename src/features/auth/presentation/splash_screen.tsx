import { useEffect, useRef } from 'react';
import { useServices } from '@/core/services/app_services';
import { Palette } from '@/core/theme/colors';
import { authNotifierProvider } from '../providers/auth_notifier';

/** The page of "/" while the sign-in state is unknown: an empty dark page that starts the check. */
export function SplashScreen() {
  const services = useServices();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const frame = requestAnimationFrame(() => void services.read(authNotifierProvider).bootstrap());
    return () => cancelAnimationFrame(frame);
  }, [services]);
  return (
    <main
      aria-busy="true"
      aria-label="Dinarva"
      data-testid="splash"
      style={{ background: Palette.splash, position: 'fixed', inset: 0 }}
    />
  );
}
