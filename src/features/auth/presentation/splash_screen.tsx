import { Palette } from '@/core/theme/colors';

/** The page of "/" while the sign-in state is unknown: an empty dark page. */
export function SplashScreen() {
  return (
    <main
      aria-busy="true"
      aria-label="Dinarva"
      data-testid="splash"
      style={{ background: Palette.splash, position: 'fixed', inset: 0 }}
    />
  );
}
