import { Suspense, useEffect, useState } from 'react';
import { lazyComponent } from '@/core/routing/route_def';
import { useServices } from '@/core/services/app_services';
import { useStore } from '@/core/state/store';
import { AuthStatus } from '@/core/session/auth_status';
import { IdleTimeoutObserver } from '@/app/idle_timeout_observer';
import { PinHeadStart } from '@/app/pin_head_start';
import { preloadBrandAppBar } from './brand_app_bar_sources';
import { authNotifierProvider } from '@/features/auth';
import { authRoutes } from '@/features/auth/routes';
import { PushRouteListener } from '@/features/notifications';
import { createMemoryHistory, HistoryRouter } from '@/core/routing/history';
import { createBrowserHistory } from '@/core/routing/browser_history';
import { RootNavigator } from '@/core/routing/navigator';
import type * as RouteTableModule from './routes';

// The shell and all it draws load with the first signed-in page, not with the sign-in pages.
const AppShell = lazyComponent(async () => (await import('./app_shell')).AppShell);
const preloadSignedIn = () => Promise.all([AppShell.preload(), preloadBrandAppBar()]);

type RouteTable = typeof RouteTableModule;
let routeTable: Promise<RouteTable> | null = null;
function loadRouteTable(): Promise<RouteTable> {
  routeTable ??= import('./routes').catch((error: unknown) => {
    routeTable = null;
    throw error;
  });
  return routeTable;
}

/**
 * The sign-in pages' routes at first; the whole table once the person is past the password
 * (it loads while they type the PIN), so the login page carries no other feature's routes.
 */
function useRouteTable(status: AuthStatus): RouteTable | null {
  const [table, setTable] = useState<RouteTable | null>(null);
  const [, setFailure] = useState<unknown>(null);
  const needed = status !== AuthStatus.unknown && status !== AuthStatus.signedOut;
  useEffect(() => {
    if (!needed || table) return;
    let live = true;
    loadRouteTable().then(
      (t) => live && setTable(t),
      // Shown by the rendering error panel, whose retry asks again.
      (error: unknown) =>
        live &&
        setFailure(() => {
          throw error;
        }),
    );
    return () => {
      live = false;
    };
  }, [needed, table]);
  return table;
}

function RootLayout() {
  const services = useServices();
  const authNotifier = services.read(authNotifierProvider);
  const table = useRouteTable(useStore(authNotifier).status);
  return (
    <IdleTimeoutObserver>
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <RootNavigator
          routes={table?.ROUTES ?? authRoutes}
          routesComplete={table !== null}
          authNotifier={authNotifier}
          renderNotFound={(location) => table?.renderNotFound(location) ?? null}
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
          <PinHeadStart routes={table?.ROUTES ?? null} preload={preloadSignedIn} />
        </RootNavigator>
      </div>
    </IdleTimeoutObserver>
  );
}

/**
 * The one router of an app run: the browser's history, or in tests a memory history at a
 * location of their choice. The navigator draws the pages, so a history is all it needs.
 */
export function AppRouter() {
  const services = useServices();
  const [history] = useState(() =>
    // The memory history serves tests only: a build leaves it out of the first page.
    import.meta.env.MODE === 'test' && services.platform.kind === 'fake'
      ? createMemoryHistory([services.initialPath ?? '/'])
      : createBrowserHistory(),
  );
  return (
    <HistoryRouter history={history}>
      <RootLayout />
    </HistoryRouter>
  );
}
