import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { matchRoute } from '@/core/routing/nav_model';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import { seedDemoData } from '@/mocks/db';
import { createDemoServer } from '@/mocks/node';
import { AuthTokens, User } from '@/models/user';
import { renderApp } from '@/test/render_app';
import { createTestWorld, type TestWorld } from '@/test/test_services';
import { ROUTES } from './routes';

const { server, db } = createDemoServer();
const sent: string[] = [];
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    sent.push(url.pathname + url.search);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  db.data = seedDemoData();
  sent.length = 0;
});

const WITHOUT_PREFETCH = ROUTES.map((r) => ({ ...r, prefetch: undefined }));

async function signedIn(): Promise<{ world: TestWorld; state: AuthState }> {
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
  return { world, state };
}

/** Every query of the world settled, twice over a macrotask (a query started by another's data). */
async function settled(world: TestWorld) {
  for (let i = 0; i < 2; i++) {
    await waitFor(() => expect(world.services.queryClient.isFetching()).toBe(0));
    // Whatever lands in the pause (answers, later parts of a page) is drawn within it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
  }
}

/** The area's own requests (the shell's and the app bar's left out), in a stable order. */
const own = (prefix: string) =>
  sent
    .filter((p) => p.startsWith(prefix))
    // Each visit opens a chat session of its own.
    .map((p) => p.replace(/\/session\/lc-[^/]+\//, '/session/:id/'))
    .sort();

// Path, the start of the area's requests, a text only its data bring, and how many of its
// requests its first tap sends before its data module is in.
const AREAS: readonly (readonly [string, string, RegExp, number])[] = [
  ['/invest', '/api/v1/investments/', /Date Farm Partnership/, 3],
  ['/invest/zakat', '/api/v1/zakat/', /hafsa\.k/, 3],
  ['/trade', '/api/v1/trading/', /9002051/, 1],
  ['/wallet', '/api/v1/wallets/', /Bonus Wallet/, 2],
  // The live rates poll on their own.
  ['/gold/vault', '/api/v1/gold/vault/', /Vault/, 1],
  ['/gold/history', '/api/v1/gold/history/', /All \(\d/, 1],
  ['/gold/auto-save', '/api/v1/gold/auto-save/', /Hajj 2027/, 1],
  ['/referrals', '/api/v1/referrals/', /DNV100/, 4],
  ['/transactions', '/api/v1/transactions/', /TXN\d{8}/, 2],
  // The demo user has not started the programme: the gate is an answer the page reuses.
  ['/daily-amal', '/api/v1/daily-amal/', /Start the journey/, 1],
  // Not a query of its own: the library's controller reads its opening page through the cache
  // (the further pages follow the scroll).
  ['/fatwa', '/api/v1/zakat/fatwas/?page=1', /Is zakat due on gold jewellery/, 1],
  // The session's start and history, which the page's controller takes from the cache once.
  ['/livechat', '/api/v1/livechat/', /Dinarva assistant/, 1],
  ['/store', '/api/v1/store/', /Gold Bar 1 g/, 1],
  ['/support', '/api/v1/support/', /Is the gold in my vault/, 1],
  // The signals' list pages itself in with the page.
  ['/quorvex', '/api/v1/ai-bot/dashboard/', /Open positions \(1\)/, 1],
  ['/blog', '/blog/api/', /Reading a Shariah audit report/, 2],
  ['/branches', '/core/api/', /HQ/, 1],
];

describe('route prefetch', () => {
  it.each(AREAS)(
    '%s: the prefetch asks for what the first render asks for, each once; the page then asks for nothing',
    async (path, prefix, data, early) => {
      // What the page asks for on its own.
      const cold = await signedIn();
      renderApp(cold.world, path, cold.state, { routes: WITHOUT_PREFETCH });
      await screen.findAllByText(data);
      await settled(cold.world);
      const onItsOwn = own(prefix);
      expect(onItsOwn.length).toBeGreaterThan(0);
      cleanup();
      sent.length = 0;

      const warm = await signedIn();
      const m = matchRoute(ROUTES, path)!;
      const args = {
        params: m.params,
        query: new URLSearchParams(),
        extra: undefined,
        location: path,
      };
      const sentEarly = vi.spyOn(warm.world.services.earlyGets, 'send');
      m.route.prefetch!(warm.world.services, args);
      // In the tap's own task, ahead of the module; the queries then take their answers up.
      expect(sentEarly).toHaveBeenCalledTimes(early);
      await waitFor(() => expect(own(prefix).length).toBeGreaterThan(0));
      await settled(warm.world);
      expect(own(prefix)).toEqual(onItsOwn);

      sent.length = 0;
      renderApp(warm.world, path, warm.state);
      await screen.findAllByText(data);
      await settled(warm.world);
      expect(own(prefix)).toEqual([]);
    },
    30_000,
  );
});
