import { act } from '@testing-library/react';
import type { SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import type { DemoDb } from '@/mocks/db';
import { AuthTokens, User } from '@/models/user';
import { renderApp } from '@/test/render_app';
import { createTestWorld } from '@/test/test_services';

/** The app signed in as the demo user, its stack holding `paths` (the last one on top). */
export async function openSignedIn(db: DemoDb, ...paths: string[]) {
  const session = db.issueSession(1);
  const world = await createTestWorld({
    secure: { 'auth.access': session.access, 'auth.refresh': session.refresh },
  });
  const user = User.fromJson(db.userJson(db.data.users[0]!));
  const state = new AuthState(
    AuthStatus.signedIn,
    user,
    AuthTokens.of(session.access, session.refresh),
  );
  const app = renderApp(world, paths[0]!, state);
  for (const path of paths.slice(1)) await act(() => app.router.navigate(path));
  return { ...world, ...app };
}

/**
 * Loads the gold pages' chunks before the first test: on a busy machine their first
 * transform can outlast a find query.
 */
export async function preloadGoldPages(): Promise<void> {
  await Promise.all([
    import('@/features/gold/presentation/vault_screen'),
    import('@/features/gold/presentation/buy_gold_screen'),
    import('@/features/gold/presentation/sell_gold_screen'),
    import('@/features/gold/presentation/gold_history_screen'),
    import('@/features/others/presentation/others_screen'),
  ]);
}

export interface Post {
  url: string;
  body: string;
}

/**
 * Runs the file's demo server: every POST is recorded in the list returned, and the named
 * tables are dropped after each test, so that the next one starts from the seed data.
 */
export function serveDemoTests(
  server: SetupServer,
  db: DemoDb,
  tables: readonly string[],
  preload: () => Promise<unknown>,
): Post[] {
  const posts: Post[] = [];
  beforeAll(async () => {
    server.listen({ onUnhandledRequest: 'error' });
    server.events.on('request:start', async ({ request }) => {
      if (request.method === 'POST')
        posts.push({ url: request.url, body: await request.clone().text() });
    });
    await preload();
  }, 60_000);
  afterEach(() => {
    server.resetHandlers();
    posts.length = 0;
    for (const t of tables) delete db.data.tables[t];
  });
  afterAll(() => server.close());
  return posts;
}
