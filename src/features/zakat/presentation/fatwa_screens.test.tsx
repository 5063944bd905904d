/*
 * Runs the fatwa library and detail screens inside the signed-in app against a mock server, and
 * checks both what is drawn and which requests were sent. The server, its database and the log of
 * library queries are shared by the tests and put back after each one. Paging depends on element
 * sizes, so the tests fake these and then fire scroll events to bring the end of the list into
 * reach. Rows or handlers a test changes must be in place before it opens the app, because the
 * first page is requested on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SupportedLocale } from '@/l10n/locales';
import { createDemoServer } from '@/mocks/node';
import { zakatFatwasTable } from '@/mocks/zakat';
import { ensureL10nLoaded } from '@/l10n/lookup_app_l10n';
import { openSignedIn } from '@/test/gold_test_world';
import { TEST_ORIGIN } from '@/test/test_services';
import { FIRST_CARDS } from './fatwa_list_screen';

/**
 * One server and database serve the whole file. Tests edit the tables in place, so the clean-up
 * below has to drop them or a shortened list would leak into the next test.
 */
const { server, db } = createDemoServer();
/**
 * Holds no query string: the handlers match on the path and read the page number from the
 * request's URL themselves.
 */
const FATWAS = `${TEST_ORIGIN}/api/v1/zakat/fatwas/`;

/** The query of every library request, in the order sent. */
const asked: string[] = [];
beforeAll(async () => {
  // With bypass, a request that no handler matches is sent on as it is and does not fail the test.
  server.listen({ onUnhandledRequest: 'bypass' });
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === '/api/v1/zakat/fatwas/') asked.push(url.search);
  });
  // Loading both screens here spends their first import under this hook's 60-second limit and not
  // inside a test's much shorter waitFor.
  await Promise.all([import('./fatwa_list_screen'), import('./fatwa_detail_screen')]);
}, 60_000);
// Handlers added by a test go, and so do the size spies, which is why tallList is installed again
// before each test. The log is emptied in place because the request listener keeps pushing to this
// same array.
afterEach(() => {
  server.resetHandlers();
  asked.length = 0;
  vi.restoreAllMocks();
  for (const t of Object.keys(db.data.tables)) delete db.data.tables[t];
});
afterAll(() => server.close());

/** The top page: pages beneath it stay mounted but hidden. */
function top() {
  const layers = document.querySelectorAll<HTMLElement>('.page-layer[data-visible="true"]');
  return within(layers[layers.length - 1]!);
}

/**
 * A function, so that every waitFor attempt reads the page afresh. It counts level 3 headings,
 * which are the card titles only while the list is on top; the detail screen uses that level for
 * its section headings.
 */
const cards = () =>
  top()
    .queryAllByRole('heading', { level: 3 })
    .map((h) => h.textContent);

/** Gives every element the scroll size of a list taller than its screen. */
function tallList() {
  // With these sizes the distance left is 2000 - 800 - scrollTop: 1200 at the top, so a new list
  // asks for nothing more by itself, and exactly 300 at a scrollTop of 900.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
}

async function scrollTo(scrollTop: number) {
  // The region is found by its English name, so this helper works only while the app is in
  // English. The position is set before the event because the scroll handler measures at once.
  const list = top().getByRole('region', { name: 'Fatwa Library' });
  list.scrollTop = scrollTop;
  await act(async () => {
    fireEvent.scroll(list);
  });
}

async function inLanguage(
  world: { services: { localeProvider: { set(l: SupportedLocale): void } } },
  code: SupportedLocale,
) {
  // The page beneath goes on drawing while the texts load.
  await act(() => ensureL10nLoaded(code));
  // Set only after the texts are loaded, so the switch can draw the new language straight away.
  act(() => world.services.localeProvider.set(code));
}

describe('FatwaListScreen', () => {
  beforeEach(tallList);

  it('filters by category, searches on submit only, and sends category, trimmed search and page in that order', async () => {
    const { user } = await openSignedIn(db, '/home', '/fatwa');
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(top().getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe('true');

    await user.click(top().getByRole('button', { name: 'Cryptocurrency' }));
    await waitFor(() => expect(cards()).toHaveLength(4));
    const search = top().getByRole('searchbox', { name: 'Search fatwas' });
    await user.type(search, '  keys ');
    // The clear button follows the applied search, still empty here although the field has text.
    // The two requests so far are the first page and the category.
    expect(top().queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(asked).toHaveLength(2);

    await user.type(search, '{Enter}');
    await waitFor(() => expect(cards()).toEqual(['Coins in a wallet I cannot open']));
    expect(asked).toEqual([
      '?page=1',
      '?category=CRYPTO&page=1',
      '?category=CRYPTO&search=keys&page=1',
    ]);

    // The chosen chip sends nothing again; clearing the search keeps the category.
    await user.click(top().getByRole('button', { name: 'Cryptocurrency' }));
    await user.click(top().getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect((search as HTMLInputElement).value).toBe('');
    // A single request after the first three shows two things: the second click on the chosen chip
    // sent nothing, and clearing went back to page 1 of the same category.
    expect(asked.slice(3)).toEqual(['?category=CRYPTO&page=1']);
  });

  it('asks for the next page within 300 px of the end, and again after a failed one', async () => {
    let failPage2 = true;
    server.use(
      http.get(FATWAS, ({ request }) => {
        // Returning undefined hands the request on to the demo server's own handler. The flag
        // drops at the first request for page 2, so that one alone fails and the repeat succeeds.
        if (new URL(request.url).searchParams.get('page') !== '2' || !failPage2) return undefined;
        failPage2 = false;
        return HttpResponse.json({ detail: 'down' }, { status: 503 });
      }),
    );
    await openSignedIn(db, '/home', '/fatwa');
    await waitFor(() => expect(cards()).toHaveLength(10));
    // 2000 - 800 - 899 leaves 301, one pixel too far. At 900 the rest is 300, and the limit itself
    // counts as near.
    await scrollTo(899); // 301 px from the end
    expect(asked).toEqual(['?page=1']);

    await scrollTo(900);
    await waitFor(() => expect(asked).toEqual(['?page=1', '?page=2']));
    // The failure shows nothing: the same fatwas, the spinner row still there.
    await waitFor(() => expect(top().getAllByLabelText('Loading')).toHaveLength(1));
    expect(cards()).toHaveLength(10);
    expect(top().queryByRole('alert')).toBeNull();

    // It takes another scroll to ask again: the failure changes neither the items nor hasNext, so
    // the effect that measures a new list does not run.
    await scrollTo(950);
    // At least 20, and only the first three requests compared below, because the faked sizes never
    // grow: after page 2 the end is still 250 px away, so page 3 may follow by itself.
    await waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(20));
    expect(asked.slice(0, 3)).toEqual(['?page=1', '?page=2', '?page=2']);
  });

  it('measures a new list after its frame, and a scroll meanwhile takes the place of that check', async () => {
    // Slow frames: the check for the new list is still waiting when the scroll comes.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) =>
      setTimeout(() => cb(0), 300),
    );
    // The stubbed frames are timers and their ids are timer ids, so cancelling has to go through
    // clearTimeout; the real cancelAnimationFrame would leave the waiting check alive.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get');
    server.use(
      http.get(FATWAS, ({ request }) =>
        new URL(request.url).searchParams.get('page') === '2'
          ? HttpResponse.json({ detail: 'down' }, { status: 503 })
          : undefined,
      ),
    );
    await openSignedIn(db, '/home', '/fatwa');
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Not measured in the task that drew the list.
    expect(scrolled).not.toHaveBeenCalled();
    // Reading scrollTop is how the list measures itself, so an uncalled getter proved that no
    // check had run. The spy has done its work and goes before scrollTo uses the real property.
    scrolled.mockRestore();
    await scrollTo(900);
    await waitFor(() => expect(asked).toEqual(['?page=1', '?page=2']));
    // The failed page is not asked for again by the check that waited.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    // 700 ms outlasts the 300 ms frame and the timer behind it. Had the waiting check survived the
    // scroll, it would have found the end 300 px away and sent page 2 a second time.
    expect(asked).toEqual(['?page=1', '?page=2']);
    // Needed here because restoreAllMocks in afterEach undoes spies but not stubbed globals.
    vi.unstubAllGlobals();
  });

  it('draws a first page in two tasks, and measures the list only once it is whole', async () => {
    // The list's height follows its cards: four are short of the screen, ten are not.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Four cards make 600 px, less than the 800 px screen, so measuring the partial list would
      // ask for page 2 at once. Ten cards and the spinner row make 1650, which leaves 850 and asks
      // for nothing.
      return this.querySelectorAll('li').length * 150;
    });
    const drawn: number[] = [];
    // The observer is called after each batch of DOM changes, so it catches the short state
    // between the two tasks, which waitFor polling could miss.
    const watch = new MutationObserver(() => drawn.push(cards().length));
    watch.observe(document.body, { childList: true, subtree: true });
    await openSignedIn(db, '/home', '/fatwa');
    await waitFor(() => expect(cards()).toHaveLength(10));
    watch.disconnect();
    // Every drawing between none and all of them held the first few alone.
    expect(new Set(drawn.filter((n) => n > 0 && n < 10))).toEqual(new Set([FIRST_CARDS]));
    // Gives the check that follows the frame time to run; without the wait, the single request
    // would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(asked).toEqual(['?page=1']);
  });

  it('loads the next page by itself while the list does not fill the screen', async () => {
    vi.restoreAllMocks(); // the list's real size: nothing to scroll
    // Twelve rows are a full page of ten and a second of two. All sizes now read as zero, so the
    // end counts as near and page 2 is asked for without a scroll; after it hasNext is false,
    // which ends the loading and removes the spinner row.
    zakatFatwasTable(db).splice(12);
    await openSignedIn(db, '/home', '/fatwa');
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(asked).toEqual(['?page=1', '?page=2']);
    expect(top().queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['nothing found', 200, { success: true, count: 0, data: [] }, 'No fatwas found'],
    ['a failed first page', 500, { detail: 'boom' }, 'Service unavailable'],
  ])('shows %s without a retry button', async (_name, status, body, title) => {
    // Both cases leave the list without items; whether an error is set decides between the error
    // view and the empty state.
    server.use(http.get(FATWAS, () => HttpResponse.json(body, { status })));
    await openSignedIn(db, '/home', '/fatwa');
    expect(await top().findByText(title)).toBeTruthy();
    expect(top().queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('the language button switches the whole app and keeps the fatwas, category and search', async () => {
    const world = await openSignedIn(db, '/home', '/fatwa');
    const { user } = world;
    await user.click(await top().findByRole('button', { name: 'Gold, Silver & Jewelry' }));
    await waitFor(() => expect(cards()).toHaveLength(6));
    await user.click(top().getByRole('button', { name: 'Language' }));
    const sheet = within(await screen.findByRole('dialog'));
    await user.click(sheet.getByRole('radio', { name: /العربية/ }));
    await user.click(sheet.getByRole('button', { name: 'Continue' }));

    expect(await top().findByRole('heading', { name: 'مكتبة الفتاوى', level: 1 })).toBeTruthy();
    expect(world.services.localeProvider.get()).toBe('ar');
    expect(cards()[0]).toBe('هل تجب الزكاة على الحلي الذهبية الملبوسة يوميًا؟');
    // A fatwa without an Arabic title keeps its default one.
    expect(cards()).toContain('Counting 22-carat jewellery');
    expect(
      top().getByRole('button', { name: 'Gold, Silver & Jewelry' }).getAttribute('aria-pressed'),
    ).toBe('true');
    // Still the two requests from before the switch: the loaded fatwas carry their texts in
    // several languages, and the cards pick again from them.
    expect(asked).toEqual(['?page=1', '?category=GOLD_SILVER&page=1']);
  });

  it('a fatwa path reached without its fatwa opens the library', async () => {
    // Opening the path directly hands over no Fatwa object, and the id in it is not used to look
    // one up, so the route falls back to the list.
    await openSignedIn(db, '/home', '/fatwa/7401');
    expect(await top().findByRole('heading', { name: 'Fatwa Library', level: 1 })).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(10));
  });
});

describe('FatwaDetailScreen', () => {
  beforeEach(tallList);

  // The title has to be given in the language asked for and belong to the first ten fatwas, since
  // the card is found by its drawn heading. Waiting for the article makes sure that later calls to
  // top() read the detail page and not the list beneath.
  async function openFatwa(title: string, code: SupportedLocale = 'en') {
    const world = await openSignedIn(db, '/home', '/fatwa');
    if (code !== 'en') await inLanguage(world, code);
    await waitFor(() => expect(cards()).toHaveLength(10));
    await world.user.click(top().getByRole('heading', { name: title, level: 3 }));
    await top().findByRole('article');
    return world;
  }

  it('in Arabic runs the texts right to left and keeps the references left to right', async () => {
    await openFatwa('هل تجب الزكاة على الحلي الذهبية الملبوسة يوميًا؟', 'ar');
    const title = top().getByRole('heading', { level: 2 });
    // closest starts at the element itself, so this finds the nearest declared direction, whether
    // on the heading or on a box around it.
    expect(title.closest('[dir]')!.getAttribute('dir')).toBe('rtl');
    expect(top().getByRole('heading', { name: 'الحكم' })).toBeTruthy();
    expect(
      top()
        .getByText(/^عند الحنفية تجب الزكاة/)
        .closest('[dir]')!
        .getAttribute('dir'),
    ).toBe('rtl');
    const refs = top().getByRole('region', { name: 'المراجع' });
    expect(refs.getAttribute('dir')).toBe('ltr');
    expect(within(refs).getByText('At-Tawbah 9:34')).toBeTruthy();
    // The page title stays English in an Arabic interface because the category text is taken from
    // the fatwa as it is, without a choice by locale.
    expect(top().getByRole('heading', { name: 'Gold, Silver & Jewelry', level: 1 })).toBeTruthy();
  });

  // The fallback works text by text: one article mixes a Bengali question and Quran reference with
  // the default ruling and hadith reference.
  it('in Bengali shows Bengali texts and references where they exist, the default ones elsewhere', async () => {
    await openFatwa('প্রতিদিন পরা সোনার গয়নায় কি যাকাত ফরজ?', 'bn');
    const article = within(top().getByRole('article'));
    expect(article.getByText(/^আমি প্রতিদিন সোনার চুড়ি পরি/)).toBeTruthy();
    // No Bengali ruling: the default one.
    expect(article.getByText(/^According to the Hanafi school/)).toBeTruthy();
    expect(article.getByText('সূরা আত-তাওবা ৯:৩৪')).toBeTruthy();
    expect(article.getByText('Sunan Abi Dawud 1563')).toBeTruthy();
    expect(top().getByRole('heading', { level: 2 }).closest('[dir]')!.getAttribute('dir')).toBe(
      'ltr',
    );
  });

  it('leaves out the ruling and the references a fatwa does not have', async () => {
    // Placed first so that it lands on page 1. The copied row fills in the fields not named here,
    // while the overrides empty just those whose absence is tested.
    zakatFatwasTable(db).unshift({
      ...zakatFatwasTable(db)[0]!,
      id: 1,
      title: 'An open question',
      ruling_text: '',
      title_ar: undefined,
      quran_ref: undefined,
      hadith_ref: undefined,
      fiqh_ref: undefined,
      category_display: '',
    });
    const world = await openSignedIn(db, '/home', '/fatwa');
    const card = await top().findByRole('button', { name: /^An open question/ });
    expect(within(card).queryByText(/According to/)).toBeNull();
    await world.user.click(card);
    await top().findByRole('article');
    expect(top().getByRole('heading', { name: 'Question' })).toBeTruthy();
    expect(top().queryByRole('heading', { name: 'Ruling' })).toBeNull();
    expect(top().queryByRole('heading', { name: 'References' })).toBeNull();
    // With an empty category text the detail page takes the library's title. The list has the same
    // heading, so the wait for the article above is what ties this check to the detail page.
    expect(top().getByRole('heading', { name: 'Fatwa Library', level: 1 })).toBeTruthy();
  });
});
