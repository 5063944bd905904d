import { createBrowserRouter, createMemoryRouter, RouterProvider } from 'react-router';
import { lazy, Suspense, useMemo } from 'react';
import { provider, useServices, type AppServices } from '@/core/services/app_services';
import { IdleTimeoutObserver } from '@/app/idle_timeout_observer';
import { authNotifierProvider } from '@/features/auth';
import { PushRouteListener } from '@/features/notifications';
import { RootNavigator } from '@/core/routing/navigator';
import { renderNotFound, ROUTES } from './routes';

// The shell and all it draws load with the first signed-in page, not with the sign-in pages.
const AppShell = lazy(async () => ({ default: (await import('./app_shell')).AppShell }));

function RootLayout() {
  const services = useServices();
  return (
    <IdleTimeoutObserver>
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <RootNavigator
          routes={ROUTES}
          authNotifier={services.read(authNotifierProvider)}
          renderNotFound={renderNotFound}
          renderShell={(branches, branch) => (
            <Suspense fallback={null}>
              <AppShell branches={branches} branch={branch} />
            </Suspense>
          )}
          fallback={
            <div style={{ position: 'absolute', inset: 0, background: 'var(--page-background)' }} />
          }
        >
          <PushRouteListener />
        </RootNavigator>
      </div>
    </IdleTimeoutObserver>
  );
}

const routeObjects = [{ path: '*', element: <RootLayout /> }];

/** The one router of an app run; tests get a memory router at a location of their choice. */
export const routerProvider = provider('router', (s: AppServices) =>
  s.platform.kind === 'fake'
    ? createMemoryRouter(routeObjects, { initialEntries: [s.initialPath ?? '/'] })
    : createBrowserRouter(routeObjects),
);

export function AppRouter() {
  const services = useServices();
  const router = useMemo(() => services.read(routerProvider), [services]);
  return <RouterProvider router={router} />;
}
