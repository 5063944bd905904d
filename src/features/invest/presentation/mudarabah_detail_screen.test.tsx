/*
 * Runs the mudarabah detail page against the demo server and checks its figures, its distributions
 * and the withdrawal by PIN. A test opens the page by investment id, may first change a demo row
 * or override the withdraw endpoint, and then reads the screen, the recorded posts, the route and
 * the wallet balance. The server, the demo database and the list of posts are shared by the tests
 * here.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { userMudarabahInvestments } from '@/mocks/investments';
import { investmentWallet } from '@/mocks/money';
import { createDemoServer } from '@/mocks/node';
import { TEST_ORIGIN } from '@/test/test_services';
import { plain } from '@/test/test_text';
import { openDetailAt, page, withdrawThrough } from './invest_test_world';
import { serveDemoTests } from '@/test/gold_test_world';

const { server, db } = createDemoServer();
const WITHDRAW = `${TEST_ORIGIN}/api/v1/investments/mudarabah/withdraw/`;

const posts = serveDemoTests(
  server,
  db,
  ['wallets', 'ledger', 'mudarabah_investments', 'mudarabah_plans'],
  () => Promise.all([import('./invest_screen'), import('./mudarabah_detail_screen')]),
);

const openDetail = (id: string) => openDetailAt(db, `/invest/mudarabah/${id}`);
/**
 * Searches the visible page layer alone, so list items of the invest tab mounted beneath are not
 * counted as distributions.
 */
const distributions = () => page().findAllByRole('listitem');

const withdrawWith = (user: Awaited<ReturnType<typeof openDetail>>['user'], pin: string) =>
  withdrawThrough(
    user,
    screen.findByRole('button', { name: 'Withdraw to wallet' }),
    'Withdraw investment',
    pin,
  );

describe('MudarabahDetailScreen', () => {
  it('shows the investment from the list, its figures and its distributions newest first', async () => {
    // Makes the profit of investment 602 negative to bring out the loss colour. The hero still
    // reads $1,043.50, because the current value is a field of its own and not worked out from the
    // profit.
    userMudarabahInvestments(db, 1)[1]!.total_profit = '-12.00';
    await openDetail('602');
    const hero = await screen.findByRole('region', { name: 'Current value' });
    expect(plain(hero.textContent)).toBe(
      'Gold Trading Desk — 3 monthsGold tradingCurrent value$1,043.50',
    );
    // The figure carries the invisible marks U+2066 and U+2069, which isolate its text direction,
    // so the exact match has to include them.
    const loss = page().getByText('\u2066-$12.00\u2069');
    expect(getComputedStyle(loss).color).toBe('rgb(183, 28, 28)');
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('Started')).toBeTruthy();
    const rows = await distributions();
    // The row's texts, without its icons' glyphs.
    const texts = rows.map((r) =>
      Array.from(r.querySelectorAll('p'), (p) => plain(p.textContent)).join('|'),
    );
    // Cuts the date off before comparing, as it may vary between runs; its form is checked
    // separately below.
    expect(texts.map((t) => t.replace(/ • .*/, ''))).toEqual([
      'Cycle profit|$31.70',
      'Loss shared|-$6.40',
      'Cycle profit|$18.20',
    ]);
    expect(texts[0]).toMatch(/ • \d{4}-\d{2}-\d{2}$/);
    expect(screen.getByRole('button', { name: 'Withdraw to wallet' })).toBeTruthy();
  });

  it('a running investment offers no withdrawal', async () => {
    await openDetail('601');
    await distributions();
    // The status and the withdraw button are drawn from the same investment, so finding 'Active'
    // proves that the button is absent by rule and not because the list is still loading.
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Withdraw to wallet' })).toBeNull();
  });

  it('an id not in the list shows the empty placeholder; the distributions fail on their own', async () => {
    await openDetail('abc');
    const hero = await screen.findByRole('region', { name: 'Current value' });
    expect(plain(hero.textContent)).toBe('MudarabahCurrent value$0.00');
    // In page order the zero amounts are the current value, the principal, the profit or loss and
    // the loss shared, so index 2 is the profit. Zero counts as no loss and is green.
    expect(getComputedStyle(page().getAllByText('\u2066$0.00\u2069')[2]!).color).toBe(
      'rgb(27, 94, 32)',
    );
    expect(screen.queryByText('Started')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Withdraw to wallet' })).toBeNull();
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(within(screen.getByRole('alert')).getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('a PIN of three digits is refused before any request', async () => {
    const { user } = await openDetail('602');
    await withdrawWith(user, '123');
    expect(await screen.findByText('Enter your 6-digit Transaction PIN.')).toBeTruthy();
    expect(posts).toEqual([]);
  });

  it('a refused PIN keeps the page open with the server message', async () => {
    const { user, router } = await openDetail('602');
    await withdrawWith(user, '0000');
    expect(await screen.findByText('Invalid transaction PIN.')).toBeTruthy();
    // The id comes from the path as text but must reach the server as the number 602, while the
    // PIN stays a string and keeps its leading zeros.
    expect(JSON.parse(posts[0]!.body)).toEqual({ investment_id: 602, transaction_pin: '0000' });
    expect(router.state.location.pathname).toBe('/invest/mudarabah/602');
  });

  it('withdraws with the PIN, closes the page and the money is back in the wallet', async () => {
    // A handler that returns undefined lets the request fall through to the next matching one, so
    // the demo platform gives the answer.
    server.use(http.post(WITHDRAW, () => undefined));
    const { user, router } = await openDetail('602');
    await withdrawWith(user, '1234');
    const done = await screen.findByText('Withdrawn. Funds are in your Investment wallet.');
    await waitFor(() => expect(router.state.location.pathname).toBe('/invest'));
    // The payout of 1,043.50 is added to the 2,500.00 already in the wallet, which gives 3,543.50.
    expect(investmentWallet(db, 1)!.balance).toBe('3543.50');
    expect(getComputedStyle(done.closest('.MuiSnackbarContent-root')!).backgroundColor).toBe(
      'rgb(27, 94, 32)',
    );
  });

  it('an error that is not an ApiException reads "Couldn\'t withdraw:"', async () => {
    // Answers with a JSON array, which the app cannot read as a withdrawal result, so the failure
    // text takes its general prefix instead of a server message.
    server.use(http.post(WITHDRAW, () => HttpResponse.json([1, 2])));
    const { user } = await openDetail('602');
    await withdrawWith(user, '1234');
    expect(
      await screen.findByText("Couldn't withdraw: Could not read the platform's answer."),
    ).toBeTruthy();
  });
});
