// Every change that moves money, against the demo platform: after it, the figures of money
// (home's summary, the wallet tab's balances and recent activity, the unified list's summary)
// and the area's own list read the demo ledger's new figures; a change that moves no money
// leaves them as they are, unread.
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { beforeAll, beforeEach, afterAll, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '@/core/services/app_services';
import { changedKeys, invalidateKeys, type Change } from '@/core/state/mutation';
import { DemoDb, seedDemoData } from '@/mocks/db';
import { createDemoServer } from '@/mocks/node';
import { CartLineInput } from '@/models/store';
import { copyChanges, copyLinksProvider } from '@/features/copy/data/copy_queries';
import { copyRepositoryProvider } from '@/features/copy/data/copy_repository';
import { goldChanges } from '@/features/gold/data/gold_changes';
import {
  autoSavePlansProvider,
  goldGiftHistoryProvider,
  goldProductsProvider,
  goldPuritiesProvider,
  vaultProvider,
} from '@/features/gold/data/gold_queries';
import { goldRepositoryProvider } from '@/features/gold/data/gold_repository';
import { investChanges } from '@/features/invest/data/investments_changes';
import {
  mudarabahPlansProvider,
  myMudarabahInvestmentsProvider,
  myMusharakahAccountsProvider,
} from '@/features/invest/data/investments_queries';
import { investmentsRepositoryProvider } from '@/features/invest/data/investments_repository';
import { dashboardSummaryProvider } from '@/features/profile/data/profile_queries';
import { quorvexChanges, quorvexSnapshotProvider } from '@/features/quorvex/data/quorvex_queries';
import { quorvexRepositoryProvider } from '@/features/quorvex/data/quorvex_repository';
import {
  storeChanges,
  storeOrdersProvider,
  storeProductsProvider,
} from '@/features/store/data/store_queries';
import { storeRepositoryProvider } from '@/features/store/data/store_repository';
import { supportChanges, myTicketsProvider } from '@/features/support/data/support_queries';
import { supportRepositoryProvider } from '@/features/support/data/support_repository';
import { tradingAccountsProvider, tradingChanges } from '@/features/trade/data/trading_queries';
import { tradingRepositoryProvider } from '@/features/trade/data/trading_repository';
import { transactionSummaryProvider } from '@/features/transactions/data/transactions_queries';
import { walletChanges } from '@/features/wallet/data/wallet_changes';
import {
  depositHistoryProvider,
  myWalletsProvider,
  transactionHistoryProvider,
  withdrawalHistoryProvider,
} from '@/features/wallet/data/wallet_queries';
import { walletRepositoryProvider } from '@/features/wallet/data/wallet_repository';
import { zakatChanges, zakatPaymentsProvider } from '@/features/zakat/data/zakat_queries';
import { zakatRepositoryProvider } from '@/features/zakat/data/zakat_repository';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';

/**
 * The two parts of a query's options the test works with: the key finds what the cache holds, and
 * the function reads the demo server directly, past the cache.
 */
interface Figure {
  queryKey: QueryKey;
  queryFn: () => Promise<unknown>;
}
/**
 * The cast goes through unknown, so the compiler does not check that a queryFn is there. The
 * options passed in must have one that works without the query context, because the test also
 * calls it with no arguments.
 */
const fig = (options: { queryKey: QueryKey }) => options as unknown as Figure;

/** What home, the wallet tab and the unified list show of money. */
const moneyFigures = (s: AppServices): Figure[] =>
  [
    dashboardSummaryProvider(s),
    myWalletsProvider(s),
    transactionHistoryProvider(s, null),
    transactionSummaryProvider(s),
  ].map(fig);

/** The figures a row reads, in the order `moneyFigures` gives them, the area's own last. */
type Shown = 'home' | 'wallets' | 'activity' | 'summary' | 'own';
/**
 * The order carries meaning: the name at index i labels the figure at index i of the test's list,
 * and the first four are the money figures that the test slices off. A figure added to
 * moneyFigures needs its name at the same place here, and the slices and the index of 'own' must
 * move with it.
 */
const SHOWN: readonly Shown[] = ['home', 'wallets', 'activity', 'summary', 'own'];

/**
 * One case of the table. The test runs setup, reads the figures, runs act, reloads what the
 * returned change declares, and then compares the cache with the server.
 */
interface Row {
  action: string;
  /** The area's own list that must show the change. */
  own: (s: AppServices) => Figure;
  /** What must be in place before the figures are first read (the thing to cancel). */
  setup?: (s: AppServices) => Promise<void>;
  /**
   * Must have finished the change on the server when it resolves, since the figures are reloaded
   * straight afterwards. It returns the area's declared change instead of invalidating anything
   * itself, so the row tests that declaration.
   */
  act: (s: AppServices) => Promise<Change>;
  /**
   * True expects all five cached figures to match the server afterwards; false expects the first
   * four to be left unread and only the area's own list to be fresh. It may be true although no
   * wallet changes, as in the card-paid store order, where differ names just 'own'.
   */
  moves: boolean;
  /** The figures whose demo truth the action changes (a moving row's check is not vacuous). */
  differ: readonly Shown[];
}

const PIN = '1234';
const LIVE_LOGIN = '7001024';

/**
 * Takes the first product with stock, so that an order for one piece can be filled. With nothing
 * in stock the lookup throws here, before any order is made.
 */
const productId = async (s: AppServices) =>
  (await s.queryClient.fetchQuery(storeProductsProvider(s))).find((p) => p.stockQuantity > 0)!.id;

async function buyFromStore(
  s: AppServices,
  paymentMethod: 'wallet' | 'gateway' = 'wallet',
): Promise<number> {
  // The gateway id goes with a gateway order and is null for a wallet one. The number returned is
  // what initiateStorePayment takes to start paying for the order.
  return s.read(storeRepositoryProvider).createOrder({
    items: [new CartLineInput(await productId(s), 1)],
    shippingAddress: '12 Demo Street, Dhaka, 1207',
    paymentMethod,
    gatewayId: paymentMethod === 'gateway' ? 1 : null,
  });
}

/**
 * Shared by two rows: one tests the withdrawal itself and ignores the id, the other makes it
 * during setup and cancels it by that id.
 */
async function withdraw(s: AppServices): Promise<number> {
  const created = await s.read(walletRepositoryProvider).createWithdrawal({
    method_slug: 'usdt-trc20-out',
    amount: '200',
    account_number: 'TQ7',
    account_holder_name: '',
    transaction_pin: PIN,
    network: 'TRC20',
  });
  return created.id;
}

/** Pays on the demo gateway's own page: what the in-app browser shows, not the app. */
async function payOnGateway(paymentUrl: string): Promise<void> {
  // The session travels in the query string of the payment address. Reading it from searchParams
  // decodes it, so it is encoded again before it goes into the path below.
  const session = new URL(paymentUrl).searchParams.get('session')!;
  const answer = await fetch(
    `${TEST_ORIGIN}/api/v1/payment-gateway/demo/sessions/${encodeURIComponent(session)}/complete/`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ outcome: 'paid' }),
    },
  );
  // fetch resolves even when the server answers with an error status, so a refused payment has to
  // be caught here; otherwise it would surface later as figures that did not change.
  expect(answer.ok).toBe(true);
}

/**
 * Starts a deposit of 120.00 on the first gateway listed and then pays it, in that order because
 * the payment address comes from initiatePayment. The payment is completed outside the repository,
 * so the cache learns of it just through the change the row returns.
 */
async function cardDeposit(s: AppServices): Promise<void> {
  const wallet = s.read(walletRepositoryProvider);
  const gateways = await wallet.paymentGateways();
  await payOnGateway((await wallet.initiatePayment('120.00', gateways[0]!.id)).paymentUrl);
}

const ALL: readonly Shown[] = SHOWN;

/**
 * Each row starts from a newly seeded ledger, so fixed ids such as 602, 703 and 801 refer to
 * seeded records, and no row depends on what an earlier one did.
 */
const rows: Row[] = [
  {
    action: 'a store purchase paid from the wallet',
    own: (s) => fig(storeOrdersProvider(s)),
    act: async (s) => {
      await buyFromStore(s);
      return storeChanges.orderPlaced;
    },
    moves: true,
    differ: ALL,
  },
  {
    // The card pays; no wallet moves, but the order and its stock do.
    action: 'a store order paid by card, its page closed by hand',
    own: (s) => fig(storeOrdersProvider(s)),
    act: async (s) => {
      const store = s.read(storeRepositoryProvider);
      // The order is placed first because the payment is started for its number. The result is
      // asserted non-null: a null one would throw on the next line.
      const start = await store.initiateStorePayment(await buyFromStore(s, 'gateway'));
      await payOnGateway(start!.paymentUrl);
      return storeChanges.paymentClosed;
    },
    moves: true,
    differ: ['own'],
  },
  {
    action: 'a zakat payment from the wallet',
    own: (s) => fig(zakatPaymentsProvider(s)),
    act: async (s) => {
      await s.read(zakatRepositoryProvider).createPayment({
        amount: '85.00',
        distributionType: 'QVD_POOL',
        paymentMethod: 'QVD_WALLET',
        anonymous: false,
      });
      return zakatChanges.walletPayment;
    },
    moves: true,
    differ: ALL,
  },
  {
    action: 'buying gold',
    own: (s) => fig(vaultProvider(s)),
    act: async (s) => {
      await s.read(goldRepositoryProvider).buy('100');
      return goldChanges.trade;
    },
    moves: true,
    differ: ALL,
  },
  {
    action: 'a transfer between own wallets',
    // The own figure repeats the 'wallets' one here. Both have the same key, so they share one
    // cache entry and change together.
    own: (s) => fig(myWalletsProvider(s)),
    act: async (s) => {
      const wallets = await s.read(walletRepositoryProvider).myWallets();
      // The row needs two USD wallets; with fewer, usd[1] is undefined and it fails before the
      // transfer is sent.
      const usd = wallets.filter((w) => w.currencyCode === 'USD');
      await s.read(walletRepositoryProvider).internalTransfer('7.25', usd[0]!.id, usd[1]!.id);
      return walletChanges.transfer;
    },
    moves: true,
    differ: ALL,
  },
  {
    action: 'a transfer to another user',
    // The same query as the 'activity' figure, so this row checks four distinct cache entries, not
    // five.
    own: (s) => fig(transactionHistoryProvider(s, null)),
    act: async (s) => {
      await s.read(walletRepositoryProvider).fundTransfer({
        recipientEmail: 'second@dinarva.app',
        amount: '15.00',
        pin: PIN,
        memo: 'Lunch',
      });
      return walletChanges.transfer;
    },
    moves: true,
    differ: ALL,
  },
  {
    action: 'a mudarabah investment',
    own: (s) => fig(myMudarabahInvestmentsProvider(s)),
    act: async (s) => {
      // The plan and its minimum come from the server, so the amount invested follows the seeded
      // plans instead of repeating a number from them.
      const plans = await s.queryClient.fetchQuery(mudarabahPlansProvider(s));
      const plan = plans[0]!;
      await s
        .read(investmentsRepositoryProvider)
        .investMudarabah(plan.id, plan.minAmountRaw, true, true);
      return investChanges.mudarabahInvested;
    },
    moves: true,
    differ: ALL,
  },
  {
    action: 'a support ticket (moves no money)',
    own: (s) => fig(myTicketsProvider(s)),
    act: async (s) => {
      await s.read(supportRepositoryProvider).createTicket({
        subject: 'Card question',
        message: 'How long does a card payment take to show?',
        category: 1,
        priority: 'medium',
      });
      return supportChanges.ticketCreated;
    },
    moves: false,
    differ: ['own'],
  },
  {
    // A copy sizes its trades on the trading account; nothing is set aside.
    action: 'starting a copy (moves no money)',
    own: (s) => fig(copyLinksProvider(s)),
    act: async (s) => {
      const copy = s.read(copyRepositoryProvider);
      // Masters the user already copies are left out, so that startCopy makes a new link and the
      // list of links is sure to change.
      const copied = new Set((await copy.myLinks()).map((l) => l.masterSlug));
      const master = (await copy.listMasters()).find((m) => !copied.has(m.slug))!;
      await copy.startCopy({
        masterSlug: master.slug,
        accountLogin: LIVE_LOGIN,
        sizeMode: 'MULTIPLIER',
        multiplier: '1',
        maxGrams: '10',
      });
      return copyChanges.started;
    },
    moves: false,
    differ: ['own'],
  },
  {
    action: 'withdrawing a completed mudarabah investment',
    own: (s) => fig(myMudarabahInvestmentsProvider(s)),
    act: async (s) => {
      await s.read(investmentsRepositoryProvider).withdrawMudarabah(602, PIN);
      return investChanges.mudarabahWithdrawn;
    },
    moves: true,
    differ: ALL,
  },
  {
    action: 'a musharakah contribution',
    own: (s) => fig(myMusharakahAccountsProvider(s)),
    act: async (s) => {
      await s.read(investmentsRepositoryProvider).contributeMusharakah(703, '600.00', true);
      return investChanges.musharakahContributed;
    },
    moves: true,
    differ: ALL,
  },
  {
    action: 'withdrawing a matured musharakah account',
    own: (s) => fig(myMusharakahAccountsProvider(s)),
    act: async (s) => {
      await s.read(investmentsRepositoryProvider).withdrawMusharakah(802, PIN);
      return investChanges.musharakahWithdrawn;
    },
    moves: true,
    differ: ALL,
  },
  {
    action: 'switching a musharakah account to another pool',
    own: (s) => fig(myMusharakahAccountsProvider(s)),
    act: async (s) => {
      await s.read(investmentsRepositoryProvider).switchMusharakahPool(801, 703, PIN);
      return investChanges.musharakahSwitched;
    },
    moves: true,
    differ: ['home', 'own'],
  },
  {
    action: 'selling gold',
    own: (s) => fig(vaultProvider(s)),
    act: async (s) => {
      await s.read(goldRepositoryProvider).sell('1');
      return goldChanges.trade;
    },
    moves: true,
    differ: ALL,
  },
  {
    action: 'a digital gold gift',
    own: (s) => fig(goldGiftHistoryProvider(s)),
    act: async (s) => {
      // The gift is 1.5 of gold from the user's holdings. differ names home and the gift history
      // but no wallet figure, while the physical gift below, with its making charge, names them
      // all.
      await s.read(goldRepositoryProvider).giftDigital('second@dinarva.app', '1.5', PIN, 'For Eid');
      return goldChanges.gift;
    },
    moves: true,
    differ: ['home', 'own'],
  },
  {
    // The making charge comes from the main wallet, the grams from the vault.
    action: 'a physical gold gift',
    own: (s) => fig(goldGiftHistoryProvider(s)),
    act: async (s) => {
      const products = await s.queryClient.fetchQuery(goldProductsProvider(s));
      // A product with a making charge is needed: with a charge of zero the wallets, which differ
      // lists for this row, would have nothing to show.
      await s.read(goldRepositoryProvider).createPhysicalGift({
        productId: products.find((p) => p.makingCharge.gt(0))!.id,
        quantity: 1,
        recipientName: 'Sara Demo',
        recipientEmail: 'second@dinarva.app',
        recipientPhone: '+8801700000000',
        recipientAddress: '12 Demo Street, Dhaka',
      });
      return goldChanges.gift;
    },
    moves: true,
    differ: ALL,
  },
  {
    action: 'a saving plan and its first instalment',
    own: (s) => fig(autoSavePlansProvider(s)),
    act: async (s) => {
      const purities = await s.queryClient.fetchQuery(goldPuritiesProvider(s));
      await s.read(goldRepositoryProvider).createAutoSavePlan({
        title: 'Hajj fund',
        amountUsd: '50',
        purityId: purities[0]!.id,
        tenureMonths: 12,
      });
      return goldChanges.planCreated;
    },
    moves: true,
    differ: ALL,
  },
  {
    action: 'a withdrawal',
    own: (s) => fig(withdrawalHistoryProvider(s)),
    act: async (s) => {
      await withdraw(s);
      return walletChanges.withdrawal;
    },
    moves: true,
    differ: ALL,
  },
  {
    action: 'cancelling a withdrawal (refunded)',
    own: (s) => fig(withdrawalHistoryProvider(s)),
    // The withdrawal is made before the first read, so those figures already include it and the
    // refund is what differs. Made inside act, the 200 taken and the 200 returned would cancel
    // out, and the balances would look untouched.
    setup: async (s) => {
      pendingWithdrawal = await withdraw(s);
    },
    act: async (s) => {
      await s.read(walletRepositoryProvider).cancelWithdrawal(pendingWithdrawal);
      return walletChanges.withdrawalCancel;
    },
    moves: true,
    differ: ALL,
  },
  {
    action: 'a card payment, back at its return address',
    own: (s) => fig(depositHistoryProvider(s)),
    act: async (s) => {
      await cardDeposit(s);
      return walletChanges.paymentPage;
    },
    moves: true,
    differ: ALL,
  },
  {
    action: 'a card payment whose page was closed by hand',
    // The server sees the same deposit as in the row above; what differs is the change returned.
    // Closing the page by hand must refresh the figures just as the return address does.
    own: (s) => fig(depositHistoryProvider(s)),
    act: async (s) => {
      await cardDeposit(s);
      return walletChanges.paymentPageClosed;
    },
    moves: true,
    differ: ALL,
  },
  {
    // The position's result is booked into the trading account's balance.
    action: 'closing a position on the trading desk',
    own: (s) => fig(tradingAccountsProvider(s)),
    act: async (s) => {
      const desk = s.read(tradingRepositoryProvider);
      // Closes the first open position of the account, so the seed must hold at least one; with
      // none, position is undefined and the row fails here.
      const [position] = await desk.openOrders(LIVE_LOGIN);
      await desk.closeOrder(position!.ticket);
      return tradingChanges.orderClosed;
    },
    moves: true,
    differ: ['own'],
  },
  {
    // The period fee leaves the trading account, which the trading lobby lists.
    action: 'an automated-trading subscription',
    own: (s) => fig(tradingAccountsProvider(s)),
    act: async (s) => {
      await s.read(quorvexRepositoryProvider).subscribe(LIVE_LOGIN, 'QVX_STARTER');
      return quorvexChanges.subscribed;
    },
    moves: true,
    differ: ['own'],
  },
  {
    action: 'cancelling an automated-trading subscription',
    own: (s) => fig(quorvexSnapshotProvider(s)),
    // The subscription exists before the first read, so the snapshot taken then shows it running
    // and the cancellation is the one difference the row causes.
    setup: async (s) => {
      await s.read(quorvexRepositoryProvider).subscribe(LIVE_LOGIN, 'QVX_STARTER');
    },
    act: async (s) => {
      const snapshot = await s.read(quorvexRepositoryProvider).load();
      // The snapshot is loaded afresh from the repository to find the id, which is converted
      // because cancel is given a number.
      await s.read(quorvexRepositoryProvider).cancel(Number(snapshot.subscriptions[0]!.id));
      return quorvexChanges.cancelled;
    },
    moves: true,
    differ: ['own'],
  },
];

/**
 * Carries the id from the cancelling row's setup to its act. It can stand below the table because
 * the rows' functions run after the module has been evaluated, when the variable is already
 * initialised.
 */
let pendingWithdrawal = 0;

/** As the shown pages do: the declared change invalidates, the shown queries read again. */
async function reloadAfter(qc: QueryClient, change: Change<void, void>) {
  // Both arguments are undefined, so the changes used in the table must work out their keys
  // without the variables or the result of a mutation.
  await invalidateKeys(qc, changedKeys(change, undefined, undefined));
  // No component observes these queries, and TanStack Query by default refetches just the observed
  // ones on invalidation, so the marked ones are fetched explicitly. A key missing from the
  // declared change stays unmarked and keeps its old data, which is how a forgotten figure makes a
  // moving row fail.
  await qc.refetchQueries({ predicate: (q) => q.state.isInvalidated });
}

describe('every change that moves money, against the demo platform', () => {
  // One database object and one server serve the whole table. The server holds this object, so a
  // reset replaces its data and not the object.
  const db = new DemoDb();
  const { server } = createDemoServer(db);
  beforeAll(() => {
    // A request that no demo handler matches fails the test instead of going out to the network.
    server.listen({ onUnhandledRequest: 'error' });
    // The demo's metals market is closed for an hour each evening; trade while it is open.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so the timers that requests and queries wait on still run. The clock
    // stands at noon UTC, and the seeding in beforeEach comes after this, so dates taken from the
    // clock agree between seed and test.
    vi.setSystemTime(new Date('2026-12-28T12:00:00Z'));
  });
  afterAll(() => {
    vi.useRealTimers();
    server.close();
  });
  // Undoes the purchases, transfers and withdrawals of the previous row; without it balances would
  // drift and a record already withdrawn could not be withdrawn again.
  beforeEach(() => {
    db.data = seedDemoData();
  });

  it.each(rows)('$action', async ({ own, setup, act, moves, differ }) => {
    // The tokens are in secure storage from the start, so the repositories can call the demo
    // server without a sign-in step.
    const session = db.issueSession(1);
    const { services: s } = await createTestWorld({
      secure: { 'auth.access': session.access, 'auth.refresh': session.refresh },
    });
    const qc = s.queryClient;
    await setup?.(s);
    // The own figure goes last, at index 4, to match SHOWN.
    const shown = [...moneyFigures(s), own(s)];
    // Fills the cache as a first visit would. The infinite staleTime lets figures that share a key
    // settle for a single fetch, so each entry counts one data update at this point.
    const before = await Promise.all(
      shown.map((f) => qc.fetchQuery({ ...f, staleTime: Infinity })),
    );

    // The cast drops the change's own argument types, which fits because reloadAfter passes it
    // undefined for both.
    await reloadAfter(qc, (await act(s)) as Change<void, void>);

    // What the demo's ledger says now, read past the cache.
    const truth = await Promise.all(shown.map((f) => f.queryFn()));
    // The direct reads above do not write to the cache, so this is what the reload alone left
    // there.
    const cached = shown.map((f) => qc.getQueryData(f.queryKey));
    // The figures the action is known to change did change in the demo.
    const changed = SHOWN.filter((_, i) => JSON.stringify(truth[i]) !== JSON.stringify(before[i]));
    // differ is a lower bound: the pool switch lists 'home' and 'own', passes if 'activity'
    // changed as well, and fails if 'home' stayed the same. It keeps the comparison below from
    // passing merely because nothing happened.
    expect(changed).toEqual(expect.arrayContaining([...differ]));
    if (moves) {
      // Covers unchanged figures too: after a card-paid order the wallets may keep their first
      // value, since that still equals the server's.
      expect(cached).toEqual(truth);
    } else {
      // The money figures must hold exactly what the first read gave.
      expect(cached.slice(0, 4)).toEqual(before.slice(0, 4));
      // Equal data alone would not show that nothing was fetched, since a needless reload brings
      // back the same numbers. A count of 1 does: the first read wrote the entry and no later one
      // did.
      expect(shown.slice(0, 4).map((f) => qc.getQueryState(f.queryKey)?.dataUpdateCount)).toEqual([
        1, 1, 1, 1,
      ]);
      // The area's own list still has to be reloaded, even though no money moved.
      expect(cached[4]).toEqual(truth[4]);
    }
  });
});
