/*
 * Drives the real screen through a signed-in app against a mock server, checking what is drawn and
 * which signal pages are requested. Tests run on the demo data unless they install their own reply
 * before opening the screen, because the first requests go out once it mounts. One server, one
 * demo database and one log of signal queries are shared, so the hooks below put them back between
 * tests. Assertions wait for the first loaded value and then read the rest directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/gold_test_world';
import { TEST_ORIGIN } from '@/test/test_services';

/**
 * Loads both screen modules up front, so a later import of either resolves from the module cache
 * and the time is not taken out of a test's own waiting.
 */
const preload = () => Promise.all([import('./quorvex_screen'), import('./quorvex_ea_screen')]);
const { server, db } = createDemoServer();
const DASHBOARD = `${TEST_ORIGIN}/api/v1/ai-bot/dashboard/`;
const SIGNALS = `${TEST_ORIGIN}/api/v1/ai-bot/signals/`;
const EXECUTIONS = `${TEST_ORIGIN}/api/v1/ai-bot/executions/`;

/**
 * Query parameters of every signals request, in sending order. Tests read both its length and its
 * entries, so a surplus request fails them too.
 */
const signalQueries: Array<Record<string, string>> = [];
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // Fires for each request before a handler answers it, so requests served by a test's own reply
  // are logged as well.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/ai-bot/signals/')) {
      signalQueries.push(Object.fromEntries(url.searchParams));
    }
  });
  await preload();
}, 60_000);
// Drops replies added by a test, empties the log in place because the listener holds this same
// array, and removes the feature's table so nothing written in one test reaches the next.
afterEach(() => {
  server.resetHandlers();
  signalQueries.length = 0;
  delete db.data.tables.quorvex;
});
afterAll(() => server.close());

/**
 * Resolves once the title shows; the data may still be loading, which is why callers wait again
 * for their first value.
 */
async function openQuorvex() {
  const world = await openSignedIn(db, '/home', '/quorvex');
  await screen.findByRole('heading', { name: 'AI Quorvex' });
  return world;
}

const signalList = () => screen.findByRole('list', { name: 'Latest signals' });
/**
 * Reads the value element next to a label. Call it inside waitFor: while the label or its
 * neighbour is missing, the expression throws and waitFor tries again.
 */
const tile = (label: string) => screen.getByText(label, { selector: 'dt' }).nextElementSibling!;

/**
 * Takes precedence over the demo reply until the handlers are reset. The data is untyped on
 * purpose, since tests send malformed fields.
 */
function dashboard(data: unknown) {
  server.use(http.get(DASHBOARD, () => HttpResponse.json({ status: 'success', data } as never)));
}

describe('QuorvexScreen: the dashboard', () => {
  it('shows the key figures in their formats, the curve and the open positions', async () => {
    // Mixes numbers, numeric strings and text. The ratio 0.625 becomes 62.5%, '-12.5' gains a
    // second decimal, 1.234 is cut to 1.23 and 'n/a' becomes a dash.
    dashboard({
      kpis: {
        win_rate: 0.625,
        net: '-12.5',
        profit_factor: 'n/a',
        avg_rr: 1.234,
        curve: [{ cum: 10 }, { cum: '12.5' }, { cum: 'n/a' }],
      },
      open_positions: [{ symbol: 'XAUUSD', volume: '1.5', open_price: 95.4, login: '7001024' }],
    });
    await openQuorvex();
    await waitFor(() => expect(tile('Win rate').textContent).toBe('62.5%'));
    expect(tile('Net USD').textContent).toBe('-12.50');
    expect(tile('Profit factor').textContent).toBe('—');
    expect(tile('Avg R:R').textContent).toBe('1.23');
    // The entry whose cum is 'n/a' still counts, so three entries give three points.
    expect(screen.getByRole('img', { name: 'Equity curve (USD)' }).dataset.points).toBe('3');
    expect(screen.getByRole('heading', { name: 'Open positions (1)' })).toBeTruthy();
    const positions = within(screen.getByRole('list', { name: 'Open positions (1)' }));
    expect(positions.getByText('1.5 g · @ 95.4')).toBeTruthy();
    expect(positions.getByText('7001024')).toBeTruthy();
  });

  it('without figures every tile and the curve show the no-history text', async () => {
    // There are no kpis at all, and open_positions is a string where a list belongs; it has to
    // read as no positions.
    dashboard({ no_history: 'Nothing closed yet', open_positions: 'none' });
    await openQuorvex();
    await waitFor(() => expect(tile('Win rate').textContent).toBe('Nothing closed yet'));
    for (const label of ['Net USD', 'Profit factor', 'Avg R:R']) {
      expect(tile(label).textContent).toBe('Nothing closed yet');
    }
    // Four tiles plus the place of the curve.
    expect(screen.getAllByText('Nothing closed yet')).toHaveLength(5);
    expect(screen.queryByRole('img', { name: 'Equity curve (USD)' })).toBeNull();
    expect(screen.getByText('No open positions.')).toBeTruthy();
  });

  it('a failed dashboard read shows the error view while the signals still load', async () => {
    server.use(http.get(DASHBOARD, () => HttpResponse.json({ message: 'x' }, { status: 403 })));
    const { user } = await openQuorvex();
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Something went wrong')).toBeTruthy();
    expect(within(await signalList()).getAllByRole('listitem')).toHaveLength(20);

    // The 403 reply must go before Retry is clicked, or the second read would fail as well. The
    // demo data then gives 66.7%.
    server.resetHandlers();
    await user.click(within(alert).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(tile('Win rate').textContent).toBe('66.7%'));
  });
});

describe('QuorvexScreen: the signals', () => {
  it('pages 20 at a time, filters by symbol and loses the button after the last page', async () => {
    const { user } = await openQuorvex();
    const list = within(await signalList());
    expect(list.getAllByRole('listitem')).toHaveLength(20);
    expect(signalQueries).toEqual([{ page: '1', page_size: '20' }]);

    await user.click(screen.getByRole('button', { name: 'Gold' }));
    await waitFor(() => expect(signalQueries).toHaveLength(2));
    expect(signalQueries[1]).toEqual({ page: '1', page_size: '20', symbol: 'XAUUSD' });
    // This element is queried again after Load more, so the second page has to be appended to the
    // same list, not drawn in a new one.
    const gold = within(await signalList());
    expect(gold.getAllByRole('listitem')).toHaveLength(20);
    expect(gold.queryByText('XAGUSD')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Load more' }));
    // The second page adds 16 rows to the first 20; with nothing left to fetch, the button goes.
    await waitFor(() => expect(gold.getAllByRole('listitem')).toHaveLength(36));
    expect(signalQueries[2]).toEqual({ page: '2', page_size: '20', symbol: 'XAUUSD' });
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('a first page that fails shows the error view; retry starts from page 1', async () => {
    let fail = true;
    // The failure arrives with HTTP 200 and is told only by the status field in the body. Once the
    // flag is cleared the resolver returns undefined, and msw passes the request on to the demo
    // handler.
    server.use(
      http.get(SIGNALS, () =>
        fail ? HttpResponse.json({ status: 'error', message: 'Feed down' }) : undefined,
      ),
    );
    const { user } = await openQuorvex();
    const alert = await screen.findByRole('alert');
    fail = false;
    await user.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(within(await signalList()).getAllByRole('listitem')).toHaveLength(20);
    expect(signalQueries.map((q) => q.page)).toEqual(['1', '1']);
  });

  it('rows open to the decision; a hold shows its verdict in place of the time', async () => {
    // The hold has four drivers, of which three are listed, no confidence, hence the dash after
    // NEUTRAL, and a context age of 3600 seconds, shown as 1.0h. The buy was made at 12:05 with
    // offset +03:00, which is 09:05 UTC, the time expected in its row.
    const signals = [
      {
        action: 'HOLD',
        action_label: 'Hold',
        symbol: 'XAUUSD',
        created_at: '2025-03-07T09:05:00Z',
        blocked_by: '',
        decision: { kind: 'model_hold', reason: 'Neutral band', context_age_seconds: 3600 },
        unified_analysis: { technical: { bias: 'NEUTRAL', drivers: ['a', 'b', 'c', 'd'] } },
      },
      { action: 'BUY', symbol: 'XAGUSD', created_at: '2025-03-07T12:05:00+03:00' },
    ];
    server.use(
      http.get(SIGNALS, () =>
        HttpResponse.json({ status: 'success', data: signals, pagination: { has_next: false } }),
      ),
    );
    const { user } = await openQuorvex();
    const list = within(await signalList());
    const [hold, buy] = list.getAllByRole('listitem') as [HTMLElement, HTMLElement];
    expect(within(hold).getByText('Model HOLD · valid risk decision')).toBeTruthy();
    // Both signals fall on the same instant, so this text would appear here if the verdict did not
    // replace the time.
    expect(within(hold).queryByText('07 Mar 09:05')).toBeNull();
    // Without analysis or decision a row neither opens nor shows the arrow.
    expect(within(buy).queryByRole('button')).toBeNull();
    expect(within(buy).getByText('07 Mar 09:05')).toBeTruthy();
    expect(within(buy).getByText('BUY')).toBeTruthy();

    const row = within(hold).getByRole('button');
    expect(row.getAttribute('aria-expanded')).toBe('false');
    await user.click(row);
    expect(row.getAttribute('aria-expanded')).toBe('true');
    expect(within(hold).getByText('Technical: NEUTRAL (—)')).toBeTruthy();
    expect(within(hold).getByText('H1 context: 1.0h old at decision')).toBeTruthy();
    expect(within(hold).getByText('• c')).toBeTruthy();
    expect(within(hold).queryByText('• d')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });
});

describe('QuorvexScreen: tabs and the trades tab', () => {
  it('lists the executions with their statuses, sizes, notes and times', async () => {
    server.use(
      http.get(EXECUTIONS, () =>
        HttpResponse.json({
          status: 'success',
          data: [
            {
              action: 'SELL',
              status: 'PLACED',
              scaled_grams: '0.05',
              fill_price: 95.42,
              user_modified: true,
              created_at: '2025-03-07T09:05:00Z',
            },
            { action: 'BUY', status: 'SKIPPED', user_modified: 'true' },
            { action: 'BUY', status: 'FAILED', scaled_grams: '1.0000' },
            { action: 'BUY' },
          ],
        }),
      ),
    );
    const { user } = await openQuorvex();
    await user.click(screen.getByRole('tab', { name: 'My trades' }));
    const rows = within(await screen.findByRole('list', { name: 'My trades' })).getAllByRole(
      'listitem',
    ) as [HTMLElement, HTMLElement, HTMLElement, HTMLElement];
    expect(rows).toHaveLength(4);
    const text = (row: HTMLElement) => row.textContent;
    // textContent joins the parts without spaces, so the price 95.42 runs straight into the date.
    // A SELL is labelled CLOSE.
    expect(text(rows[0])).toBe('PLACEDCLOSE0.05 gTaken over by you95.4207/03/2025 09:05');
    // The dash at the end is the missing fill price; the skip reason itself is empty. The string
    // 'true' in user_modified does not count as taken over.
    expect(text(rows[1])).toBe('SKIPPEDBUY— gSkip reason: —');
    expect(text(rows[2])).toBe('FAILEDBUY1.0000 g—');
    // With no status the pill has no text, and a missing date leaves nothing behind the price.
    expect(text(rows[3])).toBe('BUY— g—');
    // Signals of the dashboard are not kept while another tab shows.
    expect(screen.queryByRole('list', { name: 'Latest signals' })).toBeNull();
  });

  it('an empty list says so', async () => {
    server.use(http.get(EXECUTIONS, () => HttpResponse.json({ status: 'success', data: [] })));
    const { user } = await openQuorvex();
    await user.click(screen.getByRole('tab', { name: 'My trades' }));
    expect(
      await screen.findByText(
        'No fills yet. History appears after the first signal on your account.',
      ),
    ).toBeTruthy();
  });

  it('coming back to the dashboard starts it again on All and page 1', async () => {
    const { user } = await openQuorvex();
    await signalList();
    await user.click(screen.getByRole('button', { name: 'Silver' }));
    await waitFor(() => expect(signalQueries).toHaveLength(2));
    await user.click(screen.getByRole('tab', { name: 'Plans' }));
    await user.click(screen.getByRole('tab', { name: 'Dashboard' }));
    // Three requests in all: All on opening, Silver, then All again, because the dashboard was
    // unmounted in between and lost its filter.
    await waitFor(() => expect(signalQueries).toHaveLength(3));
    expect(signalQueries[2]).toEqual({ page: '1', page_size: '20' });
    expect(screen.getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('the Expert Advisor button pushes its page, whose back returns here', async () => {
    const { user, router } = await openQuorvex();
    await user.click(screen.getByRole('button', { name: 'MT5 EA' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/quorvex/ea'));
    // Level 1 picks the title of the pushed page; the button that led there carries the same name.
    await screen.findByRole('heading', { name: 'MT5 EA', level: 1 });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/quorvex'));
  });
});
