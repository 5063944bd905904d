/*
 * Drives the help centre through the whole app against a mock server with a demo database:
 * searching the knowledge base, listing and opening tickets, and filing a new one. Tests begin
 * with open, act as a signed-in user, and then check the page, the router or the recorded traffic.
 * The server, the database and the two request logs are shared by the file, so the clean-up after
 * each test is what keeps the tests independent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { json } from '@/mocks/handlers/support';
import { supportDesk } from '@/mocks/handlers/support_desk';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/money_test_world';
import { TEST_ORIGIN } from '@/test/test_services';
import { plain } from '@/test/test_text';
import { knowledgeBaseSearchProvider } from '../data/support_queries';

/**
 * Loads the lazy screens' modules up front, so that the first test does not spend its waiting time
 * on imports. The others screen is among them because open starts from it.
 */
const preload = () =>
  Promise.all([
    import('./support_screen'),
    import('./ticket_detail_screen'),
    import('@/features/others/presentation/others_screen'),
  ]);
const { server, db } = createDemoServer();
/**
 * Method, path and query of each request, in order; posts below also keeps the bodies.
 */
const requests: string[] = [];
const posts: Array<{ path: string; body: string }> = [];
beforeAll(async () => {
  // A request without a handler counts as an error, so a mistyped URL cannot go unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    requests.push(`${request.method} ${url.pathname}${url.search}`);
    if (request.method === 'POST') {
      // Reads a clone, because a body can be consumed just once and the handler still needs the
      // original.
      posts.push({ path: url.pathname, body: await request.clone().text() });
    }
  });
  await preload();
}, 60_000);
// Drops handlers added with server.use, empties the logs in place, since the listener holds the
// same arrays, and removes the support table, so tickets added or deleted by one test do not reach
// the next.
afterEach(() => {
  server.resetHandlers();
  requests.length = 0;
  posts.length = 0;
  delete db.data.tables.support_desk;
});
afterAll(() => server.close());

// The questions of the collapsed entries, without the glyphs of their icons.
const questions = () =>
  screen
    .queryAllByRole('button', { expanded: false })
    .map((b) => (b.textContent ?? '').replace(/[\uE000-\uF8FF]/g, ''));
/**
 * Derived from what open returns, so the helpers follow its type without a separate import.
 */
type User = Awaited<ReturnType<typeof open>>['user'];

/** Types by pasting: a field's text, replacing what it held. */
async function fill(user: User, field: HTMLElement, text: string) {
  await user.clear(field);
  // The click gives the field focus, which paste needs because it goes to the active element.
  await user.click(field);
  await user.paste(text);
}

const kbRequests = () => requests.filter((r) => r.includes('/knowledge-base/'));

/**
 * Starting from '/others' leaves an entry in the history to go back to, which the new-visit test
 * relies on. Waiting for the heading means the screen is up before a test acts.
 */
async function open(path = '/support') {
  const world = await openSignedIn(db, path, { from: '/others' });
  await screen.findByRole('heading', { name: 'Help Centre' });
  return world;
}

describe('knowledge base', () => {
  it('searches on submit only, trims the term, clears back to every entry', async () => {
    const { user } = await open();
    await screen.findByText('Is the gold in my vault physically allocated?');
    expect(questions()).toHaveLength(6);
    const field = screen.getByRole('searchbox', { name: 'Search frequently asked questions' });
    await fill(user, field, '  zakat ');
    // The text is already in the field, yet the log still holds just the opening request: typing
    // alone must not search.
    expect(kbRequests()).toEqual(['GET /api/v1/support/knowledge-base/']);
    await user.keyboard('{Enter}');
    await waitFor(() => expect(questions()).toEqual(['How is zakat on my gold calculated?']));
    expect(kbRequests().at(-1)).toBe('GET /api/v1/support/knowledge-base/?search=zakat');

    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect((field as HTMLInputElement).value).toBe('');
    // Clearing brings back all six entries without Enter. The list is checked rather than the log,
    // because the empty term has its own query key and its data may come from the cache.
    await waitFor(() => expect(questions()).toHaveLength(6));

    await fill(user, field, 'no such thing');
    await user.keyboard('{Enter}');
    expect(await screen.findByText('No matching articles')).toBeTruthy();
    // Spaces alone trim to an empty term, so submitting them lifts the filter instead of searching
    // for blanks.
    await fill(user, field, '   ');
    await user.keyboard('{Enter}');
    await waitFor(() => expect(questions()).toHaveLength(6));
  });

  it('opens an answer, and follows the app-wide search term', async () => {
    const { user, services } = await open();
    await user.click(await screen.findByRole('button', { name: /physically allocated/ }));
    expect(await screen.findByText(/backed by allocated, audited bullion/)).toBeTruthy();

    // The store is changed from outside React's event handling, so act is needed to flush the
    // resulting renders.
    act(() => services.read(knowledgeBaseSearchProvider).set('pin'));
    await waitFor(() => expect(questions()).toEqual(['How do I reset my transaction PIN?']));
  });

  it('shows the term that filters the list in the field on a new visit', async () => {
    const { services, user, router } = await open();
    const field = screen.getByRole('searchbox', { name: 'Search frequently asked questions' });
    await fill(user, field, 'withdrawal');
    await user.keyboard('{Enter}');
    await waitFor(() => expect(questions()).toHaveLength(1));
    await router.navigate(-1);
    // A new visit: the page that was left is gone from the page, not only hidden.
    await waitFor(() => expect(screen.queryByRole('searchbox', { hidden: true })).toBeNull());
    // The field is built anew here, so its text must come from the app-wide store, which outlives
    // the screen.
    await router.navigate('/support');
    const again = await screen.findByRole('searchbox', {
      name: 'Search frequently asked questions',
    });
    expect((again as HTMLInputElement).value).toBe('withdrawal');
    expect(services.read(knowledgeBaseSearchProvider).get()).toBe('withdrawal');
  });
});

describe('my tickets', () => {
  it('lists the tickets with status, meta line, and opens one by its reference', async () => {
    const { user, router } = await open();
    await user.click(screen.getByRole('tab', { name: 'My Tickets' }));
    const tile = await screen.findByRole('button', { name: /Bank deposit not credited yet/ });
    expect(within(tile).getByText('In Progress')).toBeTruthy();
    // The date is matched by shape, not value. Removing the direction marks with plain lets one
    // pattern span the whole line.
    expect(plain(tile.textContent)).toMatch(
      /#TKT-7Q4M2A • Deposits & Withdrawals • \d{4}-\d\d-\d\d • 1 replies/,
    );
    await user.click(tile);
    // The path carries the ticket's reference, not its numeric id.
    await waitFor(() => expect(router.state.location.pathname).toBe('/support/ticket/TKT-7Q4M2A'));
    // The heading's accessible name may hold direction marks, so it is matched through plain
    // rather than as a fixed string.
    expect(
      await screen.findByRole('heading', { name: (n) => plain(n) === 'Ticket #TKT-7Q4M2A' }),
    ).toBeTruthy();
  });

  it('shows the empty state when there are none', async () => {
    // Emptied before the screen opens, so the first fetch already finds no tickets.
    supportDesk(db).tickets.length = 0;
    const { user } = await open();
    await user.click(screen.getByRole('tab', { name: 'My Tickets' }));
    expect(await screen.findByText('No tickets yet')).toBeTruthy();
  });
});

describe('new ticket', () => {
  async function openForm() {
    const world = await open();
    await world.user.click(screen.getByRole('tab', { name: 'New Ticket' }));
    // The category field is rendered once its choices have loaded, so finding it means the form is
    // ready to fill.
    await screen.findByRole('combobox', { name: 'Category' });
    return world;
  }

  // The options exist only while the menu is open, hence the click first and a waiting lookup
  // after it.
  async function choose(user: User, box: string, option: string) {
    await user.click(screen.getByRole('combobox', { name: box }));
    await user.click(await screen.findByRole('option', { name: option }));
  }

  // The message is filled from the start. The first attempt lacks subject and category, as a
  // subject of spaces counts as empty; the second lacks the category alone. Neither may reach the
  // server.
  it('asks for subject, category and message before sending anything', async () => {
    const { user } = await openForm();
    await fill(user, screen.getByLabelText('Subject'), '   ');
    await fill(user, screen.getByLabelText('Describe your issue'), 'Something');
    await user.click(screen.getByRole('button', { name: 'Submit ticket' }));
    expect(await screen.findByText('Subject, category, and message are required.')).toBeTruthy();
    await fill(user, screen.getByLabelText('Subject'), 'Real subject');
    await user.click(screen.getByRole('button', { name: 'Submit ticket' }));
    expect(posts).toEqual([]);
  });

  it('files the ticket trimmed, clears the form but the priority, and lists it', async () => {
    const { user } = await openForm();
    await choose(user, 'Category', 'Gold & Vault');
    await choose(user, 'Priority', 'High');
    await fill(user, screen.getByLabelText('Subject'), '  Vault statement  ');
    await fill(user, screen.getByLabelText('Describe your issue'), '  Please send my statement.  ');
    await user.click(screen.getByRole('button', { name: 'Submit ticket' }));
    expect(await screen.findByText('Ticket submitted.')).toBeTruthy();
    // Compares the exact body: both texts are trimmed inside the ticket, and the chosen category
    // travels as the number 3, not as its name.
    expect(posts).toEqual([
      {
        path: '/api/v1/support/tickets/create/',
        body: '{"category":3,"subject":"Vault statement","message":"Please send my statement.","priority":"high"}',
      },
    ]);
    expect((screen.getByLabelText('Subject') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('Describe your issue') as HTMLTextAreaElement).value).toBe('');
    expect(screen.getByRole('combobox', { name: 'Category' }).textContent).not.toMatch(/Gold/);
    // The priority survives the reset that empties the other fields.
    expect(screen.getByRole('combobox', { name: 'Priority' }).textContent).toBe('High');

    // The new ticket has to show up in the list without a reload of the page.
    await user.click(screen.getByRole('tab', { name: 'My Tickets' }));
    expect(await screen.findByRole('button', { name: /Vault statement/ })).toBeTruthy();
  });

  it('is busy while it runs, and keeps the text when the server refuses', async () => {
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/support/tickets/create/`, async () => {
        // Holds the answer back for 150 ms so that the disabled button can be observed before the
        // refusal arrives.
        await delay(150);
        return json({ success: false, message: 'This category no longer takes new tickets.' }, 400);
      }),
    );
    const { user } = await openForm();
    await choose(user, 'Category', 'Legacy card programme');
    await fill(user, screen.getByLabelText('Subject'), 'Old card');
    await fill(user, screen.getByLabelText('Describe your issue'), 'Refund please');
    await user.click(screen.getByRole('button', { name: 'Submit ticket' }));
    await waitFor(() =>
      expect(
        (screen.getByRole('button', { name: 'Submit ticket' }) as HTMLButtonElement).disabled,
      ).toBe(true),
    );
    // The server's own message is shown, not the form's general failure text.
    expect(await screen.findByText('This category no longer takes new tickets.')).toBeTruthy();
    expect((screen.getByLabelText('Subject') as HTMLInputElement).value).toBe('Old card');
    // Once the refusal is in, the button works again, so the kept text can be sent a second time.
    expect(
      (screen.getByRole('button', { name: 'Submit ticket' }) as HTMLButtonElement).disabled,
    ).toBe(false);
  });
});
