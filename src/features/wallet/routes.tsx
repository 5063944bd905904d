/*
 * Maps the wallet's paths to pages whose code is loaded on demand. Each entry turns what the
 * navigation carries (path segment, query string or extra) into the typed props of its page, so
 * the pages never parse addresses themselves. The wallet's root entry also names the data to fetch
 * ahead along with the page.
 */
import {
  extraMap,
  extraText,
  intParam,
  intQuery,
  lazyPage,
  prefetchFrom,
  withPage,
  type RouteDef,
} from '@/core/routing/route_def';
import { walletGets } from './data/wallet_first_gets';

const WalletScreen = lazyPage(() => import('./presentation/wallet_screen'), 'WalletScreen');
const WalletDetailScreen = lazyPage<{ id: number }>(
  () => import('./presentation/wallet_detail_screen'),
  'WalletDetailScreen',
);
const TransactionHistoryScreen = lazyPage<{ walletId: number | null }>(
  () => import('./presentation/transaction_history_screen'),
  'TransactionHistoryScreen',
);
const DepositScreen = lazyPage(() => import('./presentation/deposit_screen'), 'DepositScreen');
const WithdrawScreen = lazyPage(() => import('./presentation/withdraw_screen'), 'WithdrawScreen');
const TransferScreen = lazyPage(() => import('./presentation/transfer_screen'), 'TransferScreen');
const PaymentWebViewScreen = lazyPage<{ url: string; name: string; onClosed?: () => void }>(
  () => import('./presentation/payment_web_view_screen'),
  'PaymentWebViewScreen',
);

/** The wallet tab's pages (branch 1) and the payment page over the shell. */
export const walletRoutes: readonly RouteDef[] = [
  {
    path: '/wallet',
    branch: 1,
    branchTop: true,
    // The two lists in the prefetch below belong together: each query is paired with the plain
    // request it starts with, both with null for the history's wallet. Change one and the other
    // must follow.
    render: () => <WalletScreen />,
    prefetch: withPage(
      prefetchFrom(
        () => import('./data/wallet_queries'),
        (m, s) => [m.myWalletsProvider(s), m.transactionHistoryProvider(s, null)],
        () => [walletGets.myWallets(), walletGets.history(null)],
      ),
      WalletScreen,
    ),
  },
  {
    path: '/wallet/history',
    branch: 1,
    // The wallet is optional: /wallet/history?wallet_id=7 names one, and the page accepts null
    // when none is given.
    render: (a) => <TransactionHistoryScreen walletId={intQuery(a.query.get('wallet_id'))} />,
  },
  { path: '/wallet/deposit', branch: 1, render: () => <DepositScreen /> },
  { path: '/wallet/withdraw', branch: 1, render: () => <WithdrawScreen /> },
  { path: '/wallet/transfer', branch: 1, render: () => <TransferScreen /> },
  {
    path: '/payment/webview',
    // This path has no parameters, so the address, name and callback all travel in the extra,
    // which is untyped. Each one therefore has a fallback, and onClosed is passed on only if it
    // really is a function.
    render: (a) => {
      const extra = extraMap(a.extra);
      return (
        <PaymentWebViewScreen
          url={extraText(extra, 'url', '')}
          name={extraText(extra, 'name', 'Payment')}
          onClosed={
            typeof extra.onClosed === 'function' ? (extra.onClosed as () => void) : undefined
          }
        />
      );
    },
  },
  // Last, so that the wallet's named sub-pages match before the id.
  {
    path: '/wallet/:id',
    branch: 1,
    render: (a) => <WalletDetailScreen id={intParam(a.params.id)} />,
  },
];
