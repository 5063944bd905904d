/*
 * Walks through the PIN setup page with `PinHeadStart` mounted beside the routes and watches which
 * of home's requests reach the demo server. Both tests share one server, one database and the
 * `sent` log, so the data are reseeded and the log emptied before each. One test follows a
 * confirmed PIN through to home, the other enters a confirmation that differs.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import { seedDemoData } from '@/mocks/db';
import { createDemoServer } from '@/mocks/node';
import { AuthTokens, User } from '@/models/user';
import { renderApp } from '@/test/render_app';
import { createTestWorld } from '@/test/test_services';
import { PinHeadStart } from './pin_head_start';
import { ROUTES } from './routes';

const { server, db } = createDemoServer();
const sent: string[] = [];
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => sent.push(new URL(request.url).pathname));
});
afterAll(() => server.close());
beforeEach(() => {
  db.data = seedDemoData();
  sent.length = 0;
});

const PIN = '135790';
const HOME_DATA = ['/api/v1/users/dashboard/', '/api/v1/users/me/'];
/**
 * Sorted because the two requests may start in either order. Duplicates are kept, so a repeated
 * read makes the comparison fail.
 */
const homeData = () => sent.filter((p) => HOME_DATA.includes(p)).sort();

async function typePin(user: UserEvent, pin: string) {
  for (const digit of pin) await user.click(screen.getByRole('button', { name: digit }));
}

async function atPinSetup() {
  const session = db.issueSession(1);
  const world = await createTestWorld({
    secure: { 'auth.access': session.access, 'user.locale_picked': '1' },
  });
  const user = User.fromJson(db.userJson(db.data.users[0]!));
  // `needsPinSetup` is one of the two statuses in which `PinHeadStart` listens for PIN entries.
  const state = new AuthState(AuthStatus.needsPinSetup, user, AuthTokens.of(session.access, 'r'));
  return renderApp(world, '/pin/setup', state, { children: <PinHeadStart routes={ROUTES} /> });
}

describe('PinHeadStart', () => {
  it("a confirmed PIN starts home's data before the unlock; home then asks nothing again", async () => {
    const { user, router } = await atPinSetup();
    await screen.findByRole('heading', { name: 'Create your 6-digit PIN' });
    await typePin(user, PIN);
    await screen.findByRole('heading', { name: 'Confirm your PIN' });
    // The first entry still awaits its confirmation and must not start anything.
    expect(homeData()).toEqual([]);
    await typePin(user, PIN);

    // The biometric question holds the unlock; the data are on their way already.
    const question = await screen.findByRole('dialog', { name: 'Enable biometric unlock?' });
    await waitFor(() => expect(homeData()).toEqual(HOME_DATA));
    expect(router.state.location.pathname).toBe('/pin/setup');

    await user.click(within(question).getByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    expect(
      await screen.findByRole('heading', { name: /Welcome back/ }, { timeout: 10_000 }),
    ).toBeTruthy();
    // Same list as before the unlock: had home asked again for either path, it would be longer.
    expect(homeData()).toEqual(HOME_DATA);
  }, 30_000);

  it('a mismatched confirmation starts nothing', async () => {
    const { user } = await atPinSetup();
    await screen.findByRole('heading', { name: 'Create your 6-digit PIN' });
    await typePin(user, PIN);
    await screen.findByRole('heading', { name: 'Confirm your PIN' });
    // Differs from the first entry in its last digit alone.
    await typePin(user, '135791');
    await screen.findByText('PINs do not match. Try again.');
    // Gives a request started by mistake time to reach the log; the message may appear before it.
    await new Promise((r) => setTimeout(r, 100));
    expect(homeData()).toEqual([]);
  });
});
