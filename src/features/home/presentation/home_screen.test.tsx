/*
 * Runs the app at /home against an in-process mock server and checks what a user sees and where
 * each control leads. A test first replaces the profile or dashboard answer if it needs to, then
 * calls openHome and waits for the part it examines, because sections arrive at different moments.
 * Replaced answers are dropped after each test, but the demo database is shared by the whole file,
 * so a test that changes a row has to put it back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AuthState } from '@/core/session/auth_state';
import { AuthStatus } from '@/core/session/auth_status';
import { ledgerTable } from '@/mocks/money';
import { createDemoServer } from '@/mocks/node';
import { AuthTokens, User } from '@/models/user';
import { renderApp } from '@/test/render_app';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';

const { server, db } = createDemoServer();
// A request that no handler matches raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const ME = `${TEST_ORIGIN}/api/v1/users/me/`;
const DASHBOARD = `${TEST_ORIGIN}/api/v1/users/dashboard/`;

/**
 * Call it before openHome, since the page asks for the dashboard as it opens. The body replaces
 * the demo answer entirely, so keys left out are missing for the parser too.
 */
function answerDashboard(body: Record<string, unknown>) {
  server.use(http.get(DASHBOARD, () => HttpResponse.json(body)));
}

/**
 * The extra fields are spread last and win over the row's own. The row is read again on each
 * request and is never changed here.
 */
function answerUser(extra: Record<string, unknown>) {
  server.use(
    http.get(ME, () => HttpResponse.json({ ...db.userJson(db.data.users[0]!), ...extra })),
  );
}

/**
 * Starts signed in without going through the login form. The same token pair goes into secure
 * storage and into the auth state, so the two agree from the start. The initial user comes
 * straight from the database; fields set by answerUser arrive with the page's own profile request.
 */
async function openHome() {
  const session = db.issueSession(1);
  const world = await createTestWorld({
    secure: { 'auth.access': session.access, 'auth.refresh': session.refresh },
  });
  const user = User.fromJson(db.userJson(db.data.users[0]!));
  return renderApp(
    world,
    '/home',
    new AuthState(AuthStatus.signedIn, user, AuthTokens.of(session.access, session.refresh)),
  );
}

/**
 * Throws at once when the region is absent, so wait for the sections with a find query before
 * using it.
 */
function section(name: string) {
  return screen.getByRole('region', { name });
}

/** The rows' texts without the icon font's glyphs. */
function rowTexts(region: HTMLElement) {
  // textContent joins a row's pieces without spaces, which is why the expected strings below run
  // together. The removed range is the private use area that holds the icon code points; direction
  // isolates around amounts are kept.
  return within(region)
    .getAllByRole('listitem')
    .map((li) => li.textContent.replace(/[\ue000-\uf8ff]/g, ''));
}

/** A control of the page itself, not of the tab bar. */
function onPage() {
  // The visible layer is looked up on each call, so the queries follow the page shown at that
  // moment.
  return within(document.querySelector<HTMLElement>('.page-layer[data-visible="true"]')!);
}

describe('HomeScreen greeting', () => {
  // Case doesn't matter, and a status the app doesn't know asks for verification just as "none"
  // does.
  it.each([
    ['approved', null],
    ['submitted', 'KYC pending'],
    ['pending', 'Verify KYC'],
    ['rejected', 'Verify KYC'],
    ['none', 'Verify KYC'],
    ['SUBMITTED', 'KYC pending'],
    ['something else', 'Verify KYC'],
  ])('a KYC status of "%s" shows the chip %s', async (status, chip) => {
    answerUser({ kyc_status: status });
    await openHome();
    // The heading proves the profile has arrived. The chip queries below don't wait, so without
    // this the "approved" case would pass on a page still loading.
    await screen.findByRole('heading', { name: 'Welcome back, Aisha Rahman' });
    // Both labels are looked for, so a wrong or additional chip fails the test as well as a
    // missing one.
    const chips = ['KYC pending', 'Verify KYC'].filter(
      (label) => screen.queryByRole('button', { name: label }) !== null,
    );
    expect(chips).toEqual(chip === null ? [] : [chip]);
  });

  it('the chip opens the KYC page', async () => {
    answerUser({ kyc_status: 'pending' });
    const { router } = await openHome();
    await userEvent.click(await screen.findByRole('button', { name: 'Verify KYC' }));
    expect(router.state.location.pathname).toBe('/profile/kyc');
  });

  it('greets a user without a name by the part of the e-mail before "@"', async () => {
    // All three name fields are emptied, which leaves the e-mail as the source of the greeting.
    answerUser({ first_name: '', last_name: '', username: '' });
    await openHome();
    expect(await screen.findByRole('heading', { name: 'Welcome back, demo' })).toBeTruthy();
  });

  it('a failed profile replaces only the greeting, and its retry keeps the error up until the answer', async () => {
    let calls = 0;
    let healed = false;
    const waiting: Array<() => void> = [];
    // Answers every held request; splice empties the list in the same step, so none is released
    // twice.
    const release = () => waiting.splice(0).forEach((r) => r());
    server.use(
      http.get(ME, async () => {
        calls += 1;
        // Before healing, each call fails at once. Afterwards a call is counted and then held
        // until release(), which gives the test a stable moment between the request and its
        // answer.
        if (!healed) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
        await new Promise<void>((r) => waiting.push(r));
        return HttpResponse.json(db.userJson(db.data.users[0]!));
      }),
    );
    await openHome();
    expect(await screen.findByText('Information unavailable')).toBeTruthy();
    // The cards and tiles must still appear, since they don't depend on the profile.
    expect(await screen.findByText('Total Wealth'.toUpperCase())).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buy gold' })).toBeTruthy();

    healed = true;
    // The number of calls made while opening isn't fixed here, so the retry is measured against
    // this count and must add exactly one.
    const before = calls;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(calls).toBe(before + 1));
    // The retry has reached the server but has no answer yet: the error must still be showing, not
    // a blank or loading greeting.
    expect(screen.getByText('Information unavailable')).toBeTruthy();
    release();
    expect(await screen.findByRole('heading', { name: 'Welcome back, Aisha Rahman' })).toBeTruthy();
    expect(screen.queryByText('Information unavailable')).toBeNull();
  });
});

describe('HomeScreen tiles', () => {
  it.each([
    ['Buy gold', '/gold/buy'],
    ['Sell gold', '/gold/sell'],
    ['Invest', '/invest'],
    ['Transfer', '/wallet/transfer'],
    ['Vault', '/gold/vault'],
    ['Gold Store', '/store'],
    ['AI Quorvex', '/quorvex'],
    ['Copy Trading', '/trade/copy'],
  ])('"%s" pushes %s', async (label, path) => {
    const { router } = await openHome();
    await screen.findByRole('button', { name: 'Copy Trading' });
    await userEvent.click(onPage().getByRole('button', { name: label }));
    expect(router.state.location.pathname).toBe(path);
    // A push keeps home in the history, so going back returns to it.
    expect(router.state.historyAction).toBe('PUSH');
  });
});

describe('HomeScreen gold ticker', () => {
  it('shows the live rate and goes to the trade tab in place of home', async () => {
    const { router } = await openHome();
    const ticker = await screen.findByRole('button', { name: 'Open gold vault' });
    // The button can be found before its rate has arrived, so its text is waited for separately.
    await waitFor(() => expect(ticker.textContent).toContain('BUY'));
    await userEvent.click(ticker);
    expect(router.state.location.pathname).toBe('/trade');
    // Unlike the tiles, the ticker replaces the home entry, so going back doesn't lead to home.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});

describe('HomeScreen dashboard', () => {
  it('shows the statistic cards, the wallets and the lists from the demo data', async () => {
    await openHome();
    // Cash: the available balances of the demo user's four USD wallets.
    expect(await screen.findByText('\u2066$8,085.50\u2069')).toBeTruthy();
    // The sections below the fold follow in the next tasks, the wallets first.
    const wallets = await screen.findByRole('region', { name: 'My Wallets' });
    expect(within(wallets).getByText('\u2066$5,250.00\u2069')).toBeTruthy();
    // Must follow the wallets check without another wait: it proves that the plans are drawn in a
    // later task than the wallets. Any await in between could let them in.
    expect(screen.queryByRole('region', { name: 'Active Plans' })).toBeNull();
    await screen.findByRole('region', { name: 'Active Plans' });
    // Once the plans are there, the orders and the activity are read without waiting, so the three
    // have to appear together.
    expect(within(section('Active Plans')).getByText('Date Farm Partnership')).toBeTruthy();
    expect(within(section('Recent store orders')).getByText('DNV-ORD-1043')).toBeTruthy();
    // The expected row is taken from the mock ledger, not typed in: the first entry of user 1 in
    // the table's order must be the first row shown.
    const latest = ledgerTable(db).find((l) => l.user_id === 1)!;
    expect(rowTexts(section('Recent activity'))[0]).toContain(latest.type_display);
  });

  // The crypto card needs a balance above zero, whereas the other four are shown even though gold,
  // trading and investment are missing from the body.
  it.each([
    ['0', false],
    ['-5', false],
    ['0.01', true],
  ])('a crypto balance of %s shows the crypto card: %s', async (crypto, shown) => {
    answerDashboard({ wallets: { main: '10', crypto } });
    await openHome();
    const wallets = await screen.findByRole('region', { name: 'My Wallets' });
    const titles = ['MAIN WALLET', 'GOLD WALLET', 'TRADING WALLET', 'INVESTMENT (CASH)', 'CRYPTO'];
    // Filtering the list of titles tests presence alone; the order on the screen isn't checked.
    expect(titles.filter((t) => within(wallets).queryByText(t) !== null)).toEqual(
      shown ? titles : titles.slice(0, 4),
    );
  });

  it('draws the distribution legend of the kept buckets with their shares', async () => {
    // Free investment cash is 100 - 150 = -50 and main is 0, so neither is drawn. The rest add up
    // to 75 + 25 + 50.5 = 150.5, which makes Gold 75 / 150.5 = 49.8%, Trading 16.6% and the active
    // investments 33.6%.
    answerDashboard({
      wallets: { main: '0', trading: '25', investment: '100' },
      wallets_locked: { investment: '150' },
      gold_value_usd: '75',
      dashboard_investments: '50.5',
    });
    await openHome();
    const card = await screen.findByRole('region', { name: 'Portfolio Distribution' });
    const rows = rowTexts(card);
    expect(rows).toEqual([
      'Gold\u2066$75.00\u2069\u206649.8%\u2069',
      'Trading\u2066$25.00\u2069\u206616.6%\u2069',
      'Active investments\u2066$50.50\u2069\u206633.6%\u2069',
    ]);
    // The investment card shows the negative free cash that the chart leaves out.
    expect(
      within(section('My Wallets')).getByText('Locked principal: \u2066$150.00\u2069'),
    ).toBeTruthy();
    expect(within(section('My Wallets')).getByText('\u2066-$50.00\u2069')).toBeTruthy();
  });

  it('says so when every bucket is zero, with no legend', async () => {
    // All 10 of the investment wallet are locked, so its free cash is 0 as well.
    answerDashboard({ wallets: { investment: '10' }, wallets_locked: { investment: '10' } });
    await openHome();
    const card = await screen.findByRole('region', { name: 'Portfolio Distribution' });
    expect(
      within(card).getByText('Nothing to show yet — your balances are all at zero.'),
    ).toBeTruthy();
    expect(within(card).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('lists the first five entries of each list in the server order', async () => {
    // Seven entries are two more than a list shows, so both the cut and the order can be seen.
    const seven = Array.from({ length: 7 }, (_, i) => i + 1);
    answerDashboard({
      recent_activity: seven.map((i) => ({ type: `Activity ${i}`, direction: 'credit' })),
      all_active_plans: seven.map((i) => ({ name: `Plan ${i}`, amount: '1' })),
      store_stats: { recent_orders: seven.map((i) => ({ order_number: `ORD-${i}` })) },
    });
    await openHome();
    await screen.findByRole('region', { name: 'Recent activity' });
    // The pattern is anchored at the start, so it picks the entry names and passes over headings
    // such as "Recent activity".
    const texts = (name: string, prefix: string) =>
      within(section(name))
        .getAllByText(new RegExp(`^${prefix}`))
        .map((e) => e.textContent);
    const five = [1, 2, 3, 4, 5];
    expect(texts('Recent activity', 'Activity ')).toEqual(five.map((i) => `Activity ${i}`));
    expect(texts('Active Plans', 'Plan ')).toEqual(five.map((i) => `Plan ${i}`));
    expect(texts('Recent store orders', 'ORD-')).toEqual(five.map((i) => `ORD-${i}`));
  });

  it('writes activity rows by direction, currency and category', async () => {
    // The sign comes from the direction, in either case, and the amount gives its size alone: -40
    // as a debit reads "- $40.00", while -12.5 as a credit reads "+ $12.50". The description
    // stands in where there is no category, and gold is written with four decimals and no dollar
    // sign.
    answerDashboard({
      recent_activity: [
        {
          type: 'Withdrawal',
          direction: 'DEBIT',
          amount: '-40',
          category: 'Main Wallet',
          date: '2026-03-05T10:00:00Z',
          status: 'completed',
        },
        { type: 'Refund', direction: 'credit', amount: -12.5, description: 'Order 1038' },
        {
          type: 'Gold gift',
          direction: 'credit',
          amount: '1.5',
          currency: 'GOLD',
          category: 'Gold',
        },
      ],
    });
    await openHome();
    const rows = rowTexts(await screen.findByRole('region', { name: 'Recent activity' }));
    expect(rows).toEqual([
      'WithdrawalMain Wallet • 2026-03-05\u2066- $40.00\u2069completed',
      'RefundOrder 1038\u2066+ $12.50\u2069',
      'Gold giftGold • \u2066+ 1.5000\u2069',
    ]);
  });

  it('shows a plan profit line only for plans with an amount above zero', async () => {
    // The first plan has nothing invested, so its value of 5 gets no profit line. The second shows
    // 90 - 100 = -10. The third has no current value, so the invested 100 is used and the profit
    // reads +$0.00.
    answerDashboard({
      all_active_plans: [
        { name: 'Free plan', type: 'Mudarabah', amount: '0', current_value: '5' },
        { name: 'Losing plan', type: 'Musharakah', amount: '100', current_value: '90' },
        { name: 'Flat plan', type: 'Auto', amount: '100' },
      ],
    });
    await openHome();
    const rows = rowTexts(await screen.findByRole('region', { name: 'Active Plans' }));
    expect(rows).toEqual([
      'Free planMudarabah • Invested \u2066$0.00\u2069\u2066$5.00\u2069',
      'Losing planMusharakah • Invested \u2066$100.00\u2069\u2066$90.00\u2069\u2066-$10.00\u2069',
      'Flat planAuto • Invested \u2066$100.00\u2069\u2066$100.00\u2069\u2066+$0.00\u2069',
    ]);
  });

  it('the "View all" links push the full screens', async () => {
    const { router } = await openHome();
    for (const [name, path] of [
      ['Recent activity', '/transactions'],
      ['Active Plans', '/invest'],
      ['Recent store orders', '/store'],
    ] as const) {
      // Looked up afresh in each round, because the page has been left and reopened since the last
      // one.
      const card = await screen.findByRole('region', { name });
      await userEvent.click(within(card).getByRole('button', { name: 'View all' }));
      expect(router.state.location.pathname).toBe(path);
      await router.navigate(-1);
      // The next round must not start until the step back has settled on home.
      await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    }
  });

  it('a failed dashboard replaces only the dashboard; retry brings it back', async () => {
    // The handler reads this flag on each request, so clearing it later heals the endpoint without
    // installing a new handler.
    let fail = true;
    server.use(
      http.get(DASHBOARD, () =>
        fail
          ? HttpResponse.json({ success: false, message: 'Maintenance' })
          : HttpResponse.json({ total_portfolio: '12' }),
      ),
    );
    await openHome();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Welcome back, Aisha Rahman' })).toBeTruthy();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('\u2066$12.00\u2069')).toBeTruthy();
  });

  it('pull to refresh fetches the profile and the dashboard again', async () => {
    // Read by the handler on each request, so the new value is seen only if the pull really
    // fetches again.
    let wealth = '100';
    server.use(http.get(DASHBOARD, () => HttpResponse.json({ total_portfolio: wealth })));
    await openHome();
    expect(await screen.findByText('\u2066$100.00\u2069')).toBeTruthy();
    wealth = '250';
    // The profile is still served from the demo database here, so the new name is written into the
    // row itself.
    db.data.users[0]!.first_name = 'Aysha';
    // The gesture is sent to the nearest ancestor that carries aria-busy, found from the greeting
    // inside it.
    const list = screen.getByRole('heading', { name: /Welcome back/ }).closest('[aria-busy]')!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // The finger moves from 100 to 260, a downward pull of 160 px, before it is lifted.
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list);
    expect(await screen.findByText('\u2066$250.00\u2069')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Welcome back, Aysha Rahman' })).toBeTruthy();
    // Resetting the handlers doesn't undo changes to rows, and other tests expect the name Aisha.
    db.data.users[0]!.first_name = 'Aisha';
  });
});
