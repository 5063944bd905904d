/*
 * Exercises the plans tab through a signed-in app and a mock server: who may subscribe, how
 * refusals read, and what the size panel, signals switch and cancel button send. The opening
 * helper sets the trading session first, since the tab's banner, Subscribe and switches depend on
 * it, then waits for the plan list. Changes are made through the page, the mock tables or handler
 * overrides, and an edit to a table after the page has loaded shows once the queries are
 * invalidated. Server, database and recorded writes are shared, and are reset after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TradingSession, tradingSessionProvider } from '@/features/trade';
import { createDemoServer } from '@/mocks/node';
import { tradingTable } from '@/mocks/handlers/trading_data';
import { quorvexTable } from '@/mocks/quorvex';
import { openSignedIn } from '@/test/gold_test_world';
import { TEST_ORIGIN } from '@/test/test_services';

const { server, db } = createDemoServer();
const SUBSCRIBE = `${TEST_ORIGIN}/api/v1/ai-bot/subscribe/`;

/**
 * Holds requests other than GET; an empty body is stored as null because JSON.parse would throw on
 * an empty string.
 */
const writes: Array<{ method: string; path: string; body: unknown }> = [];
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'GET') return;
    // Cloned before reading, so the mock handler can still consume the body itself.
    const text = await request.clone().text();
    writes.push({
      method: request.method,
      path: new URL(request.url).pathname.replace('/api/v1/ai-bot/', ''),
      body: text === '' ? null : JSON.parse(text),
    });
  });
  // Importing here moves the cost of loading the screen out of the first test and under this
  // hook's longer limit.
  await import('./quorvex_screen');
}, 60_000);
// The array is cleared, not replaced, because the listener pushes to this one; the tables go so
// that subscriptions made in one test do not reach the next.
afterEach(() => {
  server.resetHandlers();
  writes.length = 0;
  for (const t of Object.keys(db.data.tables)) delete db.data.tables[t];
});
afterAll(() => server.close());

/**
 * The default applies to undefined alone, so passing null really opens the page with no unlocked
 * account. The session is set before the Plans tab is pressed, and act lets React process that
 * store change.
 */
async function openPlans(session: TradingSession | null = new TradingSession('7001024', 'LIVE')) {
  const world = await openSignedIn(db, '/home', '/quorvex');
  act(() => world.services.read(tradingSessionProvider).set(session));
  await world.user.click(await screen.findByRole('tab', { name: 'Plans' }));
  await screen.findByRole('list', { name: 'Plans' });
  return world;
}

const subscribeButton = (plan: string) =>
  screen.getByRole('button', { name: `Subscribe · ${plan}` });
/**
 * Looks the list up afresh at each call, as it is drawn only when there is a subscription.
 */
const subscriptions = () => within(screen.getByRole('list', { name: 'Your subscriptions' }));

describe('QuorvexPlansTab', () => {
  it('shows the account, the track record, the plans and the lapsed subscription', async () => {
    await openPlans();
    expect(screen.getByRole('status').textContent).toBe('This plan will run on 7001024 (LIVE)');
    expect(screen.getByText('6 / 9')).toBeTruthy();
    const plans = within(screen.getByRole('list', { name: 'Plans' }));
    expect(
      plans.getByText('$29.90 / 30d · Monthly fee is taken from your Trading Wallet.'),
    ).toBeTruthy();
    expect(plans.getByText('You keep 70%')).toBeTruthy();
    // An expired subscription does not count as active, so Subscribe stays open.
    expect((subscribeButton('Quorvex Pro') as HTMLButtonElement).disabled).toBe(false);
    const lapsed = subscriptions().getByRole('group', { name: 'Quorvex Starter' });
    expect(within(lapsed).getByText('7001024 · EXPIRED')).toBeTruthy();
    // Not active: no switch, no size panel.
    expect(within(lapsed).queryByRole('switch')).toBeNull();
    expect(within(lapsed).queryByRole('group', { name: 'Size per trade' })).toBeNull();
  });

  it('without an unlocked account Subscribe sends nothing and goes to the trade tab', async () => {
    const { user, router } = await openPlans(null);
    expect(screen.queryByRole('status')).toBeNull();
    await user.click(subscribeButton('Quorvex Pro'));
    expect(await screen.findByText('Choose a LIVE account from Trade first.')).toBeTruthy();
    await waitFor(() => expect(router.state.location.pathname).toBe('/trade'));
    expect(writes).toEqual([]);
  });

  it('a demo account is told so and sends nothing', async () => {
    const { user } = await openPlans(new TradingSession('9002051', 'demo'));
    const banner = screen.getByRole('status');
    expect(
      within(banner).getByText('AI Quorvex is LIVE accounts only. DEMO cannot subscribe.'),
    ).toBeTruthy();
    expect(within(banner).getByRole('button', { name: 'Switch account' })).toBeTruthy();
    await user.click(subscribeButton('Quorvex Pro'));
    // Two matches: the banner's own line and the message raised by the press.
    expect(
      await screen.findAllByText('AI Quorvex is LIVE accounts only. DEMO cannot subscribe.'),
    ).toHaveLength(2);
    expect(writes).toEqual([]);
  });

  // The first two refusals are turned into the app's own wording; 'Plan Closed' matches no known
  // case and is shown as the server sent it.
  it.each([
    [
      'Insufficient Trading Wallet balance.',
      'The Trading Wallet could not cover the period fee. Top up and try again.',
    ],
    ['Not for Demo logins', 'AI Quorvex is LIVE accounts only. DEMO cannot subscribe.'],
    ['Plan Closed', 'Plan Closed'],
  ])('a refusal "%s" reads "%s"', async (message, text) => {
    server.use(
      http.post(SUBSCRIBE, () => HttpResponse.json({ status: 'error', message }, { status: 400 })),
    );
    const { user } = await openPlans();
    await user.click(subscribeButton('Quorvex Pro'));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("the platform's own refusal of a fee beyond the Trading Wallet reads as such, and nothing changes", async () => {
    const live = () => tradingTable(db).accounts.find((a) => a.login === 7001024)!;
    // Lowers the balance in the mock's table instead of overriding the handler, so the refusal
    // comes from the mock's own fee check.
    live().cash = '10.00';
    const { user } = await openPlans();
    await user.click(subscribeButton('Quorvex Pro'));
    expect(
      await screen.findByText(
        'The Trading Wallet could not cover the period fee. Top up and try again.',
      ),
    ).toBeTruthy();
    expect(live().cash).toBe('10.00');
    expect(quorvexTable(db).subscriptions.filter((s) => s.status === 'ACTIVE')).toEqual([]);
    expect((subscribeButton('Quorvex Pro') as HTMLButtonElement).disabled).toBe(false);
  });

  it('subscribing shows the active subscription, closes every Subscribe and saves a size', async () => {
    const { user } = await openPlans();
    await user.click(subscribeButton('Quorvex Pro'));
    expect(await screen.findByText('Subscribed.')).toBeTruthy();
    const active = await subscriptions().findByRole('group', { name: 'Quorvex Pro' });
    // Subscribing to Pro has to close Starter too: one active subscription disables Subscribe on
    // all plans.
    await waitFor(() =>
      expect((subscribeButton('Quorvex Starter') as HTMLButtonElement).disabled).toBe(true),
    );
    expect(writes[0]).toMatchObject({
      path: 'subscribe/',
      body: { plan_code: 'QVX_PRO', account_login: '7001024' },
    });

    const panel = within(within(active).getByRole('group', { name: 'Size per trade' }));
    expect(panel.getByText('1%')).toBeTruthy();
    await user.click(panel.getByRole('button', { name: 'Grams per trade' }));
    for (let i = 0; i < 3; i++) await user.click(panel.getByRole('button', { name: 'Increase' }));
    expect(panel.getByText('0.4 g')).toBeTruthy();
    await user.click(panel.getByRole('button', { name: 'Save settings' }));
    expect(await screen.findByText('AI Quorvex settings saved.')).toBeTruthy();
    // Index 0 is the new subscription, since it is put ahead of the lapsed one.
    const id = quorvexTable(db).subscriptions[0]!.id;
    // GRAMS mode sends the weight as text with four decimals, '0.4000' for the 0.4 g on screen,
    // and no percentage.
    expect(writes.at(-1)).toEqual({
      method: 'PATCH',
      path: 'subscription/settings/',
      body: { subscription_id: id, size_mode: 'GRAMS', fixed_grams: '0.4000' },
    });
    // The refetched snapshot leaves the panel's values alone.
    expect(panel.getByText('0.4 g')).toBeTruthy();
  });

  it('the signals switch switches the account and follows it', async () => {
    const { user } = await openPlans();
    await user.click(subscribeButton('Quorvex Starter'));
    // The new subscription comes first, above the lapsed one of the same plan.
    const [active] = await subscriptions().findAllByRole('group', { name: 'Quorvex Starter' });
    if (!active) throw new Error('no subscription');
    const toggle = await within(active).findByRole('switch', { name: 'Signals' });
    // Subscribing alone does not turn signals on.
    expect((toggle as HTMLInputElement).checked).toBe(false);
    await user.click(toggle);
    expect(await screen.findByText('ON')).toBeTruthy();
    // The switch follows the account's flag, so it moves after that account has been read again.
    await waitFor(() => expect((toggle as HTMLInputElement).checked).toBe(true));
    expect(writes.at(-1)).toMatchObject({ path: 'toggle/', body: { account_login: '7001024' } });
  });

  it("the signals switch shows off once the account's reading again fails, and on when it is back", async () => {
    const { user, services } = await openPlans();
    await user.click(subscribeButton('Quorvex Starter'));
    const [active] = await subscriptions().findAllByRole('group', { name: 'Quorvex Starter' });
    if (!active) throw new Error('no subscription');
    const toggle = await within(active).findByRole('switch', { name: 'Signals' });
    await user.click(toggle);
    await waitFor(() => expect((toggle as HTMLInputElement).checked).toBe(true));
    const ACCOUNT = `${TEST_ORIGIN}/api/v1/trading/account-info/`;
    server.use(http.get(ACCOUNT, () => HttpResponse.json({ message: 'down' }, { status: 502 })));
    // The account query lies under the 'trading' key; invalidating it forces the read that now
    // fails, and with no reading the switch falls back to off.
    await act(() => services.queryClient.invalidateQueries({ queryKey: ['trading'] }));
    await waitFor(() => expect((toggle as HTMLInputElement).checked).toBe(false));
    server.resetHandlers();
    await act(() => services.queryClient.invalidateQueries({ queryKey: ['trading'] }));
    await waitFor(() => expect((toggle as HTMLInputElement).checked).toBe(true));
  });

  it('a switch on another account than the unlocked one is disabled', async () => {
    const { services } = await openPlans();
    // The subscription belongs to 7001024 while 7009999 is now unlocked, so the flag on hand is
    // another account's.
    act(() => services.read(tradingSessionProvider).set(new TradingSession('7009999', 'LIVE')));
    quorvexTable(db).subscriptions[0]!.status = 'ACTIVE';
    // The status was changed directly in the mock's table, so the page has to refetch to learn of
    // it.
    await act(() => services.queryClient.invalidateQueries());
    const sub = await subscriptions().findByRole('group', { name: 'Quorvex Starter' });
    const toggle = await within(sub).findByRole('switch', { name: 'Signals' });
    expect((toggle as HTMLInputElement).disabled).toBe(true);
  });

  it('cancel asks first; no sends nothing, yes cancels', async () => {
    // Set before the page opens, so the first snapshot already contains it.
    quorvexTable(db).subscriptions[0]!.status = 'ACTIVE';
    const { user } = await openPlans();
    const sub = subscriptions().getByRole('group', { name: 'Quorvex Starter' });
    await user.click(within(sub).getByRole('button', { name: 'Cancel plan' }));
    let dialog = await screen.findByRole('dialog', { name: 'Cancel plan' });
    // A string name is matched in full: 'Cancel' is the dialog's way out, 'Cancel plan' its
    // confirmation.
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes).toEqual([]);

    await user.click(within(sub).getByRole('button', { name: 'Cancel plan' }));
    dialog = await screen.findByRole('dialog', { name: 'Cancel plan' });
    await user.click(within(dialog).getByRole('button', { name: 'Cancel plan' }));
    expect(await screen.findByText('Subscription cancelled. Open gold stays open.')).toBeTruthy();
    // One request for both rounds, with the id sent as a number.
    expect(writes).toEqual([
      { method: 'POST', path: 'subscription/cancel/', body: { subscription_id: 41 } },
    ]);
    expect(await subscriptions().findByText('7001024 · CANCELLED')).toBeTruthy();
  });
});
