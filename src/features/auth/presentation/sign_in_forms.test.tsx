/*
 * Exercises the login, registration, password and two-factor forms through the rendered app, with
 * a demo server answering the requests. The cases cover two layers: errors found by the page
 * before sending, and errors that come back from the server or from reading its answer. Some
 * replace one handler for the length of a test, to capture a body or to return a malformed answer.
 * Several type into the same field twice and rely on the second text being appended to the first.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '@/mocks/node';
import { renderApp } from '@/test/render_app';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';

const { server } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers that a case added with server.use, so the next case gets the demo server's
// answers again.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Starts signed out unless a state is given; the two-factor page needs one, since it belongs to a
 * sign-in already under way.
 */
async function open(path: string, state = AuthState.signedOut()) {
  const world = await createTestWorld();
  return { ...world, ...renderApp(world, path, state) };
}

/**
 * Limiting the match to input elements keeps the query unambiguous if another element, such as a
 * button, carries the same label.
 */
const input = (label: string) => screen.getByLabelText(label, { selector: 'input' });

describe('sign-in forms validate on submit', () => {
  // The cases are nothing typed, only spaces, a domain without a dot, and no @ sign. Spaces alone
  // count as empty, so they give the "required" message and not the "valid" one.
  it.each([
    ['', 'Email is required.'],
    ['   ', 'Email is required.'],
    ['nodot@example', 'Enter a valid email.'],
    ['no.at.example', 'Enter a valid email.'],
  ])('login with e-mail "%s" says %s and sends nothing', async (email, message) => {
    const { user } = await open('/login');
    await screen.findByRole('heading', { name: 'Welcome back' });
    if (email) await user.type(input('Email'), email);
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // The password was left empty too, and its message appears alongside the e-mail's: the form
    // reports every field, not just the first bad one.
    expect(screen.getByText('Password is required.')).toBeTruthy();
  });

  it('a failed login shows the server message under the form and keeps what was typed', async () => {
    const { user } = await open('/login');
    await screen.findByRole('heading', { name: 'Welcome back' });
    await user.type(input('Email'), 'demo@dinarva.app');
    await user.type(input('Password'), 'wrong');
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    // The server's own wording is expected here, without the page's general sentence in front of
    // it.
    expect((await screen.findByRole('alert')).textContent).toBe(
      'No active account found with the given credentials',
    );
    expect((input('Email') as HTMLInputElement).value).toBe('demo@dinarva.app');
  });

  it('an account with two-factor sign-in goes on to the code page (by the redirect)', async () => {
    const { user, router } = await open('/login');
    await screen.findByRole('heading', { name: 'Welcome back' });
    await user.type(input('Email'), 'twofactor@dinarva.app');
    await user.type(input('Password'), 'Demo-2026!');
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    // Nothing is clicked after "Log in": the changed auth state alone brings up the code page.
    expect(await screen.findByRole('heading', { name: 'Two-factor verification' })).toBeTruthy();
    expect(router.state.location.pathname).toBe('/2fa');
    expect(screen.getByText(/sent to twofactor@dinarva\.app\./)).toBeTruthy();
  });

  it('a non-API failure shows the sentence and the error text on two lines', async () => {
    // The answer has status 200, but its challenge token is a number, which the app cannot accept.
    // The failure therefore arises while reading the answer, not from an error that the server
    // reported.
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/users/login/`, () =>
        HttpResponse.json({ success: true, requires_2fa: true, challenge_token: 7 }),
      ),
    );
    const { user } = await open('/login');
    await screen.findByRole('heading', { name: 'Welcome back' });
    await user.type(input('Email'), 'demo@dinarva.app');
    await user.type(input('Password'), 'x');
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    // The page's sentence and the error's text are joined by a line break, and the exact
    // comparison covers it.
    expect((await screen.findByRole('alert')).textContent).toBe(
      "Couldn't log in. Try again.\nCould not read the platform's answer.",
    );
  });

  it('registration: short password and mismatch; an empty referral code is not sent', async () => {
    // Filled by the handler below, so as long as it is null no registration request has arrived.
    let sent: Record<string, unknown> | null = null;
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/users/register/`, async ({ request }) => {
        sent = (await request.json()) as Record<string, unknown>;
        // Refusing after the body has been captured keeps the form on the page, so one request
        // checks both what was sent and how the error shows.
        return HttpResponse.json(
          { success: false, message: 'A user with this email already exists.' },
          { status: 400 },
        );
      }),
    );
    const { user } = await open('/register');
    await screen.findByRole('heading', { name: 'Create your account' });
    await user.type(input('Email'), ' demo@dinarva.app ');
    // Five characters here and four in the confirmation break both rules at once, so both messages
    // must appear.
    await user.type(input('Password'), '12345');
    await user.type(input('Confirm password'), '1234');
    await user.click(screen.getByRole('button', { name: 'Create account' }));
    expect(await screen.findByText('At least 6 characters.')).toBeTruthy();
    expect(screen.getByText('Passwords do not match.')).toBeTruthy();
    // The local errors must have stopped the submit before any request.
    expect(sent).toBeNull();

    // Typing adds to what is there: 12345 becomes 123456, and 1234 with 56 becomes the same, so
    // both rules are now met.
    await user.type(input('Password'), '6');
    await user.type(input('Confirm password'), '56');
    await user.click(screen.getByRole('button', { name: 'Create account' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'A user with this email already exists.',
    );
    // The spaces typed around the e-mail are gone. An untouched phone is sent as an empty string,
    // while the referral code has no key at all; an extra key in the body would fail this
    // comparison.
    expect(sent).toEqual({
      email: 'demo@dinarva.app',
      password: '123456',
      confirm_password: '123456',
      phone: '',
    });
  });

  it('reset password: a typed token needs four characters; a bad token shows the server message', async () => {
    const { user } = await open('/password/reset');
    await screen.findByRole('heading', { name: 'Reset password' });
    // Five characters as typed but three once trimmed, one short of the minimum.
    await user.type(input('Reset token'), ' abc ');
    await user.type(input('New password'), 'secret1');
    await user.type(input('Confirm new password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Reset password' }));
    expect(await screen.findByText('Reset token is required.')).toBeTruthy();
    // Appended to the earlier text this gives "abc d" after trimming, five characters, so the page
    // lets it through and the server is the one to refuse it.
    await user.type(input('Reset token'), 'd');
    await user.click(screen.getByRole('button', { name: 'Reset password' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Invalid or expired reset token.');
  });

  it('forgot password: the sent view repeats the trimmed address', async () => {
    const { user } = await open('/password/forgot');
    await screen.findByRole('heading', { name: 'Forgot password' });
    // The first press, with the field empty, has to end in the local message; the second one,
    // after typing, reaches the sent view.
    await user.click(screen.getByRole('button', { name: 'Send reset link' }));
    expect(await screen.findByText('Email is required.')).toBeTruthy();
    await user.type(input('Email'), '  demo@dinarva.app ');
    await user.click(screen.getByRole('button', { name: 'Send reset link' }));
    // The pattern has the comma straight after the address, so a trailing space kept from the
    // input would not match.
    expect(
      await screen.findByText(/If an account exists for demo@dinarva\.app, a reset link/),
    ).toBeTruthy();
  });

  it('two-factor: fewer than four characters are refused locally; no e-mail names "your email"', async () => {
    // This state holds a challenge but no user and no e-mail, so the page has to fall back to
    // general wording.
    const { user } = await open(
      '/2fa',
      new AuthState(AuthStatus.awaiting2fa, null, null, 'challenge-x', null),
    );
    expect(await screen.findByText(/sent to your email\./)).toBeTruthy();
    // Three digits stop at the page, even though the message speaks of a 6-digit code.
    await user.type(input('Verification code'), '123');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Enter the 6-digit code')).toBeTruthy();
    // Added to the 123 already there this makes seven digits, and the field keeps the first six:
    // 123456.
    await user.type(input('Verification code'), '4567');
    await waitFor(() =>
      expect((input('Verification code') as HTMLInputElement).value).toBe('123456'),
    );
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    // The challenge was made up for this test and not issued by the demo server, so even a
    // full-length code is answered as an expired sign-in.
    expect((await screen.findByRole('alert')).textContent).toBe(
      'This sign-in has expired. Please sign in again.',
    );
  });
});
