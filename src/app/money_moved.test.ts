// Every change that moves money, against the demo platform: after it, the figures of money
// (home's summary, the wallet tab's balances and recent activity, the unified list's summary)
// and the area's own list read the demo ledger's new figures; a change that moves no money
// leaves them as they are, unread.
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { beforeAll, beforeEach, afterAll, describe, expect, it } from 'vitest';
import type { AppServices } from '@/core/services/app_services';
import { changedKeys, invalidateKeys, type Change } from '@/core/state/mutation';
import { DemoDb, seedDemoData } from '@/mocks/db';
import { createDemoServer } from '@/mocks/node';
import { CartLineInput } from '@/models/store';
import { goldChanges } from '@/features/gold/data/gold_changes';
import { vaultProvider } from '@/features/gold/data/gold_queries';
import { goldRepositoryProvider } from '@/features/gold/data/gold_repository';
import { investChanges } from '@/features/invest/data/investments_changes';
import {
  mudarabahPlansProvider,
  myMudarabahInvestmentsProvider,
} from '@/features/invest/data/investments_queries';
import { investmentsRepositoryProvider } from '@/features/invest/data/investments_repository';
import { dashboardSummaryProvider } from '@/features/profile/data/profile_queries';
import {
  storeChanges,
  storeOrdersProvider,
  storeProductsProvider,
} from '@/features/store/data/store_queries';
import { storeRepositoryProvider } from '@/features/store/data/store_repository';
import { supportChanges, myTicketsProvider } from '@/features/support/data/support_queries';
import { supportRepositoryProvider } from '@/features/support/data/support_repository';
import { transactionSummaryProvider } from '@/features/transactions/data/transactions_queries';
import { walletChanges } from '@/features/wallet/data/wallet_changes';
import {
  myWalletsProvider,
  transactionHistoryProvider,
} from '@/features/wallet/data/wallet_queries';
import { walletRepositoryProvider } from '@/features/wallet/data/wallet_repository';
import { zakatChanges, zakatPaymentsProvider } from '@/features/zakat/data/zakat_queries';
import { zakatRepositoryProvider } from '@/features/zakat/data/zakat_repository';
import { createTestWorld } from '@/test/test_services';

interface Figure {
  queryKey: QueryKey;
  queryFn: () => Promise<unknown>;
}
const fig = (options: { queryKey: QueryKey }) => options as unknown as Figure;

/** What home, the wallet tab and the unified list show of money. */
const moneyFigures = (s: AppServices): Figure[] =>
  [
    dashboardSummaryProvider(s),
    myWalletsProvider(s),
    transactionHistoryProvider(s, null),
    transactionSummaryProvider(s),
  ].map(fig);

interface Row {
  action: string;
  /** The area's own list that must show the change. */
  own: (s: AppServices) => Figure;
  act: (s: AppServices) => Promise<Change>;
  moves: boolean;
}

const productId = async (s: AppServices) =>
  (await s.queryClient.fetchQuery(storeProductsProvider(s))).find((p) => p.stockQuantity > 0)!.id;

async function buyFromStore(s: AppServices): Promise<number> {
  return s.read(storeRepositoryProvider).createOrder({
    items: [new CartLineInput(await productId(s), 1)],
    shippingAddress: '12 Demo Street, Dhaka, 1207',
    paymentMethod: 'wallet',
  });
}

const rows: Row[] = [
  {
    action: 'a store purchase paid from the wallet',
    own: (s) => fig(storeOrdersProvider(s)),
    act: async (s) => {
      await buyFromStore(s);
      return storeChanges.orderPlaced;
    },
    moves: true,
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
  },
  {
    action: 'buying gold',
    own: (s) => fig(vaultProvider(s)),
    act: async (s) => {
      await s.read(goldRepositoryProvider).buy('100');
      return goldChanges.trade;
    },
    moves: true,
  },
  {
    action: 'a transfer between own wallets',
    own: (s) => fig(myWalletsProvider(s)),
    act: async (s) => {
      const wallets = await s.read(walletRepositoryProvider).myWallets();
      const usd = wallets.filter((w) => w.currencyCode === 'USD');
      await s.read(walletRepositoryProvider).internalTransfer('7.25', usd[0]!.id, usd[1]!.id);
      return walletChanges.transfer;
    },
    moves: true,
  },
  {
    action: 'a mudarabah investment',
    own: (s) => fig(myMudarabahInvestmentsProvider(s)),
    act: async (s) => {
      const plans = await s.queryClient.fetchQuery(mudarabahPlansProvider(s));
      const plan = plans[0]!;
      await s
        .read(investmentsRepositoryProvider)
        .investMudarabah(plan.id, plan.minAmountRaw, true, true);
      return investChanges.mudarabahInvested;
    },
    moves: true,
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
  },
];

/** As the shown pages do: the declared change invalidates, the shown queries read again. */
async function reloadAfter(qc: QueryClient, change: Change<void, void>) {
  await invalidateKeys(qc, changedKeys(change, undefined, undefined));
  await qc.refetchQueries({ predicate: (q) => q.state.isInvalidated });
}

describe('every change that moves money, against the demo platform', () => {
  const db = new DemoDb();
  const { server } = createDemoServer(db);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    db.data = seedDemoData();
  });

  it.each(rows)('$action', async ({ own, act, moves }) => {
    const session = db.issueSession(1);
    const { services: s } = await createTestWorld({
      secure: { 'auth.access': session.access, 'auth.refresh': session.refresh },
    });
    const qc = s.queryClient;
    const shown = [...moneyFigures(s), own(s)];
    const before = await Promise.all(
      shown.map((f) => qc.fetchQuery({ ...f, staleTime: Infinity })),
    );

    await reloadAfter(qc, (await act(s)) as Change<void, void>);

    // What the demo's ledger says now, read past the cache.
    const truth = await Promise.all(shown.map((f) => f.queryFn()));
    const cached = shown.map((f) => qc.getQueryData(f.queryKey));
    if (moves) {
      expect(cached).toEqual(truth);
      // Home's summary and the wallets' balances did change.
      expect(truth[0]).not.toEqual(before[0]);
      expect(truth[4]).not.toEqual(before[4]);
    } else {
      expect(cached.slice(0, 4)).toEqual(before.slice(0, 4));
      expect(shown.slice(0, 4).map((f) => qc.getQueryState(f.queryKey)?.dataUpdateCount)).toEqual([
        1, 1, 1, 1,
      ]);
      expect(cached[4]).toEqual(truth[4]);
    }
  });
});
