import { useEffect } from 'react';
import { matchRoute } from '@/core/routing/nav_model';
import { whenIdle, type RouteDef } from '@/core/routing/route_def';
import { useServices } from '@/core/services/app_services';
import { AuthStatus } from '@/core/session/auth_status';
import { useStore } from '@/core/state/store';
import { authNotifierProvider, pinEntriesProvider } from '@/features/auth';

/** Where a person past the PIN lands. */
const FIRST_PAGE = '/home';

/**
 * At the PIN the next page is known, and no tab bar is there to warm it: its chunk, the shell's
 * and its query module load while the person types, and each entered PIN starts its data while
 * the PIN is saved or checked, beside the device registration rather than after the unlock.
 */
export function PinHeadStart({
  routes,
  preload,
}: {
  /** The full route table, once it is in. */
  routes: readonly RouteDef[] | null;
  /** Loads what every signed-in page draws (the shell). */
  preload?: () => Promise<unknown>;
}) {
  const services = useServices();
  const status = useStore(services.read(authNotifierProvider)).status;
  const atPin = status === AuthStatus.needsPinSetup || status === AuthStatus.awaitingPin;
  useEffect(() => {
    if (!atPin || routes === null) return;
    const m = matchRoute(routes, FIRST_PAGE);
    const prefetch = m?.route.prefetch;
    if (!m || !prefetch) return;
    const warm = () => {
      preload?.().catch(() => undefined);
      prefetch.warm?.();
    };
    const cancelWarm = whenIdle(warm);
    const args = {
      params: m.params,
      query: new URLSearchParams(),
      extra: undefined,
      location: FIRST_PAGE,
    };
    // The data first: a chunk still to load puts its preload links in before its own requests.
    const stop = services.read(pinEntriesProvider).subscribe(() => {
      prefetch(services, args);
      warm();
    });
    return () => {
      cancelWarm();
      stop();
    };
  }, [atPin, routes, services, preload]);
  return null;
}
