/*
 * Drives the auto-save list and its create sheet through the real screens against a demo server
 * that runs in the test process. Tests open the app signed in, act as a user would, then check
 * three places: the text on screen, the recorded POST requests and the rows in the demo database.
 * Where a test needs a refusal, an empty list or a slow answer, it puts its own handler in front
 * of the demo server before the request goes out. The first group covers existing plans, the
 * second the creation of a new one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { goldKeys } from '@/features/gold/data/gold_queries';
import { walletKeys } from '@/features/wallet';
import { goldAccount } from '@/mocks/gold';
import { plansTable } from '@/mocks/gold_plans';
import { mainWallet } from '@/mocks/money';
import { createDemoServer } from '@/mocks/node';
import { TEST_ORIGIN } from '@/test/test_services';
import { openSignedIn, serveDemoTests } from '@/test/gold_test_world';
import { seen } from '@/test/test_text';

// A page's first transform can outlast a find query on a busy machine.
const preload = () =>
  Promise.all([
    import('./auto_save_screen'),
    import('./auto_save_plan_detail_screen'),
    import('@/features/others/presentation/others_screen'),
  ]);
/**
 * One server and database serve the whole file; the tests read db directly to see what a request
 * really changed.
 */
const { server, db } = createDemoServer();
const PLANS = `${TEST_ORIGIN}/api/v1/gold/auto-save/plans/`;
const CREATE = `${TEST_ORIGIN}/api/v1/gold/auto-save/create/`;
const PURITIES = `${TEST_ORIGIN}/api/v1/gold/purities/`;
/**
 * Base address of a single plan, ending in a slash so that an action can be appended: plan(8301)
 * followed by "pause-resume/" is the toggle address of plan 8301.
 */
const plan = (id: number) => `${TEST_ORIGIN}/api/v1/gold/auto-save/plan/${id}/`;

/**
 * The recorded requests, with url and body. Several tests compare the whole list, so it has to be
 * empty when each test starts.
 */
const posts = serveDemoTests(
  server,
  db,
  ['gold_accounts', 'gold_auto_save_plans', 'wallets', 'ledger'],
  preload,
);

/**
 * Waiting for the first plan's heading means the list has been drawn, so card() can look things up
 * at once without waiting.
 */
async function open() {
  const world = await openSignedIn(db, '/others', '/gold/auto-save');
  await screen.findByRole('heading', { name: 'Hajj 2027' });
  return world;
}

/** The card of a plan: the list item holding its title. */
function card(title: string) {
  // Looked up afresh on each call, which matters after a reload, when elements kept from before
  // may be out of date. Scoping to the list item is needed because several cards have buttons with
  // the same name, such as Cancel.
  return within(screen.getByRole('heading', { name: title }).closest('li')!);
}

describe('AutoSaveScreen, cards', () => {
  it('shows each plan with its line, metrics and the buttons of its status', async () => {
    await open();
    const hajj = card('Hajj 2027');
    expect(hajj.getByText('active')).toBeTruthy();
    expect(hajj.getByText('$100.00 / month • 12 Months • 24K (999.9)', seen)).toBeTruthy();
    expect(hajj.getByText('4/12', seen)).toBeTruthy();
    // Four of twelve months is 33.33 percent. With one decimal digit the comparison accepts a
    // difference below 0.05, and 33.33 is about 0.03 away from 33.3.
    expect(Number(hajj.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeCloseTo(
      33.3,
      1,
    );
    expect(hajj.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(card('Wedding gift').getByRole('button', { name: 'Resume' })).toBeTruthy();
    // A card without actions must have none of the three buttons; the query variant returns an
    // empty list where a get would throw.
    expect(
      card('Ramadan reserve').queryAllByRole('button', { name: /Pause|Resume|Cancel/ }),
    ).toEqual([]);
    // This card offers Cancel but neither Pause nor Resume, which shows that the two actions are
    // decided separately.
    const cancelled = card('New car fund');
    expect(cancelled.queryByRole('button', { name: /Pause|Resume/ })).toBeNull();
    expect(cancelled.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('pausing keeps both buttons off until the reloaded card offers Resume', async () => {
    // A placeholder until the handler runs and stores the resolver of its promise here. The
    // request then hangs until release() is called, giving the test time to look at the buttons in
    // between.
    let release = () => {};
    server.use(
      http.post(`${plan(8301)}pause-resume/`, async () => {
        await new Promise<void>((r) => (release = r));
        // Returning nothing makes msw go on to the next matching handler, so the demo server still
        // performs the toggle, only later.
        return undefined;
      }),
    );
    const { user } = await open();
    await user.click(card('Hajj 2027').getByRole('button', { name: 'Pause' }));
    const pause = card('Hajj 2027').getByRole('button', { name: 'Pause' }) as HTMLButtonElement;
    expect(pause.disabled).toBe(true);
    expect(
      (card('Hajj 2027').getByRole('button', { name: 'Cancel' }) as HTMLButtonElement).disabled,
    ).toBe(true);
    release();
    const resume = (await waitFor(() =>
      card('Hajj 2027').getByRole('button', { name: 'Resume' }),
    )) as HTMLButtonElement;
    expect(resume.disabled).toBe(false);
    expect(card('Hajj 2027').getByText('paused')).toBeTruthy();
    // A second POST would switch the plan back to active, so the count matters as much as the
    // label.
    expect(posts.filter((p) => p.url.endsWith('/pause-resume/'))).toHaveLength(1);
  });

  it('a failed toggle shows the server message, never the debug form', async () => {
    server.use(
      http.post(`${plan(8301)}pause-resume/`, () =>
        HttpResponse.json({ success: false, message: 'Locked.' }, { status: 403 }),
      ),
    );
    const { user } = await open();
    await user.click(card('Hajj 2027').getByRole('button', { name: 'Pause' }));
    // The server's own message has to appear inside the localized sentence, here "Locked." after
    // "Couldn't toggle:".
    expect(await screen.findByText("Couldn't toggle: Locked.")).toBeTruthy();
  });

  it('cancel asks first: dismissing sends nothing, yes cancels and the card shows it', async () => {
    const { user } = await open();
    await user.click(card('Wedding gift').getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Cancel auto-save plan?')).toBeTruthy();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('Cancel auto-save plan?')).toBeNull());
    // Checked after the dialog has gone, so the dismissal has been fully handled by then.
    expect(posts).toEqual([]);

    await user.click(card('Wedding gift').getByRole('button', { name: 'Cancel' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel plan' }));
    await waitFor(() => expect(card('Wedding gift').getByText('cancelled')).toBeTruthy());
    expect(card('Wedding gift').queryByRole('button', { name: 'Resume' })).toBeNull();
    // Comparing the full list proves that the two presses of Cancel led to exactly one request,
    // the one that was confirmed.
    expect(posts.map((p) => p.url)).toEqual([`${plan(8302)}cancel/`]);
  });

  it('a card opens its plan detail', async () => {
    const { user, router } = await open();
    await user.click(screen.getByRole('button', { name: 'Hajj 2027' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/gold/auto-save/plan/8301'));
  });

  it('no plans: the empty state opens the sheet', async () => {
    // Replaces the list answer before the app opens. The open() helper is no use here, since it
    // waits for a plan heading that an empty list never shows.
    server.use(http.get(PLANS, () => HttpResponse.json({ data: [] })));
    const { user } = await openSignedIn(db, '/others', '/gold/auto-save');
    expect(await screen.findByText('No auto-save plans yet')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Create your first plan' }));
    expect(await screen.findByRole('heading', { name: 'New Auto-save Plan' })).toBeTruthy();
  });
});

describe('AutoSaveScreen, new plan', () => {
  // Resolves once the sheet's heading is there, so the tests can type into its fields straight
  // away.
  async function openSheet() {
    const world = await open();
    await world.user.click(screen.getByRole('button', { name: 'New plan' }));
    await screen.findByRole('heading', { name: 'New Auto-save Plan' });
    return world;
  }

  // Name and amount are filled in, so the missing purity alone has to stop the submit.
  it('refuses a missing name, amount or purity before any request', async () => {
    const { user } = await openSheet();
    await user.type(screen.getByLabelText('Plan name (e.g. Hajj 2027)'), 'Umrah');
    await user.type(screen.getByLabelText('Monthly amount (USD)'), '25');
    await user.click(screen.getByRole('button', { name: 'Create plan' }));
    expect(await screen.findByText('All fields are required.')).toBeTruthy();
    expect(posts).toEqual([]);
  });

  it('creates with tenure 6 when untouched, takes the first instalment and reloads what it moved', async () => {
    const { user, services } = await openSheet();
    // Placed after the sheet is open, so invalidations from the opening are not counted. The spy
    // still calls the real method, which the reload of the list depends on.
    const invalidated = vi.spyOn(services.queryClient, 'invalidateQueries');
    await user.type(screen.getByLabelText('Plan name (e.g. Hajj 2027)'), '  Umrah 2028 ');
    await user.type(screen.getByLabelText('Monthly amount (USD)'), ' 50 ');
    await user.click(await screen.findByRole('combobox', { name: 'Purity' }));
    await user.click(await screen.findByRole('option', { name: '22K (916)' }));
    await user.click(screen.getByRole('button', { name: 'Create plan' }));

    expect(
      await screen.findByText('Plan created. First installment deducted from your Main wallet.'),
    ).toBeTruthy();
    // The spaces typed around the name and amount are gone, the amount stays text while purity and
    // tenure are numbers, and the tenure is 6 although its field was never touched.
    expect(JSON.parse(posts.find((p) => p.url === CREATE)!.body)).toEqual({
      title: 'Umrah 2028',
      amount_usd: '50',
      purity_id: 2,
      tenure_months: 6,
    });
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'New Auto-save Plan' })).toBeNull(),
    );
    expect(await screen.findByRole('heading', { name: 'Umrah 2028' })).toBeTruthy();
    // One month of six is already complete, because the first instalment is taken when the plan is
    // created.
    expect(card('Umrah 2028').getByText('1/6', seen)).toBeTruthy();
    expect(mainWallet(db, 1)!.balance).toBe('5200.00');
    expect(goldAccount(db, 1).transactions[0]!.type_display).toBe('Auto-save');
    // Checks that these four keys are among the invalidated ones; their order and any further keys
    // are left open.
    expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(
      expect.arrayContaining([
        goldKeys.autoSavePlans,
        goldKeys.vault,
        goldKeys.history,
        walletKeys.myWallets,
      ]),
    );
  });

  it('a server refusal is shown and the sheet keeps what was typed', async () => {
    const { user } = await openSheet();
    await user.type(screen.getByLabelText('Plan name (e.g. Hajj 2027)'), 'Tiny');
    await user.type(screen.getByLabelText('Monthly amount (USD)'), '5');
    await user.click(await screen.findByRole('combobox', { name: 'Purity' }));
    await user.click(await screen.findByRole('option', { name: '24K (999.9)' }));
    await user.click(screen.getByRole('combobox', { name: 'Tenure' }));
    await user.click(await screen.findByRole('option', { name: '36 months' }));
    await user.click(screen.getByRole('button', { name: 'Create plan' }));
    expect(await screen.findByText('The minimum monthly amount is $10.00.')).toBeTruthy();
    // The choice of 36 reached the request, so the refusal came from the server and not from the
    // form's own check.
    expect(JSON.parse(posts[0]!.body).tenure_months).toBe(36);
    expect((screen.getByLabelText('Monthly amount (USD)') as HTMLInputElement).value).toBe('5');
    // The table still holds the four plans that the first test looks at, so the refused one was
    // not stored.
    expect(plansTable(db)).toHaveLength(4);
  });

  it('without purities the sheet offers no purity choice', async () => {
    // Set just before the 503 is returned. Together with an idle query client it marks the moment
    // when the missing purity field is a result and not just a pending load.
    let refused = false;
    server.use(
      http.get(PURITIES, async () => {
        await delay(10);
        refused = true;
        return HttpResponse.json({}, { status: 503 });
      }),
    );
    const { services } = await openSheet();
    // The refusal has come in and been drawn.
    await waitFor(() => expect([refused, services.queryClient.isFetching()]).toEqual([true, 0]));
    expect(screen.queryByRole('combobox', { name: 'Purity' })).toBeNull();
    // The tenure field proves that the form itself was drawn, so the missing purity field is not
    // simply a missing sheet.
    expect(screen.getByRole('combobox', { name: 'Tenure' })).toBeTruthy();
  });
});
