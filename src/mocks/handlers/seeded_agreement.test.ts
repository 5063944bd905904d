/*
 * Checks that figures reported by different endpoints about the same seeded user agree with one
 * another. A demo server answers real fetch calls, and one helper signs in as user 1, fixes the
 * date and collects every response the comparisons need. The table of cases pairs two readers over
 * that collection and expects both to give the same value. The later tests follow investment
 * principal into the ledger, automated positions into the open orders, and running balances into
 * the wallets. Each test collects its own data, because the tables are emptied after every one.
 */
import Decimal from 'decimal.js';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../node';

// The seeded demo world, read through the screens' own calls: a figure that two screens show
// is one figure.

const { server, db } = createDemoServer();
// A request that no handler matches fails the test instead of going out to the network, so a
// mistyped path shows up at once.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // The helper below replaces Date and never restores it. Doing so here covers tests that fail
  // halfway as well.
  vi.useRealTimers();
  // The keys are deleted one by one, so code that already holds this tables object sees it emptied
  // rather than keeping a stale one.
  for (const t of Object.keys(db.data.tables)) delete db.data.tables[t];
});
afterAll(() => server.close());

/**
 * The host is arbitrary: the handlers' path patterns start with a wildcard and match on any
 * origin.
 */
const ORIGIN = 'https://demo.test';
type Json = Record<string, unknown>;

/**
 * Fetches a path as user 1 with a newly issued session and returns the parsed body. The status is
 * not checked, so a refused call shows up later as a missing field, not as an HTTP error here.
 */
async function get(path: string): Promise<Json> {
  const response = await fetch(`${ORIGIN}${path}`, {
    headers: { Authorization: `Bearer ${db.issueSession(1).access}` },
  });
  return (await response.json()) as Json;
}

/**
 * Adds in Decimal to keep cents exact: "0.10" and "0.20" give 0.3, which money() prints as "0.30".
 * String() lets amounts arrive as text or numbers, and an empty list gives 0, printed as "0.00".
 */
const sum = (xs: unknown[]) => xs.reduce<Decimal>((s, x) => s.plus(String(x)), new Decimal(0));
const money = (d: Decimal) => d.toFixed(2);

/** Every screen's data the checks below read, at one moment of the market. */
async function world() {
  // Months count from zero, so 11 is December: the moment is 27 December 2026, 10:00:02 UTC. It
  // has to be set before the first request, so that all responses are computed for one instant.
  // Only Date is faked; real timers keep running, so the awaited fetches can still finish.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 27, 10, 0, 2) });
  const home = await get('/api/v1/users/dashboard/');
  const wallets = (await get('/api/v1/wallets/my-wallets/')).data as Json[];
  const summary = (await get('/api/v1/investments/portfolio-summary/')).data as Record<
    'mudarabah' | 'musharakah',
    Json
  >;
  const mudarabah = (await get('/api/v1/investments/mudarabah/my-investments/')).data as Json[];
  const musharakah = (await get('/api/v1/investments/musharakah/my-accounts/')).data as Json[];
  const vault = (await get('/api/v1/gold/vault/')).data as Json;
  const lobby = (await get('/api/v1/trading/accounts/')).data as Json[];
  const orders = ((await get('/api/v1/store/orders/')).data as { orders: Json[] }).orders;
  // Several cases compare the whole history with another list, so the seeded lines have to fit
  // within the 100 asked for here. A longer history would leave lines out of the sums and make
  // those cases fail.
  const ledger = (await get('/api/v1/wallets/history/?limit=100')).data as Json[];
  const deposits = (await get('/api/v1/wallets/deposit/history/')).data as Json[];
  const withdrawals = (await get('/api/v1/wallets/withdraw/history/')).data as Json[];
  const gold = (await get('/api/v1/gold/history/?limit=100')).data as Json[];
  const plans = (await get('/api/v1/gold/auto-save/plans/')).data as Json[];
  const earnings = ((await get('/api/v1/referrals/earnings/?limit=100')).data as { items: Json[] })
    .items;
  // Slug and currency are both matched, so a wallet of the same kind in another currency is never
  // picked. The assertion hides a missing wallet until one of its fields is read, which then
  // throws.
  const wallet = (slug: string) =>
    wallets.find((w) => w.wallet_type_slug === slug && w.currency_code === 'USD')!;
  return {
    ...{ home, wallet, summary, mudarabah, musharakah, vault, lobby, orders, ledger },
    ...{ deposits, withdrawals, gold, plans, earnings },
  };
}

type World = Awaited<ReturnType<typeof world>>;
const homeWallets = (w: World) => w.home.wallets as Record<string, string>;
/**
 * Withdrawn investments drop out of the value and count that home shows, but they stay in the full
 * list, which the principal test below needs.
 */
const heldMudarabah = (w: World) => w.mudarabah.filter((i) => i.status !== 'withdrawn');
const heldMusharakah = (w: World) => w.musharakah.filter((a) => a.status !== 'withdrawn');

// The investment card on home includes locked principal while the wallets page shows only what is
// available, so the case subtracts first: 500.00 with 300.00 locked must match 200.00. Cases that
// compare ledger rows sort both sides, because only the content has to agree, not the order. A
// cancelled wallet order is expected to leave two rows, the debit and the credit that returns it,
// whereas an uncancelled one leaves just the debit.
describe('the seeded demo world', () => {
  // What home shows, beside what the area it restates shows.
  it.each<[string, (w: World) => unknown, (w: World) => unknown]>([
    [
      'main wallet card = wallets page',
      (w) => homeWallets(w).main,
      (w) => w.wallet('main').available_balance,
    ],
    [
      'investment cash card = wallets page',
      (w) =>
        money(
          new Decimal(homeWallets(w).investment!).minus(
            String((w.home.wallets_locked as Json).investment),
          ),
        ),
      (w) => w.wallet('investment').available_balance,
    ],
    [
      'locked principal = the active investments’ principal',
      (w) => (w.home.wallets_locked as Json).investment,
      (w) => w.home.dashboard_principal,
    ],
    [
      'active investments’ principal = the invest tab’s totals',
      (w) => w.home.dashboard_principal,
      (w) =>
        money(sum([w.summary.mudarabah.total_principal, w.summary.musharakah.total_contributed])),
    ],
    [
      'active investments’ value = the investments listed',
      (w) => w.home.dashboard_investments,
      (w) =>
        money(
          sum([
            ...heldMudarabah(w).map((i) => i.current_value),
            ...heldMusharakah(w).map((a) => a.current_partnership_value),
          ]),
        ),
    ],
    [
      'active investment count = the investments listed',
      (w) => w.home.active_investment_count,
      (w) => heldMudarabah(w).length + heldMusharakah(w).length,
    ],
    [
      'trading wallet card = the lobby’s LIVE balance',
      (w) => homeWallets(w).trading,
      (w) => money(sum(w.lobby.filter((a) => a.account_type === 'LIVE').map((a) => a.balance))),
    ],
    ['gold wallet card = the vault', (w) => w.home.gold_balance_grams, (w) => w.vault.gold_balance],
    [
      'gold value = the vault’s valuation',
      (w) => w.home.gold_value_usd,
      (w) => w.vault.valuation_usd,
    ],
    [
      'recent store orders = the store’s orders',
      (w) => ((w.home.store_stats as Json).recent_orders as Json[]).map((o) => o.order_number),
      (w) => w.orders.slice(0, 5).map((o) => o.order_number),
    ],
    [
      'recent activity = the ledger’s newest lines',
      (w) => (w.home.recent_activity as Json[]).map((a) => [a.amount, a.description]),
      (w) => w.ledger.slice(0, 10).map((l) => [l.amount, l.remarks]),
    ],
    [
      'total deposits = the deposits credited in the deposit history',
      (w) => w.home.total_deposits,
      (w) =>
        money(
          sum(
            w.deposits
              .filter((d) => ['approved', 'completed'].includes(String(d.status)))
              .map((d) => d.amount),
          ),
        ),
    ],
    [
      'total withdrawals = the withdrawal history',
      (w) => w.home.total_withdrawals,
      (w) =>
        money(
          sum(
            w.withdrawals
              .filter((x) => !['cancelled', 'rejected'].includes(String(x.status).toLowerCase()))
              .map((x) => x.amount),
          ),
        ),
    ],
    [
      'the ledger’s gold lines = the vault’s purchases and sales',
      (w) =>
        w.ledger
          .filter((l) => l.type === 'gold_buy' || l.type === 'gold_sell')
          .map((l) => [l.wallet_type, l.direction, l.amount, l.remarks])
          .sort(),
      (w) =>
        w.gold
          .filter((t) => t.type === 'buy' || t.type === 'sell')
          .map((t) => [
            'main',
            t.type === 'buy' ? 'debit' : 'credit',
            t.amount_usd,
            `${t.type === 'buy' ? 'Bought' : 'Sold'} ${String(t.grams)} g of gold`,
          ])
          .sort(),
    ],
    [
      'the ledger’s auto-save lines = the plans’ instalments',
      (w) => money(sum(w.ledger.filter((l) => l.type === 'gold_auto_save').map((l) => l.amount))),
      (w) => money(sum(w.plans.map((p) => p.total_invested))),
    ],
    [
      'the ledger’s store lines = the orders paid from the wallet',
      (w) =>
        w.ledger
          .filter((l) => l.type === 'store_purchase' || l.type === 'refund')
          .map((l) => [l.wallet_type, l.direction, l.amount, l.remarks])
          .sort(),
      (w) =>
        w.orders
          .filter((o) => o.payment_method === 'wallet')
          .flatMap((o) => [
            ['main', 'debit', o.total_amount, `Store order ${String(o.order_number)}`],
            ...(o.status === 'cancelled'
              ? [
                  [
                    'main',
                    'credit',
                    o.total_amount,
                    `Store order ${String(o.order_number)} cancelled`,
                  ],
                ]
              : []),
          ])
          .sort(),
    ],
    [
      'money spent = the store orders paid and kept',
      (w) => w.home.money_spent,
      (w) =>
        money(
          sum(
            w.orders
              .filter((o) => !['pending', 'cancelled', 'refunded'].includes(String(o.status)))
              .map((o) => o.total_amount),
          ),
        ),
    ],
    [
      'the Bonus wallet’s referral lines = the referral commissions paid',
      (w) =>
        w.ledger
          .filter((l) => l.type === 'referral_bonus')
          .map((l) => [l.wallet_type, l.amount])
          .sort(),
      (w) =>
        w.earnings
          .filter((e) => e.status === 'paid')
          .map((e) => ['bonus', e.amount])
          .sort(),
    ],
  ])('%s', async (_name, shown, restated) => {
    // Every case collects the data again, since the tables of the previous case are gone by now.
    const w = await world();
    // Amounts served as text are compared as text, so "12.5" and "12.50" count as a disagreement.
    // That is why computed sums go through money() first.
    expect(shown(w)).toEqual(restated(w));
  });

  // Withdrawn investments are included here on purpose of the check: the line that booked their
  // principal is expected to remain in the ledger after the money has come back.
  it('books every investment’s principal on the Investment wallet, as investing does', async () => {
    const w = await world();
    // Sorting without a comparator orders rows by their comma-joined text. Both sides are sorted
    // that way, so equal sets of rows end up in equal order, duplicates included.
    const lines = (type: string) =>
      w.ledger
        .filter((l) => l.type === type)
        .map((l) => [l.wallet_type, l.direction, l.amount, l.remarks])
        .sort();
    expect(lines('mudarabah_invest')).toEqual(
      w.mudarabah
        .map((i) => [
          'investment',
          'debit',
          i.principal_amount,
          `Invested in ${String(i.plan_name)}`,
        ])
        .sort(),
    );
    const contributions = await Promise.all(
      w.musharakah.map(async (a) => {
        // This endpoint puts the history at the top level of its answer, not under "data" as the
        // others read here do.
        const history = (
          await get(`/api/v1/investments/musharakah/account/${String(a.id)}/history/`)
        ).history as Json[];
        // Other kinds of history entries are left out. The sign is dropped because a ledger line
        // states its direction separately: an amount of -250 becomes "250.00" beside "debit".
        return history
          .filter((r) => r.type === 'Contribution')
          .map((r) => [
            'investment',
            'debit',
            new Decimal(String(r.amount)).abs().toFixed(2),
            `Contributed to ${String(a.pool_name)}`,
          ]);
      }),
    );
    // There is one list of rows per account, so they are flattened into a single list before
    // sorting; sorting each account alone would not match the ledger's order.
    expect(lines('musharakah_contribute')).toEqual(contributions.flat().sort());
    // No line of an investment names another wallet.
    const investing = w.ledger.filter((l) => /mudarabah|musharakah/i.test(String(l.type_display)));
    expect(investing.every((l) => l.wallet_type === 'investment')).toBe(true);
  });

  it('shows the automated plan’s open positions among the terminal’s open orders', async () => {
    // Called only for the date it fixes, so that positions and orders are read at the same moment.
    // The collected data is not used.
    await world();
    const bot = ((await get('/api/v1/ai-bot/dashboard/')).data as { open_positions: Json[] })
      .open_positions;
    // Without this, an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(bot.length).toBeGreaterThan(0);
    for (const p of bot) {
      const orders = (await get(`/api/v1/trading/open-orders/?login=${String(p.login)}`))
        .orders as Json[];
      const held = orders.map((o) => [o.symbol, o.volume, o.open_price]);
      // The account may hold further orders; one row has to match symbol, volume and opening price
      // together.
      expect(held).toContainEqual([p.symbol, p.volume, p.open_price]);
    }
  });

  it('ends each wallet’s seeded history at its balance, never below zero', async () => {
    const w = await world();
    for (const slug of ['main', 'profit', 'bonus', 'investment']) {
      // Lines are matched by wallet id, not by slug, so they belong to exactly the wallet whose
      // balance is compared.
      const mine = w.ledger.filter((l) => l.wallet === w.wallet(slug).id);
      // A wallet without history has no last line to compare, and mine[0] would be undefined.
      if (mine.length === 0) continue;
      // The ledger lists the newest line first, so index 0 holds the closing figure. It is
      // compared with the full balance, not the available one, which leaves out locked money. The
      // slug only labels a failure.
      expect(mine[0]!.balance_after, slug).toBe(w.wallet(slug).balance);
      expect(
        mine.every((l) => Number(l.balance_after) >= 0),
        slug,
      ).toBe(true);
    }
  });
});
