import { useEffect } from 'react';
import { useServices } from '@/core/services/app_services';
import { useNav } from '@/core/routing/navigator';
import { authNotifierProvider } from '@/features/auth';
import { isAppPath } from '@/core/routing/app_path';
import { AuthStatus } from '@/core/session/auth_status';
import { pendingPushRouteProvider } from '../providers/pending_push_route';

/**
 * Registers the push token at every entry into the signed-in state and opens parked push
 * routes once the user is signed in, over whatever page is showing.
 */
export function PushRouteListener() {
  const services = useServices();
  const nav = useNav();

  useEffect(() => {
    const auth = services.read(authNotifierProvider);
    const pending = services.read(pendingPushRouteProvider);
    const openParked = (later: boolean) => {
      const route = pending.get();
      if (!route) return;
      pending.set(null);
      // Whoever parked it, a path that leaves the app is not followed.
      if (!isAppPath(route)) return;
      // After the frame in which the state changed, so the redirect has already run.
      if (later) requestAnimationFrame(() => nav.push(route));
      else nav.push(route);
    };
    const offAuth = auth.subscribe((next, previous) => {
      if (next.status !== AuthStatus.signedIn || previous.status === AuthStatus.signedIn) return;
      // The push service is loaded only once somebody has signed in.
      void import('../data/fcm_service').then((m) =>
        services.read(m.fcmServiceProvider).requestTokenAndRegister(),
      );
      openParked(true);
    });
    const offPending = pending.subscribe((route) => {
      if (route && auth.get().status === AuthStatus.signedIn) openParked(false);
    });
    return () => {
      offAuth();
      offPending();
    };
  }, [services, nav]);

  return null;
}
