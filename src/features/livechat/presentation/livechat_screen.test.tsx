/*
 * Drives the chat page against an in-process demo server: a test signs in, acts as the user would,
 * then checks the page, the requests that went out or the session the demo stored. One `server`
 * and one `db` serve the whole run, while the request lists are emptied and handler overrides
 * dropped after each test. An override is registered before the page opens, since the page starts
 * its chat and reads its configuration as it mounts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { chatDesk, demoChatTiming } from '@/mocks/handlers/livechat';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/money_test_world';
import { uploadPercent } from './upload_progress_row';

const { server, db } = createDemoServer();
const uploads: string[] = [];
const closes: string[] = [];
beforeAll(async () => {
  // Short demo delays keep bot replies and uploads well within the one second that `findBy`
  // queries wait by default.
  demoChatTiming.replyMs = 5;
  demoChatTiming.uploadMs = 0;
  server.listen({ onUnhandledRequest: 'error' });
  // `request:start` fires before a handler is chosen, so a request answered by a test's own
  // override is counted too.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/api/livechat/attachment/')) uploads.push(request.method);
    if (request.url.includes('/livechat/session/close/')) closes.push(request.method);
  });
  // Loading the screen's modules here charges their cost to this hook's 60 seconds, not to the
  // first test's time limit.
  await import('./livechat_screen');
}, 60_000);
afterEach(() => {
  server.resetHandlers();
  // Emptied in place, because the request listener holds these same arrays.
  uploads.length = 0;
  closes.length = 0;
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/** The next file chooser answers with `file`. */
function chooseFile(file: File) {
  // The spy sits on inputs alone, so `click()` on a button still works. Each call queues one
  // answer, and a test that opens two choosers calls this twice.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
    this: HTMLInputElement,
  ) {
    // An own property shadows the input's `files` accessor, which would not take a plain array.
    // The change event then fires inside `click()`, so the picker must be listening before it
    // clicks.
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
}

/** A small file that reports `size` bytes, as a picker's file of that length would. */
function bytes(size: number, name: string) {
  const file = new File(['%PDF'], name, { type: 'application/pdf' });
  // The size check reads this number, while the body stays four bytes long, so no test has to
  // allocate 10 MB.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

async function open() {
  const world = await openSignedIn(db, '/livechat', { from: '/home' });
  await screen.findByText('Dinarva assistant');
  return world;
}

describe('the chat page', () => {
  it('starts with the welcome and the end action, and talks to the bot', async () => {
    const { user } = await open();
    expect(screen.getByRole('status').textContent).toBe('Our team will reply');
    expect(screen.getByRole('button', { name: 'End chat' })).toBeTruthy();
    await user.type(screen.getByRole('textbox', { name: 'Type a message…' }), 'Hello{Enter}');
    expect(await screen.findByText(/Pick a topic below/)).toBeTruthy();
  });

  it('shows the outside-hours banner from the configuration while waiting', async () => {
    // The offline message is two spaces, and the page is expected to show its built-in sentence in
    // place of the blank one.
    server.use(
      http.get('*/api/v1/livechat/config/', () =>
        HttpResponse.json({ within_business_hours: false, offline_message: '  ' }),
      ),
    );
    await open();
    expect(
      await screen.findByText(
        "We're outside business hours — leave a message and we'll reply soon.",
      ),
    ).toBeTruthy();
  });

  it('refuses a file over 10 MB before any request, and sends one of exactly 10 MB', async () => {
    const { user } = await open();
    // The limit is 10 × 1024 × 1024 = 10,485,760 bytes: this file is one byte over it, and the
    // next one sits exactly on it.
    chooseFile(bytes(10_485_761, 'big.pdf'));
    await user.click(screen.getByRole('button', { name: 'Attach a file' }));
    await user.click(await screen.findByRole('button', { name: 'Choose a file' }));
    expect(await screen.findByText('That file is over the 10 MB limit.')).toBeTruthy();
    expect(uploads).toEqual([]);

    await user.type(screen.getByRole('textbox', { name: 'Type a message…' }), '  statement  ');
    chooseFile(bytes(10_485_760, 'statement.pdf'));
    await user.click(screen.getByRole('button', { name: 'Attach a file' }));
    await user.click(await screen.findByRole('button', { name: 'Choose a file' }));
    expect(await screen.findByText('statement.pdf')).toBeTruthy();
    await waitFor(() => expect(uploads).toEqual(['POST']));
    // The POST is recorded when it starts, but the field empties after it succeeds, so this needs
    // a wait of its own.
    await waitFor(() =>
      expect(
        (screen.getByRole('textbox', { name: 'Type a message…' }) as HTMLTextAreaElement).value,
      ).toBe(''),
    );
    // `db` keeps the sessions of earlier tests, so the last one is taken as this test's. Its
    // message also shows the caption arriving without the spaces typed around it.
    const session = Object.values(chatDesk(db).sessions).at(-1)!;
    expect(session.messages.at(-1)).toMatchObject({ content: 'statement', sender_type: 'user' });
  });

  it('keeps the caption when an upload fails, with the server message', async () => {
    server.use(
      http.post('*/api/livechat/attachment/', () =>
        HttpResponse.json({ ok: false, error: 'Scanner busy' }, { status: 400 }),
      ),
    );
    const { user } = await open();
    const box = screen.getByRole('textbox', { name: 'Type a message…' });
    await user.type(box, 'caption');
    chooseFile(bytes(10, 'a.pdf'));
    await user.click(screen.getByRole('button', { name: 'Attach a file' }));
    await user.click(await screen.findByRole('button', { name: 'Choose a file' }));
    expect(await screen.findByText('Scanner busy')).toBeTruthy();
    expect((box as HTMLTextAreaElement).value).toBe('caption');
  });

  it('ends a bot-only chat with one close, however often End is tapped, and leaves', async () => {
    const { router } = await open();
    const end = screen.getByRole('button', { name: 'End chat' });
    // Both clicks land before React renders again, so the second meets the same button and
    // handler. A guard that relied on a re-render would let two closes through.
    act(() => {
      end.click();
      end.click();
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    expect(closes).toEqual(['POST']);
    const session = Object.values(chatDesk(db).sessions).at(-1)!;
    expect(session.status).toBe('closed');
  });

  it("a start's Retry tapped twice while it runs opens one session", async () => {
    // While this is true the start fails and is not counted, so `inits` holds just the starts made
    // after the service is back.
    let down = true;
    const inits: string[] = [];
    server.use(
      http.post('*/api/v1/livechat/session/init/', () => {
        if (down) return HttpResponse.json({ error: 'Chat is down' }, { status: 503 });
        inits.push('POST');
        // Up again: the demo answers.
        return undefined;
      }),
    );
    // `open()` would not do here: it waits for the assistant's name, which appears once the retry
    // has worked.
    await openSignedIn(db, '/livechat', { from: '/home' });
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 10_000 });
    down = false;
    act(() => {
      retry.click();
      retry.click();
    });
    await screen.findByText('Dinarva assistant');
    expect(inits).toEqual(['POST']);
  });

  it('a file chosen twice in one task while the first uploads sends one upload', async () => {
    const { user } = await open();
    chooseFile(bytes(10, 'one.pdf'));
    chooseFile(bytes(10, 'two.pdf'));
    await user.click(screen.getByRole('button', { name: 'Attach a file' }));
    const choose = await screen.findByRole('button', { name: 'Choose a file' });
    act(() => {
      choose.click();
      choose.click();
    });
    expect(await screen.findByText('one.pdf')).toBeTruthy();
    // The progress row goes when the upload settles, so a second upload would have been recorded
    // by now.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(uploads).toEqual(['POST']);
  });

  it.each([
    [0, null],
    [0.424, '42%'],
    [0.995, '100%'],
  ])('shows progress %s as %s', (progress, text) => {
    // Zero has no text, 42.4 rounds down to 42%, and 99.5 rounds up to 100% before the upload is
    // complete.
    expect(uploadPercent(progress)).toBe(text);
  });
});
