import { act } from '@testing-library/react';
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
