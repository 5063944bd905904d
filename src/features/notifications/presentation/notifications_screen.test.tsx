/*
 * Drives the notification screen as a signed-in user against the demo server and judges it by what
 * is shown and by the requests sent. One listener logs every request as method and path, and the
 * tests compare counts from that log before and after a tap. Overridden handlers and the log are
 * cleared after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { json } from '@/mocks/handlers/support';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/money_test_world';
import { TEST_ORIGIN } from '@/test/test_services';

const { server, db } = createDemoServer();
const calls: string[] = [];
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    calls.push(`${request.method} ${new URL(request.url).pathname}`);
  });
  // Loads the screen's module before the first test, so the time this takes falls under the
  // 60-second limit of the hook instead of the test's own.
  await import('./notifications_screen');
}, 60_000);
afterEach(() => {
  server.resetHandlers();
  // Emptied in place, because the listener keeps pushing to this same array.
  calls.length = 0;
});
afterAll(() => server.close());

/**
 * The whole entry must match, so the list's path does not also count requests for the unread count
 * below it.
 */
const countCalls = (path: string) => calls.filter((c) => c === `GET ${path}`).length;

describe('NotificationsScreen', () => {
  it('marks an unread one read on opening, then reloads the list and the count', async () => {
    const { user } = await openSignedIn(db, '/notifications', { from: '/home' });
    const tile = await screen.findByRole('button', { name: /Deposit received/ });
    // Taken before the tap, since the count may already have been fetched; only an increase proves
    // a reload.
    const before = countCalls('/api/v1/notifications/unread-count/');
    await user.click(tile);
    const dialog = await screen.findByRole('dialog', { name: 'Deposit received' });
    expect(within(dialog).getByText('Amount')).toBeTruthy();
    expect(within(dialog).getByText('$100.00')).toBeTruthy();
    expect(within(dialog).getByText('Reference DEP-20261226-0042')).toBeTruthy();
    expect(calls).toContain('POST /api/v1/notifications/512/read/');
    await waitFor(() =>
      expect(countCalls('/api/v1/notifications/unread-count/')).toBeGreaterThan(before),
    );
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('opens the dialog anyway when the read mark fails, and reloads nothing', async () => {
    // This stands for a lost connection. An error status would not do: the repository takes any
    // answer as done.
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/notifications/:id/read/`, () => HttpResponse.error()),
    );
    const { user } = await openSignedIn(db, '/notifications', { from: '/home' });
    const tile = await screen.findByRole('button', { name: /Gold price alert/ });
    const lists = countCalls('/api/v1/notifications/');
    await user.click(tile);
    expect(await screen.findByRole('dialog', { name: 'Gold price alert' })).toBeTruthy();
    // The dialog opens only after the mark has settled, so a list reload started by then would
    // show here.
    expect(countCalls('/api/v1/notifications/')).toBe(lists);
    // Still unread: the subject stays bold.
    const subject = within(tile).getByText('Gold price alert');
    expect(getComputedStyle(subject).fontWeight).toBe('700');
    // The open modal dialog hides the page behind it from the accessibility tree, so the query
    // must include hidden elements.
    const read = screen.getByRole('button', { name: /Withdrawal declined/, hidden: true });
    expect(getComputedStyle(within(read).getByText('Withdrawal declined')).fontWeight).toBe('500');
  });

  it('shows the empty state and still sends mark-all for an empty list', async () => {
    // With no rows to mark, the request below can come only from the button in the page's header.
    server.use(http.get(`${TEST_ORIGIN}/api/v1/notifications/`, () => json([])));
    const { user } = await openSignedIn(db, '/notifications', { from: '/home' });
    expect(await screen.findByText("You're all caught up")).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(calls).toContain('POST /api/v1/notifications/mark-all-read/'));
  });
});
