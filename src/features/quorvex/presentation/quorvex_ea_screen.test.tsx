/*
 * Drives the MetaTrader licence screen through a signed-in app against a mock server, checking
 * both what is shown and what is sent. One server and one database serve all the tests: a listener
 * records requests other than GET, and a hook after each test drops handler overrides, recorded
 * writes and tables. Tests open the page through a helper that waits for the licence, except the
 * one whose licence read fails. Overrides are registered before the page is opened, because the
 * page reads on opening.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '@/mocks/node';
import { quorvexTable } from '@/mocks/quorvex';
import { openSignedIn } from '@/test/gold_test_world';
import { TEST_ORIGIN } from '@/test/test_services';

const { server, db } = createDemoServer();
const LICENSE = `${TEST_ORIGIN}/api/v1/ai-bot/ea/license/`;
const EXECUTIONS = `${TEST_ORIGIN}/api/v1/ai-bot/ea/executions/`;

/**
 * Filled by the request listener; the path is kept without its API prefix, so a regenerate call is
 * recorded as 'ea/license/regenerate/'.
 */
const writes: Array<{ path: string; body: string }> = [];
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'GET') return;
    // The body is read from a clone, since a request body can be consumed once and the mock
    // handler may still need it.
    writes.push({
      path: new URL(request.url).pathname.replace('/api/v1/ai-bot/', ''),
      body: await request.clone().text(),
    });
  });
  // Loads the screen's module ahead of the tests, within this hook's 60 second limit, so the first
  // test does not spend its own time on it.
  await import('./quorvex_ea_screen');
}, 60_000);
// The array is emptied in place because the listener keeps pushing to this same one. Removing the
// tables drops changes such as a regenerated token.
afterEach(() => {
  server.resetHandlers();
  writes.length = 0;
  for (const t of Object.keys(db.data.tables)) delete db.data.tables[t];
});
afterAll(() => server.close());

function licence(data: Record<string, unknown>) {
  server.use(http.get(LICENSE, () => HttpResponse.json({ status: 'success', data } as never)));
}

/**
 * The token label appears once the licence has loaded, so the tests may then use immediate getBy
 * lookups on the licence cards.
 */
async function openEa() {
  const world = await openSignedIn(db, '/home', '/quorvex/ea');
  await screen.findByRole('heading', { name: 'MT5 EA', level: 1 });
  await screen.findByText('License token');
  return world;
}

/**
 * Reads the table at call time: after a regeneration it returns the new token.
 */
const token = () => quorvexTable(db).licenses[0]!.token;

describe('QuorvexEaScreen', () => {
  it('masks the token, shows it on demand and copies it whole either way', async () => {
    const { user, platform } = await openEa();
    const shown = () => screen.getByLabelText('License token').textContent;
    expect(shown()).toBe(`${token().slice(0, 8)}…${token().slice(-4)}`);
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('Copied')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Show token' }));
    expect(shown()).toBe(token());
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    // The first copy was made while the mask was showing, yet the full token reached the
    // clipboard.
    expect(platform.clipboard.texts).toEqual([token(), token()]);
    expect(screen.getByRole('button', { name: 'Hide token' })).toBeTruthy();
  });

  it('regenerates only on yes, and keeps the token revealed', async () => {
    const { user } = await openEa();
    const before = token();
    await user.click(screen.getByRole('button', { name: 'Show token' }));
    await user.click(screen.getByRole('button', { name: 'Regenerate' }));
    let dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('Regenerate the token? The old token stops working immediately.'),
    ).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Regenerate' }));
    dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Regenerate' }));
    await waitFor(() => expect(screen.getByLabelText('License token').textContent).toBe(token()));
    // Without this check the match above would also hold if nothing had been regenerated.
    expect(token()).not.toBe(before);
    expect(writes).toEqual([{ path: 'ea/license/regenerate/', body: '' }]);
  });

  it('shows the paused licence, the binding, the telemetry and the release', async () => {
    await openEa();
    expect(screen.getByText('License paused — renew your plan')).toBeTruthy();
    expect(screen.getByText('MT5 account 51234567')).toBeTruthy();
    expect(screen.getByText('EA online')).toBeTruthy();
    expect(screen.getByText('5000.00 / 5012.40 USD')).toBeTruthy();
    expect(screen.getByText('1 EA / 3 total')).toBeTruthy();
    expect(screen.getByText('New EA version 1.4.2 available')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'EA v1.4.2' })).toBeTruthy();
    const history = await screen.findByRole('list', { name: 'MT5 execution history' });
    expect(within(history).getAllByRole('listitem')).toHaveLength(20);
  });

  it('opens release links outside; a link that leaves the platform is disabled', async () => {
    // The download link begins with two slashes, which a browser resolves to another host, while
    // '/docs/ea/' resolves to the platform's own origin. An account_snapshot that is an array
    // counts as no telemetry.
    licence({
      subscriber_active: true,
      token: 'abcdefghijklm',
      anomaly_flag: true,
      account_snapshot: [1],
      release: { version: '2.0', download_url: '//evil.example/ea.ex5', manual_url: '/docs/ea/' },
    });
    const { user, platform } = await openEa();
    expect(screen.getByText('License active')).toBeTruthy();
    expect(
      screen.getByText('This license reported heartbeats from more than one MT5 account.'),
    ).toBeTruthy();
    expect(screen.getByText('No MT5 account telemetry yet.')).toBeTruthy();
    expect(
      screen.getByText('Not connected yet — the EA locks your account on its first poll.'),
    ).toBeTruthy();
    const download = screen.getByRole('button', { name: 'Download EA v2.0' }) as HTMLButtonElement;
    expect(download.disabled).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Install guide' }));
    expect(platform.urlLauncher.opened).toEqual([`${TEST_ORIGIN}/docs/ea/`]);
  });

  it('the notification switches send only their own keys', async () => {
    const { user } = await openEa();
    const email = await screen.findByRole('switch', { name: 'Trading email' });
    const push = screen.getByRole('switch', { name: 'Push notifications' });
    expect([(email as HTMLInputElement).checked, (push as HTMLInputElement).checked]).toEqual([
      false,
      true,
    ]);
    await user.click(email);
    await waitFor(() => expect((email as HTMLInputElement).checked).toBe(true));
    await user.click(push);
    await waitFor(() => expect((push as HTMLInputElement).checked).toBe(false));
    expect(writes.map((w) => [w.path, JSON.parse(w.body)])).toEqual([
      ['notification-settings/', { email_enabled: true, trading_email: true }],
      ['notification-settings/', { push_enabled: false }],
    ]);
  });

  it('failed executions stay in their card', async () => {
    // The reply has HTTP status 200; the error is carried in the body's status field.
    server.use(
      http.get(EXECUTIONS, () => HttpResponse.json({ status: 'error', message: 'No feed' })),
    );
    await openEa();
    expect(await screen.findByText('No feed')).toBeTruthy();
  });

  it('a failed licence read replaces the page until a retry', async () => {
    server.use(http.get(LICENSE, () => HttpResponse.json({ message: 'x' }, { status: 404 })));
    // The helper would wait for a token label that a failed licence read does not produce, so the
    // page is opened directly.
    const { user } = await openSignedIn(db, '/home', '/quorvex/ea');
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Something went wrong')).toBeTruthy();
    // The initial handlers must be back before Retry is pressed, or the second read would fail as
    // well.
    server.resetHandlers();
    await user.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('License token')).toBeTruthy();
  });
});
