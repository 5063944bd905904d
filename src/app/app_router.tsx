import { lazy, Suspense, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { IdleTimeoutObserver } from '@/app/idle_timeout_observer';
import { authNotifierProvider } from '@/features/auth';
import { PushRouteListener } from '@/features/notifications';
import { createBrowserHistory, createMemoryHistory, HistoryRouter } from '@/core/routing/history';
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

/**
 * The one router of an app run: the browser's history, or in tests a memory history at a
 * location of their choice. The navigator draws the pages, so a history is all it needs.
 */
export function AppRouter() {
  const services = useServices();
  const [history] = useState(() =>
    services.platform.kind === 'fake'
      ? createMemoryHistory([services.initialPath ?? '/'])
      : createBrowserHistory(),
  );
  return (
    <HistoryRouter history={history}>
      <RootLayout />
    </HistoryRouter>
  );
}
