/*
 * Runs the password, PIN, biometric and deletion pages in the rendered app against a mock server
 * with an in-memory database. Each test opens a page as a signed-in user, works it by its labels
 * and roles, then checks what was shown, stored, or sent. The server, the database object and the
 * list of recorded requests are shared by the whole file, so the hook after each test must bring
 * them back to their starting state.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import { DemoDb } from '@/mocks/db';
import { demoPasswordMatches } from '@/mocks/demo_passwords';
import { createDemoServer } from '@/mocks/node';
import { AuthTokens, User } from '@/models/user';
import { renderApp } from '@/test/render_app';
import { createTestWorld } from '@/test/test_services';

const { server, db } = createDemoServer(new DemoDb());
/**
 * Bodies of the POST requests in the order they started; the listener below fills it.
 */
const posts: Array<{ path: string; body: unknown }> = [];
beforeAll(async () => {
  // A request without a handler is an error, so a page cannot call an unexpected address
  // unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST') return;
    // Reads a clone because a request body can be read only once and the handler still needs it.
    // An empty body is recorded as null; other bodies must be JSON.
    const text = await request.clone().text();
    posts.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : null });
  });
  // Loads the page modules before the first test, so that their loading time, allowed for by the
  // long timeout, does not eat into the time a query waits for an element.
  await Promise.all([
    import('./change_password_screen'),
    import('./transaction_pin_screen'),
    import('./biometric_settings_screen'),
    import('./delete_account_screen'),
  ]);
}, 60_000);
afterEach(() => {
  server.resetHandlers();
  // Empties the same array, since the listener keeps pushing into it.
  posts.length = 0;
  // Swaps only the data inside the shared database object; without this, a changed password or a
  // deleted account would carry over into the next test.
  db.data = new DemoDb().data;
});
afterAll(() => server.close());

/**
 * Gives the bodies sent to one path, so an expected list also fixes how many requests were made.
 */
const sentTo = (path: string) => posts.filter((p) => p.path === path).map((p) => p.body);

/**
 * The same token pair goes into secure storage and into the starting auth state, so both agree
 * from the outset. The app starts on the profile page and then navigates to the page under test.
 */
async function open(path: string) {
  const session = db.issueSession(1);
  const world = await createTestWorld({
    secure: { 'auth.access': session.access, 'auth.refresh': session.refresh },
  });
  const state = new AuthState(
    AuthStatus.signedIn,
    User.fromJson(db.userJson(db.data.users[0]!)),
    AuthTokens.of(session.access, session.refresh),
  );
  const app = renderApp(world, '/profile', state);
  await app.router.navigate(path);
  return { ...world, ...app };
}

describe('the password page', () => {
  it('stores the new token pair and closes; the new password signs in', async () => {
    const { user, platform } = await open('/profile/security/change-password');
    await user.type(await screen.findByLabelText('Current password'), 'Demo-2026!');
    await user.type(screen.getByLabelText('New password'), 'Fresh-2027');
    await user.type(screen.getByLabelText('Confirm new password'), 'Fresh-2027');
    await user.click(screen.getByRole('button', { name: 'Change password' }));
    expect(
      await screen.findByText('Password changed. Other devices have been logged out.'),
    ).toBeTruthy();
    // One comparison proves two things: a single session is left in the database, and the token in
    // secure storage belongs to it.
    const access = await platform.secure.read('auth.access');
    expect(db.data.sessions.map((s) => s.access)).toEqual([access]);
    expect(await demoPasswordMatches('Fresh-2027', db.data.users[0]!.password_hash)).toBe(true);
  });

  it("shows the server's refusal under the fields", async () => {
    const { user } = await open('/profile/security/change-password');
    // The form's own checks pass here, as the field is filled and the new passwords match, so the
    // refusal has to come from the server.
    await user.type(await screen.findByLabelText('Current password'), 'wrong-one');
    await user.type(screen.getByLabelText('New password'), 'Fresh-2027');
    await user.type(screen.getByLabelText('Confirm new password'), 'Fresh-2027');
    await user.click(screen.getByRole('button', { name: 'Change password' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Your current password is incorrect.',
    );
  });
});

describe('the transaction PIN page', () => {
  const typePin = async (user: Awaited<ReturnType<typeof open>>['user'], pin: string) => {
    // The anchors make the pattern match the whole button name; a bare digit would also match a
    // longer name containing it.
    for (const d of pin)
      await user.click(screen.getByRole('button', { name: new RegExp(`^${d}$`) }));
  };

  it('a wrong current PIN is refused and asked for again', async () => {
    const { user } = await open('/profile/security/transaction-pin');
    await screen.findByRole('heading', { name: 'Enter your current PIN' });
    // One round is three entries: the current PIN, the new one and its repeat. Only the third
    // leads to a request.
    await typePin(user, '0000');
    await typePin(user, '5678');
    await typePin(user, '5678');
    expect(await screen.findByText('Your current transaction PIN is incorrect.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Enter your current PIN' })).toBeTruthy();
    // The refusal discarded all the entries, so the full round is typed again.
    await typePin(user, '1234');
    await typePin(user, '5678');
    await typePin(user, '5678');
    expect(await screen.findByText('Transaction PIN updated.')).toBeTruthy();
    // Exactly two requests, one per round, each with the current PIN typed in that round.
    expect(sentTo('/api/v1/users/security/transaction-pin/')).toEqual([
      { current_pin: '0000', new_pin: '5678' },
      { current_pin: '1234', new_pin: '5678' },
    ]);
  });
});

describe('the biometric page', () => {
  it('turns on only after a successful prompt, and off without one', async () => {
    const { user, platform } = await open('/profile/security/biometric');
    const toggle = await screen.findByRole('switch', { name: 'Use biometric to unlock the app' });
    // The switch starts disabled, and a click before it is enabled would do nothing.
    await waitFor(() => expect(toggle).toHaveProperty('disabled', false));
    platform.biometrics.recognised = false;
    await user.click(toggle);
    expect(await screen.findByText('Biometric verification cancelled.')).toBeTruthy();
    // A failed prompt leaves the key unwritten, not set to "0".
    expect(platform.secure.values.get('auth.biometric_enabled')).toBeUndefined();

    platform.biometrics.recognised = true;
    await user.click(toggle);
    await waitFor(() => expect(platform.secure.values.get('auth.biometric_enabled')).toBe('1'));
    // Two prompts so far, the failed and the successful one. The count is still two after
    // switching off, which shows that turning off asks for none.
    expect(platform.biometrics.prompts).toHaveLength(2);
    await user.click(toggle);
    await waitFor(() => expect(platform.secure.values.get('auth.biometric_enabled')).toBe('0'));
    expect(platform.biometrics.prompts).toHaveLength(2);
  });

  it('offers the no-enrolment banner once the check says so, and refuses to turn on', async () => {
    const world = await open('/profile/security/biometric');
    world.platform.biometrics.enrolled = false;
    // The check ran at the page's start: open it again with the device as it is now.
    await world.router.navigate('/profile');
    await world.router.navigate('/profile/security/biometric');
    expect(await screen.findByRole('note')).toBeTruthy();
    await world.user.click(screen.getByRole('switch', { name: 'Use biometric to unlock the app' }));
    expect(await screen.findByText(/No biometric is enrolled on this device/)).toBeTruthy();
    // The refusal comes before the device is asked, so no prompt is counted.
    expect(world.platform.biometrics.prompts).toHaveLength(0);
  });
});

describe('the deletion page', () => {
  it('sends the trimmed reason only when there is one, then signs out', async () => {
    const { user, notifier } = await open('/profile/delete-account');
    const submit = await screen.findByRole('button', { name: 'Delete my account' });
    // The button stays disabled until the checkbox is ticked.
    expect(submit).toHaveProperty('disabled', true);
    await user.click(screen.getByRole('checkbox'));
    await user.click(submit);
    expect(await screen.findByText('Password is required')).toBeTruthy();
    // An empty password stops at the form, before the confirmation dialog.
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.type(screen.getByLabelText('Confirm your password'), 'Demo-2026!');
    // Three spaces trim to nothing, so the body checked below has no reason field at all.
    await user.type(screen.getByLabelText('Why are you leaving? (optional)'), '   ');
    await user.click(submit);
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes, delete' }),
    );
    // Signing out is the last step, so waiting for it ensures the request has been recorded and
    // the account removed.
    await waitFor(() => expect(notifier.get().status).toBe(AuthStatus.signedOut));
    expect(sentTo('/api/v1/users/account/delete/')).toEqual([{ password: 'Demo-2026!' }]);
    expect(db.userByEmail('demo@dinarva.app')).toBeUndefined();
  });
});
