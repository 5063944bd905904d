/*
 * Runs the whole portfolio screen, signed in, against a mocked server and checks what the user
 * sees along with the queries sent. Handlers added within a test replace the demo server's answer
 * for the log address, and `twoPages` also records each query string in `queries`. Tests share the
 * server and that array, so both are reset after each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/gold_test_world';
import { TEST_ORIGIN } from '@/test/test_services';

const { server, db } = createDemoServer();
const queries: string[] = [];
beforeAll(async () => {
  // A request without a handler counts as an error instead of passing through to the network.
  server.listen({ onUnhandledRequest: 'error' });
  // Loading the screen's module here puts its first import under this hook's 60-second limit
  // rather than a test's own.
  await import('./portfolio_screen');
}, 60_000);
afterEach(() => {
  // Drops the handlers added with `server.use`, leaving those the demo server was created with.
  server.resetHandlers();
  queries.length = 0;
});
afterAll(() => server.close());

const LOGS = `${TEST_ORIGIN}/api/portfolio/logs/`;
/**
 * Invisible direction marks that the screen puts around money texts; expected strings need them
 * too or they will not match.
 */
const LRI = '\u2066';
const PDI = '\u2069';

function entry(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    sector_display: 'Trading',
    asset_name: `Asset ${String(id)}`,
    invested_amount: '1000.00',
    open_price: '2345.5',
    open_date: `2024-01-0${String(id)}T09:00:00Z`,
    status: 'Running',
    status_display: 'Running',
    pool_id: 7,
    pool_name: 'Gold pool',
    ...extra,
  };
}

/** Two pages of three entries in all; every query is recorded. */
function twoPages() {
  server.use(
    http.get(LOGS, ({ request }) => {
      const url = new URL(request.url);
      queries.push(url.search);
      // Any request other than page 2 gets the first page, whatever its filters, so the list looks
      // the same after each chip is tapped and the recorded queries alone tell the requests apart.
      if (url.searchParams.get('page') === '2') {
        return HttpResponse.json({
          results: [entry(3, { asset_name: 'Copper royalty', plan_id: 3, plan_name: 'Growth' })],
          next: null,
        });
      }
      // A `next` that is not null means more pages. Its text is never requested: the pager counts
      // pages itself, as the recorded "?page=2" shows.
      return HttpResponse.json({
        results: [
          entry(1, { status: 'CLOSED', pnl_amount: '-12.50', close_date: '2024-03-05T10:00:00Z' }),
          entry(2, { invested_amount: 'n/a', open_date: '' }),
        ],
        next: 'page 2',
      });
    }),
  );
}

describe('PortfolioScreen', () => {
  it('loads page by page until the server has no more, then counts every loaded trade', async () => {
    twoPages();
    const { user } = await openSignedIn(db, '/others', '/portfolio');
    expect(await screen.findByText('Musharakah pools')).toBeTruthy();
    expect(screen.getByText('1 pool • 2 trades')).toBeTruthy();
    const group = screen.getByRole('button', { name: /Gold pool/ });
    expect(within(group).getByText('2 trades • 1 closed, 1 running')).toBeTruthy();
    // Entry 1 is the one closed trade, so its loss is the group's whole result.
    expect(within(group).getByText(`${LRI}-$12.50${PDI}`)).toBeTruthy();

    await user.click(group);
    const rows = await screen.findAllByRole('listitem');
    // Closed first with its P&L; the running one shows the raw open price and a dash for no date.
    expect(rows[0]!.textContent).toContain('Asset 1');
    expect(rows[0]!.textContent).toContain('P&L');
    expect(rows[0]!.textContent).toContain('2024-01-01 → 2024-03-05');
    expect(rows[1]!.textContent).toContain(`Open price${LRI}$2345.5${PDI}`);
    // The amount "n/a" is not a number and is shown as zero.
    expect(rows[1]!.textContent).toContain(`Invested${LRI}$0.00${PDI}`);
    expect(rows[1]!.textContent).toContain('—');

    await user.click(screen.getByRole('button', { name: 'Load more' }));
    // Entry 3 carries both a pool id and a plan id, so it makes the plans section appear while
    // still counting once in the footer's 3.
    expect(await screen.findByText('Showing all 3 trades')).toBeTruthy();
    expect(screen.getByText('Mudarabah plans')).toBeTruthy();
    expect(screen.getByText('1 plan • 1 trade')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    expect(queries).toEqual(['?page=1', '?page=2']);
  });

  it('searches the loaded entries without a request, and the chips restart from page 1', async () => {
    twoPages();
    const { user } = await openSignedIn(db, '/others', '/portfolio');
    const search = await screen.findByRole('textbox', { name: 'Search asset, pool, plan…' });
    // Only on page 2, which is not loaded yet.
    await user.type(search, 'copper');
    expect(await screen.findByText('No matching trades')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(await screen.findByText('1 pool • 2 trades')).toBeTruthy();
    // Typing and clearing the search have added nothing to the first load's query.
    expect(queries).toEqual(['?page=1']);

    const sector = screen.getByRole('group', { name: 'Sector' });
    await user.click(within(sector).getByRole('button', { name: 'Mining' }));
    // The restart empties the list, and the spinner takes the place of the chips; waiting for the
    // list and looking the chips up afresh avoids clicking an element that has been removed.
    await screen.findByText('1 pool • 2 trades');
    const status = screen.getByRole('group', { name: 'Status' });
    await user.click(within(status).getByRole('button', { name: 'Closed' }));
    await screen.findByText('1 pool • 2 trades');
    await user.click(
      within(screen.getByRole('group', { name: 'Status' })).getByRole('button', { name: 'All' }),
    );
    // Choosing "All" removes the status but keeps the sector, so the last query equals the second.
    await waitFor(() =>
      expect(queries).toEqual([
        '?page=1',
        '?page=1&sector=MINING',
        '?page=1&status=Closed&sector=MINING',
        '?page=1&sector=MINING',
      ]),
    );
    const chip = within(screen.getByRole('group', { name: 'Sector' })).getByRole('button', {
      name: 'Mining',
    });
    // The chip was rebuilt after each restart; it is still pressed because the filters live in the
    // pager's state, not in the chip.
    expect(chip.getAttribute('aria-pressed')).toBe('true');
  });

  it('a failed first page shows the error view, whose retry loads it', async () => {
    // The handler reads this flag on each request, so changing it later turns the retry into a
    // success.
    let fail = true;
    server.use(
      http.get(LOGS, () =>
        fail ? HttpResponse.json({ detail: 'x' }, { status: 404 }) : HttpResponse.json([entry(1)]),
      ),
    );
    const { user } = await openSignedIn(db, '/others', '/portfolio');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The error view replaces the entire body, including the search field.
    expect(screen.queryByRole('textbox')).toBeNull();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // The reply is a bare array without `next`, which counts as the last page and so brings up the
    // closing count.
    expect(await screen.findByText('Showing all 1 trades')).toBeTruthy();
  });
});
