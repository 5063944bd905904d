/*
 * Drives the auto-save plan page through the routed app, with a demo server answering its
 * requests. Some tests replace the plan's answer with a handmade one to check how raw fields are
 * displayed; others use the demo plan 8301, whose stored state changes when it is paused, resumed
 * or cancelled. Requests and navigation are asynchronous, so tests wait for a first visible result
 * before making immediate checks. After each test the handler overrides and the stored plans are
 * cleared.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '@/mocks/node';
import { TEST_ORIGIN } from '@/test/test_services';
import { openSignedIn } from '@/test/gold_test_world';
import { plain, seen } from '@/test/test_text';

// A page's first transform can outlast a find query on a busy machine.
const preload = () =>
  Promise.all([
    import('./auto_save_plan_detail_screen'),
    import('./auto_save_screen'),
    import('@/features/others/presentation/others_screen'),
  ]);
const { server, db } = createDemoServer();
const plan = (id: number | string) => `${TEST_ORIGIN}/api/v1/gold/auto-save/plan/${id}/`;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // Loading the screens here puts the slow first import under the 60-second limit of this hook
  // instead of the much shorter wait of a find query.
  await preload();
}, 60_000);
afterEach(() => {
  server.resetHandlers();
  // Pausing and cancelling alter the demo database, so its plan table is removed to keep one
  // test's changes from reaching the next.
  delete db.data.tables.gold_auto_save_plans;
});
afterAll(() => server.close());

function answer(data: unknown, id: number | string = 7) {
  // A handler added with use takes precedence over the demo server's own until resetHandlers
  // removes it.
  server.use(http.get(plan(id), () => HttpResponse.json({ success: true, data })));
}

/**
 * The entries in below lie under the plan page in the history, so they decide where closing it
 * leads. The wait is for the page's own heading, which does not depend on the plan having loaded,
 * so tests still have to wait for plan data.
 */
async function open(id: number | string = 7, below = ['/others']) {
  const world = await openSignedIn(db, ...below, `/gold/auto-save/plan/${id}`);
  await screen.findByRole('heading', { name: 'Auto-save Plan' });
  return world;
}

describe('AutoSavePlanDetailScreen', () => {
  it('reads every figure from the raw plan, numbers and texts alike', async () => {
    answer({
      title: 'Hajj',
      status: 'ACTIVE',
      amount_usd: 100,
      collected_grams: '4.1500',
      current_valuation: '401.30',
      total_invested: 'n/a',
      tenure_months: 12,
      months_completed: 15,
      purity_name: '24K',
      formatted_next_date: '2026-02-05',
      transactions: [
        {
          type_display: 'Instalment',
          grams: '1.0288',
          amount_usd: '100.00',
          formatted_date: '2026-01-05 09:00',
        },
        { type: 'auto_save' },
        'junk',
      ],
    });
    await open();
    expect(await screen.findByRole('heading', { name: 'Hajj' })).toBeTruthy();
    expect(screen.getByText('ACTIVE')).toBeTruthy();
    expect(screen.getByText('24K')).toBeTruthy();
    // 15 of 12 months would be 125 percent; the bar stops at 100 while the text keeps the real
    // count.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    expect(screen.getAllByText('15 / 12 months completed').length).toBeGreaterThan(0);
    for (const [label, value] of [
      ['Monthly amount', '$100.00'],
      ['Collected gold', '4.1500 g'],
      ['Current value', '$401.30'],
      ['Total invested', '$0.00'],
    ]) {
      // The value is found as the element right after its label. The number 100 and the text
      // '401.30' are both formatted as money, and the unreadable 'n/a' becomes $0.00.
      expect(plain(screen.getByText(label).nextElementSibling?.textContent)).toBe(value);
    }
    expect(screen.getByText('Next deduction: 2026-02-05', seen)).toBeTruthy();
    const rows = within(screen.getByRole('list')).getAllByRole('listitem');
    // The bare second entry falls back to its type, 0 g and $0.00 with no date; the stray 'junk'
    // gives no row, and the time of day is cut from the first date.
    expect(rows.map((r) => plain(r.textContent))).toEqual([
      'Instalment • 1.0288 g$100.00 • 2026-01-05',
      'auto_save • 0 g$0.00',
    ]);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel plan' })).toBeTruthy();
  });

  it.each([
    [{}, 'active', ['Pause', 'Cancel plan']],
    [{ status: 'Completed' }, 'Completed', []],
    [{ status: 'cancelled' }, 'cancelled', ['Cancel plan']],
  ])('plan %j: pill %s, buttons %j', async (data, pill, buttons) => {
    answer({ ...data, transactions: [] });
    await open();
    expect(await screen.findByText(pill)).toBeTruthy();
    // This is the fallback title of a plan without one. It differs from the page heading only in
    // its small "p", which the exact, case-sensitive name match tells apart.
    expect(screen.getByRole('heading', { name: 'Auto-save plan' })).toBeTruthy();
    expect(screen.getByText('No transactions yet on this plan.')).toBeTruthy();
    expect(screen.queryByText(/Next deduction/)).toBeNull();
    // Limits the search to the page's region, so buttons elsewhere on the screen cannot upset the
    // exact list.
    const main = screen.getByRole('region', { name: 'Auto-save Plan' });
    expect(
      within(main)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('pause and resume reload the page in place from the demo plan', async () => {
    const { user } = await open(8301);
    await user.click(await screen.findByRole('button', { name: 'Pause' }));
    expect(await screen.findByRole('button', { name: 'Resume' })).toBeTruthy();
    // The new status and the missing deduction date come from the reloaded plan, so they show that
    // more than the button's label has changed.
    expect(screen.getByText('paused')).toBeTruthy();
    expect(screen.queryByText(/Next deduction/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Resume' }));
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.getByText(/Next deduction/)).toBeTruthy();
  });

  it('a confirmed cancel closes the page onto the reloaded plan list', async () => {
    // The plan list is placed directly under the detail page, so that closing the page has the
    // list to return to.
    const { user, router } = await open(8301, ['/others', '/gold/auto-save']);
    await user.click(await screen.findByRole('button', { name: 'Cancel plan' }));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText("This can't be undone. Collected gold remains in your vault."),
    ).toBeTruthy();
    // The page and the dialog both have a button with this name, so the search must stay inside
    // the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'Cancel plan' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/gold/auto-save'));
    // The list's card, once the closed detail page has left the screen.
    const item = await waitFor(() => {
      // The detail page can show the same title outside any list item while it is leaving. The
      // null check then fails and waitFor tries again until the list's own card is found.
      const li = screen.getByRole('heading', { name: 'Hajj 2027' }).closest('li');
      expect(li).not.toBeNull();
      return li!;
    });
    const card = within(item);
    // The card may first show the plan as it was before the cancel, so the status gets its own
    // wait.
    await waitFor(() => expect(card.getByText('cancelled')).toBeTruthy());
  });

  it('a failed action shows the server message and leaves the page as it was', async () => {
    server.use(
      http.post(`${plan(8301)}pause-resume/`, () =>
        HttpResponse.json({ success: false, message: 'Try again later.' }, { status: 409 }),
      ),
    );
    const { user } = await open(8301);
    await user.click(await screen.findByRole('button', { name: 'Pause' }));
    expect(await screen.findByText('Try again later.')).toBeTruthy();
    // An enabled button under its old label shows that the failed action has ended and can be
    // tried again.
    expect((screen.getByRole('button', { name: 'Pause' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });

  it('a malformed id asks for plan 0; a failure shows the error view whose retry reloads', async () => {
    // The handler reads this flag at each request, so changing it before the click on Retry makes
    // only the later answer succeed.
    let fail = true;
    server.use(
      http.get(plan(0), () =>
        fail
          ? HttpResponse.json({ detail: 'Not found.' }, { status: 404 })
          : HttpResponse.json({ data: { title: 'Zero' } }),
      ),
    );
    // The text 'abc' is not a usable id; the handler above answers only for plan 0, so the error
    // and the later title prove which plan was asked for.
    const { user } = await open('abc');
    expect(await screen.findByText('Information unavailable')).toBeTruthy();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Zero' })).toBeTruthy();
  });
});
