/*
 * Runs the account detail page and its switch-pool sheet against an in-memory demo server, from a
 * route opened by account id to the request bodies and the page that results. The helpers open the
 * page, find the history rows and carry a withdrawal up to its PIN; the tests then compare the
 * screen with `posts`, the shared record of sent requests, and with `db`. Several tests read
 * `posts[0]` or expect an empty list, and some change the tables, so they count on both being
 * fresh when they start.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { investmentWallet } from '@/mocks/money';
import { musharakahPoolsTable } from '@/mocks/musharakah';
import { createDemoServer } from '@/mocks/node';
import { TEST_ORIGIN } from '@/test/test_services';
import { plain } from '@/test/test_text';
import { openDetailAt, page, withdrawThrough } from './invest_test_world';
import { serveDemoTests } from '@/test/gold_test_world';

const { server, db } = createDemoServer();
const BASE = `${TEST_ORIGIN}/api/v1/investments/musharakah`;

/**
 * The dynamic imports name the screens reached here, among them the transparency page that one
 * test navigates to.
 */
const posts = serveDemoTests(
  server,
  db,
  ['wallets', 'ledger', 'musharakah_accounts', 'musharakah_pools'],
  () =>
    Promise.all([
      import('./invest_screen'),
      import('./musharakah_account_detail_screen'),
      import('./pool_transparency_screen'),
      import('@/core/widgets/icon_select_field'),
    ]),
);

const openDetail = (id: string) => openDetailAt(db, `/invest/musharakah/account/${id}`);
/**
 * The list takes its name from the page heading. The loading, error and empty states draw no such
 * list, so this find also waits for the history to arrive.
 */
const history = () => page().findByRole('list', { name: 'Transaction history' });
/**
 * Looks the list up again on every call, so a count taken after a click reflects the current rows.
 */
const rows = async () => within(await history()).getAllByRole('listitem');

/**
 * The button is handed over as a pending find, because the page draws it only after the account
 * list has loaded.
 */
const withdrawWith = (user: Awaited<ReturnType<typeof openDetail>>['user'], pin: string) =>
  withdrawThrough(
    user,
    page().findByRole('button', { name: 'Withdraw' }),
    'Withdraw from pool',
    pin,
  );

describe('MusharakahAccountDetailScreen', () => {
  it('shows the account, its figures and its history ten rows at a time', async () => {
    const { user } = await openDetail('801');
    const hero = await page().findByRole('region', { name: 'Current value' });
    // `textContent` joins the paragraphs without separators, so name, percentage, label and value
    // run together in the expected string.
    expect(plain(hero.textContent)).toBe(
      'Date Farm PartnershipPartnership 0.80%Current value$1,471.25',
    );
    // This is the maturity date. The anchors keep history rows from matching, since their line
    // also holds a time and a balance.
    expect(page().getByText(/^\d{4}-\d{2}-\d{2}$/, { normalizer: plain })).toBeTruthy();
    expect(page().getByRole('button', { name: 'Withdraw' })).toHaveProperty('disabled', true);
    expect(page().getByRole('button', { name: 'Switch pool' })).toHaveProperty('disabled', false);

    // 29 rows, newest first.
    expect(await rows()).toHaveLength(10);
    // The row runs together too: the amount `$-1.78` is followed directly by a description
    // starting with `10%`, giving `$-1.7810%`. The balance is the raw figure without a thousands
    // separator, unlike the `$1,471.25` of the hero.
    expect(plain((await rows())[0]!.textContent)).toMatch(
      /^Management fee\$-1\.7810% of the profit share, both distributions\.\d{4}-\d{2}-\d{2} \d{2}:\d{2} • Bal: \$1471\.25$/,
    );
    // Each entry is the button to press and the row count that must follow: 29 - 10 leaves 19, 29
    // - 20 leaves 9, and collapsing returns to the first 10.
    const steps: Array<[string, number]> = [
      ['Show more (19 remaining)', 20],
      ['Show more (9 remaining)', 29],
      ['Collapse', 10],
    ];
    for (const [button, after] of steps) {
      await user.click(page().getByRole('button', { name: button }));
      await waitFor(async () => expect(await rows()).toHaveLength(after));
    }
    expect(page().getByRole('button', { name: 'Show more (19 remaining)' })).toBeTruthy();
  });

  it('an id not in the list shows the empty placeholder without a transparency link', async () => {
    await openDetail('abc');
    const hero = await page().findByRole('region', { name: 'Current value' });
    // The loaded list has no match, so the page draws an empty account: the fallback name, a zero
    // share and a zero value.
    expect(plain(hero.textContent)).toBe('Musharakah poolPartnership 0.00%Current value$0.00');
    expect(page().getByRole('button', { name: 'Withdraw' })).toHaveProperty('disabled', true);
    expect(page().getByRole('button', { name: 'Switch pool' })).toHaveProperty('disabled', false);
    expect(page().queryByRole('button', { name: 'View pool transparency' })).toBeNull();
    expect(page().queryByText('Matures on')).toBeNull();
    // The history of account 0 is asked for, and refused by the demo platform.
    expect(await page().findByRole('alert')).toBeTruthy();
  });

  it('opens the transparency report of the account pool', async () => {
    const { user, router } = await openDetail('801');
    await user.click(await page().findByRole('button', { name: 'View pool transparency' }));
    // The path must carry the pool id 701, not the account id 801 that the page was opened with.
    await waitFor(() =>
      expect(router.state.location.pathname).toBe('/invest/musharakah/pool/701/transparency'),
    );
    expect(await page().findByRole('heading', { name: 'Pool Transparency' })).toBeTruthy();
  });

  it('a PIN under four characters closes the sheet, says so and sends nothing', async () => {
    const { user } = await openDetail('802');
    await withdrawWith(user, '123');
    expect(await screen.findByText('Enter your 6-digit Transaction PIN.')).toBeTruthy();
    expect(posts).toEqual([]);
  });

  it('a refused PIN keeps the page open with the server message', async () => {
    const { user, router } = await openDetail('802');
    // Four characters pass the check made before sending, so this PIN reaches the server and the
    // refusal comes from there.
    await withdrawWith(user, '0000');
    expect(await screen.findByText('Invalid transaction PIN.')).toBeTruthy();
    expect(JSON.parse(posts[0]!.body)).toEqual({ account_id: 802, transaction_pin: '0000' });
    expect(router.state.location.pathname).toBe('/invest/musharakah/account/802');
  });

  it('withdraws a matured account once, closes the page and credits the wallet', async () => {
    // Holds the request open so the busy state can be observed. Returning undefined from the MSW
    // handler passes the request on to the demo server's own handler, so the withdrawal still
    // takes place once `release` is called.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${BASE}/withdraw/`, async () => {
        await held;
        return undefined;
      }),
    );
    const { user, router } = await openDetail('802');
    await withdrawWith(user, '1234');
    // Disabled while the request runs.
    await waitFor(() =>
      expect(page().getByRole('button', { name: 'Withdraw' })).toHaveProperty('disabled', true),
    );
    // Released only after the disabled button was seen; earlier, the request could finish before
    // the check ran.
    release();
    const done = await screen.findByText('Withdrawn. Funds are in your Investment wallet.');
    await waitFor(() => expect(router.state.location.pathname).toBe('/invest'));
    // The wallet gains the full account value: 2500.00 + 846.40 = 3346.40.
    expect(investmentWallet(db, 1)!.balance).toBe('3346.40');
    expect(posts).toHaveLength(1);
    expect(getComputedStyle(done.closest('.MuiSnackbarContent-root')!).backgroundColor).toBe(
      'rgb(27, 94, 32)',
    );
  });
});

describe('SwitchPoolSheet', () => {
  async function openSwitch(id = '801') {
    const world = await openDetail(id);
    await world.user.click(await page().findByRole('button', { name: 'Switch pool' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Upgrade pool' }));
    return { ...world, sheet };
  }

  // The PIN is valid here and only the destination is missing, so the message is caused by the
  // unset pool.
  it('asks for a destination and a PIN of four or more before any request', async () => {
    const { user, sheet } = await openSwitch();
    await user.type(sheet.getByLabelText('Transaction PIN'), '1234');
    await user.click(sheet.getByRole('button', { name: 'Confirm switch' }));
    expect(await screen.findByText(/^Pick a destination pool and enter/)).toBeTruthy();
    expect(posts).toEqual([]);
  });

  it('offers the other pools with their lock, switches and reloads the account', async () => {
    const { user, sheet } = await openSwitch();
    await user.click(await sheet.findByRole('combobox'));
    const options = await screen.findAllByRole('option');
    // The account's own pool, Date Farm Partnership, is left out. The comparison is exact,
    // including the two spaces before the bracket.
    expect(options.map((o) => o.textContent)).toEqual([
      'Halal Logistics Fleet  (180d lock)',
      'Textile Workshop Pool  (30d lock)',
    ]);
    await user.click(options[1]!);
    await user.type(sheet.getByLabelText('Transaction PIN'), '1234');
    await user.click(sheet.getByRole('button', { name: 'Confirm switch' }));
    expect(await screen.findByText('Switched. Funds awaiting activation.')).toBeTruthy();
    expect(JSON.parse(posts[0]!.body)).toEqual({
      source_account_id: 801,
      destination_pool_id: 703,
      transaction_pin: '1234',
    });
    // The dialog has to be gone first: an open MUI modal hides the page behind it from role
    // queries, and the hero would not be found.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const hero = page().getByRole('region', { name: 'Current value' });
    await waitFor(() => expect(plain(hero.textContent)).toContain('$0.00'));
    // The history stays as it was loaded.
    expect(await rows()).toHaveLength(10);
  });

  it('a refusal keeps the sheet open with its choice and PIN', async () => {
    const { user, sheet } = await openSwitch();
    await user.click(await sheet.findByRole('combobox'));
    await user.click((await screen.findAllByRole('option'))[0]!);
    await user.type(sheet.getByLabelText('Transaction PIN'), '9999');
    await user.click(sheet.getByRole('button', { name: 'Confirm switch' }));
    expect(await screen.findByText('Invalid transaction PIN.')).toBeTruthy();
    expect((sheet.getByLabelText('Transaction PIN') as HTMLInputElement).value).toBe('9999');
    expect(sheet.getByRole('combobox').textContent).toContain('Halal Logistics Fleet');
  });

  it('an account whose pool is the only one offered shows the no-other-pools note', async () => {
    // Leaves active only pool 701, the one account 801 already belongs to, so nothing remains to
    // switch to.
    for (const p of musharakahPoolsTable(db)) if (p.id !== 701) p.is_active = false;
    const { sheet } = await openSwitch();
    expect(await sheet.findByText('No other pools available right now.')).toBeTruthy();
  });

  it('an error that is not an ApiException reads "Couldn\'t switch:"', async () => {
    // The reply has status 200 but its body is an array, so the failure arises while reading the
    // answer and not from a server refusal.
    server.use(http.post(`${BASE}/switch-pool/`, () => HttpResponse.json([1])));
    const { user, sheet } = await openSwitch();
    await user.click(await sheet.findByRole('combobox'));
    await user.click((await screen.findAllByRole('option'))[0]!);
    await user.type(sheet.getByLabelText('Transaction PIN'), '1234');
    await user.click(sheet.getByRole('button', { name: 'Confirm switch' }));
    expect(
      await screen.findByText("Couldn't switch: Could not read the platform's answer."),
    ).toBeTruthy();
  });
});
