import { provider } from '@/core/services/app_services';
import { createStore } from '@/core/state/store';

/** The parked in-app route of a tapped message, opened once the user is signed in. */
export const pendingPushRouteProvider = provider('pendingPushRoute', () =>
  createStore<string | null>(null),
);
