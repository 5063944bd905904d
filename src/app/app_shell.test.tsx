/*
 * Runs the app against an in-process demo server and checks the shell from outside: its tabs, the
 * back key, pages that throw and the bell's badge. Each test goes through signedIn, which issues a
 * session in the demo database and draws the app at a path, with a route table of the test's own
 * where it needs one. Handlers added by a test are dropped after it, but the database is shared by
 * the whole suite, so a test that edits it has to put the value back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BrandAppBar } from '@/core/widgets/brand_app_bar';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import { createDemoServer } from '@/mocks/node';
import { AuthTokens, User } from '@/models/user';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import type { RouteDef } from '@/core/routing/route_def';
import { renderApp } from '@/test/render_app';
import { ROUTES } from './routes';

const { server, db } = createDemoServer();
// A request that no handler matches is an error, so a call the demo server does not know cannot
// slip out to a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The same token pair goes into the secure store and into the starting AuthState, so what the app
 * reads back from storage agrees with the state it is drawn with. The returned world carries the
 * router, for tests that navigate or check the address.
 */
async function signedIn(path: string, routes?: readonly RouteDef[]) {
  const session = db.issueSession(1);
  const world = await createTestWorld({
    secure: { 'auth.access': session.access, 'auth.refresh': session.refresh },
  });
  const user = User.fromJson(db.userJson(db.data.users[0]!));
  const { router } = renderApp(
    world,
    path,
    new AuthState(AuthStatus.signedIn, user, AuthTokens.of(session.access, session.refresh)),
    { routes },
  );
  return { ...world, router };
}

/**
 * Reads the labels in drawn order, so comparing the list checks order as well as presence. It
 * throws while there is no navigation named Main; inside waitFor that only means another try.
 */
function tabs() {
  return within(screen.getByRole('navigation', { name: 'Main' }))
    .getAllByRole('button')
    .map((b) => b.querySelector('.MuiBottomNavigationAction-label')?.textContent);
}

describe('AppShell', () => {
  it('shows the trade tab while the profile loads, and hides it for a user without gold trading', async () => {
    db.data.users[0]!.gold_trading_visible = false;
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already holds the resolver when this line
    // ends. The profile answer then waits on the gate, which keeps the loading state in place
    // until the five tabs have been seen.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${TEST_ORIGIN}/api/v1/users/me/`, async () => {
        await gate;
        return HttpResponse.json(db.userJson(db.data.users[0]!));
      }),
    );
    await signedIn('/others');
    await waitFor(() => expect(tabs()).toEqual(['Home', 'Wallet', 'Trade', 'Invest', 'More']));
    release();
    await waitFor(() => expect(tabs()).toEqual(['Home', 'Wallet', 'Invest', 'More']));
    // resetHandlers does not undo edits to the database, and the next test counts five tabs.
    db.data.users[0]!.gold_trading_visible = true;
  });

  it('keeps the trade tab when the profile fails', async () => {
    // A handler given to use is asked before the demo server's own, so this 503 replaces the
    // profile answer for this test alone.
    server.use(
      http.get(`${TEST_ORIGIN}/api/v1/users/me/`, () => HttpResponse.json({}, { status: 503 })),
    );
    await signedIn('/others');
    await waitFor(() => expect(tabs()).toHaveLength(5));
  });

  it('a menu tile opens its page over the shell and back returns to the menu', async () => {
    const { router } = await signedIn('/others');
    await userEvent.click(await screen.findByRole('button', { name: /Referrals/ }));
    expect(router.state.location.pathname).toBe('/referrals');
    // The query form returns null where getByRole would throw, which is what a check for absence
    // needs.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Main' })).toBeNull());
    await router.navigate(-1);
    await waitFor(() => expect(screen.getByRole('navigation', { name: 'Main' })).toBeTruthy());
    expect(router.state.location.pathname).toBe('/others');
  });
});

describe('the system back key', () => {
  // The three presses take the three ways through the shell's handler: /referrals can be popped,
  // which gives /others; that is a root of another branch, so the next press switches to /home;
  // there the handler returns false and the app may exit. Each change of page is awaited before
  // the next press, because the handler acts on the navigator and branch of the last render.
  it('pops a page, then returns from a tab root to home, and only there lets the app close', async () => {
    const { router, platform } = await signedIn('/others');
    await userEvent.click(await screen.findByRole('button', { name: /Referrals/ }));
    expect(router.state.location.pathname).toBe('/referrals');
    act(() => platform.lifecycle.pressBack());
    await waitFor(() => expect(router.state.location.pathname).toBe('/others'));
    act(() => platform.lifecycle.pressBack());
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    expect(platform.lifecycle.exited).toBe(false);
    act(() => platform.lifecycle.pressBack());
    expect(platform.lifecycle.exited).toBe(true);
  });
});

describe('a page that throws while drawing', () => {
  // A flag rather than a count of throws, since React may draw a failing component more than once
  // before it gives up. Flaky reads it on each draw, so clearing it is enough for the next retry
  // to succeed.
  let throwing = true;
  function Broken(): never {
    throw new Error('the wallet page broke');
  }
  function Flaky() {
    if (throwing) throw new Error('not yet');
    return <p>drawn at last</p>;
  }
  // Swaps the drawing of /wallet alone and copies that route, leaving the shared ROUTES untouched
  // for other tests.
  const routes = (wallet: () => ReactNode): RouteDef[] =>
    ROUTES.map((r) => (r.path === '/wallet' ? { ...r, render: wallet } : r));

  it('shows the rendering error panel in its own place; the tab bar and other tabs keep working', async () => {
    // React reports errors thrown while drawing through console.error; the spy keeps these
    // expected ones out of the test output until it is restored.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router } = await signedIn(
      '/wallet',
      routes(() => <Broken />),
    );
    const panel = await screen.findByRole('alert');
    expect(panel.textContent).toContain('Rendering Error');
    expect(panel.textContent).toContain('the wallet page broke');
    // This element is used again after two tab switches, so the clicks also rely on the tab bar
    // staying mounted beside the broken page.
    const nav = screen.getByRole('navigation', { name: 'Main' });
    await userEvent.click(within(nav).getByRole('button', { name: 'More' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/others'));
    expect(await screen.findByRole('button', { name: /Referrals/ })).toBeTruthy();
    // Back on the broken tab, its panel is still there and the shell around it still works.
    await userEvent.click(within(nav).getByRole('button', { name: 'Wallet' }));
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toContain('wallet page broke'),
    );
    log.mockRestore();
  });

  it('retry draws the page again; back leaves a broken page for the one beneath', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    throwing = true;
    const table = routes(() => <Flaky />).map((r) =>
      r.path === '/gold/vault' ? { ...r, render: () => <Broken /> } : r,
    );
    const { router } = await signedIn('/wallet', table);
    await screen.findByRole('alert');
    throwing = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('drawn at last')).toBeTruthy();

    await router.navigate('/gold/vault');
    // The text is that of Broken, which stands in for the vault page here; it tells this panel
    // from Flaky's, whose message is 'not yet'.
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toContain('wallet page broke'),
    );
    await userEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/wallet'));
    expect(screen.getByText('drawn at last')).toBeTruthy();
    log.mockRestore();
  });
});

describe('BrandAppBar bell', () => {
  // The cases sit on both sides of the badge's limit: 99 is still shown as it is, 100 turns into
  // '99+', and 0 shows no badge.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %i shows %s', async (count, badge) => {
    let answered = false;
    server.use(
      http.get(`${TEST_ORIGIN}/api/v1/notifications/unread-count/`, () => {
        answered = true;
        return HttpResponse.json({ count });
      }),
    );
    const routes: RouteDef[] = [{ path: '/bar', render: () => <BrandAppBar showNotifications /> }];
    const { services } = await signedIn('/bar', routes);
    const bell = await screen.findByRole('button', { name: 'Notifications' });
    // A hidden badge could also mean that the count has not arrived, so zero needs proof that the
    // request was answered and the cache is idle. For the other counts the number itself is the
    // proof.
    if (badge === null) {
      // The count has come in and nothing more is on its way.
      await waitFor(() => expect([answered, services.queryClient.isFetching()]).toEqual([true, 0]));
      expect(bell.querySelector('.MuiBadge-invisible')).not.toBeNull();
    } else {
      await waitFor(() => expect(within(bell).getByText(badge)).toBeTruthy());
    }
  });
});
