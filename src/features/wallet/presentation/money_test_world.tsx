/*
 * Mounts the app's navigator and shell for a screen test with a user already signed in. A session
 * issued by the demo database goes into both secure storage and the auth notifier, the services
 * are then rendered around an in-memory router, and the caller gets the world and that router to
 * drive and inspect.
 */
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AppShell } from '@/core/routing/app_shell';
import { RootNavigator } from '@/core/routing/navigator';
import type { RouteDef } from '@/core/routing/route_def';
import { renderNotFound, ROUTES } from '@/core/routing/routes';
import { authNotifierProvider } from '@/features/auth/providers/auth_notifier';
import { AuthState } from '@/features/auth/providers/auth_state';
import { AuthStatus } from '@/features/auth/providers/auth_status';
import type { DemoDb } from '@/mocks/db';
import { AuthTokens, User } from '@/models/user';
import { createTestWorld, renderWithServices } from '@/test/test_services';

/**
 * The app signed in as demo user 1 over the demo platform, at `path`; `from` puts a page
 * beneath it so the page under test can go back.
 */
export async function openSignedIn(
  db: DemoDb,
  path: string,
  options: { from?: string; routes?: readonly RouteDef[] } = {},
) {
  const session = db.issueSession(1);
  const world = await createTestWorld({
    secure: { 'auth.access': session.access, 'auth.refresh': session.refresh },
  });
  const notifier = world.services.read(authNotifierProvider);
  // Set before the first render, so the navigator starts out signed in. The session's user 1 and
  // users[0] must be the same person.
  notifier.set(
    new AuthState(
      AuthStatus.signedIn,
      User.fromJson(db.userJson(db.data.users[0]!)),
      AuthTokens.of(session.access, session.refresh),
    ),
  );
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
          />
        ),
      },
    ],
    { initialEntries: [options.from ?? path] },
  );
  renderWithServices(world.services, <RouterProvider router={router} />);
  // Navigating after the render pushes `path` on top of `from`; without `from`, `path` is the only
  // history entry.
  if (options.from !== undefined) await router.navigate(path);
  return { ...world, router };
}
