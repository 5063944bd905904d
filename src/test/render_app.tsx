import { act } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppShell } from '@/app/app_shell';
import { createMemoryHistory, HistoryRouter, type AppHistory } from '@/core/routing/history';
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
  const history = createMemoryHistory([path]);
  const element = (
    <HistoryRouter history={history}>
      <RootNavigator
        routes={options.routes ?? ROUTES}
        authNotifier={notifier}
        renderNotFound={renderNotFound}
        renderShell={(branches, branch) => <AppShell branches={branches} branch={branch} />}
        fallback={null}
      >
        {options.children}
      </RootNavigator>
    </HistoryRouter>
  );
  renderWithServices(world.services, element);
  return { router: testRouter(history), notifier, user: userEvent.setup() };
}

/** The memory history as tests read and drive it; a move is drawn before it resolves. */
function testRouter(history: AppHistory) {
  return {
    navigate(to: string | number): Promise<void> {
      return act(async () => {
        if (typeof to === 'number') history.go(to);
        else history.push(to);
        await Promise.resolve();
      });
    },
    get state() {
      const { location, action } = history.snapshot();
      return { location, historyAction: action };
    },
  };
}
