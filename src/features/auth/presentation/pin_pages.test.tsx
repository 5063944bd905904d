/*
 * Drives the PIN set-up and unlock pages inside a rendered app and checks both what the user sees
 * and what the secure store holds afterwards. Each case builds its own test world with an issued
 * session, may adjust that world, and only then renders the route. That order matters because both
 * pages start asynchronous work as soon as they mount. The digits are tapped one by one, and the
 * cases then wait for a text or for the router's path, since the pages react after storage and
 * mutations have settled.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import { createDemoServer } from '@/mocks/node';
import { AuthTokens, User } from '@/models/user';
import { renderApp } from '@/test/render_app';
import { createTestWorld } from '@/test/test_services';
import { pinServiceProvider } from '../data/pin_service';
import { authRoutes } from '../routes';

const { server, db } = createDemoServer();
// With 'error', a request that has no handler is reported as an error instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Six digits, the length both pages give the keypad, so typing it completes an entry without a
 * submit button.
 */
const PIN = '135790';
// The sign-in pages and a stand-in home, without the shell.
const routes = [...authRoutes, { path: '/home', render: () => <p>home page</p> }];

/**
 * Puts the same access token in the secure store and in the auth state, so the two agree from the
 * first render. The result merges the world with what renderApp returns, which lets a case reach
 * the platform fake and the router from one object.
 */
async function open(
  path: '/pin/setup' | '/pin/unlock',
  secure: Record<string, string> = {},
  setUp: (w: Awaited<ReturnType<typeof createTestWorld>>) => Promise<void> = async () => {},
) {
  const session = db.issueSession(1);
  // The case's own values are spread last, so they win over the default token if they use the same
  // key.
  const world = await createTestWorld({ secure: { 'auth.access': session.access, ...secure } });
  // Must finish before rendering: the unlock page looks at the biometric setting in its first
  // effect, and a PIN or flag set later could miss it.
  await setUp(world);
  const user = User.fromJson(db.userJson(db.data.users[0]!));
  // The status has to suit the path, because the app redirects by auth status and would not stay
  // on a page that does not match it.
  const status = path === '/pin/setup' ? AuthStatus.needsPinSetup : AuthStatus.awaitingPin;
  const state = new AuthState(status, user, AuthTokens.of(session.access, 'r'));
  return { ...world, ...renderApp(world, path, state, { routes }) };
}

/**
 * Each tap is awaited so the digits arrive in order. The sixth one hands the whole entry to the
 * page, so callers go straight on to wait for the outcome.
 */
async function typePin(user: UserEvent, pin: string) {
  for (const digit of pin) await user.click(screen.getByRole('button', { name: digit }));
}

describe('PIN set-up', () => {
  it('first asks for a language that only Continue answers; a mismatch starts over', async () => {
    const { user, platform } = await open('/pin/setup', {}, async (w) => {
      w.platform.biometrics.enrolled = false;
    });
    const sheet = await screen.findByRole('dialog', { name: /^Choose your language/ });
    // A click on the backdrop closes an ordinary dialog. Comparing with the same element
    // afterwards shows that the sheet stayed, rather than closing and opening again.
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog', { name: /^Choose your language/ })).toBe(sheet);
    // The back key is taken, and the sheet stays.
    act(() => platform.lifecycle.pressBack());
    expect(screen.getByRole('dialog', { name: /^Choose your language/ })).toBe(sheet);
    // The sheet has to consume the back press; otherwise it would go on to leave the app.
    expect(platform.lifecycle.exited).toBe(false);
    // Comparing the whole array checks the order of the languages as well as their presence.
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('lang')),
    ).toEqual(['en', 'bn', 'ar', 'id', 'hi', 'ur']);
    // No radio is touched first, so the 'en' stored next is the sheet's starting choice.
    await user.click(within(sheet).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(platform.secure.values.get('user.locale')).toBe('en'));
    expect(screen.queryByRole('dialog')).toBeNull();

    await screen.findByRole('heading', { name: 'Create your 6-digit PIN' });
    await typePin(user, PIN);
    await screen.findByRole('heading', { name: 'Confirm your PIN' });
    // Differs from the first entry, 135790, in its last digit only, which is enough to count as a
    // mismatch.
    await typePin(user, '135791');
    expect(await screen.findByText('PINs do not match. Try again.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Create your 6-digit PIN' })).toBeTruthy();
    // Saving comes after the two entries have matched, so a mismatch must leave no hash behind.
    expect(platform.secure.values.get('auth.pin_hash')).toBeUndefined();
  });

  // Both answers are written down: "Not now" stores '0' rather than leaving the key absent, which
  // sets it apart from never having been asked.
  it.each([
    ['Enable', '1'],
    ['Not now', '0'],
  ])(
    'with biometrics on the device, "%s" is kept and the redirect opens home',
    async (answer, stored) => {
      // Marks the language as already picked, so no sheet covers the page and the only dialog to
      // find later is the biometric question.
      const { user, platform, notifier, router } = await open('/pin/setup', {
        'user.locale_picked': '1',
      });
      await screen.findByRole('heading', { name: 'Create your 6-digit PIN' });
      await typePin(user, PIN);
      await screen.findByRole('heading', { name: 'Confirm your PIN' });
      await typePin(user, PIN);
      const question = await screen.findByRole('dialog', { name: 'Enable biometric unlock?' });
      // The page keeps its spinner under the question.
      expect(screen.getByRole('progressbar', { name: 'Saving PIN', hidden: true })).toBeTruthy();
      await user.click(within(question).getByRole('button', { name: answer }));
      // The answer is stored before the status changes, so once home is reached the store can be
      // read without further waiting.
      await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
      expect(notifier.state.status).toBe(AuthStatus.signedIn);
      expect(platform.secure.values.get('auth.biometric_enabled')).toBe(stored);
      // The PIN itself has no colon, so this match shows that something other than the bare digits
      // was stored.
      expect(platform.secure.values.get('auth.pin_hash')).toMatch(/:/);
    },
  );

  it('without biometrics signs in at once', async () => {
    const { user, platform, router } = await open(
      '/pin/setup',
      { 'user.locale_picked': '1' },
      async (w) => {
        // An unsupported device makes the save report that there is nothing to offer, and the page
        // signs in without asking.
        w.platform.biometrics.deviceSupported = false;
      },
    );
    await screen.findByRole('heading', { name: 'Create your 6-digit PIN' });
    await typePin(user, PIN);
    await screen.findByRole('heading', { name: 'Confirm your PIN' });
    await typePin(user, PIN);
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Absent, not '0': the question was never put, so no answer may be recorded.
    expect(platform.secure.values.get('auth.biometric_enabled')).toBeUndefined();
  });
});

describe('PIN unlock', () => {
  // Goes through the app's own PIN service, so the stored form is the one that the unlock page
  // later verifies against.
  const withPin = async (w: Awaited<ReturnType<typeof createTestWorld>>) =>
    w.services.read(pinServiceProvider).setPin(PIN);
  // Wrong PINs counted earlier against this PIN (setting a PIN clears the count).
  const failedBefore = (n: number) => async (w: Awaited<ReturnType<typeof createTestWorld>>) => {
    await withPin(w);
    await w.services.secureStorage.writePinFailures(n);
  };

  it('a wrong PIN counts in the secure store; the right one unlocks and clears the count', async () => {
    // Two earlier failures and one more make 3, still under the limit of 5, so the page stays and
    // the right PIN can follow.
    const { user, platform, router } = await open('/pin/unlock', {}, failedBefore(2));
    await screen.findByRole('heading', { name: 'Enter your PIN' });
    await typePin(user, '000000');
    expect(await screen.findByText('Incorrect PIN. Try again.')).toBeTruthy();
    expect(platform.secure.values.get('auth.pin_failures')).toBe('3');
    await typePin(user, PIN);
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    // Unlocking removes the key altogether instead of writing a zero.
    expect(platform.secure.values.get('auth.pin_failures')).toBeUndefined();
  });

  it('each wrong PIN starts a fresh entry, so the right one can follow at once', async () => {
    const { user, router } = await open('/pin/unlock', {}, withPin);
    await screen.findByRole('heading', { name: 'Enter your PIN' });
    // Two wrong entries from a clean count reach 2, well short of the lock-out.
    for (const attempt of ['000000', '111111']) {
      await typePin(user, attempt);
      await screen.findByText('Incorrect PIN. Try again.');
      // On the second pass the error text may still be there from the first, so the emptied keypad
      // is the sign that the next digits will start a new entry.
      await screen.findByRole('img', { name: '0 of 6 digits entered' });
    }
    await typePin(user, PIN);
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
  });

  it('the fifth wrong PIN signs out, forgets the PIN and the login page says why', async () => {
    // Four earlier failures and this one make 5, which is exactly the limit.
    const { user, platform, router } = await open('/pin/unlock', {}, failedBefore(4));
    await screen.findByRole('heading', { name: 'Enter your PIN' });
    await typePin(user, '000000');
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    // The lock-out clears the count, the session token and the PIN together, so nothing of the old
    // unlock state is left for the next sign-in.
    expect(platform.secure.values.get('auth.pin_failures')).toBeUndefined();
    expect(platform.secure.values.get('auth.access')).toBeUndefined();
    expect(platform.secure.values.get('auth.pin_hash')).toBeUndefined();
    expect(await screen.findByRole('status')).toHaveProperty(
      'textContent',
      'You were signed out after 5 incorrect PIN attempts. Log in with your password to set a new PIN.',
    );
  });

  it('the sign-out button keeps the PIN and explains nothing', async () => {
    const { user, platform, router } = await open('/pin/unlock', {}, withPin);
    await user.click(await screen.findByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    // This is the difference from the lock-out: leaving by choice ends the session but does not
    // touch the stored hash.
    expect(platform.secure.values.get('auth.pin_hash')).toMatch(/:/);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('biometric unlock: turned on, the page opens the prompt at once and unlocks', async () => {
    // Nothing is typed or clicked in this case, so the unlock can only come from the check that
    // the page runs on mount.
    const { platform, router } = await open(
      '/pin/unlock',
      { 'auth.biometric_enabled': '1' },
      failedBefore(3),
    );
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    // Exactly one prompt: the page's effect runs after every render and must not open a second.
    expect(platform.biometrics.prompts).toHaveLength(1);
    expect(platform.secure.values.get('auth.pin_failures')).toBeUndefined();
  });

  // No biometric is enrolled in either case. The first still gets the "disabled" hint because the
  // page reads the user's setting before it asks the device.
  it.each([
    [
      'turned off',
      {},
      'Biometric unlock is disabled. Enable it in Profile → Security → Biometric unlock.',
    ],
    [
      'not on the device',
      { 'auth.biometric_enabled': '1' },
      "Biometric isn't available on this device, or no biometric is enrolled.",
    ],
  ])('biometric unlock %s: only the button says why', async (_case, secure, hint) => {
    const { user, platform } = await open('/pin/unlock', secure, async (w) => {
      await withPin(w);
      w.platform.biometrics.enrolled = false;
    });
    await screen.findByRole('heading', { name: 'Enter your PIN' });
    // An absence cannot be waited for, so this pause gives the check on mount time to finish
    // before the test asserts that it stayed silent.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByText(hint)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Use biometric' }));
    expect(await screen.findByText(hint)).toBeTruthy();
    // Neither the check on mount nor the button may reach the system prompt when the readiness
    // check says no.
    expect(platform.biometrics.prompts).toHaveLength(0);
  });
});
