/*
 * Drives the ticket conversation at its route against a mock server with a support desk behind it.
 * A test may alter a ticket or override a handler, then opens the page by reference and reads it
 * by role and text. A listener records the body of each POST, which shows what was sent and also
 * that nothing was. Server, desk and record are shared, so they are reset after each test.
 */
import { screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { json } from '@/mocks/handlers/support';
import { supportDesk } from '@/mocks/handlers/support_desk';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/money_test_world';
import { TEST_ORIGIN } from '@/test/test_services';
import { plain, seen } from '@/test/test_text';

const { server, db } = createDemoServer();
const posts: string[] = [];
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', async ({ request }) => {
    // Reads a clone because a request body can be consumed only once and the handler still needs
    // it.
    if (request.method === 'POST') posts.push(await request.clone().text());
  });
  // Loads the lazily routed screen up front, so its import time counts against this hook's 60
  // seconds and not against the first test's waits.
  await import('./ticket_detail_screen');
}, 60_000);
afterEach(() => {
  server.resetHandlers();
  // Emptied in place, since the listener keeps pushing to this same array.
  posts.length = 0;
  delete db.data.tables.support_desk;
});
afterAll(() => server.close());

/**
 * Tests assign to the result to change what the server answers, so it has to be the desk's own
 * record and not a copy.
 */
const ticket = (ref: string) => supportDesk(db).tickets.find((t) => t.ticket_id === ref)!;
const replyField = () => screen.queryByRole('textbox', { name: 'Type your reply…' });
const sendButton = () => screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;

type User = Awaited<ReturnType<typeof openSignedIn>>['user'];

/** Types by pasting: a field's text, replacing what it held. */
async function fill(user: User, field: HTMLElement, text: string) {
  await user.clear(field);
  await user.click(field);
  await user.paste(text);
}

async function open(ref: string) {
  const world = await openSignedIn(db, `/support/ticket/${ref}`, { from: '/support' });
  // The heading needs only the reference, so this can return before the ticket has loaded; tests
  // wait for the content they need.
  await screen.findByRole('heading', { name: (n) => plain(n) === `Ticket #${ref}` });
  return world;
}

describe('the ticket conversation', () => {
  it('shows the header, the opening message as the user and the replies by author', async () => {
    await open('TKT-3K9W7D');
    expect(
      await screen.findByRole('heading', { name: 'Zakat on gold held for part of the year' }),
    ).toBeTruthy();
    expect(
      screen.getByText(/^Investments & Zakat • Resolved • Medium • \d{4}-\d\d-\d\d$/, seen),
    ).toBeTruthy();
    const authors = screen.getAllByRole('article').map((a) => a.firstChild?.textContent);
    expect(authors).toEqual(['You', 'Mariam Haddad (Support)', 'Aisha Rahman']);
    // Resolved is not closed: the ticket still takes replies.
    expect(replyField()).toBeTruthy();
  });

  it.each(['closed', 'CLOSED'])('has no reply bar for a %s ticket', async (status) => {
    ticket('TKT-1B6P0X').status = status;
    await open('TKT-1B6P0X');
    // Waits for the thread first: while the ticket loads, the reply field is absent whatever the
    // status.
    await screen.findByText(/fixed in the latest release/);
    expect(replyField()).toBeNull();
  });

  it('sends nothing for spaces, sends the trimmed reply, and shows the support answer once due', async () => {
    const { user } = await open('TKT-7Q4M2A');
    await screen.findByText(/It is with our finance team/);
    await fill(user, replyField()!, '   ');
    // The button is enabled even for blank text; the click handler is what stops the request.
    await user.click(sendButton());
    expect(posts).toEqual([]);

    await fill(user, replyField()!, '  Any news?  ');
    await user.click(sendButton());
    expect(await screen.findByText('Any news?')).toBeTruthy();
    expect(posts).toEqual(['{"message":"Any news?"}']);
    expect((replyField() as HTMLTextAreaElement).value).toBe('');

    // The demo support answers a few seconds later; the next load shows it.
    ticket('TKT-7Q4M2A').answer_due = new Date(Date.now() - 1).toISOString();
    // The reload that follows this second reply is what brings in the answer now due.
    await fill(user, replyField()!, 'Thanks');
    await user.click(sendButton());
    expect(await screen.findByText(/added your message to the case/)).toBeTruthy();
  });

  it('is disabled while sending and keeps the text when the server refuses', async () => {
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/support/tickets/:id/reply/`, async () => {
        // Keeps the request open long enough for the disabled button to be seen before the refusal
        // arrives.
        await delay(150);
        return json({ success: false, message: 'This ticket is closed.' }, 400);
      }),
    );
    const { user } = await open('TKT-7Q4M2A');
    await fill(user, await screen.findByRole('textbox', { name: 'Type your reply…' }), 'Hello');
    await user.click(sendButton());
    await waitFor(() => expect(sendButton().disabled).toBe(true));
    expect(await screen.findByText('This ticket is closed.')).toBeTruthy();
    expect((replyField() as HTMLTextAreaElement).value).toBe('Hello');
    expect(sendButton().disabled).toBe(false);
  });

  it('titles the page with the reference even when the ticket fails to load', async () => {
    await open('NOPE-1');
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
