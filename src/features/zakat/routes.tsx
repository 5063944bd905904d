/*
 * Maps the zakat and fatwa paths to their screens. Each screen comes from a dynamic import, so its
 * code is kept apart from this table. The `/invest/zakat` and `/fatwa` entries also carry a
 * prefetch that pairs the page with queries and GET descriptors for its opening data. What a
 * caller passes along as `extra` is narrowed by `payRouteArgs` for the payment form, but goes to
 * the single fatwa page untouched.
 */
import {
  extraMap,
  lazyPage,
  prefetchFrom,
  withPage,
  type RouteDef,
} from '@/core/routing/route_def';
import { FATWA_LIBRARY_OPENING, zakatGets } from './data/zakat_first_gets';

const ZakatScreen = lazyPage(() => import('./presentation/zakat_screen'), 'ZakatScreen');
const ZakatPayScreen = lazyPage<{ amount: string | null; recipientId: number | null }>(
  () => import('./presentation/zakat_pay_screen'),
  'ZakatPayScreen',
);
const ZakatAssetsScreen = lazyPage(
  () => import('./presentation/zakat_assets_screen'),
  'ZakatAssetsScreen',
);
const ZakatDeductionsScreen = lazyPage(
  () => import('./presentation/zakat_deductions_screen'),
  'ZakatDeductionsScreen',
);
const ZakatPaymentsScreen = lazyPage(
  () => import('./presentation/zakat_payments_screen'),
  'ZakatPaymentsScreen',
);
const ZakatRecipientsScreen = lazyPage(
  () => import('./presentation/zakat_recipients_screen'),
  'ZakatRecipientsScreen',
);
const FatwaListScreen = lazyPage(
  () => import('./presentation/fatwa_list_screen'),
  'FatwaListScreen',
);
const FatwaRouteScreen = lazyPage<{ extra: unknown }>(
  () => import('./presentation/fatwa_route_screen'),
  'FatwaRouteScreen',
);

/**
 * A dynamic import as well: the query code stays out of this table's static imports, and both
 * prefetches below share the one loaded module.
 */
const zakatData = () => import('./data/zakat_queries');

/** The payment form's extra: "amount" in its text form, "recipientId" when it is a whole number. */
export function payRouteArgs(extra: unknown): {
  amount: string | null;
  recipientId: number | null;
} {
  const map = extraMap(extra);
  const amount = map.amount;
  const recipient = map.recipientId;
  // Only null and undefined leave the amount out: 250 gives "250", 0 gives "0" and an empty string
  // stays empty. The recipient must already be a number: 7 passes, while "7" and 7.5 both give
  // null.
  return {
    amount: amount === undefined || amount === null ? null : String(amount),
    recipientId: typeof recipient === 'number' && Number.isInteger(recipient) ? recipient : null,
  };
}

/** The zakat home (a page of its own, not the invest tab's), its pages and the fatwa library over the shell. */
export const zakatRoutes: readonly RouteDef[] = [
  {
    path: '/invest/zakat',
    // In the prefetch below, the first list needs the loaded queries module `m`, while the second
    // uses only the statically imported `zakatGets`.
    render: () => <ZakatScreen />,
    prefetch: withPage(
      prefetchFrom(
        zakatData,
        (m, s) => [
          m.nisabTodayProvider(s),
          m.zakatLeaderboardProvider(s),
          m.zakatFatwasProvider(s),
        ],
        () => [zakatGets.ratesToday(), zakatGets.leaderboard(), zakatGets.fatwas()],
      ),
      ZakatScreen,
    ),
  },
  { path: '/zakat/assets', render: () => <ZakatAssetsScreen /> },
  { path: '/zakat/deductions', render: () => <ZakatDeductionsScreen /> },
  { path: '/zakat/recipients', render: () => <ZakatRecipientsScreen /> },
  { path: '/zakat/payments', render: () => <ZakatPaymentsScreen /> },
  { path: '/zakat/pay', render: (a) => <ZakatPayScreen {...payRouteArgs(a.extra)} /> },
  {
    path: '/fatwa',
    // The query prefetched below is the one `fatwaLibraryProvider` fetches for its first
    // unfiltered page 1, so the screen can pick up a request begun here.
    render: () => <FatwaListScreen />,
    prefetch: withPage(
      prefetchFrom(
        zakatData,
        (m, s) => [m.fatwaLibraryOpeningProvider(s)],
        () => [zakatGets.fatwaLibrary(FATWA_LIBRARY_OPENING)],
      ),
      FatwaListScreen,
    ),
  },
  { path: '/fatwa/:id', render: (a) => <FatwaRouteScreen extra={a.extra} /> },
];
