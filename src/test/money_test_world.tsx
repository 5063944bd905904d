import type { RouteDef } from '@/core/routing/route_def';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { DemoDb, seedDemoData } from '@/mocks/db';
import { createDemoServer } from '@/mocks/node';
import { AuthTokens, User } from '@/models/user';
import { renderApp } from '@/test/render_app';
import { createTestWorld } from '@/test/test_services';
import type { UserEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';

/**
 * The app signed in as demo user 1 over the demo platform, at `path`; `from` puts a page
 * beneath it so the page under test can go back.
 */
export async function openSignedIn(
  db: DemoDb,
  path: string,
  options: { from?: string; routes?: readonly RouteDef[]; children?: ReactNode } = {},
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
  const app = renderApp(world, options.from ?? path, state, {
    routes: options.routes,
    children: options.children,
  });
  if (options.from !== undefined) await app.router.navigate(path);
  return { ...world, ...app };
}

/** A POST the app sent: its path and JSON body (null when empty). */
export interface SentPost {
  path: string;
  body: unknown;
}

/**
 * A demo server over data seeded afresh for each test, recording every POST in `sent`.
 * `preload` compiles lazily loaded pages first, so the first test's waits measure the page alone.
 */
export function recordingDemoServer(preload?: () => Promise<unknown>) {
  const db = new DemoDb();
  const { server } = createDemoServer(db);
  const sent: SentPost[] = [];
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  if (preload) beforeAll(preload, 30_000);
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  beforeEach(() => {
    db.data = seedDemoData();
    sent.length = 0;
    server.events.removeAllListeners();
    server.events.on('request:start', async ({ request }) => {
      if (request.method !== 'POST') return;
      const text = await request.clone().text();
      sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : null });
    });
  });
  return { db, server, sent };
}

/** Types by pasting: the field's text, replacing what it held. */
export async function pasteInto(user: UserEvent, field: HTMLElement, text: string): Promise<void> {
  await user.clear(field);
  await user.click(field);
  await user.paste(text);
}
