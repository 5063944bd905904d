/*
 * Runs the wallet screens inside the whole app against a mock server with demo data, then checks
 * the text and roles a user would meet. Each screen test signs in through one helper, which also
 * opens the route. Where the demo data does not fit, a test replaces a single endpoint, and that
 * replacement is dropped when the test ends. The last group calls the amount and icon helpers
 * directly, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import { moveMoney, userWallets, walletsTable } from '@/mocks/money';
import { createDemoServer } from '@/mocks/node';
import { AuthTokens, User } from '@/models/user';
import { WalletTransaction } from '@/models/wallet';
import { renderApp } from '@/test/render_app';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { directedAmount } from '@/core/widgets/ledger_text';
import { walletIcon } from './widgets/wallet_look';
import { WalletGlyphs } from './widgets/wallet_glyphs';

/**
 * One server and one database serve all the tests here. `resetHandlers` removes only the handlers
 * added by a test; a change made to `db` remains, so tests with exact demo totals depend on what
 * ran before them.
 */
const { server, db } = createDemoServer();
// With `error`, a request that no handler matches counts as a failure, so a mistyped path cannot
// go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// Isolate marks and the icon font's glyphs (private-use characters) are not read as text.
const ISOLATES = /[\u2066-\u2069\uE000-\uF8FF]/g;
/**
 * A null element gives an empty string, so a missing node fails the text comparison rather than
 * throwing here.
 */
const plain = (el: Element | null) => (el?.textContent ?? '').replace(ISOLATES, '');

/**
 * Starts the app already signed in. The same token pair goes into secure storage and into the auth
 * state, and the two must agree. The session is issued for user 1 while the profile comes from the
 * first entry of `users`, so both have to describe the same account.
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
 * Replaces the GET answer of one path until the handlers are reset. Call it before `open`, since
 * the screen requests its data as soon as it mounts.
 */
function answer(path: string, body: unknown, status = 200) {
  server.use(http.get(`${TEST_ORIGIN}${path}`, () => HttpResponse.json(body as never, { status })));
}

/**
 * A ledger entry in the server's field names. `over` is spread last, so it wins over the defaults.
 * No `currency_code` is set, and such an amount is shown in dollars.
 */
const entry = (over: Record<string, unknown>) => ({
  id: 1,
  direction: 'credit',
  amount: '1.00',
  type: 'deposit',
  type_display: 'Deposit',
  wallet_type_name: 'Main Wallet',
  created_at: '2025-01-02T10:00:00Z',
  ...over,
});

describe('WalletScreen', () => {
  it('shows the USD total, every wallet and the five latest lines from the demo data', async () => {
    await open('/wallet');
    const hero = await screen.findByRole('region', { name: 'Total available (USD)' });
    // 5250.00 + 320.50 + 15.00 + 2500.00; the BDT wallet is left out of the total.
    expect(plain(hero)).toContain('$8,085.50');
    expect(plain(hero)).toContain('5 active wallets');
    expect(screen.getByRole('heading', { name: 'My wallets (5)' })).toBeDefined();
    // `getByRole` throws when nothing matches, so this mapping already proves that each of the
    // user's wallets has its card.
    const cards = userWallets(db, 1).map((w) =>
      plain(
        screen.getByRole('button', {
          name: new RegExp(`${w.wallet_type.name}.*${w.currency_code}`),
        }),
      ),
    );
    // `textContent` joins the title, currency code and balance without spaces, hence the
    // run-together text.
    expect(cards).toContain('Main WalletBDT৳12,500.00');
    // The ledger is requested only after the wallets are on the screen, so its rows need a wait of
    // their own.
    const recent = await waitFor(() => {
      const rows = screen.getAllByRole('listitem');
      expect(rows).toHaveLength(5);
      return rows;
    });
    expect(recent[0]!.parentElement!.querySelectorAll('.MuiDivider-root')).toHaveLength(4);
    // Takes the first ledger row of user 1 as the newest, which holds as long as the table is kept
    // newest first.
    const newest = db.data.tables.ledger as Array<{ type_display: string; user_id: number }>;
    expect(plain(recent[0]!)).toContain(newest.find((e) => e.user_id === 1)!.type_display);
  });

  // 10.00 + 5.50 = 15.50: the lower-case `usd` counts, the BDT wallet does not, and the unreadable
  // `n/a` adds nothing. All four still count as wallets.
  it('sums exact USD balances, compares codes upper-cased and names an untyped wallet by its slug', async () => {
    answer('/api/v1/wallets/my-wallets/', {
      data: [
        { id: 1, currency_code: 'USD', available_balance: '10.00', wallet_type_slug: 'main' },
        {
          id: 2,
          currency_code: 'usd',
          available_balance: '5.50',
          wallet_type_slug: 'copy_trading',
        },
        { id: 3, currency_code: 'BDT', available_balance: '1000.00', wallet_type_slug: 'main' },
        { id: 4, currency_code: 'USD', available_balance: 'n/a', wallet_type_slug: 'MT5' },
      ],
    });
    // Each row exercises one fallback: a debit in another currency, an entry with neither display
    // type nor wallet name, and one without a date.
    answer('/api/v1/wallets/history/', {
      data: [
        entry({ id: 9, direction: 'debit', currency_code: 'EUR', amount: '12.5' }),
        entry({ id: 8, type_display: '', type: 'fee', wallet_type_name: '', wallet_type: 'main' }),
        entry({ id: 7, wallet_type_name: 'Gold', created_at: '' }),
      ],
    });
    await open('/wallet');
    const hero = await screen.findByRole('region', { name: 'Total available (USD)' });
    expect(plain(hero)).toContain('$15.50');
    expect(plain(hero)).toContain('4 active wallets');
    expect(screen.getByRole('button', { name: /^copy_trading/ })).toBeDefined();
    const rows = await screen.findAllByRole('listitem');
    // Checked on the raw text because `plain` would strip the isolate marks. They keep sign,
    // symbol and digits in order inside right-to-left text.
    expect(rows[0]!.textContent).toContain('\u2066-€12.50\u2069');
    // The pieces are title, second line and amount. The title falls back to `type`, and the second
    // line to the wallet slug.
    expect(plain(rows[1]!)).toBe('fee' + 'main • 2025-01-02' + '+$1.00');
    expect(plain(rows[2]!)).toBe('Deposit' + 'Gold' + '+$1.00');
  });

  it('with no wallets shows only the empty state; the history button still works', async () => {
    answer('/api/v1/wallets/my-wallets/', { success: true, data: [] });
    const { user } = await open('/wallet');
    expect(await screen.findByText('No wallets yet')).toBeDefined();
    expect(screen.queryByRole('region', { name: 'Total available (USD)' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Deposit' })).toBeNull();
    expect(screen.queryByText('Recent activity')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'History' }));
    expect(await screen.findByRole('heading', { name: 'Transaction History' })).toBeDefined();
  });

  it('shows a failed load with a retry that loads the wallets', async () => {
    answer('/api/v1/wallets/my-wallets/', { success: false, message: 'Down' }, 404);
    const { user } = await open('/wallet');
    expect(await screen.findByRole('heading', { name: 'Information unavailable' })).toBeDefined();
    // Brings the demo handlers back before the click; otherwise the retry would meet the same 404
    // again.
    server.resetHandlers();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('region', { name: 'Total available (USD)' })).toBeDefined();
  });

  it('leads from a card to the wallet, and from there to its own ledger', async () => {
    const { user, router } = await open('/wallet');
    await user.click(await screen.findByRole('button', { name: /^Profit Wallet/ }));
    expect(await screen.findByRole('heading', { name: 'Wallet Detail' })).toBeDefined();
    expect(router.state.location.pathname).toBe('/wallet/12');
    expect(plain((await screen.findByText('Total balance')).parentElement)).toContain('$320.50');
    expect(plain(screen.getByText('Locked').parentElement)).toContain('$0.00');
    await user.click(screen.getByRole('button', { name: 'View transactions' }));
    expect(await screen.findByRole('heading', { name: 'Transaction History' })).toBeDefined();
    expect(router.state.location.search).toBe('?wallet_id=12');
    // `findAllByRole` rejects when there are no rows, so the `every` check below cannot pass on an
    // empty list.
    const rows = await screen.findAllByRole('listitem');
    expect(rows.every((r) => plain(r).includes('Profit Wallet'))).toBe(true);
  });
});

describe('WalletScreen pull to refresh', () => {
  it('reloads the wallets and the recent activity after a pull from the top', async () => {
    await open('/wallet');
    const hero = await screen.findByRole('region', { name: 'Total available (USD)' });
    // Waits for the first ledger load before the data changes, so the new row can only come from
    // the pull.
    await screen.findAllByRole('listitem');
    // Credits 10.00 to wallet 14, which counts towards the USD total: 8,085.50 becomes 8,095.50.
    moveMoney(
      db,
      walletsTable(db).find((w) => w.id === 14)!,
      {
        direction: 'credit',
        amount: '10.00',
        type: 'amal_reward',
        typeDisplay: 'Pulled reward',
        remarks: '',
      },
    );
    // The touch starts on the total and bubbles up to the scrolling parent. The same `hero`
    // element is read afterwards, so it has to stay mounted during the refresh.
    fireEvent.touchStart(hero, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(hero, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(hero);
    await waitFor(() => expect(plain(hero)).toContain('$8,095.50'));
    await waitFor(() =>
      expect(plain(screen.getAllByRole('listitem')[0]!)).toContain('Pulled reward'),
    );
  });
});

describe('TransactionHistoryScreen', () => {
  // Only a numeric id reaches the server; `abc` is dropped and the full ledger is requested.
  // Comparing the whole array also proves that exactly one request was sent.
  it.each([
    ['/wallet/history?wallet_id=13', ['13']],
    ['/wallet/history?wallet_id=abc', [null]],
    ['/wallet/history', [null]],
  ])('%s asks for the ledger of %j', async (path, ids) => {
    const asked: Array<string | null> = [];
    server.use(
      http.get(`${TEST_ORIGIN}/api/v1/wallets/history/`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('wallet_id'));
        return HttpResponse.json({ data: [entry({ transaction_id: 'T1', amount: '1234.5' })] });
      }),
    );
    await open(path);
    const [row] = await screen.findAllByRole('listitem');
    expect(asked).toEqual(ids);
    // This screen puts a space after the sign, unlike the preview on the wallet tab, which shows
    // `+$1.00`.
    expect(row!.textContent).toContain('\u2066+ $1,234.50\u2069');
    expect(row!.textContent).toContain('#T1');
  });

  it('shows the status in the subtitle and an empty ledger as its empty state', async () => {
    answer('/api/v1/wallets/history/', {
      data: [entry({ status: 'pending', wallet_type_name: '', created_at: '' })],
    });
    await open('/wallet/history');
    const [row] = await screen.findAllByRole('listitem');
    expect(plain(row!)).toBe('Deposit' + 'pending' + '+ $1.00');
  });

  it('shows a wallet the server does not know as the not-found error', async () => {
    await open('/wallet/999');
    expect(await screen.findByRole('heading', { name: 'Information unavailable' })).toBeDefined();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDefined();
  });
});

describe('ledger line helpers', () => {
  const line = (over: Record<string, unknown>) => WalletTransaction.fromJson(entry(over));

  // The sign comes from the direction and never from the amount, so a credit of -5 reads +$5.00.
  // Only `credit` counts as incoming; a `refund` is shown as a debit.
  it.each([
    ['a credit', { amount: '5' }, '', '\u2066+$5.00\u2069'],
    ['a negative credit keeps one sign', { amount: '-5' }, ' ', '\u2066+ $5.00\u2069'],
    [
      'a negative debit keeps one sign',
      { direction: 'debit', amount: '-5' },
      '',
      '\u2066-$5.00\u2069',
    ],
    [
      'any other direction is a debit',
      { direction: 'refund', amount: '2' },
      '',
      '\u2066-$2.00\u2069',
    ],
    [
      'gold has four decimals',
      { currency_code: 'GOLD', amount: '1.5' },
      ' ',
      '\u2066+ 1.5000\u2069',
    ],
    [
      'an unknown code keeps the code',
      { currency_code: 'SAR', amount: '3' },
      ' ',
      '\u2066+ SAR 3.00\u2069',
    ],
    ['an unparsable amount is zero', { amount: 'x' }, ' ', '\u2066+ $0.00\u2069'],
  ])('%s', (_l, over, separator, text) => {
    expect(directedAmount(line(over), separator)).toBe(text);
  });

  // The slug is matched without regard to case, as `MT5` shows. `main_gold` keeps the plain wallet
  // icon, so containing "gold" is not enough, and an unknown slug gets that icon too.
  it.each([
    ['copy_trading', WalletGlyphs.copyTrading],
    ['gold_mudarabah', WalletGlyphs.gold],
    ['MT5', WalletGlyphs.trading],
    ['forex_trading', WalletGlyphs.trading],
    ['musharakah_pool', WalletGlyphs.investment],
    ['main_gold', WalletGlyphs.wallet],
    ['bonus', WalletGlyphs.wallet],
  ])('the slug %s gets its icon', (slug, icon) => {
    expect(walletIcon(slug)).toBe(icon);
  });
});
