/*
 * Runs the Musharakah tab and its contribution sheet against an in-memory demo server. The tests
 * open the tab signed in, act on account cards or offered pools, and check the messages, the
 * header total, the wallet in `db` and the requests recorded in `posts`. Most table changes come
 * before the tab is opened, because the page shows what it loaded. A test that replaces a server
 * answer after opening needs a fresh read before the change has any effect.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { investmentWallet } from '@/mocks/money';
import { musharakahAccountsTable, musharakahPoolsTable } from '@/mocks/musharakah';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn, serveDemoTests } from '@/test/gold_test_world';
import { TEST_ORIGIN } from '@/test/test_services';
import { plain, seen } from '@/test/test_text';
import { cardIn } from './invest_test_world';

const { server, db } = createDemoServer();
const CONTRIBUTE = `${TEST_ORIGIN}/api/v1/investments/musharakah/contribute/`;

const posts = serveDemoTests(
  server,
  db,
  ['wallets', 'ledger', 'musharakah_accounts', 'musharakah_pools'],
  () =>
    Promise.all([
      import('./invest_screen'),
      import('./musharakah_account_detail_screen'),
      import('@/core/widgets/icon_select_field'),
    ]),
);

/**
 * Waits until the lists are drawn, so tests can use the immediate lookups below. Pass `accounts:
 * false` when the user has none: that list never appears then, and waiting for it would time out.
 */
async function openTab({ accounts = true } = {}) {
  const world = await openSignedIn(db, '/invest');
  await screen.findByRole('list', { name: 'Available pools' });
  if (accounts) await screen.findByRole('list', { name: 'My Musharakah accounts' });
  return world;
}

/**
 * These lookups do not wait and throw when the element is missing, so they belong after `openTab`.
 */
const mine = () => within(screen.getByRole('list', { name: 'My Musharakah accounts' }));
const pools = () => within(screen.getByRole('list', { name: 'Available pools' }));
const header = () => screen.getByRole('region', { name: 'Musharakah' });

/**
 * Limited to the account list because the same pool names also head the cards of the offered
 * pools.
 */
const card = (name: string) => cardIn('My Musharakah accounts', name);

describe('MusharakahTab', () => {
  it('shows the header, each account with the buttons of its status, and the pools', async () => {
    await openTab();
    // The total adds both accounts: 1,471.25 + 846.40 = 2,317.65.
    await waitFor(() => expect(plain(header().textContent)).toContain('$2,317.65'));
    const farm = card('Date Farm Partnership');
    expect(farm.getByText('active')).toBeTruthy();
    expect(getComputedStyle(farm.getByText('-$28.75', seen)).color).toBe('rgb(183, 28, 28)');
    expect(farm.getByText('Partnership: 0.80%', seen)).toBeTruthy();
    expect(farm.getByRole('button', { name: 'Contribute' })).toBeTruthy();
    // The buttons exclude each other by status: an active account can take contributions but not
    // be withdrawn, and a matured one the reverse.
    expect(farm.queryByRole('button', { name: 'Withdraw' })).toBeNull();
    const fleet = card('Halal Logistics Fleet');
    expect(fleet.getByText('matured')).toBeTruthy();
    expect(fleet.getByRole('button', { name: 'Withdraw' })).toBeTruthy();
    expect(fleet.queryByRole('button', { name: 'Contribute' })).toBeNull();

    const offered = pools().getAllByRole('heading');
    // Pools the user already belongs to are still offered, so two of these names appear in both
    // lists.
    expect(offered.map((h) => h.textContent)).toEqual([
      'Date Farm Partnership',
      'Halal Logistics Fleet',
      'Textile Workshop Pool',
    ]);
    // Expected return and a measured average: the range and the actual-per-month line.
    const farmPool = within(offered[0]!.closest('li')!);
    expect(farmPool.getByText('8% - 12%', seen)).toBeTruthy();
    expect(farmPool.getByText('Actual/month:')).toBeTruthy();
    // No expected return: the average per month, and no actual line.
    const fleetPool = within(offered[1]!.closest('li')!);
    expect(fleetPool.getByText('Avg/month')).toBeTruthy();
    expect(fleetPool.queryByText('Actual/month:')).toBeNull();
    // The count has no singular form.
    expect(within(offered[2]!.closest('li')!).getByText('1 partners')).toBeTruthy();
  });

  it('with no accounts: the hint and no upgrade button', async () => {
    // Setting the length empties the table in place, so the demo server, which holds the same
    // array, sees no accounts either.
    musharakahAccountsTable(db).length = 0;
    await openTab({ accounts: false });
    expect(await screen.findByText(/You're not in any Musharakah pool yet/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Upgrade pool' })).toBeNull();
  });

  it('upgrade pool with no active account says so; with one it opens the pick sheet', async () => {
    // The other account is matured, so this change leaves no active account to upgrade. The
    // account list itself is still drawn, as `openTab` expects.
    musharakahAccountsTable(db)[0]!.status = 'withdrawn';
    const { user } = await openTab();
    await user.click(screen.getByRole('button', { name: 'Upgrade pool' }));
    expect(await screen.findByText('No active accounts available to upgrade.')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();

    musharakahAccountsTable(db)[0]!.status = 'active';
    // Opened anew so that the restored status is read from the server.
    const world = await openTab();
    await world.user.click(screen.getAllByRole('button', { name: 'Upgrade pool' }).at(-1)!);
    const pick = within(await screen.findByRole('dialog', { name: 'Pick account to upgrade' }));
    // One entry in the expected array also proves that the matured account is not offered. The
    // pattern is anchored only at its end, which tolerates text ahead of the name.
    expect(pick.getAllByRole('button').map((b) => plain(b.textContent))).toEqual([
      expect.stringMatching(/Date Farm PartnershipValue \$1,471\.25$/),
    ]);
    await world.user.click(pick.getByRole('button'));
    const sheet = await screen.findByRole('dialog', { name: 'Upgrade pool' });
    expect(plain(sheet.textContent)).toContain('From: Date Farm Partnership • Value: $1,471.25');
  });

  it('contribute on an account whose pool is no longer offered says so', async () => {
    // The first pool is the one behind the Date Farm account. Its card stays with its button, but
    // the pool is missing from the offered list where the contribution looks it up.
    musharakahPoolsTable(db)[0]!.is_active = false;
    const { user } = await openTab();
    await user.click(card('Date Farm Partnership').getByRole('button', { name: 'Contribute' }));
    expect(await screen.findByText('Pool not found in active list.')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('contribute after the pools failed to load again finds no pool, whatever the list held', async () => {
    const { user, services } = await openTab();
    // Installed after the tab has opened, so the first load succeeds and only the repeat fails.
    server.use(
      http.get(`${TEST_ORIGIN}/api/v1/investments/musharakah-pools/`, () =>
        HttpResponse.json({ message: 'down' }, { status: 502 }),
      ),
    );
    // The returned promise settles when the refetch has ended, and `act` covers the rendering it
    // causes. React Query keeps the earlier data after a failed refetch, so the test shows that
    // this older list is not used to find the pool.
    await act(() =>
      services.queryClient.invalidateQueries({ queryKey: ['invest', 'musharakah-pools'] }),
    );
    await user.click(card('Date Farm Partnership').getByRole('button', { name: 'Contribute' }));
    expect(await screen.findByText('Pool not found in active list.')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('ContributeSheet', () => {
  // The button on the offered card and the dialog it opens both carry the pool name.
  async function openSheet(pool = 'Halal Logistics Fleet') {
    const world = await openTab();
    await world.user.click(pools().getByRole('button', { name: pool }));
    const sheet = within(await screen.findByRole('dialog', { name: pool }));
    return { ...world, sheet };
  }

  it('asks for the tick, then an amount, before any request', async () => {
    const { user, sheet } = await openSheet();
    expect(sheet.getByText('Min $250.00 • Lock-in 180 days', seen)).toBeTruthy();
    // No expected range: the past-performance wording.
    expect(sheet.getByText(/Past performance \(1\.10% \/ month average\)/, seen)).toBeTruthy();
    // Each attempt lacks exactly one thing: first a valid amount without the tick, then the tick
    // with an amount of spaces, which counts as empty.
    await user.type(sheet.getByRole('textbox'), '300');
    await user.click(sheet.getByRole('button', { name: 'Confirm contribution' }));
    expect(await screen.findByText('Accept the partnership agreement.')).toBeTruthy();
    await user.clear(sheet.getByRole('textbox'));
    await user.type(sheet.getByRole('textbox'), '   ');
    await user.click(sheet.getByRole('checkbox'));
    await user.click(sheet.getByRole('button', { name: 'Confirm contribution' }));
    expect(await screen.findByText('Enter the contribution amount.')).toBeTruthy();
    expect(posts).toEqual([]);
  });

  it('contributes the trimmed amount once, closes and shows the new account', async () => {
    // Keeps the request pending until `release` is called, so the disabled button can be seen. The
    // undefined result lets MSW go on to the demo server's own handler, which books the
    // contribution.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(CONTRIBUTE, async () => {
        await held;
        return undefined;
      }),
    );
    const { user, sheet } = await openSheet('Textile Workshop Pool');
    expect(sheet.getByText(/5% - 15% is what is expected over the 30-day/, seen)).toBeTruthy();
    // The surrounding spaces must be gone from the request, where the amount travels as the string
    // `600`.
    await user.type(sheet.getByRole('textbox'), ' 600 ');
    await user.click(sheet.getByRole('checkbox'));
    // Kept in a variable so the same button that was clicked is the one checked for being
    // disabled.
    const confirm = sheet.getByRole('button', { name: 'Confirm contribution' });
    await user.click(confirm);
    await waitFor(() => expect((confirm as HTMLButtonElement).disabled).toBe(true));
    release();

    expect(await screen.findByText('Contribution submitted.')).toBeTruthy();
    // Comparing the whole list proves both the exact body and that a single request was sent.
    expect(posts.map((p) => JSON.parse(p.body))).toEqual([
      { pool_id: 703, amount: '600', user_accepted_contract: true },
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const added = within(
      (await mine().findByRole('button', { name: 'Textile Workshop Pool' })).closest('li')!,
    );
    expect(added.getByText('pending')).toBeTruthy();
    // A pending contribution already counts in the total: 2,317.65 + 600 = 2,917.65. The wallet
    // falls by the same amount, from 2500.00 to 1900.00.
    await waitFor(() => expect(plain(header().textContent)).toContain('$2,917.65'));
    expect(investmentWallet(db, 1)!.balance).toBe('1900.00');
  });

  it('a refusal naming the investment wallet adds the transfer tip and keeps the inputs', async () => {
    const { user, sheet } = await openSheet();
    // More than the 2500.00 in the wallet but above the pool minimum, so the refusal is about the
    // balance.
    await user.type(sheet.getByRole('textbox'), '9000');
    await user.click(sheet.getByRole('checkbox'));
    await user.click(sheet.getByRole('button', { name: 'Confirm contribution' }));
    expect(
      await screen.findByText(
        /^Insufficient balance in your Investment wallet\.\s+Tip: Wallet → Transfer/,
      ),
    ).toBeTruthy();
    expect((sheet.getByRole('textbox') as HTMLInputElement).value).toBe('9000');
    expect((sheet.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
  });

  // The sheet does not compare the amount with the minimum it displays; 10 goes out against a
  // minimum of 250.00, and the message shown is the server's.
  it('an amount below the minimum is sent as typed and the server answers', async () => {
    const { user, sheet } = await openSheet();
    await user.type(sheet.getByRole('textbox'), '10');
    await user.click(sheet.getByRole('checkbox'));
    await user.click(sheet.getByRole('button', { name: 'Confirm contribution' }));
    expect(await screen.findByText('The minimum for this pool is $250.00.')).toBeTruthy();
    expect(JSON.parse(posts[0]!.body)).toMatchObject({ amount: '10' });
  });
});
