/*
 * Runs the progress, prayer, azkar and share pages inside a signed-in app and checks what they
 * show and what they send. One mock server and its demo database serve all the tests: the database
 * gets an onboarded user before each test, and answers added by a test are dropped after it. A
 * test sets its special answers first and then calls openSignedIn, so the page's opening requests
 * already meet them. Requests without a special answer fall to the handlers the demo server was
 * created with.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { onboardDemoUser } from '@/mocks/handlers/daily_amal';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/gold_test_world';
import { TEST_ORIGIN } from '@/test/test_services';

const { server, db } = createDemoServer();
beforeAll(async () => {
  // A request that no handler matches becomes an error, so a wrong path in a page fails here
  // instead of reaching a network.
  server.listen({ onUnhandledRequest: 'error' });
  // The page modules are loaded once up front, so their load time counts against this hook's 60
  // seconds and not against the limited wait of the first findBy query.
  await Promise.all([
    import('./daily_amal_progress_screen'),
    import('./daily_amal_salah_screen'),
    import('./daily_amal_azkar_screen'),
    import('./daily_amal_share_screen'),
    import('@/features/others/presentation/others_screen'),
  ]);
}, 60_000);
beforeEach(() => onboardDemoUser(db, 1));
// Without this, an answer meant for one test, such as the failing dashboard, would still be served
// in the next. It resets handlers only; listeners on server.events have to be taken off
// separately.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const API = `${TEST_ORIGIN}/api/v1/daily-amal`;

/**
 * The added handler goes in front of the existing ones, so it wins for its method and path and
 * answers every matching request until the reset. The cast to never quiets the type check, which
 * lets a test send records of the wrong shape on purpose.
 */
function answer(method: 'get' | 'post', path: string, status: number, body: unknown) {
  server.use(http[method](`${API}${path}`, () => HttpResponse.json(body as never, { status })));
}

/** A request held until the test lets it answer. */
function held() {
  // The no-op only gives the variable a starting value. A Promise runs its executor at once, so by
  // the time held returns, release is the real resolver.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

describe('DailyAmalProgressScreen', () => {
  // Known words get their label, also when the server sends "Active" with a capital; a word the
  // page does not know, here "paused", is shown just as it came.
  it.each([
    ['active', 'Active'],
    ['locked', 'Locked'],
    ['suspended', 'Suspended'],
    ['Active', 'Active'],
    ['paused', 'paused'],
  ])('status %j shows the pill %j', async (status, text) => {
    answer('get', '/progress/', 200, { status });
    await openSignedIn(db, '/others', '/daily-amal/progress');
    // The label and the pill share a parent, so its text is both joined without a space, as in
    // "Module statusActive".
    const row = (await screen.findByText('Module status')).parentElement!;
    expect(row.textContent).toBe(`Module status${text}`);
  });

  it('reads a record without counters as zeros', async () => {
    answer('get', '/progress/', 200, {});
    await openSignedIn(db, '/others', '/daily-amal/progress');
    const cards = await screen.findAllByRole('listitem');
    // Title, resets and day run together in textContent: "Daily Quiz", "0 soft resets" and "Day 0"
    // give the first string. Comparing the whole array also fixes the order of the cards.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Daily Quiz0 soft resetsDay 0',
      'Share & Dawah0 soft resetsDay 0',
      'Daily Salah0 soft resetsDay 0',
      'Azkar / Dhikr0 soft resetsDay 0',
    ]);
    expect(screen.getAllByText('0.000 g')).toHaveLength(2);
    expect(screen.getByText('Wallet transfers').nextSibling?.textContent).toBe('0');
  });
});

describe('DailyAmalSalahScreen', () => {
  it('keeps each prayer busy until its own mark ends, and encodes the name in the path', async () => {
    // Each record covers a case of its own: "Completed" is expected to show no status, "missed"
    // shows one, and Asr without can_go gets no buttons. The slashes and dots in the second name
    // test the path encoding.
    answer('get', '/salah/today/', 200, {
      prayers: [
        { name: 'fajr', label: 'Fajr', can_go: true, status: 'Completed' },
        { name: 'dhuhr/../x', label: 'Dhuhr', can_go: true, status: 'missed' },
        { name: 'asr', label: 'Asr' },
      ],
    });
    // One gate for each prayer lets the test end the two requests in an order it chooses.
    const fajr = held();
    const dhuhr = held();
    const paths: string[] = [];
    server.use(
      http.post(`${API}/salah/:name/:action/`, async ({ request }) => {
        // The pathname keeps its percent escapes, so the recorded path tells whether the name was
        // encoded.
        const path = new URL(request.url).pathname;
        paths.push(path);
        await (path.includes('fajr') ? fajr : dhuhr).gate;
        return HttpResponse.json({ ok: true, message: '' });
      }),
    );
    const app = await openSignedIn(db, '/others', '/daily-amal/salah');
    // The card is looked up anew at each call, so the checks after a change read the current page
    // and not an element kept from before.
    const card = (name: string) => screen.getByRole('listitem', { name });
    const going = (name: string) => within(card(name)).getByRole('button', { name: 'Going' });
    await screen.findByRole('listitem', { name: 'Fajr' });
    expect(within(card('Fajr')).queryByRole('status')).toBeNull();
    expect(within(card('Dhuhr')).getByRole('status').textContent).toBe('Missed');
    expect(within(card('Asr')).queryAllByRole('button')).toHaveLength(0);

    await app.user.click(going('Fajr'));
    await app.user.click(going('Dhuhr'));
    expect(going('Fajr')).toHaveProperty('disabled', true);
    expect(going('Dhuhr')).toHaveProperty('disabled', true);
    // Dhuhr was tapped second but is answered first. Its button comes back while Fajr's stays
    // disabled, which shows that the busy state belongs to one prayer and not to the whole list.
    dhuhr.release();
    await waitFor(() => expect(going('Dhuhr')).toHaveProperty('disabled', false));
    expect(going('Fajr')).toHaveProperty('disabled', true);
    fajr.release();
    await waitFor(() => expect(going('Fajr')).toHaveProperty('disabled', false));
    expect(await screen.findByText('Recorded. May Allah accept it.')).toBeTruthy();
    // The paths stand in the order of the taps. Unencoded, "dhuhr/../x" would be folded by URL
    // parsing into "/salah/x/going/" and mark another name.
    expect(paths).toEqual([
      '/api/v1/daily-amal/salah/fajr/going/',
      '/api/v1/daily-amal/salah/dhuhr%2F..%2Fx/going/',
    ]);
  });

  it('without a location offers only the way to the personal data', async () => {
    // The answer carries a prayer as well as needs_location, so the flag has a list to win over.
    answer('get', '/salah/today/', 200, {
      needs_location: true,
      prayers: [{ name: 'fajr', label: 'Fajr', can_go: true }],
    });
    const app = await openSignedIn(db, '/others', '/daily-amal/salah');
    await app.user.click(await screen.findByRole('button', { name: 'Set my location' }));
    expect(screen.queryByText('Fajr')).toBeNull();
    await waitFor(() => expect(app.router.state.location.pathname).toBe('/profile/me'));
  });

  it('shows a refused mark in red', async () => {
    // The refusal arrives with HTTP status 200, so the page has to look at ok and take its message
    // from detail.
    answer('post', '/salah/fajr/going/', 200, { ok: false, detail: 'Too early for Fajr.' });
    const app = await openSignedIn(db, '/others', '/daily-amal/salah');
    const fajr = await screen.findByRole('listitem', { name: 'Fajr' });
    await app.user.click(within(fajr).getByRole('button', { name: 'Going' }));
    expect(await screen.findByText('Too early for Fajr.')).toBeTruthy();
  });
});

describe('DailyAmalAzkarScreen', () => {
  it('counts one at a time to the target, then resets', async () => {
    const bodies: unknown[] = [];
    // Listening to the event leaves the demo handler in charge of the answer. The body is read
    // from a clone because a request body can be read only once and the handler may still need it.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/increment/'))
        void request
          .clone()
          .json()
          .then((b) => bodies.push(b));
    });
    const app = await openSignedIn(db, '/others', '/daily-amal/azkar');
    const card = await screen.findByRole('listitem', { name: 'Istighfar' });
    expect(screen.getByText('0 of 2 azkar completed today')).toBeTruthy();
    expect(within(card).queryByRole('button', { name: 'Reset' })).toBeNull();
    // Waiting for the new count before the next tap makes three taps give three separate requests.
    for (const shown of ['1 / 3', '2 / 3', '3 / 3']) {
      await app.user.click(within(card).getByRole('button', { name: 'Count' }));
      await waitFor(() => expect(within(card).getByRole('status').textContent).toBe(shown));
    }
    // At 3 of 3 the target is reached: Count is disabled, the completed mark appears and the
    // summary moves from 0 to 1 of 2.
    expect(within(card).getByRole('button', { name: 'Count' })).toHaveProperty('disabled', true);
    expect(within(card).getByRole('img', { name: 'Completed' })).toBeTruthy();
    expect(screen.getByText('1 of 2 azkar completed today')).toBeTruthy();
    // The page sends the step, not the new total.
    expect(bodies).toEqual([{ by: 1 }, { by: 1 }, { by: 1 }]);

    await app.user.click(within(card).getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(within(card).getByRole('status').textContent).toBe('0 / 3'));
    // The handler reset after each test does not touch event listeners, so this one would go on
    // recording in later tests.
    server.events.removeAllListeners();
  });

  it('shows a failure that is not the server’s with the generic message', async () => {
    // The reply counts as a success by its status and by ok, but its count is not a number. The
    // failure therefore arises on the page's side, and there is no server message to show.
    answer('post', '/azkar/2/increment/', 200, { ok: true, count: 'many' });
    const app = await openSignedIn(db, '/others', '/daily-amal/azkar');
    const card = await screen.findByRole('listitem', { name: 'Istighfar' });
    await app.user.click(within(card).getByRole('button', { name: 'Count' }));
    expect(
      await screen.findByText('We could not complete your request. Please try again.'),
    ).toBeTruthy();
    // The busy state must end after a failure too, or the zikr could not be counted again.
    await waitFor(() =>
      expect(within(card).getByRole('button', { name: 'Count' })).toHaveProperty('disabled', false),
    );
  });

  it('shows a refused reset in red and keeps the count', async () => {
    // Three completed against a threshold of two would be 150 percent; the progress bar below is
    // expected to stop at 100.
    answer('get', '/azkar/today/', 200, {
      completed_today: 3,
      threshold: 2,
      azkar: [{ id: 7, name: 'Tasbih', target: 33, count: 4 }],
    });
    answer('post', '/azkar/7/reset/', 400, { detail: 'Reset is closed for today.' });
    const app = await openSignedIn(db, '/others', '/daily-amal/azkar');
    const card = await screen.findByRole('listitem', { name: 'Tasbih' });
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    await app.user.click(within(card).getByRole('button', { name: 'Reset' }));
    expect(await screen.findByText('Reset is closed for today.')).toBeTruthy();
    // A refused reset must leave the count as the server last gave it, 4 and not 0.
    expect(within(card).getByRole('status').textContent).toBe('4 / 33');
  });
});

describe('DailyAmalShareScreen', () => {
  it('refuses a link without its scheme, submits a trimmed one and lists it pending', async () => {
    const sent: unknown[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/share/submit/'))
        void request
          .clone()
          .json()
          .then((b) => sent.push(b));
    });
    const app = await openSignedIn(db, '/others', '/daily-amal/share');
    expect(await screen.findByText('No shares submitted yet.')).toBeTruthy();
    const field = screen.getByRole('textbox', { name: 'Submit your post link' });
    await app.user.type(field, 'x.com/me/status/1');
    await app.user.click(screen.getByRole('button', { name: 'Submit for review' }));
    // The link is refused on the page itself: the list of sent bodies at the end holds only the
    // second attempt. The typed text stays in the field so that it can be corrected.
    expect(await screen.findByText('Enter a valid post link that starts with http.')).toBeTruthy();
    expect(field).toHaveProperty('value', 'x.com/me/status/1');

    await app.user.clear(field);
    await app.user.type(field, '  https://x.com/me/status/1  ');
    await app.user.click(screen.getByRole('button', { name: 'Submit for review' }));
    expect(
      await screen.findByText('Submitted for review. Thank you for spreading good.'),
    ).toBeTruthy();
    expect(field).toHaveProperty('value', '');
    const row = await screen.findByRole('listitem');
    // Link, day with date, and status run together in the row's text. The date is matched by its
    // shape alone, so the test does not depend on the day it runs.
    expect(row.textContent).toMatch(
      /^https:\/\/x\.com\/me\/status\/1Day 1 • \d{4}-\d\d-\d\dPending$/,
    );
    expect(sent).toEqual([{ post_url: 'https://x.com/me/status/1' }]);
    server.events.removeAllListeners();
  });

  it('keeps the link after a refusal and hides the card while the dashboard fails', async () => {
    // The dashboard feeds only the share card here, so its failure hides "Share now" while the
    // list and the form go on working.
    answer('get', '/dashboard/', 500, {});
    answer('post', '/share/submit/', 400, { detail: "You have already submitted today's share." });
    answer('get', '/share/my/', 200, [
      { post_url: 'https://a.example/1', day_number: 4, status: 'Approved', admin_remarks: '' },
      { post_url: 'https://a.example/2', day_number: 3, status: 'rejected', admin_remarks: 'Gone' },
    ]);
    const app = await openSignedIn(db, '/others', '/daily-amal/share');
    const rows = await screen.findAllByRole('listitem');
    // "Approved" with a capital is not taken as an approval and falls back to Pending, while
    // "rejected" is recognised. Empty remarks leave out the bullet: "Day 4" against "Day 3 •
    // Gone".
    expect(rows.map((r) => r.textContent)).toEqual([
      'https://a.example/1Day 4Pending',
      'https://a.example/2Day 3 • GoneRejected',
    ]);
    expect(screen.queryByRole('button', { name: 'Share now' })).toBeNull();
    const field = screen.getByRole('textbox', { name: 'Submit your post link' });
    await app.user.type(field, 'https://x.com/p/9');
    await app.user.click(screen.getByRole('button', { name: 'Submit for review' }));
    expect(await screen.findByText("You have already submitted today's share.")).toBeTruthy();
    // Unlike a success, which empties the field, a refusal keeps the link for another try.
    expect(field).toHaveProperty('value', 'https://x.com/p/9');
  });

  it('shares through the sheet, or puts the text on the clipboard where there is none', async () => {
    const app = await openSignedIn(db, '/others', '/daily-amal/share');
    await app.user.click(await screen.findByRole('button', { name: 'Share now' }));
    // The empty entry becomes the blank line between the quotation with its source and the closing
    // line.
    const text = [
      'إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ، وَإِنَّمَا لِكُلِّ امْرِئٍ مَا نَوَى',
      'Actions are judged by intentions, and everyone will have what they intended.',
      '— Sahih al-Bukhari 1',
      '',
      `Dinarva — ${TEST_ORIGIN}`,
    ].join('\n');
    await waitFor(() => expect(app.platform.share.shared).toEqual([text]));
    // The share sheet took the text, so nothing may be copied as well.
    expect(app.platform.clipboard.texts).toEqual([]);

    // From here the fake platform reports that it has no share sheet, and the same button must
    // copy the same text instead.
    app.platform.share.outcome = 'unavailable';
    await app.user.click(screen.getByRole('button', { name: 'Share now' }));
    expect(await screen.findByText('Copied to clipboard.')).toBeTruthy();
    expect(app.platform.clipboard.texts).toEqual([text]);
  });
});
