// Every screen that moves money, over the demo platform: its own button is pressed, and home's
// summary and the wallets (kept on screen beside it) are read again; a screen that moves no
// money leaves them unread. What reloads is the screen's own declaration, so a screen that
// declares the wrong change fails here.
import { useQuery } from '@tanstack/react-query';
import { act, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { useServices, type AppServices } from '@/core/services/app_services';
import { dashboardSummaryProvider } from '@/features/profile/data/profile_queries';
import { TradingSession, tradingSessionProvider } from '@/features/trade';
import type { DemoDb } from '@/mocks/db';
import type { FakePlatform } from '@/platform/fake_platform';
import {
  completeGatewaySession,
  gatewaySessions,
  withdrawalsTable,
} from '@/mocks/handlers/money_movements';
import { quorvexTable } from '@/mocks/quorvex';
import { myWalletsProvider } from '@/features/wallet/data/wallet_queries';
import { openSignedIn, pasteInto, recordingDemoServer } from '@/test/money_test_world';
import { TEST_ORIGIN } from '@/test/test_services';

/**
 * Requests are counted by exact pathname, trailing slash included. If the home path here stops
 * matching the one its query asks for, its count stays 0 and each row times out waiting for the
 * first read; a wrong wallets path would make the rows that expect a wallet read fail, while the
 * 'nothing' rows would still pass.
 */
const HOME_SUMMARY = '/api/v1/users/dashboard/';
const WALLETS = '/api/v1/wallets/my-wallets/';

/** Home's summary and the wallet cards, watched as home and the wallet tab watch them. */
function MoneyOnScreen() {
  const s = useServices();
  // A mounted `useQuery` makes the query active, and TanStack Query by default refetches an
  // invalidated query at once when it is active; one without an observer is just marked stale.
  // Without these two lines a correct screen could reload nothing that the counters see.
  useQuery(dashboardSummaryProvider(s));
  useQuery(myWalletsProvider(s));
  return null;
}

/**
 * What a row's `fill` works with. The test builds it from the app it has just opened; `db` is the
 * same object the demo server answers from, so a helper can change what the server holds in the
 * middle of a row.
 */
interface Ctx {
  user: UserEvent;
  services: AppServices;
  platform: FakePlatform;
  db: DemoDb;
  fill: (label: string, text: string) => Promise<void>;
  choose: (box: string, option: string | RegExp) => Promise<void>;
}

/** What a screen's change makes the app read again of the money on screen. */
type Reads = 'money' | 'nothing' | 'wallets only';

/**
 * One case of the table. `given` runs before the app opens, `fill` brings the screen to the point
 * just before its last step, and the test itself takes that step. A row without `sends` is judged
 * by its reads alone, because its last step is a return from the payment page and not a button
 * that sends the change.
 */
interface Row {
  screen: string;
  path: string;
  /**
   * Fills the screen's form and gives back its own button, or the step that ends it outside the
   * app (the payment page's return).
   */
  fill: (c: Ctx) => Promise<HTMLElement | (() => void)>;
  /** The change the button sends: its path under /api/v1/, `:id` for a number. */
  sends?: string;
  /**
   * Says which of the two counters must grow: both for 'money', the wallets' for 'wallets only',
   * neither for 'nothing'.
   */
  reads: Reads;
  /** What the demo data must hold first (a pending request to cancel). */
  given?: (db: DemoDb) => void;
}

const PIN = '1234';
const LIVE = new TradingSession('7001024', 'LIVE');
/**
 * Sets the session straight in its store, past any unlock form. The set happens outside a React
 * event, so `act` flushes the redraw before the next lookup.
 */
const unlockLive = (c: Ctx) => act(() => c.services.read(tradingSessionProvider).set(LIVE));
// Pages beneath the top one leave the accessibility tree: a role query finds the top page's.
const button = (name: string | RegExp) => screen.findByRole('button', { name });

/** The terminal's tab, on the unlocked LIVE account. */
async function deskTab(c: Ctx, name: string) {
  // The session has to be set first: the lookup below waits for the terminal's navigation, and a
  // tab pressed on a locked desk would not lead to the order controls the rows use.
  unlockLive(c);
  const tabs = within(await screen.findByRole('navigation', { name: 'QVD Terminal' }));
  await c.user.click(tabs.getByRole('button', { name }));
}

/** The in-app payment page, opened; its gateway session paid, as the gateway's own page does. */
async function paidOnGateway(c: Ctx) {
  // The payment page opens some time after the button is pressed. Waiting for it also means the
  // gateway session exists before the next line takes the last one in the table as this row's own.
  await waitFor(() => expect(c.platform.webView.current).toBeDefined());
  completeGatewaySession(c.db, gatewaySessions(c.db).at(-1)!, 'paid');
  // The card deposit reports its return address through this handle; the store row ignores it and
  // closes the page with its button instead.
  return c.platform.webView.current!;
}

/** Presses the page's withdraw button and types the PIN into its sheet. */
async function withdrawSheet(c: Ctx, open: string, sheetName: string) {
  await c.user.click(await button(open));
  const sheet = within(await screen.findByRole('dialog', { name: sheetName }));
  // Looked up inside the sheet and not through `c.fill`, which searches the whole screen and
  // throws when two fields carry the same label.
  await pasteInto(c.user, sheet.getByLabelText('Transaction PIN'), PIN);
  return sheet.getByRole('button', { name: 'Confirm withdraw' });
}

/** The History tab's Cancel on the first pending request. */
async function cancelInHistory(c: Ctx) {
  await c.user.click(await screen.findByRole('tab', { name: 'History' }));
  const panel = within(await screen.findByRole('tabpanel', { name: 'History' }));
  // `findAllByRole` rejects when there is no match, so the first element is there once it
  // resolves. It also allows several pending requests, where `findByRole` would throw on the
  // second Cancel button.
  return (await panel.findAllByRole('button', { name: 'Cancel' }))[0]!;
}

/**
 * Each `fill` hands its button back unpressed. The baseline counts are taken between filling and
 * pressing, so a press inside `fill` would have its reloads counted as "before" and the row would
 * see no growth. Steps pressed inside `fill` are therefore those whose reads are not under test.
 */
const rows: Row[] = [
  {
    screen: 'buy gold',
    path: '/gold/buy',
    fill: async (c) => {
      await c.fill('Amount (USD)', '100');
      return button('Buy now');
    },
    sends: 'gold/buy/',
    reads: 'money',
  },
  {
    screen: 'sell gold',
    path: '/gold/sell',
    fill: async (c) => {
      await c.fill('Grams to sell', '1');
      return button('Sell now');
    },
    sends: 'gold/sell/',
    reads: 'money',
  },
  {
    screen: 'gift gold',
    path: '/gold/gift',
    fill: async (c) => {
      await c.fill('Recipient email', 'second@dinarva.app');
      await c.fill('Grams', '0.5');
      await c.fill('Transaction PIN', PIN);
      return button('Send gift');
    },
    sends: 'gold/gift/digital/',
    reads: 'money',
  },
  {
    // The making charge leaves the main wallet, the grams the vault.
    screen: 'a physical gold gift',
    path: '/gold/gift',
    fill: async (c) => {
      await c.user.click(await screen.findByRole('tab', { name: 'Send physical' }));
      // The tile lookup on the next line does not wait, so the product step has to be on screen
      // first.
      await screen.findByRole('heading', { name: 'Choose product' });
      // Matched by part of its text because a string `name` must equal the whole accessible name.
      // The first button containing "Gold bar" wins.
      const tile = screen.getAllByRole('button').find((b) => b.textContent?.includes('Gold bar'));
      await c.user.click(tile!);
      await c.fill('Full name', 'Maryam');
      await c.fill('Email', 'maryam@example.com');
      await c.fill('Phone', '+8801811223344');
      await c.fill('Delivery address', 'Flat 3B');
      return button('Place gift order');
    },
    sends: 'gold/gift/physical/create/',
    reads: 'money',
  },
  {
    screen: 'a new auto-save plan (its first instalment)',
    path: '/gold/auto-save',
    fill: async (c) => {
      await c.user.click(await button('New plan'));
      await c.fill('Plan name (e.g. Hajj 2027)', 'Umrah 2028');
      await c.fill('Monthly amount (USD)', '50');
      await c.choose('Purity', '22K (916)');
      return button('Create plan');
    },
    sends: 'gold/auto-save/create/',
    reads: 'money',
  },
  {
    screen: 'pausing an auto-save plan (moves nothing now)',
    path: '/gold/auto-save',
    fill: async () => {
      // Climbs from the plan's heading to its list item, so the Pause button returned belongs to
      // this plan even when others are listed. The `:id` in `sends` accepts any number and would
      // not notice the wrong plan.
      const plan = (await screen.findByRole('heading', { name: 'Hajj 2027' })).closest('li')!;
      return within(plan).getByRole('button', { name: 'Pause' });
    },
    sends: 'gold/auto-save/plan/:id/pause-resume/',
    reads: 'nothing',
  },
  {
    screen: 'a manual deposit (stays pending)',
    path: '/wallet/deposit',
    fill: async (c) => {
      await c.user.click(await button('Crescent Bank transfer'));
      const sheet = within(await screen.findByRole('form', { name: 'Crescent Bank transfer' }));
      // The fields are found screen-wide by label; the form's scope is kept for the submit button.
      await c.fill('Deposit amount (USD)', '100');
      await c.fill('Sender number / wallet address', '01711');
      await c.fill('Transaction hash / TrxID', 'TRX-77001');
      return sheet.getByRole('button', { name: 'Submit deposit request' });
    },
    sends: 'wallets/deposit/create/',
    reads: 'wallets only',
  },
  {
    screen: 'a card deposit, back at its return address',
    path: '/wallet/deposit',
    fill: async (c) => {
      await c.user.click(await button('CardPay'));
      const sheet = within(await screen.findByRole('form', { name: 'Pay via CardPay' }));
      await c.fill('Deposit amount (USD)', '120');
      // Pressed here, so the request that opens the payment is over before the baseline is taken.
      // What the row measures is the return from the gateway alone.
      await c.user.click(sheet.getByRole('button', { name: 'Proceed to payment' }));
      const page = await paidOnGateway(c);
      // A function and not a button, since the last step happens in the web view: the platform
      // reports that the page reached its return address.
      return () => page.finished(`${TEST_ORIGIN}/demo-gateway/payment/success.html?session=x`);
    },
    reads: 'money',
  },
  {
    screen: 'withdraw',
    path: '/wallet/withdraw',
    fill: async (c) => {
      await c.user.click(await screen.findByRole('radio', { name: 'Bank account' }));
      await c.fill('Amount', '100');
      await c.fill('Account number', '0012-3456');
      await c.fill('Transaction PIN', PIN);
      return button('Submit withdrawal');
    },
    sends: 'wallets/withdraw/create/',
    reads: 'money',
  },
  {
    screen: 'cancelling a pending withdrawal (refunded)',
    path: '/wallet/withdraw',
    given: (db) => {
      // Changed before the app opens, so the first load of the history already lists a request
      // that can be cancelled.
      withdrawalsTable(db)[0]!.status = 'PENDING';
    },
    fill: cancelInHistory,
    sends: 'wallets/withdraw/:id/cancel/',
    reads: 'money',
  },
  {
    // Nothing was credited yet.
    screen: 'cancelling a pending deposit (moves no money)',
    path: '/wallet/deposit',
    fill: cancelInHistory,
    sends: 'wallets/deposit/:id/cancel/',
    reads: 'nothing',
  },
  {
    screen: 'a transfer between my wallets',
    path: '/wallet/transfer',
    fill: async (c) => {
      // Option names carry more than the wallet's name, hence the patterns. This one wants "Main
      // Wallet", at least one space, an opening bracket, exactly one non-space character and then
      // the dollar sign; "Main Wallet ($" with nothing between bracket and sign would not match.
      // What follows the sign is left open.
      await c.choose('From wallet', /^Main Wallet +\(\S\$/);
      await c.choose('To wallet', /^Profit Wallet/);
      await c.fill('Amount', '25.50');
      return button('Transfer');
    },
    sends: 'wallets/transfer/',
    reads: 'money',
  },
  {
    screen: 'sending to another user',
    path: '/wallet/transfer',
    fill: async (c) => {
      await c.user.click(await screen.findByRole('tab', { name: 'Send to user' }));
      const tab = within(await screen.findByRole('tabpanel', { name: 'Send to user' }));
      await c.fill('Recipient email', 'second@dinarva.app');
      await c.user.click(tab.getByRole('button', { name: 'Lookup' }));
      // Waits for the lookup's result to show before the amount and the PIN are entered, so the
      // recipient is settled by the time Send is handed back.
      await tab.findByRole('status');
      await c.fill('Amount (USD)', '15');
      await c.fill('Transaction PIN', PIN);
      return tab.getByRole('button', { name: 'Send' });
    },
    sends: 'wallets/fund-transfer/',
    reads: 'money',
  },
  {
    screen: 'a zakat payment from the wallet',
    path: '/zakat/pay',
    fill: async (c) => {
      await c.fill('Amount (USD)', '85');
      return button('Pay Zakat');
    },
    sends: 'zakat/payments/',
    reads: 'money',
  },
  {
    screen: 'a zakat payment made elsewhere (moves no wallet)',
    path: '/zakat/pay',
    // Same page, same amount and same request path as the row above; just the method differs. The
    // pair shows that what reloads has to depend on the chosen method and not on the screen or the
    // endpoint.
    fill: async (c) => {
      await c.fill('Amount (USD)', '85');
      await c.choose('Method', 'Paid Externally');
      return button('Pay Zakat');
    },
    sends: 'zakat/payments/',
    reads: 'nothing',
  },
  {
    screen: 'a store checkout paid from the wallet',
    path: '/store/product/301',
    fill: async (c) => {
      await c.user.click(await button('Buy now'));
      await c.fill('Address (street, area, landmark)', 'House 7, Road 3, Banani');
      const place = (await button('Place order')) as HTMLButtonElement;
      // A click on a disabled button does nothing, so returning it too early would send no order
      // and the wait for the change would time out.
      await waitFor(() => expect(place.disabled).toBe(false));
      return place;
    },
    sends: 'store/order/create/',
    reads: 'money',
  },
  {
    // Paid or not, the order may have moved on the gateway while the page was open.
    screen: 'a store order paid by card, its payment page closed by its button',
    path: '/store/product/301',
    fill: async (c) => {
      await c.user.click(await button('Buy now'));
      await c.fill('Address (street, area, landmark)', 'House 7, Road 3, Banani');
      await c.user.click(screen.getByRole('radio', { name: /Pay with payment gateway/ }));
      const place = (await button('Place order')) as HTMLButtonElement;
      await waitFor(() => expect(place.disabled).toBe(false));
      // The order is placed inside `fill`, before the baseline, so its own reloads do not count.
      // Closing the payment page must cause the reads this row expects.
      await c.user.click(place);
      await paidOnGateway(c);
      return button('Close');
    },
    reads: 'money',
  },
  {
    screen: 'a mudarabah investment',
    path: '/invest',
    fill: async (c) => {
      await c.user.click(await screen.findByRole('tab', { name: 'Mudarabah' }));
      const plans = within(await screen.findByRole('list', { name: 'Available plans' }));
      await c.user.click(plans.getByRole('button', { name: 'Date Harvest — 6 months' }));
      const sheet = within(await screen.findByRole('dialog', { name: 'Date Harvest — 6 months' }));
      await pasteInto(c.user, sheet.getByRole('textbox'), '300');
      // This sheet has two consents, so each is found by its own wording; a plain checkbox lookup
      // would throw on two matches.
      await c.user.click(sheet.getByRole('checkbox', { name: /I understand profit/ }));
      await c.user.click(sheet.getByRole('checkbox', { name: /I have read and accept/ }));
      return sheet.getByRole('button', { name: 'Confirm investment' });
    },
    sends: 'investments/mudarabah/invest/',
    reads: 'money',
  },
  {
    screen: 'a musharakah contribution',
    path: '/invest',
    fill: async (c) => {
      const pools = within(await screen.findByRole('list', { name: 'Available pools' }));
      await c.user.click(pools.getByRole('button', { name: 'Textile Workshop Pool' }));
      const sheet = within(await screen.findByRole('dialog', { name: 'Textile Workshop Pool' }));
      await pasteInto(c.user, sheet.getByRole('textbox'), '600');
      // `getByRole` without a name works while the sheet holds exactly one checkbox, and likewise
      // one textbox above. A second of either makes the row throw here.
      await c.user.click(sheet.getByRole('checkbox'));
      return sheet.getByRole('button', { name: 'Confirm contribution' });
    },
    sends: 'investments/musharakah/contribute/',
    reads: 'money',
  },
  {
    screen: 'withdrawing a completed mudarabah investment',
    path: '/invest/mudarabah/602',
    fill: (c) => withdrawSheet(c, 'Withdraw to wallet', 'Withdraw investment'),
    sends: 'investments/mudarabah/withdraw/',
    reads: 'money',
  },
  {
    screen: 'withdrawing a matured musharakah account',
    path: '/invest/musharakah/account/802',
    // A string name is matched whole, so "Withdraw" finds neither "Withdraw to wallet" nor the
    // sheet's "Confirm withdraw".
    fill: (c) => withdrawSheet(c, 'Withdraw', 'Withdraw from pool'),
    sends: 'investments/musharakah/withdraw/',
    reads: 'money',
  },
  {
    screen: 'switching a musharakah account to another pool',
    path: '/invest/musharakah/account/801',
    fill: async (c) => {
      await c.user.click(await button('Switch pool'));
      const sheet = within(await screen.findByRole('dialog', { name: 'Upgrade pool' }));
      await c.user.click(await sheet.findByRole('combobox'));
      // Searched on the whole screen and not in the sheet, so the option is found even when the
      // open list is drawn outside the dialog's element.
      await c.user.click(await screen.findByRole('option', { name: /^Textile Workshop Pool/ }));
      await pasteInto(c.user, sheet.getByLabelText('Transaction PIN'), PIN);
      return sheet.getByRole('button', { name: 'Confirm switch' });
    },
    sends: 'investments/musharakah/switch-pool/',
    reads: 'money',
  },
  {
    screen: 'cancelling a store order',
    path: '/store/order/1051',
    fill: async (c) => {
      await c.user.click(await button('Cancel order'));
      const dialog = within(await screen.findByRole('dialog'));
      // Scoped to the dialog because the page's own "Cancel order" fits the pattern too. Within
      // the dialog exactly one button may match it.
      return dialog.getByRole('button', { name: /cancel/i });
    },
    sends: 'store/order/:id/cancel/',
    reads: 'money',
  },
  {
    screen: 'an automated-trading subscription',
    path: '/quorvex',
    fill: async (c) => {
      unlockLive(c);
      await c.user.click(await screen.findByRole('tab', { name: 'Plans' }));
      return button('Subscribe · Quorvex Pro');
    },
    sends: 'ai-bot/subscribe/',
    reads: 'money',
  },
  {
    screen: 'cancelling an automated-trading subscription',
    path: '/quorvex',
    given: (db) => {
      // The list of subscriptions must offer a "Cancel plan" button, which the row presses first;
      // making the first subscription active before the app opens provides it.
      quorvexTable(db).subscriptions[0]!.status = 'ACTIVE';
    },
    fill: async (c) => {
      unlockLive(c);
      await c.user.click(await screen.findByRole('tab', { name: 'Plans' }));
      const subs = within(await screen.findByRole('list', { name: 'Your subscriptions' }));
      await c.user.click(subs.getByRole('button', { name: 'Cancel plan' }));
      // The button in the list opens the dialog, and the one of the same name in the dialog sends
      // the cancellation. The dialog's scope tells them apart.
      return within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel plan' });
    },
    sends: 'ai-bot/subscription/cancel/',
    reads: 'money',
  },
  {
    // An order takes margin on the trading server; no wallet moves.
    screen: 'a market order on the trading desk (moves no money)',
    path: '/trade',
    fill: async (c) => {
      await deskTab(c, 'Chart');
      await c.user.click(await button('BUY XAUUSD'));
      const sheet = within(await screen.findByRole('dialog', { name: 'Place order' }));
      await pasteInto(c.user, sheet.getByLabelText('Volume'), '0.01');
      // "BUY XAUUSD" names two buttons: the chart's opens the sheet, the sheet's places the order.
      // The sheet's scope makes sure the second is returned.
      return sheet.getByRole('button', { name: 'BUY XAUUSD' });
    },
    sends: 'trading/place-order/',
    reads: 'nothing',
  },
  {
    // The position's result is booked into the trading account's balance.
    screen: 'closing a position on the trading desk',
    path: '/trade',
    fill: async (c) => {
      await deskTab(c, 'Trade');
      // Several rows may begin with the symbol, so the first one is opened; which position it is
      // does not matter to the reads.
      await c.user.click((await screen.findAllByRole('button', { name: /^XAUUSD/ }))[0]!);
      await c.user.click(await button('CLOSE'));
      const dialog = within(await screen.findByRole('dialog', { name: 'CLOSE' }));
      return dialog.getByRole('button', { name: 'CLOSE' });
    },
    sends: 'trading/close-order/',
    reads: 'money',
  },
  {
    // A copy sizes its trades on the trading account; nothing is set aside.
    screen: 'starting a copy (moves no money)',
    path: '/trade/copy',
    fill: async (c) => {
      unlockLive(c);
      await c.user.click(await button('Copy Bilal Osman'));
      const sheet = within(await screen.findByRole('dialog', { name: 'Bilal Osman' }));
      await c.user.click(sheet.getByRole('radio', { name: 'Fixed grams' }));
      return sheet.getByRole('button', { name: 'Start copying' });
    },
    sends: 'copy/links/',
    reads: 'nothing',
  },
  {
    screen: 'a zakat asset (moves no money)',
    path: '/zakat/assets',
    fill: async (c) => {
      await c.user.click(await button('Add asset'));
      const sheet = within(await screen.findByRole('dialog'));
      await pasteInto(c.user, sheet.getByLabelText('Current value (USD)'), '1000');
      // The whole name is compared, so this is the dialog's "Add" and not the page's "Add asset".
      return sheet.getByRole('button', { name: 'Add' });
    },
    sends: 'zakat/assets/',
    reads: 'nothing',
  },
];

describe('each screen that moves money reads home and the wallets again', () => {
  const { db, server } = recordingDemoServer();
  // GET requests started, by pathname; a query string does not split the count.
  const gets = new Map<string, number>();
  // Answers to requests other than GET, with their success, so a change that was sent but refused
  // can be told from one that went through.
  const answered: Array<{ path: string; ok: boolean }> = [];
  beforeAll(() => {
    // The demo's metals market is closed for an hour each evening; trade while it is open.
    vi.useFakeTimers({ toFake: ['Date'] });
    // With `Date` alone faked, this moment stands still while real timers run on, which `waitFor`
    // and the app's delays need. No query grows stale by the passing of time either, so that
    // cannot pass for a reload.
    vi.setSystemTime(new Date('2026-12-28T12:00:00Z'));
  });
  afterAll(() => vi.useRealTimers());

  it.each(rows)('$screen: reads $reads again', async ({ path, fill, sends, reads, given }) => {
    given?.(db);
    // Emptied before the app opens, so the row counts its own first loads from zero and no answer
    // from an earlier row can satisfy the check for its change.
    gets.clear();
    answered.length = 0;
    server.events.on('request:start', ({ request }) => {
      const at = new URL(request.url).pathname;
      if (request.method === 'GET') gets.set(at, (gets.get(at) ?? 0) + 1);
    });
    server.events.on('response:mocked', ({ request, response }) => {
      if (request.method === 'GET') return;
      answered.push({ path: new URL(request.url).pathname, ok: response.ok });
    });
    const app = await openSignedIn(db, path, { from: '/others', children: <MoneyOnScreen /> });
    const qc = app.services.queryClient;
    const ctx: Ctx = {
      user: app.user,
      services: app.services,
      platform: app.platform,
      db,
      fill: async (label, text) => pasteInto(app.user, await screen.findByLabelText(label), text),
      choose: async (box, option) => {
        // The list is opened first, then its option awaited. A string option must match the whole
        // name; a RegExp serves where the name carries a changing part.
        await app.user.click(await screen.findByRole('combobox', { name: box }));
        await app.user.click(await screen.findByRole('option', { name: option }));
      },
    };
    const press = await fill(ctx);
    // Home must have been read once before the baseline. Otherwise its first load could arrive
    // after the press and look like a reload.
    await waitFor(() => expect(gets.get(HOME_SUMMARY) ?? 0).toBeGreaterThan(0));
    // Waits out the first loads and whatever `fill` itself set off, so the later growth comes from
    // the final step.
    await waitFor(() => expect(qc.isMutating() + qc.isFetching()).toBe(0));
    const before = { home: gets.get(HOME_SUMMARY) ?? 0, wallets: gets.get(WALLETS) ?? 0 };

    if (typeof press === 'function') act(press);
    else await app.user.click(press);
    // The change went through, and what it reloads has been read.
    if (sends !== undefined) {
      // `wallets/withdraw/:id/cancel/` becomes `^/api/v1/wallets/withdraw/\d+/cancel/$`, which
      // accepts `/api/v1/wallets/withdraw/12/cancel/`. The anchors keep a longer path that merely
      // contains the change from counting.
      const change = new RegExp(`^/api/v1/${sends.replaceAll(':id', '\\d+')}$`);
      await waitFor(() =>
        expect(answered.filter((a) => change.test(a.path) && a.ok)).not.toEqual([]),
      );
    }
    // Idle again after the change was answered: the reloads it triggered have run by then, and the
    // counts can be compared.
    await waitFor(() => expect(qc.isMutating() + qc.isFetching()).toBe(0));
    const after = { home: gets.get(HOME_SUMMARY) ?? 0, wallets: gets.get(WALLETS) ?? 0 };
    // Compares growth, not an exact number, so a path read twice still passes. For the manual
    // deposit, home going from 1 to 1 and the wallets from 1 to 2 gives `{ home: false, wallets:
    // true }`, which is what 'wallets only' expects.
    expect({ home: after.home > before.home, wallets: after.wallets > before.wallets }).toEqual({
      home: reads === 'money',
      wallets: reads !== 'nothing',
    });
  });
});
