/*
 * Starts the app for a test with a signed-in user and a chosen stack of pages. It issues a session
 * in the demo database, puts the same tokens in storage and in the auth state, renders the routes
 * over an in-memory history, then walks through the remaining paths. The caller gets the services,
 * the router and a simulated user to act with.
 */
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AppShell } from '@/core/routing/app_shell';
import { RootNavigator } from '@/core/routing/navigator';
import { renderNotFound, ROUTES } from '@/core/routing/routes';
import { authNotifierProvider } from '@/features/auth/providers/auth_notifier';
import { AuthState } from '@/features/auth/providers/auth_state';
import { AuthStatus } from '@/features/auth/providers/auth_status';
import type { DemoDb } from '@/mocks/db';
import { AuthTokens, User } from '@/models/user';
import { createTestWorld, renderWithServices } from '@/test/test_services';

/** The app signed in as the demo user, its stack holding `paths` (the last one on top). */
export async function openSignedIn(db: DemoDb, ...paths: string[]) {
  // Id 1 is also the account whose gold the tests set up through `goldAccount(db, 1)`.
  const session = db.issueSession(1);
  const world = await createTestWorld({
    secure: { 'auth.access': session.access, 'auth.refresh': session.refresh },
  });
  const notifier = world.services.read(authNotifierProvider);
  const user = User.fromJson(db.userJson(db.data.users[0]!));
  // Set before anything renders, so the navigator finds a signed-in user from its first pass.
  notifier.set(
    new AuthState(AuthStatus.signedIn, user, AuthTokens.of(session.access, session.refresh)),
  );
  const router = createMemoryRouter(
    [
      {
        path: '*',
        element: (
          <RootNavigator
            routes={ROUTES}
            authNotifier={notifier}
            renderNotFound={renderNotFound}
            renderShell={(branches, branch) => <AppShell branches={branches} branch={branch} />}
            fallback={null}
          />
        ),
      },
    ],
    { initialEntries: [paths[0]!] },
  );
  renderWithServices(world.services, <RouterProvider router={router} />);
  // Visited one at a time, each inside `act`, so a page has settled before the next covers it.
  // Starting from "/others" gives a page something beneath it to return to. At least one path is
  // required.
  for (const path of paths.slice(1)) await act(() => router.navigate(path));
  return { ...world, router, user: userEvent.setup() };
}
