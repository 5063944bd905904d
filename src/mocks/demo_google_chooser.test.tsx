/*
 * Drives browser Google sign-in through the real chooser dialog, from the service call to the
 * token it yields. Each test starts a sign-in, acts on the dialog in the document and then checks
 * what the promise gave. The hooks around them switch React's act flag off and let one dialog
 * disappear before the next test opens another.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GoogleAuthService } from '@/features/auth';
import { WebGoogleSignIn } from '@/platform/google_sign_in/web_google_sign_in';
import { chooseDemoGoogleAccount } from './demo_google_chooser';
import { emailFromDemoGoogleIdToken } from './demo_google_token';

const service = (demo: boolean) => {
  const google = new WebGoogleSignIn();
  if (demo) google.useDemoChooser({ choose: chooseDemoGoogleAccount });
  return new GoogleAuthService(google, 'client-1');
};

const actGlobal = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

describe('browser Google sign-in', () => {
  // The chooser draws in a root of its own, which no test renders: as in the page, its
  // drawing is not held for act. Events the tests fire still are.
  let inAct: boolean | undefined;
  // The flag is global to the test environment, so its earlier value is kept here and put back in
  // afterAll.
  beforeAll(() => {
    inAct = actGlobal.IS_REACT_ACT_ENVIRONMENT;
    actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(() => {
    actGlobal.IS_REACT_ACT_ENVIRONMENT = inAct;
  });
  // The chooser unmounts its own root after its closing transition: let that finish here,
  // not after the test environment is gone.
  afterEach(async () => {
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog leaves the document slightly before its root does: the unmount waits in a
    // zero-delay timer, and these 50 ms let it run.
    await new Promise((r) => setTimeout(r, 50));
  });

  it('without the demo chooser gives no token and shows nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await service(false).signInAndGetIdToken()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Google sign-in gave no token (GoogleSignInUnavailable)');
    warn.mockRestore();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with the demo chooser gives the chosen demo account token', async () => {
    // Not awaited yet: the promise settles only once the dialog is answered, so awaiting it here
    // would hang.
    const token = service(true).signInAndGetIdToken();
    const dialog = await screen.findByRole('dialog', { name: 'Choose an account' });
    // A row's text also holds the avatar initial and the name, so its aria-label is read first;
    // Cancel has no label and falls back to its text.
    const accounts = within(dialog)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(accounts).toEqual([
      'demo@dinarva.app',
      'twofactor@dinarva.app',
      'second@dinarva.app',
      'verify@dinarva.app',
      'Cancel',
    ]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'twofactor@dinarva.app' }));
    const idToken = await token;
    expect(emailFromDemoGoogleIdToken(idToken!)).toBe('twofactor@dinarva.app');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The closing actions are functions because the button exists only after the dialog has opened.
  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closing the demo chooser with %s gives nothing', async (_label, close) => {
    const token = service(true).signInAndGetIdToken();
    await screen.findByRole('dialog', { name: 'Choose an account' });
    await close();
    expect(await token).toBeNull();
  });
});
