import type { RouteDef } from '@/core/routing/route_def';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import type { DemoDb } from '@/mocks/db';
import { AuthTokens, User } from '@/models/user';
import { renderApp } from '@/test/render_app';
import { createTestWorld } from '@/test/test_services';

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
  const state = new AuthState(
    AuthStatus.signedIn,
    User.fromJson(db.userJson(db.data.users[0]!)),
    AuthTokens.of(session.access, session.refresh),
  );
  const app = renderApp(world, options.from ?? path, state, { routes: options.routes });
  if (options.from !== undefined) await app.router.navigate(path);
  return { ...world, ...app };
}
