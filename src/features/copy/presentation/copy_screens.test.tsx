/*
 * Drives the copy pages through the signed-in app against a mock server, from the list and the
 * master page to the settings sheet and My copies. Requests are recorded as they start, so a case
 * can check what was sent as well as what is shown. The server, its database and the two request
 * logs are shared by all cases, and the hooks empty them between runs. Cases change the demo data
 * or override a handler before opening the app, so that the first load already sees the change.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StatusColors } from '@/core/theme/colors';
import { TradingSession, tradingSessionProvider } from '@/features/trade';
import { copyTable, type DemoCopyLink } from '@/mocks/copy';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/gold_test_world';
import { TEST_ORIGIN } from '@/test/test_services';
import { plain } from '@/test/test_text';
import { AppL10nEn } from '@/l10n/gen/app_l10n_en';
import { linkActions, statusColor, statusLabel } from './copy_look';

const { server, db } = createDemoServer();
/**
 * Filled by the request listener below and emptied after each case; bodies are kept as raw text
 * and parsed where needed.
 */
const posts: Array<{ path: string; body: string }> = [];
const gets: string[] = [];
beforeAll(async () => {
  // A request that no handler covers counts as an error, so a mistyped path cannot pass unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    // The body is read from a clone because a request body can be read only once and the handler
    // still needs it. Every other method lands in gets, by path without the query string.
    if (request.method === 'POST') posts.push({ path, body: await request.clone().text() });
    else gets.push(path);
  });
  // Loads the two screen modules up front, so their import time falls under this hook's 60-second
  // limit and not under the first case's shorter one.
  await Promise.all([import('./copy_masters_screen'), import('./copy_master_detail_screen')]);
}, 60_000);
// Undoes what a case may have changed: handlers added with server.use, the logs and the copy
// table. The logs are emptied in place because the listener holds on to these same arrays.
afterEach(() => {
  server.resetHandlers();
  posts.length = 0;
  gets.length = 0;
  delete db.data.tables.copy;
});
afterAll(() => server.close());
// These cases start with no copies: the demo's seeded one is left out.
beforeEach(() => {
  // Runs before each case's own body, so links added with seedLink survive it. Setting the length
  // empties the table's own array instead of replacing it.
  copyTable(db).links.length = 0;
});

const colour = (el: HTMLElement) => getComputedStyle(el).color;
/**
 * Uses the same login as the follower account in seedLink and in the expected start request.
 */
const LIVE = new TradingSession('7001024', 'LIVE');
/**
 * Looks only inside the page layer now marked visible, as others may still be in the document. It
 * is a function because the visible layer changes with navigation, so each call searches again.
 */
const page = () => within(document.querySelector<HTMLElement>('.page-layer[data-visible="true"]')!);

/**
 * Adds one link to the mock table, by default a fixed size of 0.2500 grams on the master
 * "amina-haddad". The extra fields are spread last and so win over the defaults. Call it before
 * opening the app, so the first load includes the link.
 */
function seedLink(status: DemoCopyLink['status'], extra: Partial<DemoCopyLink> = {}) {
  const link: DemoCopyLink = {
    id: 501,
    user_id: 1,
    master_slug: 'amina-haddad',
    follower_account_login: '7001024',
    size_mode: 'FIXED',
    status,
    cumulative_pnl: '12.40',
    pause_reason: '',
    multiplier: '',
    fixed_grams: '0.2500',
    allocation_pct: '',
    max_grams: '10.0000',
    max_concurrent: 5,
    created_at: new Date().toISOString(),
    last_tick: Date.now(),
    executions: [],
    ...extra,
  };
  copyTable(db).links.push(link);
  return link;
}

describe('what a link allows by its exact status', () => {
  // The three flags are pause, resume and stop, in that order. Status matching is exact:
  // lower-case "active" is not ACTIVE, so it is shown as it came, in the info colour, with stop as
  // its one action. The empty status behaves the same way, while STOPPED allows nothing. Inside
  // the callback, colour is the expected value and hides the helper of that name.
  it.each([
    ['ACTIVE', 'Active', StatusColors.success, [true, false, true]],
    ['PAUSED', 'Paused', StatusColors.info, [false, true, true]],
    ['AUTO_PAUSED', 'Auto-paused', StatusColors.waiting, [true, true, true]],
    ['STOPPED', 'Stopped', StatusColors.error, [false, false, false]],
    ['active', 'active', StatusColors.info, [false, false, true]],
    ['', '', StatusColors.info, [false, false, true]],
  ] as const)('%j: %j in %s', (status, label, colour, [pause, resume, stop]) => {
    expect(linkActions(status)).toEqual({ pause, resume, stop });
    expect(statusLabel(status, AppL10nEn)).toBe(label);
    expect(statusColor(status)).toBe(colour);
  });
});

describe('CopyMastersScreen', () => {
  it('lists the human masters only, each card with its figures', async () => {
    await openSignedIn(db, '/trade/copy');
    const cards = await page().findAllByRole('listitem');
    // Checks order as well as content; the lower-case "layla" shows that names are displayed as
    // written.
    expect(cards.map((c) => within(c).getByRole('heading').textContent)).toEqual([
      'Amina Haddad',
      'Bilal Osman',
      'layla Rahimi',
    ]);
    expect(plain(cards[0]!.textContent)).toContain('42 / 100 copiers');
    expect(plain(cards[0]!.textContent)).toContain('64.5%');
    // The computed style gives the colour in rgb form, so the loss red is compared that way.
    expect(colour(within(cards[1]!).getByText('-312.40'))).toBe('rgb(183, 28, 28)');
    // No history: the note, and the avatar's letter upper-cased.
    expect(within(cards[2]!).getByText('No history yet')).toBeDefined();
    expect(within(cards[2]!).getByText('L')).toBeDefined();
  });

  it('shows the empty state when no master is human', async () => {
    // Replaces the masters reply for this case only; the hook after each case restores the usual
    // handlers. The single entry is of kind AI, so no card may appear.
    server.use(
      http.get(`${TEST_ORIGIN}/api/v1/copy/masters/`, () =>
        HttpResponse.json({ data: [{ slug: 'bot', kind: 'AI' }] }),
      ),
    );
    await openSignedIn(db, '/trade/copy');
    expect(await page().findByText('No traders to copy yet.')).toBeDefined();
    expect(page().queryAllByRole('listitem')).toHaveLength(0);
  });

  it('without an unlocked account the sheet sends nothing; after an unlock elsewhere it starts', async () => {
    const { services, user } = await openSignedIn(db, '/trade/copy');
    await user.click(await page().findByRole('button', { name: 'Copy Bilal Osman' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Bilal Osman' }));
    expect(
      sheet.getByRole('button', { name: 'Unlock a trading account from Trade first.' }),
    ).toBeDefined();
    await user.click(sheet.getByRole('button', { name: 'Start copying' }));
    expect(sheet.getByRole('alert').textContent).toBe('Unlock a trading account from Trade first.');
    // The empty log proves two things: the blocked start sent nothing, and signing in leaves no
    // POST behind that would disturb the check further down.
    expect(posts).toEqual([]);

    // The session changes outside any user event, so act is needed to flush the re-render before
    // the next line. The sheet is still the one opened earlier, which shows that it follows the
    // session while open.
    act(() => services.read(tradingSessionProvider).set(LIVE));
    expect(sheet.getByText('Copying on 7001024 (LIVE)')).toBeDefined();
    await user.click(sheet.getByRole('radio', { name: 'Fixed grams' }));
    await user.click(sheet.getByRole('button', { name: 'Start copying' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The comparison covers the whole body: a fixed size sends fixed_grams, and a leftover
    // multiplier or allocation key would fail the case.
    expect(posts.map((p) => JSON.parse(p.body) as unknown)).toEqual([
      {
        master_slug: 'bilal-osman',
        account_login: '7001024',
        size_mode: 'FIXED',
        fixed_grams: '0.1000',
        max_grams: '10.0000',
        max_concurrent: 10,
      },
    ]);
    // The start also reached the mock table, as a single link that is active at once.
    expect(copyTable(db).links.map((l) => l.status)).toEqual(['ACTIVE']);
  });

  it('its unlock link closes the sheet for the trade tab', async () => {
    const { user, router } = await openSignedIn(db, '/trade/copy');
    await user.click(await page().findByRole('button', { name: 'Copy Amina Haddad' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Amina Haddad' }));
    await user.click(
      sheet.getByRole('button', { name: 'Unlock a trading account from Trade first.' }),
    );
    // Navigation finishes after the click, so the path is polled; only then is the sheet checked
    // to be gone.
    await waitFor(() => expect(router.state.location.pathname).toBe('/trade'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('CopyMasterDetailScreen', () => {
  it('shows the master and the first 20 of their closed trades in the server order', async () => {
    await openSignedIn(db, '/trade/copy', '/trade/copy/amina-haddad');
    expect(await page().findByRole('heading', { name: 'Amina Haddad' })).toBeDefined();
    const list = await page().findByRole('list', { name: 'Closed trades' });
    const rows = within(list).getAllByRole('listitem');
    // Tests the cap only while the demo data holds more than 20 trades for this master.
    expect(rows).toHaveLength(20);
    const first = copyTable(db).trades['amina-haddad']![0]!;
    // textContent joins the row's parts without spaces, so the open price follows the "g" directly
    // and the profit follows the close price. The values come from the first stored trade, which
    // ties the first row to the server's order.
    expect(plain(rows[0]!.textContent)).toBe(
      `${first.type} ${first.volume} g${first.open_price} → ${first.close_price}${first.profit}`,
    );
    // The two escapes are the left-to-right isolate and its closing mark. They are written out
    // because this text is matched exactly, so the amount must be isolated for the case to pass.
    expect(page().getByText('Minimum \u2066$100.00\u2069')).toBeDefined();
    expect(page().getByText('Profit share 20%')).toBeDefined();
  });

  it('decodes the slug from its path segment and shows a missing master as an error', async () => {
    await openSignedIn(db, '/trade/copy', '/trade/copy/no%2Fsuch');
    expect(await page().findByRole('button', { name: 'Retry' })).toBeDefined();
    // The route decodes "no%2Fsuch" to "no/such", and the request must encode it again. A bare
    // slash would split the slug into two path segments and address something else.
    expect(gets).toContain('/api/v1/copy/masters/no%2Fsuch/');
  });

  it('keeps the sheet open with the server refusal, then after a start says so once', async () => {
    const { services, user } = await openSignedIn(db, '/trade/copy', '/trade/copy/amina-haddad');
    act(() => services.read(tradingSessionProvider).set(LIVE));
    await user.click(await page().findByRole('button', { name: 'Start copying' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Amina Haddad' }));
    const grams = sheet.getByLabelText('Max grams per trade');
    // With the limit emptied, the start must fail with an alert while the sheet stays open, which
    // is why the same sheet object can be used again below.
    await user.clear(grams);
    await user.click(sheet.getByRole('button', { name: 'Start copying' }));
    expect((await sheet.findByRole('alert')).textContent).toBe(
      'Enter the max grams per trade above zero.',
    );
    await user.type(grams, '2');
    await user.click(sheet.getByRole('button', { name: 'Start copying' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The selector counts only matches in or under an alert, so the same sentence elsewhere on the
    // page would not add to the total. A length of one shows that the message is not raised twice.
    expect(
      await screen.findAllByText(AppL10nEn.copyDisclaimerOpen, {
        selector: '[role=alert] *, [role=alert]',
      }),
    ).toHaveLength(1);
  });
});

describe('MyCopiesScreen', () => {
  // Opens the list and then the My copies layer. Returns the whole world so that a case can go on
  // with the same user, router and platform.
  async function openMine() {
    const world = await openSignedIn(db, '/trade/copy');
    await world.user.click(await page().findByRole('button', { name: 'My copies' }));
    return world;
  }

  it('shows the actions of an auto-paused link in order', async () => {
    seedLink('AUTO_PAUSED');
    await openMine();
    const card = within(await screen.findByRole('article', { name: 'Amina Haddad' }));
    // Compares the buttons in document order. An auto-paused link allows all three actions, and
    // the executions button comes after them.
    expect(card.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Pause',
      'Resume',
      'Stop copying',
      'Executions',
    ]);
    expect(plain(card.getByText(/^Copied P&L/).textContent)).toBe('Copied P&L: 12.40');
  });

  it('pauses, resumes and stops a link, reloading it after each', async () => {
    seedLink('ACTIVE');
    const { user } = await openMine();
    // Looks the card up anew on each call, since a reload after an action may replace its element.
    // It does not wait, so the line below first waits for the card to appear.
    const card = () => within(screen.getByRole('article', { name: 'Amina Haddad' }));
    await screen.findByRole('article', { name: 'Amina Haddad' });
    await user.click(card().getByRole('button', { name: 'Pause' }));
    // Waiting for the new status is also what makes the next click possible: an active link offers
    // no resume, so that button appears only after the reload.
    expect(await card().findByText('Paused')).toBeDefined();
    await user.click(card().getByRole('button', { name: 'Resume' }));
    expect(await card().findByText('Active')).toBeDefined();
    await user.click(card().getByRole('button', { name: 'Stop copying' }));
    expect(await card().findByText('Stopped')).toBeDefined();
    // A stopped link allows no action, which leaves only its history.
    expect(
      card()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Executions']);
    expect(posts.map((p) => p.path)).toEqual([
      '/api/v1/copy/links/501/pause/',
      '/api/v1/copy/links/501/resume/',
      '/api/v1/copy/links/501/stop/',
    ]);
  });

  it('reports a refused action with the server message and keeps the old status', async () => {
    seedLink('ACTIVE');
    // The refusal arrives with HTTP status 200 and says "error" in its body, so the client has to
    // judge by the body and not by the response code.
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/copy/links/:id/pause/`, () =>
        HttpResponse.json({ status: 'error', message: 'Copy is settling, try again.' }),
      ),
    );
    const { user } = await openMine();
    const card = within(await screen.findByRole('article', { name: 'Amina Haddad' }));
    await user.click(card.getByRole('button', { name: 'Pause' }));
    expect(await screen.findByText('Copy is settling, try again.')).toBeDefined();
    // The link was never paused on the server, so the card must still show its earlier status.
    expect(card.getByText('Active')).toBeDefined();
  });

  it('lists executions: a skipped one with its reason in orange, a filled one in green', async () => {
    const t = new Date().toISOString();
    // The two entries differ in what matters here: the skipped one has a reason and no order
    // ticket, the filled one a ticket and no reason.
    seedLink('ACTIVE', {
      executions: [
        {
          id: 2,
          action: 'OPEN',
          symbol: 'XAUUSD',
          status: 'SKIPPED',
          skip_reason: 'Max open copies reached',
          scaled_grams: '0.5000',
          follower_order_ticket: '',
          created_at: t,
        },
        {
          id: 1,
          action: 'OPEN',
          symbol: 'XAUUSD',
          status: 'FILLED',
          skip_reason: '',
          scaled_grams: '0.2500',
          follower_order_ticket: '77',
          created_at: t,
        },
      ],
    });
    const { user } = await openMine();
    const card = within(await screen.findByRole('article', { name: 'Amina Haddad' }));
    await user.click(card.getByRole('button', { name: 'Executions' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Executions' }));
    // List items without any text are left out before the rows are compared.
    const rows = (await sheet.findAllByRole('listitem')).filter((li) => li.textContent !== '');
    // With a skip reason, the row's detail shows that reason and the status follows once. Without
    // one, the detail shows the status itself, so the joined text reads "FILLEDFILLED".
    expect(rows.map((r) => plain(r.textContent))).toEqual([
      'OPEN · XAUUSD · 0.5000 gSkip reason: Max open copies reachedSKIPPED',
      'OPEN · XAUUSD · 0.2500 gFILLEDFILLED',
    ]);
    expect(colour(within(rows[0]!).getByText('SKIPPED'))).toBe('rgb(140, 67, 0)');
    // FILLED appears twice in this row, and index 1 picks the later one, which carries the colour.
    expect(colour(within(rows[1]!).getAllByText('FILLED')[1]!)).toBe('rgb(27, 94, 32)');
  });

  it('the back key closes the layer first, then leaves the masters page', async () => {
    // The two paths become history entries, so the second back press has the trade page to return
    // to.
    const world = await openSignedIn(db, '/trade', '/trade/copy');
    await world.user.click(await page().findByRole('button', { name: 'My copies' }));
    // The query form returns an empty list instead of throwing, so one helper serves both to wait
    // for the layer and to check that it has gone.
    const layer = () => screen.queryAllByRole('region', { name: 'My copies' });
    await waitFor(() => expect(layer().length).toBeGreaterThan(0));
    act(() => world.platform.lifecycle.pressBack());
    await waitFor(() => expect(layer()).toHaveLength(0));
    // The first press closes the layer and leaves the path alone, because the layer is not a
    // route.
    expect(world.router.state.location.pathname).toBe('/trade/copy');
    act(() => world.platform.lifecycle.pressBack());
    await waitFor(() => expect(world.router.state.location.pathname).toBe('/trade'));
    // Neither press may fall through to closing the app, since each had something to close or go
    // back to.
    expect(world.platform.lifecycle.exited).toBe(false);
  });

  it('says when there is nothing copied yet', async () => {
    // No link is seeded here, and the hook before each case has already emptied the table.
    await openMine();
    expect(await screen.findByText('You are not copying anyone yet.')).toBeDefined();
  });
});
