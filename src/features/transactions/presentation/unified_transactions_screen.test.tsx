/*
 * Drives the transactions screen inside the whole app against a demo server, and checks the
 * summary's money text on its own. Each screen test signs in through open, acts as a user would,
 * and compares the rows with the demo ledger or the requests with the log in asked. The server and
 * its database are shared by the tests; request handlers and the log are reset after each one,
 * while database entries are not reset here.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import { ledgerTable, moveMoney, userWallets } from '@/mocks/money';
import { createDemoServer } from '@/mocks/node';
import { AuthTokens, User } from '@/models/user';
import { renderApp } from '@/test/render_app';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { summaryAmount } from './summary_amount';

const { server, db } = createDemoServer();
const asked: string[] = [];
// Logs the query string of history requests only, in the order sent. Later checks compare these
// strings exactly, so the order of the parameters counts too.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname === '/api/v1/transactions/history/') asked.push(url.search);
});
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added by one test must not answer the next. The log is emptied in place because the
// listener above keeps pushing to this same array.
afterEach(() => {
  server.resetHandlers();
  asked.length = 0;
});
afterAll(() => server.close());

/**
 * Drops bidirectional isolate marks and private-use characters, which would otherwise sit between
 * the visible letters and break plain text comparisons.
 */
const plain = (el: Element) => (el.textContent ?? '').replace(/[\u2066-\u2069\uE000-\uF8FF]/g, '');

/**
 * The tokens issued for user 1 go both into the secure store and into the AuthState, so the app
 * starts signed in with a session the demo database knows.
 */
async function open(path: string) {
  const session = db.issueSession(1);
  const world = await createTestWorld({
    secure: { 'auth.access': session.access, 'auth.refresh': session.refresh },
  });
  const user = User.fromJson(db.userJson(db.data.users[0]!));
  return renderApp(
    world,
    path,
    new AuthState(AuthStatus.signedIn, user, AuthTokens.of(session.access, session.refresh)),
  );
}

/**
 * The paging test relies on this order being the one in which the server lists the entries.
 */
function mine() {
  return ledgerTable(db).filter((e) => e.user_id === 1);
}

async function rows() {
  return within(await screen.findByRole('list')).findAllByRole('listitem');
}

describe('UnifiedTransactionsScreen', () => {
  it('pages forward and back through the demo ledger, one server page at a time', async () => {
    const { user } = await open('/transactions');
    // The walk needs 61 to 90 entries: more than 60 for a third page to exist, and no more than 90
    // for that page to be the last and hold all the rest.
    const all = mine();
    expect(all.length).toBeGreaterThan(60);
    await screen.findByText('Page 1');
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(plain((await rows())[0]!)).toContain(`#${all[0]!.transaction_id}`);

    await user.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Page 2');
    // With 30 entries to a page, the first page holds indexes 0 to 29, so the second opens with
    // index 30.
    expect(plain((await rows())[0]!)).toContain(`#${all[30]!.transaction_id}`);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Page 3');
    expect(await rows()).toHaveLength(all.length - 60);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Previous' }));
    await screen.findByText('Page 2');
    await user.click(screen.getByRole('button', { name: 'Previous' }));
    await screen.findByText('Page 1');
    expect(plain((await rows())[0]!)).toContain(`#${all[0]!.transaction_id}`);
    // Five requests for three pages: stepping back asks the server again for pages 2 and 1.
    expect(asked).toEqual([
      '?page=1&limit=30',
      '?page=2&limit=30',
      '?page=3&limit=30',
      '?page=2&limit=30',
      '?page=1&limit=30',
    ]);
  });

  it('filters by direction from page 1, shows the chip, and clears it from the chip', async () => {
    const { user } = await open('/transactions');
    await user.click(await screen.findByRole('button', { name: 'Next' }));
    await screen.findByText('Page 2');
    // The filter is chosen on page 2 on purpose, to show that a new direction starts again from
    // page 1.
    await user.click(screen.getByRole('button', { name: 'Filter direction' }));
    await user.click(screen.getByRole('menuitem', { name: 'Debits only' }));
    await screen.findByText('Page 1');
    expect(screen.getByText('debit')).toBeDefined();
    const debits = await rows();
    expect(debits.every((r) => plain(r).includes('- ') && !plain(r).includes('+ '))).toBe(true);
    await user.click(screen.getByRole('button', { name: /^Clear/ }));
    await waitFor(() => expect(screen.queryByText('debit')).toBeNull());
    // Clearing drops the direction parameter altogether instead of sending an empty one.
    expect(asked).toEqual([
      '?page=1&limit=30',
      '?page=2&limit=30',
      '?page=1&limit=30&direction=debit',
      '?page=1&limit=30',
    ]);
  });

  it('keeps page and direction after leaving the screen and coming back', async () => {
    // More credits than one page holds.
    const bonus = userWallets(db, 1).find((w) => w.wallet_type_slug === 'bonus')!;
    // 31 credits are one more than a page holds, so the credits-only list is sure to have a second
    // page and a Next button whatever the demo data contains.
    for (let i = 0; i < 31; i++) {
      moveMoney(db, bonus, {
        direction: 'credit',
        amount: '1.00',
        type: 'referral_bonus',
        typeDisplay: 'Referral bonus',
        remarks: 'Commission from a referred member',
      });
    }
    const { user } = await open('/others');
    await user.click(await screen.findByRole('button', { name: /All transactions/ }));
    await user.click(await screen.findByRole('button', { name: 'Filter direction' }));
    await user.click(screen.getByRole('menuitem', { name: 'Credits only' }));
    await user.click(await screen.findByRole('button', { name: 'Next' }));
    await screen.findByText('Page 2');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: /All transactions/ }));
    await screen.findByText('Page 2');
    // Matches the chip alone: getByText compares the whole text with its case, so the summary's
    // "Credit" label does not count.
    expect(screen.getByText('credit')).toBeDefined();
    expect(asked.at(-1)).toBe('?page=2&limit=30&direction=credit');
  });

  it('shows the summary totals of the demo ledger', async () => {
    await open('/transactions');
    // The heading counts entries in every currency, but the credit total is compared with the USD
    // entries only.
    const usd = mine().filter((e) => e.currency_code === 'USD');
    const hero = await screen.findByRole('region', {
      name: `${String(mine().length)} transactions`,
    });
    // Summed in whole cents, "12.30" adding 1230, so that floating-point errors do not build up
    // over many entries.
    const credit = usd
      .filter((e) => e.direction === 'credit')
      .reduce((s, e) => s + Math.round(Number(e.amount) * 100), 0);
    // Label and value are neighbouring elements, so their joined text has no space between
    // "Credit" and "+".
    expect(plain(hero)).toContain(
      `Credit+ $${(credit / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
    );
  });

  it('a failed summary shows its error without retry, beside a working list', async () => {
    // Answers with HTTP 200, so it is the "status" in the body that makes this a failure.
    server.use(
      http.get(`${TEST_ORIGIN}/api/v1/transactions/summary/`, () =>
        HttpResponse.json({ status: 'error', message: 'no' }),
      ),
    );
    await open('/transactions');
    const alert = await screen.findByRole('alert');
    expect(within(alert).queryByRole('button')).toBeNull();
    expect(await rows()).toHaveLength(30);
  });

  it('an empty page past the first shows only the empty state; "All" returns to page 1', async () => {
    // Page 2 is empty yet still claims a next page, which shows that the empty state hides the
    // pager whatever has_next says.
    server.use(
      http.get(`${TEST_ORIGIN}/api/v1/transactions/history/`, ({ request }) =>
        new URL(request.url).searchParams.get('page') === '1'
          ? HttpResponse.json({
              data: [{ id: 1, amount: '-4', direction: 'credit' }],
              has_next: true,
            })
          : HttpResponse.json({ data: [], has_next: true }),
      ),
    );
    const { user } = await open('/transactions');
    const [only] = await rows();
    // The amount is sent as -4 but shown as "+ $4.00": the sign follows the direction, not the
    // number.
    expect(plain(only!)).toBe('+ $4.00');
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('No transactions yet')).toBeDefined();
    expect(screen.queryByText('Page 2')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Filter direction' }));
    // The direction is already null here, so what this choice changes is the page, from 2 back to
    // 1.
    await user.click(screen.getByRole('menuitem', { name: 'All' }));
    await screen.findByText('Page 1');
  });

  it('a failed page shows a retry that asks for the same page again', async () => {
    // Read on each request. Once it is false the handler returns undefined, and msw passes the
    // request on to the demo server's own handler.
    let fail = true;
    server.use(
      http.get(`${TEST_ORIGIN}/api/v1/transactions/history/`, () =>
        fail ? HttpResponse.json({ detail: 'x' }, { status: 503 }) : undefined,
      ),
    );
    const { user } = await open('/transactions');
    await screen.findByRole('heading', { name: 'Service unavailable' });
    expect(screen.queryByText('Page 1')).toBeNull();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Page 1');
  });
});

describe('summaryAmount', () => {
  // Numbers come back formatted between isolate marks, while text that does not parse gets a bare
  // "$" and no marks.
  it.each([
    ['1234.5', '\u2066$1,234.50\u2069'],
    ['-60.25', '\u2066-$60.25\u2069'],
    ['abc', '$abc'],
    ['', '$'],
  ])('%j shows as %j', (text, shown) => {
    expect(summaryAmount(text)).toBe(shown);
  });
});
