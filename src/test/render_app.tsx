import { userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AppShell } from '@/app/app_shell';
import { RootNavigator } from '@/core/routing/navigator';
import type { RouteDef } from '@/core/routing/route_def';
import { renderNotFound, ROUTES } from '@/app/routes';
import { authNotifierProvider } from '@/features/auth';
import type { AuthState } from '@/core/session/auth_state';
import { renderWithServices, type TestWorld } from './test_services';

/**
 * Renders the app's navigator (shell, pages, redirect) at `path` in a memory router, with the
 * sign-in state set to `state`. `routes` defaults to the app's own table.
 */
export function renderApp(
  world: TestWorld,
  path: string,
  state: AuthState,
  options: { routes?: readonly RouteDef[]; children?: ReactNode } = {},
) {
  const notifier = world.services.read(authNotifierProvider);
  notifier.set(state);
  const router = createMemoryRouter(
    [
      {
        path: '*',
        element: (
          <RootNavigator
            routes={options.routes ?? ROUTES}
            authNotifier={notifier}
            renderNotFound={renderNotFound}
            renderShell={(branches, branch) => <AppShell branches={branches} branch={branch} />}
            fallback={null}
          >
            {options.children}
          </RootNavigator>
        ),
      },
    ],
    { initialEntries: [path] },
  );
  renderWithServices(world.services, <RouterProvider router={router} />);
  return { router, notifier, user: userEvent.setup() };
}
