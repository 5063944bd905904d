/*
 * Runs the referral page against a mock server with demo data, from sign-in to what the user sees
 * and shares. The first test follows the full page and its three ways of passing the invitation
 * on. The second replaces three answers to check which sections vanish and which headings stay.
 * Clipboard, launcher and share sheet are test doubles whose records the tests read back.
 */
import { screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { json } from '@/mocks/handlers/support';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/money_test_world';
import { TEST_ORIGIN } from '@/test/test_services';

const { server, db } = createDemoServer();
const calls: string[] = [];
beforeAll(async () => {
  // A request without a handler fails instead of reaching the network.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    calls.push(`${request.method} ${new URL(request.url).pathname}`);
  });
  // Loads the lazily imported screen ahead of the tests, so that its loading time counts against
  // this hook's 60 seconds and not against the first test.
  await import('./referrals_screen');
}, 60_000);
// Drops the answers that a test added with server.use, so the next one starts from the demo
// handlers.
afterEach(() => {
  server.resetHandlers();
  calls.length = 0;
});
afterAll(() => server.close());

describe('ReferralsScreen', () => {
  it('shows the code, figures, network preview, rates and earnings', async () => {
    const { user, platform } = await openSignedIn(db, '/referrals', { from: '/others' });
    expect(await screen.findByText('DNV100')).toBeTruthy();
    expect(await screen.findByText('+ 2 more')).toBeTruthy();
    expect(screen.getByText('fatima.noor@example.com')).toBeTruthy();
    expect(screen.getByText(/User #/)).toBeTruthy();
    // Heading and table render in the same branch, so once the heading is found the row can be
    // read without waiting.
    expect(await screen.findByText('Ujrah rates')).toBeTruthy();
    expect(screen.getByRole('row', { name: /Gold shop/ }).textContent).toContain('1.50%');
    expect(await screen.findByText('Mudarabah profit')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Copy' }));
    expect(platform.clipboard.texts[0]).toMatch(/\/register\?ref=DNV100$/);
    expect(await screen.findByText('Link copied')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: /WhatsApp/ }));
    const [opened] = platform.urlLauncher.opened;
    // searchParams decodes once, so equality with the plain sentence also shows that the text was
    // encoded once. The link inside it must be the one copied above.
    expect(new URL(opened!).searchParams.get('text')).toBe(
      `Join Dinarva with my referral code DNV100: ${platform.clipboard.texts[0]!}`,
    );

    // Without a share sheet the invitation goes to the clipboard.
    platform.share.outcome = 'unavailable';
    await user.click(screen.getByRole('button', { name: 'Share via other apps…' }));
    // The first entry is the link from the Copy button, so the invitation is the second. It is
    // awaited because copying starts only after the share call has answered.
    await waitFor(() => expect(platform.clipboard.texts).toHaveLength(2));
    expect(platform.clipboard.texts[1]).toMatch(/^Join Dinarva with my referral code DNV100: /);
  });

  // The network fails with 400, so its level heading stays while the direct referrals section,
  // which needs network data, does not appear.
  it('hides the share row without a link, the rates without settings, and keeps headings', async () => {
    server.use(
      http.get(`${TEST_ORIGIN}/api/v1/referrals/statistics/`, () =>
        json({ data: { referral_code: '', referral_url: '' } }),
      ),
      http.get(`${TEST_ORIGIN}/api/v1/referrals/settings/`, () => json({ detail: 'No' }, 404)),
      http.get(`${TEST_ORIGIN}/api/v1/referrals/my-network/`, () => json({}, 400)),
    );
    await openSignedIn(db, '/referrals', { from: '/others' });
    expect(await screen.findByText('—')).toBeTruthy();
    expect(screen.queryByText('Share with friends')).toBeNull();
    expect(screen.getByText('Network by level')).toBeTruthy();
    expect(await screen.findByText('Mudarabah profit')).toBeTruthy();
    expect(screen.queryByText('Ujrah rates')).toBeNull();
    expect(screen.queryByText('Direct referrals (Level 1)')).toBeNull();
  });
});
