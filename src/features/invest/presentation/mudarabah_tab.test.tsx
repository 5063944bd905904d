/*
 * Runs the mudarabah tab and its invest sheet against the demo server, from the signed-in invest
 * page down to the wallet balance. Helpers open the tab and wait for both of its lists, after
 * which the tests look up cards and plans directly. Some tests change a demo row or override an
 * endpoint before the page opens. Requests are observed in two ways: through the recorded posts
 * and, in one test, through the server's own events.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { userMudarabahInvestments } from '@/mocks/investments';
import { investmentWallet } from '@/mocks/money';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn, serveDemoTests } from '@/test/gold_test_world';
import { TEST_ORIGIN } from '@/test/test_services';
import { plain, seen } from '@/test/test_text';
import { cardIn } from './invest_test_world';

const preload = () => Promise.all([import('./invest_screen'), import('./mudarabah_detail_screen')]);
const { server, db } = createDemoServer();
const INVEST = `${TEST_ORIGIN}/api/v1/investments/mudarabah/invest/`;
const SUMMARY = `${TEST_ORIGIN}/api/v1/investments/portfolio-summary/`;

const posts = serveDemoTests(
  server,
  db,
  ['wallets', 'ledger', 'mudarabah_investments', 'mudarabah_plans'],
  preload,
);

/**
 * Asserts that Musharakah is selected at first, then switches tabs. Waiting for both lists matters
 * because mine, plans and card use lookups that throw at once if their list is not there yet.
 */
async function openTab() {
  const world = await openSignedIn(db, '/invest');
  const musharakah = await screen.findByRole('tab', { name: 'Musharakah' });
  expect(musharakah.getAttribute('aria-selected')).toBe('true');
  await world.user.click(screen.getByRole('tab', { name: 'Mudarabah' }));
  await screen.findByRole('list', { name: 'Available plans' });
  await screen.findByRole('list', { name: 'My Mudarabah investments' });
  return world;
}

/**
 * A function and not a stored value, so each call searches the list as it is rendered at that
 * moment, also after a refetch.
 */
const mine = () => within(screen.getByRole('list', { name: 'My Mudarabah investments' }));
const plans = () => within(screen.getByRole('list', { name: 'Available plans' }));

const card = (name: string) => cardIn('My Mudarabah investments', name);

const header = () => screen.getByRole('region', { name: 'Mudarabah' });

describe('MudarabahTab', () => {
  it('is built on its first showing, asking only then, and kept when hidden again', async () => {
    const asked: string[] = [];
    // Records the path without its common prefix, so that the filters below can look for
    // 'mudarabah' in the remaining part.
    const note = ({ request }: { request: Request }) => {
      asked.push(new URL(request.url).pathname.replace('/api/v1/investments/', ''));
    };
    server.events.on('request:start', note);
    try {
      const { user } = await openSignedIn(db, '/invest');
      await screen.findByRole('list', { name: 'Available pools' });
      // Waits until no spinner is left, so the empty result below means the hidden tab did not
      // ask, and not that its requests were still to come.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(asked.filter((p) => p.includes('mudarabah'))).toEqual([]);
      expect(screen.queryByRole('list', { name: 'Available plans' })).toBeNull();

      await user.click(screen.getByRole('tab', { name: 'Mudarabah' }));
      await screen.findByRole('list', { name: 'Available plans' });
      // Remembers how many requests there were once the tab was built. Slicing from here later
      // leaves the requests caused by switching away and back, none of which may concern
      // mudarabah.
      const built = asked.length;
      expect(asked.filter((p) => p.includes('mudarabah')).length).toBeGreaterThan(0);
      await user.click(screen.getByRole('tab', { name: 'Musharakah' }));
      await user.click(screen.getByRole('tab', { name: 'Mudarabah' }));
      expect(screen.getByRole('list', { name: 'Available plans' })).toBeTruthy();
      expect(asked.slice(built).filter((p) => p.includes('mudarabah'))).toEqual([]);
    } finally {
      // Runs even when an assertion fails; otherwise the listener would stay on the shared server
      // and go on recording during later tests.
      server.events.removeListener('request:start', note);
    }
  });

  it('opened as the tab root, the back button goes home', async () => {
    const { user, router } = await openSignedIn(db, '/invest');
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
  });

  it('shows the header, each investment with the buttons of its status and the plans', async () => {
    await openTab();
    // The total is the principal plus the profit: 3,000.00 + 129.90 = 3,129.90. The shared loss of
    // 6.40 is shown beside them and is not taken off again.
    await waitFor(() => expect(plain(header().textContent)).toContain('$3,129.90'));
    expect(plain(header().textContent)).toContain(
      'Principal: $3,000.00Profit: +$129.90Loss shared: $6.40',
    );
    // An active investment can be topped up but not withdrawn, and the matured one below is the
    // reverse, so both cards check one button present and the other absent.
    const running = card('Halal Growth Fund — 12 months');
    expect(running.getByText('active')).toBeTruthy();
    expect(running.getByText('$86.40', seen)).toBeTruthy();
    expect(running.getByRole('button', { name: 'Contribute' })).toBeTruthy();
    expect(running.queryByRole('button', { name: 'Withdraw' })).toBeNull();
    const matured = card('Gold Trading Desk — 3 months');
    expect(matured.getByRole('button', { name: 'Withdraw' })).toBeTruthy();
    expect(matured.queryByRole('button', { name: 'Contribute' })).toBeNull();
    expect(matured.getByText(/^Ends: \d{4}-\d{2}-\d{2}$/, seen)).toBeTruthy();

    const offered = plans().getAllByRole('heading');
    expect(offered.map((h) => h.textContent)).toEqual([
      'Halal Growth Fund — 12 months',
      'Date Harvest — 6 months',
      'Gold Trading Desk — 3 months',
      'Sukuk Income — 24 months',
    ]);
    const sukuk = within(offered[3]!.closest('li')!);
    expect(sukuk.getByText('Very low')).toBeTruthy();
    expect(sukuk.getByText('A grade, not a promise — no plan is risk-free.')).toBeTruthy();
    expect(sukuk.getByText('$1,000.00', seen)).toBeTruthy();
  });

  it('a failing summary hides only the header', async () => {
    // Replaces the summary endpoint alone. The lists have their own requests, so openTab still
    // finds them, and the missing header must not leave an error alert behind.
    server.use(http.get(SUMMARY, () => HttpResponse.json({ message: 'down' }, { status: 404 })));
    await openTab();
    expect(mine().getByRole('button', { name: 'Halal Growth Fund — 12 months' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Mudarabah' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('contribute opens the sheet of the same plan', async () => {
    const { user } = await openTab();
    await user.click(
      card('Halal Growth Fund — 12 months').getByRole('button', { name: 'Contribute' }),
    );
    // The sheet is labelled with the plan's name, so finding the dialog by that name shows that
    // the card led to the right plan.
    const sheet = await screen.findByRole('dialog', { name: 'Halal Growth Fund — 12 months' });
    expect(within(sheet).getByLabelText('Amount (USD) — min $100.00', seen)).toBeTruthy();
  });

  it('contribute on an investment whose plan is no longer offered says so', async () => {
    // The card finds its plan by name. Renaming the investment's copy leaves no plan that matches,
    // so a message must appear instead of a sheet.
    userMudarabahInvestments(db, 1)[0]!.plan_name = 'Renamed plan';
    const { user } = await openTab();
    await user.click(card('Renamed plan').getByRole('button', { name: 'Contribute' }));
    expect(await screen.findByText('Plan not found in active list.')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('InvestSheet', () => {
  async function openSheet(plan = 'Date Harvest — 6 months') {
    const world = await openTab();
    await world.user.click(plans().getByRole('button', { name: plan }));
    const sheet = within(await screen.findByRole('dialog', { name: plan }));
    return { ...world, sheet };
  }

  it('asks for both consents, then an amount, before any request', async () => {
    const { user, sheet } = await openSheet();
    expect(sheet.getByText(/Expected: 5% – 9% per term$/)).toBeTruthy();
    // The amount is filled in but one consent is missing, so the consent message has to come from
    // the boxes and not from the field.
    await user.type(sheet.getByRole('textbox'), '300');
    await user.click(sheet.getByRole('checkbox', { name: /I understand profit/ }));
    await user.click(sheet.getByRole('button', { name: 'Confirm investment' }));
    expect(await screen.findByText('Tick both consent boxes before investing.')).toBeTruthy();
    await user.clear(sheet.getByRole('textbox'));
    // Three spaces count as no amount after trimming. With both boxes now ticked, the amount check
    // is the one that stops the submit.
    await user.type(sheet.getByRole('textbox'), '   ');
    await user.click(sheet.getByRole('checkbox', { name: /I have read and accept/ }));
    await user.click(sheet.getByRole('button', { name: 'Confirm investment' }));
    expect(await screen.findByText('Enter the investment amount.')).toBeTruthy();
    expect(posts).toEqual([]);
  });

  it('invests the trimmed amount once, closes and shows the new investment and header', async () => {
    // Held until the button has been seen disabled, then answered by the demo platform.
    let release = () => {};
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // when the handler below is registered.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(INVEST, async () => {
        await held;
        return undefined;
      }),
    );
    const { user, sheet } = await openSheet();
    await user.type(sheet.getByRole('textbox'), ' 300.50 ');
    await user.click(sheet.getByRole('checkbox', { name: /I understand profit/ }));
    await user.click(sheet.getByRole('checkbox', { name: /I have read and accept/ }));
    const confirm = sheet.getByRole('button', { name: 'Confirm investment' });
    await user.click(confirm);
    // The answer is still held back here, so the mutation stays pending and the disabled button
    // can be observed without a race.
    await waitFor(() => expect((confirm as HTMLButtonElement).disabled).toBe(true));
    release();

    expect(await screen.findByText('Investment submitted.')).toBeTruthy();
    // Comparing the whole list proves that exactly one request went out, with the spaces around
    // 300.50 removed and the amount still a string.
    expect(posts.map((p) => JSON.parse(p.body))).toEqual([
      {
        plan_id: 502,
        principal_amount: '300.50',
        user_acknowledged_risks: true,
        user_accepted_contract: true,
      },
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await mine().findByRole('button', { name: 'Date Harvest — 6 months' })).toBeTruthy();
    // The header must be fetched again after investing: 3,129.90 + 300.50 = 3,430.40. The wallet
    // drops by the same amount, from 2,500.00 to 2,199.50.
    await waitFor(() => expect(plain(header().textContent)).toContain('$3,430.40'));
    expect(investmentWallet(db, 1)!.balance).toBe('2199.50');
  });

  it('a refusal naming the investment wallet adds the transfer tip and keeps the inputs', async () => {
    const { user, sheet } = await openSheet();
    // Well above the 2,500.00 in the demo wallet, so the platform refuses. The sheet itself does
    // not compare the amount with the balance.
    await user.type(sheet.getByRole('textbox'), '9000');
    await user.click(sheet.getByRole('checkbox', { name: /I understand profit/ }));
    await user.click(sheet.getByRole('checkbox', { name: /I have read and accept/ }));
    await user.click(sheet.getByRole('button', { name: 'Confirm investment' }));
    expect(
      await screen.findByText(
        /^Insufficient balance in your Investment wallet\.\s+Tip: Wallet → Transfer/,
      ),
    ).toBeTruthy();
    // The sheet must stay open with its state untouched, so the user can correct the amount
    // without typing and ticking again.
    expect((sheet.getByRole('textbox') as HTMLInputElement).value).toBe('9000');
    expect(
      (sheet.getByRole('checkbox', { name: /I understand profit/ }) as HTMLInputElement).checked,
    ).toBe(true);
  });
});
